/** @jest-environment node */
import Constants from 'expo-constants';

import { deferred, flushPromises } from '../../test/deferred';
import { chatServerForFile, until } from '../../test/fake_chat_server';
import { SecureStorage } from '../platform/secure_storage';
import { PrefKey } from './preference_keys';
import {
  EventChatRefused,
  EventHistoryChatMessages,
  EventInCommingChatMessages,
  EventSocketConnected,
  EventSocketError,
  EventSocketSupport,
  EventUpdateUnReadInARoom,
} from './app_events';
import { DataInstance } from './data_instance';
import { DataInstanceManagement } from './data_instance_management';
import { SocketManagement } from './socket_management';

const server = chatServerForFile();
const { handshakes, received } = server;

let unread: jest.SpyInstance;

// The session data is filled before a test starts the socket, because initSocket reads the URL and
// the token from it. The unread stub has to return a promise: refreshUnread chains a catch onto
// the result.
beforeEach(() => {
  server.clear();
  const data = DataInstance.resetForTests();
  data.chatSocket = server.url;
  data.accessToken = 'access-1';
  data.deviceToken = 'push-1';
  data.configureApp({ isQB: true });
  SocketManagement.resetForTests();
  unread = jest.spyOn(DataInstanceManagement.prototype, 'fetchUnreadMessage').mockResolvedValue(undefined as never);
});

