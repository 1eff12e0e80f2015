/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

import {
  EventChatRefused,
  EventHistoryChatMessages,
  EventInCommingChatMessages,
  EventSocketConnected,
  EventSocketError,
  EventSocketSupport,
  EventSocketUnauthorized,
  EventUpdateUnReadInARoom,
} from './app_events';
import { DataInstance } from './data_instance';
import { DataInstanceManagement } from './data_instance_management';
import { reconnectDelay, SocketManagement } from './socket_management';

let httpServer: http.Server;
let io: Server;
let url = '';
const handshakes: Record<string, unknown>[] = [];
const received: [string, unknown[]][] = [];
let lastClient: ServerSocket | undefined;
let connections = 0;
/** While set, the namespace's middleware refuses every connection. */
let refuseConnections = false;
let refusedAttempts = 0;

beforeAll(async () => {
  httpServer = http.createServer();
  io = new Server(httpServer);
  io.of('/chatroom').use((_socket, next) => {
    if (!refuseConnections) return next();
    refusedAttempts++;
    next(new Error('Chat service unavailable'));
  });
  io.of('/chatroom').on('connection', (socket) => {
    connections++;
    lastClient = socket;
    socket.onAny((event: string, ...args: unknown[]) => received.push([event, args]));
    socket.on('authentication', (payload: Record<string, unknown>) => {
      handshakes.push(payload);
      if (payload.session_id === 'stale') {
        socket.disconnect(true);
        return;
      }
      if (payload.session_id === 'expired' || payload.access_token === 'refused') {
        socket.emit('unauthorized', { message: 'Unknown session' });
        socket.disconnect(true);
        return;
      }
      socket.emit('authenticated', { session_id: 'session-1' });
      socket.emit('privateRoom', { owner: 'owner-1' });
    });
  });
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}/chatroom`;
});

afterAll(async () => {
  SocketManagement.instance.stopSocket();
  void io.close();
  await new Promise<void>((resolve) => httpServer.close(() => resolve()));
});

const until = async (check: () => boolean, ms = 4000) => {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

let unread: jest.SpyInstance;

beforeEach(() => {
  handshakes.length = 0;
  received.length = 0;
  connections = 0;
  refuseConnections = false;
  refusedAttempts = 0;
  const data = DataInstance.resetForTests();
  data.chatSocket = url;
  data.accessToken = 'access-1';
  data.deviceToken = 'push-1';
  data.configureApp({ isQB: true });
  SocketManagement.resetForTests();
  unread = jest.spyOn(DataInstanceManagement.prototype, 'fetchUnreadMessage').mockResolvedValue(undefined as never);
});

afterEach(() => {
  SocketManagement.instance.stopSocket();
  jest.restoreAllMocks();
});

describe('SocketManagement', () => {
  it('authenticates with the access token first, then with the stored chat session', async () => {
    const events: string[] = [];
    const bus = DataInstance.instance.eventBus;
    const subs = [
      bus.on(EventSocketConnected).subscribe(() => events.push('connected:' + DataInstance.instance.sessionId)),
      bus.on(EventSocketSupport).subscribe(() => events.push('support')),
    ];
    await SocketManagement.instance.initSocket();
    await until(() => events.length === 2);
    expect(handshakes[0]).toEqual({ access_token: 'access-1', platform: 'ios', device_token: 'push-1' });
    expect(Object.keys(handshakes[0] ?? {})).toEqual(['access_token', 'platform', 'device_token']);
    expect(events).toEqual(['connected:session-1', 'support']);
    expect(unread).toHaveBeenCalledTimes(1);
    expect(DataInstance.instance.ownerId).toBe('owner-1');
    expect(DataInstance.instance.privateRoomId).toBeUndefined();

    // The server ends the connection: a new one opens and uses the session.
    lastClient?.disconnect(true);
    await until(() => handshakes.length === 2, 6000);
    expect(handshakes[1]).toEqual({ session_id: 'session-1', platform: 'ios' });
    subs.forEach((s) => s.unsubscribe());
  });

  it('drops a chat session the server refuses and signs in with the token next', async () => {
    DataInstance.instance.sessionId = 'stale';
    void SocketManagement.instance.initSocket();
    await until(() => handshakes.length === 2, 6000);
    expect(handshakes).toEqual([
      { session_id: 'stale', platform: 'ios' },
      { access_token: 'access-1', platform: 'ios', device_token: 'push-1' },
    ]);
    await until(() => DataInstance.instance.sessionId === 'session-1');
  });

  it('keeps one connection: a second start closes the first', async () => {
    await SocketManagement.instance.initSocket();
    await SocketManagement.instance.initSocket();
    await until(() => io.of('/chatroom').sockets.size === 1 && connections === 2);
    expect(io.of('/chatroom').sockets.size).toBe(1);
  });

  it('sends the sign-out before it closes, and reopens nothing after a stop', async () => {
    await SocketManagement.instance.initSocket();
    await SocketManagement.instance.logout();
    SocketManagement.instance.stopSocket();
    await until(() => io.of('/chatroom').sockets.size === 0);
    expect(received.find(([event]) => event === 'logout')?.[1]).toEqual([{ sessionID: 'session-1', deviceToken: 'push-1' }]);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(connections).toBe(1);
  });

  it('turns messages and history pages into app events; unreadable ones fire nothing', async () => {
    const seen: string[] = [];
    const bus = DataInstance.instance.eventBus;
    const subs = [
      bus.on(EventInCommingChatMessages).subscribe((e) => seen.push(`message:${e.message.content}`)),
      bus.on(EventUpdateUnReadInARoom).subscribe((e) => seen.push(`room:${e.roomId}`)),
      bus.on(EventHistoryChatMessages).subscribe((e) => seen.push(`history:${e.messageList.length}`)),
    ];
    await SocketManagement.instance.initSocket();
    lastClient?.emit('addMessage', { content: 'no date', roomId: 'r0' });
    lastClient?.emit('addMessage', { content: 'hello', roomId: 'r1', createdAt: '2026-12-21T09:30:00.000Z' });
    lastClient?.emit('messageHistoryPage', { message_list: [] });
    await until(() => seen.length === 3);
    expect(seen).toEqual(['message:hello', 'room:r1', 'history:0']);
    expect(unread).toHaveBeenCalledTimes(2);
    subs.forEach((s) => s.unsubscribe());
  });

  it('emits room, history and message events with their arguments', async () => {
    DataInstance.instance.userId = 'inspector@quenby.test';
    DataInstance.instance.avatar = 'pic';
    await SocketManagement.instance.initSocket();
    SocketManagement.instance.joinRoom('room-5');
    SocketManagement.instance.sendMessage('room-5', 'On my way');
    await until(() => received.some(([event]) => event === 'newMessage'));
    expect(received.filter(([e]) => e !== 'authentication').map(([e, args]) => [e, args.length])).toEqual([
      ['join', 1],
      ['userActive', 1],
      ['getMessageHistory', 3],
      ['newMessage', 2],
    ]);
    const message = received.find(([e]) => e === 'newMessage')?.[1][1] as Record<string, unknown>;
    expect(Object.keys(message)).toEqual(['content', 'username', 'date', 'userPicture', 'roomId', 'roomType', 'platform', 'session_id']);
    expect(message).toMatchObject({ content: 'On my way', username: 'inspector@quenby.test', roomType: 'PrivateChatRoom', session_id: 'session-1' });
    expect(String(message.date)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('tells the home screen when the chat server cannot be reached', async () => {
    DataInstance.instance.chatSocket = 'http://127.0.0.1:1/chatroom';
    const error = jest.fn();
    const sub = DataInstance.instance.eventBus.on(EventSocketError).subscribe(error);
    void SocketManagement.instance.initSocket();
    await until(() => error.mock.calls.length > 0);
    sub.unsubscribe();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('sends the push-token keys with null when the phone has no token', async () => {
    DataInstance.instance.deviceToken = undefined;
    await SocketManagement.instance.initSocket();
    await SocketManagement.instance.logout();
    await until(() => received.some(([event]) => event === 'logout'));
    expect(handshakes[0]).toEqual({ access_token: 'access-1', platform: 'ios', device_token: null });
    expect(received.find(([event]) => event === 'logout')?.[1]).toEqual([{ sessionID: 'session-1', deviceToken: null }]);
  });

  it('retries a connection the server refuses, and connects once it is let in', async () => {
    refuseConnections = true;
    const connected = jest.fn();
    const sub = DataInstance.instance.eventBus.on(EventSocketConnected).subscribe(connected);
    void SocketManagement.instance.initSocket();
    await until(() => refusedAttempts >= 2, 6000);
    refuseConnections = false;
    await until(() => connected.mock.calls.length === 1, 8000);
    sub.unsubscribe();
    expect(handshakes).toHaveLength(1);
  });

  it('retries a connection lost without the server closing it', async () => {
    await SocketManagement.instance.initSocket();
    // The transport drops (a lost network), not a server "disconnect" packet.
    lastClient?.conn.close();
    await until(() => handshakes.length === 2, 6000);
    expect(handshakes[1]).toEqual({ session_id: 'session-1', platform: 'ios' });
  });

  it('drops an expired chat session the server refuses and signs in with the token', async () => {
    DataInstance.instance.sessionId = 'expired';
    const unauthorized = jest.fn();
    const sub = DataInstance.instance.eventBus.on(EventSocketUnauthorized).subscribe(unauthorized);
    void SocketManagement.instance.initSocket();
    await until(() => DataInstance.instance.sessionId === 'session-1', 6000);
    sub.unsubscribe();
    expect(handshakes).toEqual([
      { session_id: 'expired', platform: 'ios' },
      { access_token: 'access-1', platform: 'ios', device_token: 'push-1' },
    ]);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('stops retrying after the server refuses the token, says so, and tries again only with a new token', async () => {
    DataInstance.instance.accessToken = 'refused';
    const unauthorized = jest.fn();
    const sub = DataInstance.instance.eventBus.on(EventSocketUnauthorized).subscribe(unauthorized);
    const started = SocketManagement.instance.initSocket();
    await until(() => unauthorized.mock.calls.length === 1);
    await started;
    expect(SocketManagement.instance.socket).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect(connections).toBe(1);

    // A home screen built again with the same token opens nothing and tells it again.
    await SocketManagement.instance.initSocket();
    expect(unauthorized).toHaveBeenCalledTimes(2);
    expect(connections).toBe(1);

    // A new sign-in brings a new token: chat connects.
    DataInstance.instance.accessToken = 'access-2';
    await SocketManagement.instance.initSocket();
    sub.unsubscribe();
    expect(connections).toBe(2);
    expect(SocketManagement.instance.isReady).toBe(true);
  });

  it('sends nothing while chat is down, and reports a message the server refuses', async () => {
    expect(SocketManagement.instance.sendMessage('room-5', 'hello')).toBe(false);
    // A socket that is trying to connect sends nothing either.
    refuseConnections = true;
    const started = SocketManagement.instance.initSocket();
    await until(() => refusedAttempts === 1);
    expect(SocketManagement.instance.sendMessage('room-5', 'lost')).toBe(false);
    refuseConnections = false;
    const refused: string[] = [];
    const sub = DataInstance.instance.eventBus.on(EventChatRefused).subscribe((event) => refused.push(event.message));
    await started;
    await until(() => SocketManagement.instance.isReady);
    expect(SocketManagement.instance.sendMessage('room-5', 'hello')).toBe(true);
    lastClient?.emit('event', { type: 'error', message: 'A message needs a text of at most 5000 characters' });
    lastClient?.emit('event', { type: 'notice', message: 'ignored' });
    await until(() => refused.length === 1);
    sub.unsubscribe();
    expect(refused).toEqual(['A message needs a text of at most 5000 characters']);
    expect(received.filter(([event]) => event === 'newMessage')).toHaveLength(1);
  });

  it('leaves out an unreadable message of a history page, not the page', async () => {
    const pages: [string[], number][] = [];
    const sub = DataInstance.instance.eventBus
      .on(EventHistoryChatMessages)
      .subscribe((e) => pages.push([e.messageList.map((m) => m.content), e.received]));
    await SocketManagement.instance.initSocket();
    lastClient?.emit('messageHistoryPage', {
      message_list: [
        { content: 'first', roomId: 'r1', createdAt: '2026-12-21T09:30:00.000Z' },
        { content: 'no date', roomId: 'r1' },
        { content: 'third', roomId: 'r1', createdAt: '2026-12-21T09:31:00.000Z' },
      ],
    });
    lastClient?.emit('messageHistoryPage', { message_list: [{ content: 'broken' }] });
    await until(() => pages.length === 2);
    sub.unsubscribe();
    expect(pages).toEqual([
      [['first', 'third'], 3],
      [[], 1],
    ]);
  });
});

describe('reconnectDelay', () => {
  it.each<[number, number, number]>([
    [0, 0.5, 1000],
    [1, 0.5, 2000],
    [2, 0.5, 4000],
    [3, 0.5, 5000],
    [40, 0.5, 5000],
    [0, 0, 500],
    [0, 0.999, 1499],
    [2, 0.999, 5000],
    [3, 0, 2500],
  ])('attempt %p with random %p waits %p ms', (attempt, random, delay) => {
    expect(reconnectDelay(attempt, () => random)).toBe(delay);
  });
});
