import { format } from 'date-fns/format';
import { io, type Socket } from 'socket.io-client';

import { isDropped, Lifetime } from '../core/base/lifetime';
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

/** Delays before reopening a lost or refused connection: 1 s doubling up to 5 s, each with jitter. */
const RECONNECT_MIN_MS = 1000;
const RECONNECT_MAX_MS = 5000;
/** How long sign-out waits for its "logout" packet to leave before the socket closes. */
const LOGOUT_FLUSH_MS = 1500;
/** The lane of a connection's acceptance: a newer connection drops what an older one still had to do. */
const ACCEPTED = 'accepted';

/** A lifetime that is already over: before the first start, nothing of a session runs. */
function endedLifetime(): Lifetime {
  const lifetime = new Lifetime();
  lifetime.end();
  return lifetime;
}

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

/**
 * The wait before reconnection attempt `attempt` (0 for the first): 1 s doubling, spread by half
 * either way so that many phones do not come back at the same moment, and never above the cap.
 */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const base = Math.min(RECONNECT_MIN_MS * 2 ** Math.min(attempt, 16), RECONNECT_MAX_MS);
  return Math.round(Math.min(base * (0.5 + random()), RECONNECT_MAX_MS));
}

/** The local time with milliseconds and no zone, as the chat server stores message dates. */
export function messageDate(now: Date = new Date()): string {
  return format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * The app's one connection to the chat server. It authenticates with the chat session (or the access
 * token the first time), keeps the session and private room in the session object, and turns the
 * server's events into app events.
 *
 * Each start opens a chat session with a lifetime of its own; it ends with sign-out ("logout", or the
 * app's session ending), with a stop, or with the next start. What the session still had to do when
 * it ended (a handshake answered during a storage write, a reconnection) then does nothing.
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
  private session: Lifetime = endedLifetime();
  private connected: { resolve: () => void; done: boolean } | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectAttempt = 0;
  /** The room a chat screen shows; a new connection joins it again, since rooms belong to a connection. */
  private openRoom: string | undefined;
  private errorReported = false;
  /** The access token the chat server refused; no connection is tried with it again. */
  private refusedToken: string | undefined;
  /** Whether the current connection has been accepted by the server. */
  private authenticated = false;
  /** Whether the current connection's handshake offered a stored chat session. */
  private offeredSession = false;

  /**
   * Opens a new connection (closing any earlier one); resolves when the server confirms authentication.
   * After the server has refused the access token, nothing is opened until the token changes (a new
   * sign-in): the home screen hears again that chat is unavailable.
   */
  initSocket(): Promise<void> {
    this.session.end();
    const chat = new Lifetime();
    this.session = chat;
    // The chat session goes with the app's session, whichever way the sign-out runs.
    DataInstance.instance.sessionLifetime.onEnd(() => chat.end());
    this.session.onEnd(() => {
      this.clearReconnect();
      this.finishConnect();
    });
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    this.connected = { resolve, done: false };
    this.errorReported = false;
    this.reconnectAttempt = 0;
    const token = DataInstance.instance.accessToken;
    if (this.refusedToken !== undefined && this.refusedToken === token && DataInstance.instance.sessionId === '') {
      this.closeCurrent();
      this.finishConnect();
      EventBusManagement.instance.fireSocketUnauthorized();
      return promise;
    }
    this.refusedToken = undefined;
    this.open();
    return promise;
  }

  /** Whether the current connection is open and accepted by the server. */
  get isReady(): boolean {
    return this.authenticated && this.socket?.connected === true;
  }

  /**
   * Opens the connection. The client's own reconnection is off: every lost or refused connection is
   * retried here, with back-off, until the app stops the socket.
   */
  private open(): void {
    this.session.supersede(ACCEPTED);
    this.closeCurrent();
    this.authenticated = false;
    this.offeredSession = false;
    const url = DataInstance.instance.chatSocket ?? '';
    const socket = io(url, { transports: ['websocket'], autoConnect: false, forceNew: true, reconnection: false });
    this.socket = socket;
    socket.on('connect', () => this.onConnect(socket));
    socket.on('userApproved', () => undefined);
    socket.on('event', (payload: unknown) => this.onEvent(socket, payload));
    socket.on('disconnect', (reason: string) => this.onDisconnect(socket, reason));
    socket.on('authenticated', (payload: unknown) => void this.onAuthenticated(socket, payload));
    socket.on('unauthorized', () => this.onUnauthorized(socket));
    socket.on('privateRoom', (payload: unknown) => this.onPrivateRoom(payload));
    socket.on('joinSucceed', () => undefined);
    socket.on('updateMessageHistory', () => undefined);
    socket.on('messageHistoryPage', (payload: unknown) => this.onMessageHistoryPage(payload));
    socket.on('getLatestMessage', (payload: unknown) => this.onLastMessage(payload));
    socket.on('logout', () => undefined);
    socket.on('addMessage', (payload: unknown) => this.onAddMessage(payload));
    socket.on('connect_error', (error: Error) => this.onConnectError(socket, error));
    socket.connect();
  }

  /** Ends the connection for good: nothing stays open or opening, and no handler stays registered. */
  stopSocket(): void {
    this.session.end();
    this.openRoom = undefined;
    this.clearReconnect();
    this.closeCurrent();
    this.finishConnect();
  }

  /**
   * Tells the server the user signs out; resolves once the packet has left (or could not be sent). The
   * chat session ends first: nothing it still had to do happens after.
   */
  logout(): Promise<void> {
    this.session.end();
    const socket = this.socket;
    const data = DataInstance.instance;
    if (!socket) return Promise.resolve();
    // Both keys always travel: a phone without a push token sends null.
    const payload = { sessionID: data.sessionId, deviceToken: data.deviceToken ?? null };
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
    this.openRoom = roomId;
    this.enterRoom(roomId);
    this.getMessageHistory({ room: roomId, page: 1, limit: 10 });
  }

  /** The room screen was left: a new connection no longer joins it. */
  leaveRoom(roomId: string): void {
    if (this.openRoom === roomId) this.openRoom = undefined;
  }

  private enterRoom(roomId: string): void {
    this.socket?.emit('join', roomId);
    this.socket?.emit('userActive', roomId);
  }

  getMessageHistory({ room, page, limit }: { room: string; page: number; limit: number }): void {
    this.socket?.emit('getMessageHistory', room, page, limit);
  }

  /**
   * Sends a message; false when chat is not connected, so nothing was sent. The server takes the
   * message by reporting it back ("addMessage") or refuses it ("event" with an error).
   */
  sendMessage(roomId: string, message: string): boolean {
    const data = DataInstance.instance;
    const socket = this.socket;
    if (!socket || !this.isReady) return false;
    socket.emit('newMessage', roomId, {
      content: message,
      username: data.userId,
      date: messageDate(),
      userPicture: data.avatar,
      roomId,
      roomType: 'PrivateChatRoom',
      platform: platformName(),
      session_id: data.sessionId,
    });
    return true;
  }

  /** The handshake: the chat session when one is known, otherwise the access token. */
  authenticationPayload(): Record<string, string | null | undefined> {
    const data = DataInstance.instance;
    const platform = platformName();
    const known = data.sessionId !== '';
    // The sibling variant names its site, last, and sends no push token.
    if (data.isHalvo === true) {
      return known
        ? { session_id: data.sessionId, platform, domain: siblingDomain() }
        : { access_token: data.accessToken, platform, domain: siblingDomain() };
    }
    return known
      ? { session_id: data.sessionId, platform }
      : { access_token: data.accessToken, platform, device_token: data.deviceToken ?? null };
  }

  private onConnect(socket: Socket): void {
    if (socket !== this.socket || this.isOver()) return;
    const payload = this.authenticationPayload();
    this.offeredSession = payload.session_id !== undefined;
    socket.emit('authentication', payload);
  }

  private async onAuthenticated(socket: Socket, payload: unknown): Promise<void> {
    if (socket !== this.socket || this.isOver()) return;
    if (typeof payload !== 'object' || payload === null) return;
    const sessionId = (payload as Payload).session_id;
    if (sessionId !== undefined && sessionId !== null && typeof sessionId !== 'string') return;
    if (typeof sessionId === 'string') {
      this.authenticated = true;
      this.reconnectAttempt = 0;
      this.errorReported = false;
      DataInstance.instance.sessionId = sessionId;
      const stored = await this.session.run(ACCEPTED, () =>
        SecureStorage.write(PrefKey.socketSessionId, sessionId).catch((error: unknown) => Logger.error('chat session store', error)),
      );
      // Signed out, stopped or connected anew while the session was stored: this acceptance is old news.
      if (isDropped(stored) || this.isOver()) return;
      if (this.openRoom !== undefined) this.enterRoom(this.openRoom);
      EventBusManagement.instance.fireSocketConnected();
      EventBusManagement.instance.fireSocketSupport();
      this.refreshUnread();
    }
    this.finishConnect();
  }

  /**
   * The server refused the handshake. A stored chat session it no longer knows is dropped and the
   * next attempt signs in with the token; a refused token ends the retries until the next sign-in.
   */
  private onUnauthorized(socket: Socket): void {
    if (socket !== this.socket) return;
    // A refused chat session: the disconnect that follows drops it and retries with the token.
    if (this.offeredSession) return;
    this.refusedToken = DataInstance.instance.accessToken;
    this.clearReconnect();
    this.closeCurrent();
    this.finishConnect();
    Logger.log('chat sign-in refused; chat stays off until the next sign-in');
    EventBusManagement.instance.fireSocketUnauthorized();
  }

  /** "event" carries the server's notices; an error refuses a request of this connection. */
  private onEvent(socket: Socket, payload: unknown): void {
    if (socket !== this.socket || typeof payload !== 'object' || payload === null) return;
    const { type, message } = payload as Payload;
    if (type !== 'error') return;
    EventBusManagement.instance.fireChatRefused(typeof message === 'string' ? message : '');
  }

  private onPrivateRoom(payload: unknown): void {
    if (typeof payload !== 'object' || payload === null) return;
    const data = DataInstance.instance;
    data.privateRoomId = textOf((payload as Payload).roomId);
    data.ownerId = textOf((payload as Payload).owner);
  }

  private onMessageHistoryPage(payload: unknown): void {
    const list = typeof payload === 'object' && payload !== null ? (payload as Payload).message_list : undefined;
    if (!Array.isArray(list)) {
      Logger.error('chat history', 'a history page without a message list');
      return;
    }
    // An unreadable message is left out on its own; the rest of its page is still shown.
    const messages: ChatItem[] = [];
    for (const item of list) {
      const message = this.read(() => ChatItem.map(item));
      if (message) messages.push(message);
    }
    EventBusManagement.instance.fireHistoryChatMessage(messages, list.length);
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
    const refusedSession = !this.authenticated && this.offeredSession;
    this.authenticated = false;
    if (this.isOver()) return;
    // Only the app's own close ends the connection for good; a server close or a lost network is retried.
    if (reason === 'io client disconnect') return;
    // A stored chat session the server closed on at once is dropped, so the next handshake uses the token.
    if (refusedSession) void this.forgetSession();
    this.scheduleReconnect();
  }

  private onConnectError(socket: Socket, error: Error): void {
    if (socket !== this.socket) return;
    Logger.log('chat connection failed:', error.message);
    if (!this.errorReported) {
      this.errorReported = true;
      EventBusManagement.instance.fireSocketError();
    }
    // A refusal by the server's middleware is not retried by the client: retry it here.
    this.scheduleReconnect();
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
    if (this.isOver()) return;
    this.clearReconnect();
    const delay = reconnectDelay(this.reconnectAttempt);
    this.reconnectAttempt += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.open();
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

  /**
   * Whether the chat session is over. A sign-out ends the app's session before it tells the chat
   * server (or without telling it, in the sibling variant): that ends the chat session too.
   */
  private isOver(): boolean {
    return this.session.isOver;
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