// Stopping also clears a pending reconnect timer, which could otherwise open a connection during a
// later test.
afterEach(() => {
  SocketManagement.instance.stopSocket();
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
    // toEqual ignores the order of keys, so the order in the handshake is compared on its own.
    expect(Object.keys(handshakes[0] ?? {})).toEqual(['access_token', 'platform', 'device_token']);
    expect(events).toEqual(['connected:session-1', 'support']);
    expect(unread).toHaveBeenCalledTimes(1);
    expect(DataInstance.instance.ownerId).toBe('owner-1');
    expect(DataInstance.instance.privateRoomId).toBeUndefined();

    // The server ends the connection: a new one opens and uses the session.
    server.lastClient?.disconnect(true);
    // The acceptance set the attempt count back to 0, so the retry comes after 1000 ms times 0.5
    // to 1.5, that is 500 to 1500 ms. The limit of 6000 ms lies above even the longest delay, 5000
    // ms.
    await until(() => handshakes.length === 2, 6000);
    // Once a session id is known the handshake leaves out both the access token and the push
    // token.
    expect(handshakes[1]).toEqual({ session_id: 'session-1', platform: 'ios' });
    subs.forEach((s) => s.unsubscribe());
  });
  it('keeps one connection: a second start closes the first', async () => {
    await SocketManagement.instance.initSocket();
    await SocketManagement.instance.initSocket();
    // The server learns of the close with a delay, so both counts are awaited: two connections
    // made in total, one of them still open.
    await until(() => server.openCount() === 1 && server.connections === 2);
    expect(server.openCount()).toBe(1);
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
    // The undated message goes first on purpose. Packets of one connection arrive in order, so
    // once the history event is seen this one has been handled, and a stray event from it would
    // stand in the list.
    server.lastClient?.emit('addMessage', { content: 'no date', roomId: 'r0' });
    server.lastClient?.emit('addMessage', { content: 'hello', roomId: 'r1', createdAt: '2026-12-21T09:30:00.000Z' });
    server.lastClient?.emit('messageHistoryPage', { message_list: [] });
    await until(() => seen.length === 3);
    expect(seen).toEqual(['message:hello', 'room:r1', 'history:0']);
    // One refresh comes from the accepted connection and one from the readable message; the
    // undated message and the history page cause none.
    expect(unread).toHaveBeenCalledTimes(2);
    subs.forEach((s) => s.unsubscribe());
  });
  it('emits room, history and message events with their arguments', async () => {
    DataInstance.instance.userId = 'inspector@quenby.test';
    DataInstance.instance.avatar = 'pic';
    await SocketManagement.instance.initSocket();
    SocketManagement.instance.joinRoom('room-5');
    // Sending can follow at once: initSocket resolves after the acceptance has marked the
    // connection as ready, and before that sendMessage would return false.
    SocketManagement.instance.sendMessage('room-5', 'On my way');
    await until(() => received.some(([event]) => event === 'newMessage'));
    // The first three rows come from joinRoom alone, which enters the room and then asks for
    // history with room, page 1 and limit 10, hence 3 arguments.
    expect(received.filter(([e]) => e !== 'authentication').map(([e, args]) => [e, args.length])).toEqual([
      ['join', 1],
      ['userActive', 1],
      ['getMessageHistory', 3],
      ['newMessage', 2],
    ]);
    // A received entry is the event name and its argument list; argument 0 is the room id and
    // argument 1 the message body.
    const message = received.find(([e]) => e === 'newMessage')?.[1][1] as Record<string, unknown>;
    expect(Object.keys(message)).toEqual(['content', 'username', 'date', 'userPicture', 'roomId', 'roomType', 'platform', 'session_id']);
    expect(message).toMatchObject({
      content: 'On my way',
      username: 'inspector@quenby.test',
      roomType: 'PrivateChatRoom',
      session_id: 'session-1',
    });
    expect(String(message.date)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });
  it('tells the home screen when the chat server cannot be reached', async () => {
    DataInstance.instance.chatSocket = 'http://127.0.0.1:1/chatroom';
    const error = jest.fn();
    const sub = DataInstance.instance.eventBus.on(EventSocketError).subscribe(error);
    // Not awaited: a failed connection leaves this promise pending while the retries go on, so
    // awaiting it would hang the test.
    void SocketManagement.instance.initSocket();
    await until(() => error.mock.calls.length > 0);
    sub.unsubscribe();
    // The first failure sets a flag that keeps further failed retries from firing the event again,
    // until a connection is accepted or a new start resets it.
    expect(error).toHaveBeenCalledTimes(1);
  });
  it('sends the push-token keys with null when the phone has no token', async () => {
    // An undefined value would vanish from the JSON packet together with its key; the code turns
    // it into null so that the key still travels.
    DataInstance.instance.deviceToken = undefined;
    await SocketManagement.instance.initSocket();
    // logout ends the chat session but leaves the socket open, so the packet can still leave. It
    // runs after the acceptance, which is why the payload carries session-1.
    await SocketManagement.instance.logout();
    await until(() => received.some(([event]) => event === 'logout'));
    expect(handshakes[0]).toEqual({ access_token: 'access-1', platform: 'ios', device_token: null });
    expect(received.find(([event]) => event === 'logout')?.[1]).toEqual([{ sessionID: 'session-1', deviceToken: null }]);
  });
  it('sends nothing while chat is down, and reports a message the server refuses', async () => {
    expect(SocketManagement.instance.sendMessage('room-5', 'hello')).toBe(false);
    // A socket that is trying to connect sends nothing either.
    server.refuseConnections = true;
    const started = SocketManagement.instance.initSocket();
    await until(() => server.refusedAttempts === 1);
    // A socket object exists by now but is not accepted. The client library buffers what is
    // emitted before a connection is open and sends it later, so without the readiness check
    // 'lost' would reach the server after the retry. The count of one newMessage at the end rules
    // that out.
    expect(SocketManagement.instance.sendMessage('room-5', 'lost')).toBe(false);
    server.refuseConnections = false;
    const refused: string[] = [];
    const sub = DataInstance.instance.eventBus.on(EventChatRefused).subscribe((event) => refused.push(event.message));
    // The promise of the refused start is still the pending one: the retry, 500 to 1500 ms after
    // the refusal, gets accepted and resolves it.
    await started;
    await until(() => SocketManagement.instance.isReady);
    expect(SocketManagement.instance.sendMessage('room-5', 'hello')).toBe(true);
    server.lastClient?.emit('event', { type: 'error', message: 'A message needs a text of at most 5000 characters' });
    server.lastClient?.emit('event', { type: 'notice', message: 'ignored' });
    await until(() => refused.length === 1);
    sub.unsubscribe();
    expect(refused).toEqual(['A message needs a text of at most 5000 characters']);
    expect(received.filter(([event]) => event === 'newMessage')).toHaveLength(1);
  });
  it('leaves out an unreadable message of a history page, not the page', async () => {
    // Pairs the readable texts with the raw length of the server's list. The page of three with
    // one undated message gives two texts and 3; the page holding just a broken message still
    // fires, with no texts and 1.
    const pages: [string[], number][] = [];
    const sub = DataInstance.instance.eventBus
      .on(EventHistoryChatMessages)
      .subscribe((e) => pages.push([e.messageList.map((m) => m.content), e.received]));
    await SocketManagement.instance.initSocket();
    server.lastClient?.emit('messageHistoryPage', {
      message_list: [
        { content: 'first', roomId: 'r1', createdAt: '2026-12-21T09:30:00.000Z' },
        { content: 'no date', roomId: 'r1' },
        { content: 'third', roomId: 'r1', createdAt: '2026-12-21T09:31:00.000Z' },
      ],
    });
    server.lastClient?.emit('messageHistoryPage', { message_list: [{ content: 'broken' }] });
    await until(() => pages.length === 2);
    sub.unsubscribe();
    expect(pages).toEqual([
      [['first', 'third'], 3],
      [[], 1],
    ]);
  });
});

