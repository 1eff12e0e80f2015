import { format } from 'date-fns';
import { io, type Socket } from 'socket.io-client';

import { ChatItem } from '../model/chat/chat_item';
import { Device } from '../platform/device';
import { SecureStorage } from '../platform/secure_storage';
import { getAppSettings } from '../qb_settings';
import { Logger } from '../utils/logger';
import { DataInstance } from './data_instance';
import { DataInstanceManagement } from './data_instance_management';
import { EventBusManagement } from './event_bus_management';
import { PrefKey } from './preference_keys';

type Payload = Record<string, unknown>;

/** Delays before reopening a connection the server closed: 1 s doubling up to 5 s. */
const RECONNECT_MIN_MS = 1000;
const RECONNECT_MAX_MS = 5000;
/** How long sign-out waits for its "logout" packet to leave before the socket closes. */
const LOGOUT_FLUSH_MS = 1500;

function platformName(): string {
  return Device.system() === 'android' ? 'android' : 'ios';
}

function siblingDomain(): string {
  try {
    return new URL(getAppSettings().siblingSiteUrl).host;
  } catch {
    return '';
  }
}

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/** The local time with milliseconds and no zone, as the chat server stores message dates. */
export function messageDate(now: Date = new Date()): string {
  return format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * The app's one connection to the chat server. It authenticates with the chat session (or the access
 * token the first time), keeps the session and private room in the session object, and turns the
 * server's events into app events.
 */
export class SocketManagement {
  private static _instance: SocketManagement | undefined;

  static get instance(): SocketManagement {
    return (SocketManagement._instance ??= new SocketManagement());
  }

  /** A fresh instance; for tests only. */
  static resetForTests(): SocketManagement {
    SocketManagement._instance?.stopSocket();
    SocketManagement._instance = new SocketManagement();
    return SocketManagement._instance;
  }

  private constructor() {}

  socket: Socket | undefined;
  private connected: { resolve: () => void; done: boolean } | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectDelay = RECONNECT_MIN_MS;
  private errorReported = false;
  /** Whether the current connection has been accepted by the server. */
  private authenticated = false;
  /** Whether the current connection's handshake offered a stored chat session. */
  private offeredSession = false;

  /** Opens a new connection (closing any earlier one); resolves when the server confirms authentication. */
  initSocket(): Promise<void> {
    this.finishConnect();
    this.closeCurrent();
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    this.connected = { resolve, done: false };
    this.errorReported = false;
    this.authenticated = false;
    this.offeredSession = false;

    const url = DataInstance.instance.chatSocket ?? '';
    const socket = io(url, { transports: ['websocket'], autoConnect: false, forceNew: true });
    this.socket = socket;
    socket.on('connect', () => this.onConnect(socket));
    socket.on('userApproved', () => undefined);
    socket.on('event', () => undefined);
    socket.on('disconnect', (reason: string) => this.onDisconnect(socket, reason));
    socket.on('authenticated', (payload: unknown) => void this.onAuthenticated(payload));
    socket.on('privateRoom', (payload: unknown) => this.onPrivateRoom(payload));
    socket.on('joinSucceed', () => undefined);
    socket.on('updateMessageHistory', () => undefined);
    socket.on('messageHistoryPage', (payload: unknown) => this.onMessageHistoryPage(payload));
    socket.on('getLatestMessage', (payload: unknown) => this.onLastMessage(payload));
    socket.on('logout', () => undefined);
    socket.on('addMessage', (payload: unknown) => this.onAddMessage(payload));
    socket.on('connect_error', (error: Error) => this.onConnectError(error));
    socket.connect();
    return promise;
  }

  /** Ends the connection for good: nothing stays open or opening, and no handler stays registered. */
  stopSocket(): void {
    this.clearReconnect();
    this.closeCurrent();
    this.finishConnect();
  }