describe("the sibling variant's handshake", () => {
  const settings = (Constants.expoConfig?.extra as { quenby: { siblingSiteUrl: string } }).quenby;
  let siteUrl: string;
  beforeEach(() => {
    siteUrl = settings.siblingSiteUrl;
    // The settings object is changed in place and shared by the whole file, so the old URL is put
    // back afterwards. The port and path are there to show that the domain sent keeps the port and
    // drops the path.
    settings.siblingSiteUrl = 'https://sibling.example:8443/site';
    DataInstance.instance.configureApp({ isQB: false });
  });
  afterEach(() => {
    settings.siblingSiteUrl = siteUrl;
  });

  it.each<[string, string, Record<string, string>]>([
    ['the access token', '', { access_token: 'access-1', platform: 'ios', domain: 'sibling.example:8443' }],
    ['a stored chat session', 'stored-1', { session_id: 'stored-1', platform: 'ios', domain: 'sibling.example:8443' }],
  ])("signs in with %s, the site's domain last and no push token", async (_name, stored, handshake) => {
    // Set before the start, since the handshake picks its form when the socket connects: an empty
    // id sends the access token, 'stored-1' sends the session.
    DataInstance.instance.sessionId = stored;
    await SocketManagement.instance.initSocket();
    expect(handshakes[0]).toEqual(handshake);
    expect(Object.keys(handshakes[0] ?? {})).toEqual(Object.keys(handshake));
  });
});

describe('a sign-out while the accepted chat session is being stored', () => {
  // The three sign-outs end the chat lifetime by different ways: logout and stop end it directly,
  // while endSession reaches it through the hook that initSocket puts on the app session's
  // lifetime. The last column counts unread refreshes, which come after the same check as the
  // events.
  it.each<[string, (() => void) | undefined, string[], number]>([
    ['nothing (the connection goes on)', undefined, ['connected', 'support'], 1],
    ['the chat logout', () => void SocketManagement.instance.logout(), [], 0],
    ['the end of the app session alone, as the sibling sign-out does', () => DataInstance.instance.endSession(), [], 0],
    ['a stop', () => SocketManagement.instance.stopSocket(), [], 0],
  ])('after %s', async (_name, signOut, expected, posts) => {
    const stored = deferred<void>();
    // Holding the write open keeps onAuthenticated waiting between taking the session id and
    // announcing the connection, the gap in which the sign-out has to fall.
    const write = jest.spyOn(SecureStorage, 'write').mockImplementation(() => stored.promise);
    const events: string[] = [];
    const bus = DataInstance.instance.eventBus;
    const subs = [
      bus.on(EventSocketConnected).subscribe(() => events.push('connected')),
      bus.on(EventSocketSupport).subscribe(() => events.push('support')),
    ];
    void SocketManagement.instance.initSocket();
    await until(() => write.mock.calls.length === 1);
    expect(write).toHaveBeenCalledWith(PrefKey.socketSessionId, 'session-1');
    signOut?.();
    stored.resolve();
    await flushPromises();
    subs.forEach((sub) => sub.unsubscribe());
    expect(events).toEqual(expected);
    expect(unread).toHaveBeenCalledTimes(posts);
  });
});

it("drops the acceptance of a connection lost while its session was stored; the new connection's counts once", async () => {
  const stored = deferred<void>();
  const write = jest.spyOn(SecureStorage, 'write').mockImplementation(() => stored.promise);
  const connected = jest.fn();
  const sub = DataInstance.instance.eventBus.on(EventSocketConnected).subscribe(connected);
  void SocketManagement.instance.initSocket();
  await until(() => write.mock.calls.length === 1);
  // Closing the transport from the server side is not the app's own close, so the chat session
  // lives on and a retry is scheduled. Opening the new connection supersedes the acceptance still
  // waiting for its write.
  server.lastClient?.conn.close();
  await until(() => write.mock.calls.length === 2, 6000);
  // Both writes wait on this one promise, so both acceptances are released together. The lifetime
  // has not ended, so it is the superseded lane that drops the first; without it the event and the
  // unread refresh would each come twice.
  stored.resolve();
  await flushPromises();
  sub.unsubscribe();
  expect(connected).toHaveBeenCalledTimes(1);
  expect(unread).toHaveBeenCalledTimes(1);
});