  /** Tells the server the user signs out; resolves once the packet has left (or could not be sent). */
  logout(): Promise<void> {
    const socket = this.socket;
    const data = DataInstance.instance;
    if (!socket) return Promise.resolve();
    const payload = { sessionID: data.sessionId, deviceToken: data.deviceToken };
    if (!socket.connected) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, LOGOUT_FLUSH_MS);
      const engine = socket.io.engine;
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      engine?.once('drain', done);
      socket.emit('logout', payload);
      // An engine that wrote the packet at once has nothing left to drain.
      if (engine && engine.writeBuffer.length === 0) done();
    });
  }

  joinRoom(roomId: string): void {
    this.socket?.emit('join', roomId);
    this.socket?.emit('userActive', roomId);
    this.getMessageHistory({ room: roomId, page: 1, limit: 10 });
  }

  getMessageHistory({ room, page, limit }: { room: string; page: number; limit: number }): void {
    this.socket?.emit('getMessageHistory', room, page, limit);
  }

  sendMessage(roomId: string, message: string): void {
    const data = DataInstance.instance;
    this.socket?.emit('newMessage', roomId, {
      content: message,
      username: data.userId,
      date: messageDate(),
      userPicture: data.avatar,
      roomId,
      roomType: 'PrivateChatRoom',
      platform: platformName(),
      session_id: data.sessionId,
    });
  }

  /** The handshake: the chat session when one is known, otherwise the access token. */
  authenticationPayload(): Record<string, string | undefined> {
    const data = DataInstance.instance;
    const platform = platformName();
    const known = data.sessionId !== '';
    if (data.isQB !== false) {
      return known
        ? { session_id: data.sessionId, platform }
        : { access_token: data.accessToken, platform, device_token: data.deviceToken };
    }
    return known
      ? { session_id: data.sessionId, platform, domain: siblingDomain() }
      : { access_token: data.accessToken, platform, domain: siblingDomain() };
  }

  private onConnect(socket: Socket): void {
    if (socket !== this.socket) return;
    const payload = this.authenticationPayload();
    this.offeredSession = payload.session_id !== undefined;
    socket.emit('authentication', payload);
  }

  private async onAuthenticated(payload: unknown): Promise<void> {
    if (typeof payload !== 'object' || payload === null) return;
    const sessionId = (payload as Payload).session_id;
    if (sessionId !== undefined && sessionId !== null && typeof sessionId !== 'string') return;
    if (typeof sessionId === 'string') {
      this.authenticated = true;
      DataInstance.instance.sessionId = sessionId;
      try {
        await SecureStorage.write(PrefKey.socketSessionId, sessionId);
      } catch (error) {
        Logger.error('chat session store', error);
      }
      this.reconnectDelay = RECONNECT_MIN_MS;
      EventBusManagement.instance.fireSocketConnected();
      EventBusManagement.instance.fireSocketSupport();
      this.refreshUnread();
    }
    this.finishConnect();
  }

  private onPrivateRoom(payload: unknown): void {
    if (typeof payload !== 'object' || payload === null) return;
    const data = DataInstance.instance;
    data.privateRoomId = textOf((payload as Payload).roomId);
    data.ownerId = textOf((payload as Payload).owner);
  }

  private onMessageHistoryPage(payload: unknown): void {
    const messages = this.read(() => {
      const list = (payload as Payload | null)?.message_list;
      if (!Array.isArray(list)) throw new Error('history page without a message list');
      return list.map((item) => ChatItem.map(item));
    });
    if (messages) EventBusManagement.instance.fireHistoryChatMessage(messages);
  }

  private onAddMessage(payload: unknown): void {
    const message = this.read(() => ChatItem.map(payload));
    if (!message) return;
    EventBusManagement.instance.fireIncommingMessage(message);
    EventBusManagement.instance.fireUpdateUnreadInARoom(message.roomId);
    this.refreshUnread();
  }

  private onLastMessage(payload: unknown): void {
    const message = this.read(() => ChatItem.map(payload));
    if (!message) return;
    EventBusManagement.instance.fireIncommingMessage(message);
    EventBusManagement.instance.fireUpdateUnreadConversationMessage();
  }

  private onDisconnect(socket: Socket, reason: string): void {
    if (socket !== this.socket) return;
    // The client reconnects by itself after a network loss; a connection the server ended is reopened here.
    if (reason !== 'io server disconnect') return;
    // A stored chat session the server no longer knows is dropped, so the next handshake uses the token.
    if (!this.authenticated && this.offeredSession) void this.forgetSession();
    this.scheduleReconnect();
  }

  private onConnectError(error: Error): void {
    Logger.log('chat connection failed:', error.message);
    if (this.errorReported) return;
    this.errorReported = true;
    EventBusManagement.instance.fireSocketError();
  }

  private async forgetSession(): Promise<void> {
    DataInstance.instance.sessionId = '';
    try {
      await SecureStorage.write(PrefKey.socketSessionId, '');
    } catch (error) {
      Logger.error('chat session store', error);
    }
  }

  private scheduleReconnect(): void {
    this.clearReconnect();
    const delay = this.reconnectDelay;
    this.reconnectDelay = Math.min(this.reconnectDelay * 2, RECONNECT_MAX_MS);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.initSocket();
    }, delay);
  }

  private clearReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private closeCurrent(): void {
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    socket.removeAllListeners();
    socket.io.removeAllListeners?.();
    socket.disconnect();
    socket.close();
  }

  private finishConnect(): void {
    const pending = this.connected;
    this.connected = undefined;
    if (pending && !pending.done) {
      pending.done = true;
      pending.resolve();
    }
  }

  private refreshUnread(): void {
    new DataInstanceManagement().fetchUnreadMessage().catch((error: unknown) => Logger.error('unread counters', error));
  }

  private read<T>(make: () => T): T | undefined {
    try {
      return make();
    } catch (error) {
      Logger.error('chat message', error);
      return undefined;
    }
  }
}
