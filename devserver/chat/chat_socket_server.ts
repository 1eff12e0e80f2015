/*
 * Runs the chat protocol over Socket.IO on the given HTTP server and turns client events into
 * calls on the shared chat store. Each client event passes through safely, and room events then
 * through guarded, which looks the user up again before a handler runs. Handlers that act on a
 * room check membership first. Sign-in and paging state belongs to one socket, while rooms,
 * messages and unread counters are shared by all connections. Messages go out through one
 * Socket.IO room per user, so a member receives them without having joined the chat room.
 */
import type { Server as HttpServer } from 'node:http';
import { type Namespace, Server, type Socket } from 'socket.io';
import type { FaultSwitch } from '../support/fault_switch';
import { isLocalHost } from '../support/local_host';
import { JsonInput } from '../support/json_input';
import { ACCESS_TOKEN_AUDIENCE, type TokenSigner } from '../support/token_signer';
import type { DevState, DevUser } from '../state/dev_state';
import { ChatBot } from './chat_bot';
import type { ChatSessions } from './chat_sessions';
import type { ChatMessage, ChatRoom } from './chat_store';
import { ChatWire } from './chat_wire';

// The chat server's Socket.IO namespace "/chatroom". A connection first authenticates with
// "authentication" (a session id handed out earlier, or an access token of our identity
// provider) and is answered "authenticated" and "privateRoom"; anything else is refused with
// "unauthorized" and a disconnect. Room events sent before the authentication completes are
// kept and handled after it.

export const CHAT_NAMESPACE = '/chatroom';
/**
 * Bound on the events kept per connection while nobody is signed in; further ones are dropped
 * without a reply.
 */
const MAX_PENDING = 50;
/**
 * Counted in UTF-16 code units, as string length is. The error text in newMessage repeats the
 * number, so change both together.
 */
const MAX_MESSAGE_LENGTH = 5000;
/**
 * A name added here gets its listener in accept, but it also needs a case in guarded, or the event
 * is ignored.
 */
const GUARDED_EVENTS = ['join', 'userActive', 'getMessageHistory', 'newMessage', 'logout'] as const;
type GuardedEvent = (typeof GUARDED_EVENTS)[number];

/**
 * State of one socket. authenticate sets sessionId and userKey together and logout clears them
 * together; null means signed out.
 */
interface Connection {
  sessionId: string | null;
  userKey: string | null;
  /**
   * The room the client last joined or marked active; readersOf uses it to decide whose unread
   * counter stays put.
   */
  currentRoom: string | null;
  pending: { event: GuardedEvent; args: unknown[] }[];
  /** Per room, the offset (from the newest message) and size of each history page served. */
  pages: Map<string, Map<number, { skip: number; count: number }>>;
}

export interface ChatSocketDeps {
  state: DevState;
  sessions: ChatSessions;
  signer: TokenSigner;
  faults: FaultSwitch;
}

/**
 * Accepts http or https on a loopback host, with or without a port. The end anchor keeps out
 * longer host names that merely begin with "localhost".
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export class ChatSocketServer {
  readonly io: Server;
  private readonly namespace: Namespace;
  /**
   * Weak keys let a record go together with its socket, so no disconnect handler has to remove it.
   */
  private readonly connections = new WeakMap<Socket, Connection>();

  constructor(
    httpServer: HttpServer,
    private readonly deps: ChatSocketDeps,
  ) {
    this.io = new Server(httpServer, {
      path: '/socket.io',
      serveClient: false,
      cors: { origin: LOOPBACK_ORIGIN },
      // CORS headers do not bind clients other than browsers, so the host is checked on the
      // request itself. The callback takes an error text first and the verdict second, hence the
      // two calls.
      allowRequest: (request, callback) => callback(isLocalHost(request) ? null : 'Unknown host', isLocalHost(request)),
    });
    this.namespace = this.io.of(CHAT_NAMESPACE);
    // The switch is read at each new connection. Turning it on leaves connected sockets alone;
    // dropAll is what ends those.
    this.namespace.use((_socket, next) => {
      if (deps.faults.refuseSockets) next(new Error('Chat service unavailable'));
      else next();
    });
    this.namespace.on('connection', (socket) => this.accept(socket));
  }

  /** Disconnects every chat connection from the server side. */
  dropAll(): void {
    this.namespace.disconnectSockets(true);
  }

  /**
   * Ends the connections and the engine but not the HTTP server, which was passed in and stays
   * with its owner.
   */
  close(): void {
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }

  connectedCount(): number {
    return this.namespace.sockets.size;
  }

  private accept(socket: Socket): void {
    this.connections.set(socket, { sessionId: null, userKey: null, currentRoom: null, pending: [], pages: new Map() });
    socket.on('authentication', (payload: unknown) => this.safely(socket, () => this.authenticate(socket, payload)));
    for (const event of GUARDED_EVENTS) {
      socket.on(event, (...args: unknown[]) => this.safely(socket, () => this.guarded(socket, event, args)));
    }
  }

  /**
   * An exception thrown in a socket listener would otherwise go uncaught and could end the
   * process. Only synchronous work is covered: a promise that rejects later is not caught here.
   */
  private safely(socket: Socket, work: () => void): void {
    try {
      work();
    } catch (error) {
      console.error('[devserver] chat event failed:', error instanceof Error ? error.message : error);
      socket.emit('event', { type: 'error', message: 'The chat server could not handle the request' });
    }
  }

  private connection(socket: Socket): Connection {
    let connection = this.connections.get(socket);
    if (!connection) {
      connection = { sessionId: null, userKey: null, currentRoom: null, pending: [], pages: new Map() };
      this.connections.set(socket, connection);
    }
    return connection;
  }

  /**
   * Looks the session up for each event instead of relying on the record alone. Removing a session
   * therefore signs out every connection that uses it, and a session whose user is gone after a
   * reseed yields undefined.
   */
  private userOf(socket: Socket): DevUser | undefined {
    const connection = this.connection(socket);
    const session = this.deps.sessions.get(connection.sessionId ?? undefined);
    return session && session.userKey === connection.userKey ? this.deps.state.userByKey(session.userKey) : undefined;
  }

  /**
   * The reason has to be emitted before the disconnect, as nothing reaches the client afterwards.
   */
  private refuse(socket: Socket, reason: string): void {
    socket.emit('unauthorized', { message: reason });
    socket.disconnect(true);
  }

  /**
   * A session id takes precedence over an access token: an unknown id is refused even if a valid
   * token came with it. An id reuses its session, while a token creates a new one.
   */
  private authenticate(socket: Socket, payload: unknown): void {
    const { state, sessions, signer } = this.deps;
    if (!JsonInput.isRecord(payload)) return this.refuse(socket, 'The authentication payload must be an object');
    const sessionId = JsonInput.text(payload, 'session_id');
    const accessToken = JsonInput.text(payload, 'access_token');
    const platform = JsonInput.text(payload, 'platform') ?? '';
    const deviceToken = JsonInput.text(payload, 'device_token') ?? '';
    let session = undefined;
    if (sessionId) {
      session = sessions.get(sessionId);
      if (!session || !state.userByKey(session.userKey)) return this.refuse(socket, 'Unknown session');
    } else if (accessToken) {
      // getTime gives milliseconds and the verifier is passed whole seconds: 1700000000999 becomes
      // 1700000000.
      const claims = signer.verify(accessToken, Math.floor(state.clock().getTime() / 1000));
      // A token that verifies but was issued for another audience is refused as well.
      if (!claims || claims.aud !== ACCESS_TOKEN_AUDIENCE) return this.refuse(socket, 'Invalid or expired access token');
      const subject = typeof claims.sub === 'string' ? claims.sub : '';
      // The part after the prefix is the user key: "auth0|u1" gives "u1". A subject without the
      // prefix counts as an unknown user.
      const user = subject.startsWith('auth0|') ? state.userByKey(subject.slice('auth0|'.length)) : undefined;
      if (!user) return this.refuse(socket, 'Unknown user');
      session = sessions.create(user.key, platform, deviceToken, state.clock());
    } else {
      return this.refuse(socket, 'Missing credentials');
    }
    const user = state.userByKey(session.userKey);
    if (!user) return this.refuse(socket, 'Unknown user');
    if (deviceToken !== '' && !user.pushTokens.includes(deviceToken)) user.pushTokens.push(deviceToken);
    const connection = this.connection(socket);
    connection.sessionId = session.id;
    connection.userKey = user.key;
    // deliver addresses this room, so all signed-in sockets of the user get each message. Joining
    // must precede the replay below, or a queued newMessage would not come back to its own sender.
    void socket.join(`user:${user.key}`);
    state.chat.ensurePersonalRooms(user.key);
    socket.emit('authenticated', { session_id: session.id });
    socket.emit('privateRoom', { roomId: state.chat.botRoomId(user.key), owner: user.chatId });
    // Runs last, because guarded needs the session and user set above. splice empties the queue
    // first: events that follow a queued logout go back into it and wait for the next sign-in
    // instead of growing the list being walked.
    const pending = connection.pending.splice(0);
    for (const item of pending) this.guarded(socket, item.event, item.args);
  }

  /**
   * Arguments arrive unchecked from the client, which is why handlers take them as unknown and
   * validate them.
   */
  private guarded(socket: Socket, event: GuardedEvent, args: unknown[]): void {
    const user = this.userOf(socket);
    if (!user) {
      const connection = this.connection(socket);
      if (connection.pending.length < MAX_PENDING) connection.pending.push({ event, args });
      return;
    }
    switch (event) {
      case 'join':
        return this.join(socket, user, args[0]);
      case 'userActive':
        return this.userActive(socket, user, args[0]);
      case 'getMessageHistory':
        return this.history(socket, user, args[0], args[1], args[2]);
      case 'newMessage':
        return this.newMessage(socket, user, args[0], args[1]);
      case 'logout':
        return this.logout(socket, user, args[0]);
    }
  }

  /**
   * Sends the same error for a room that does not exist and for one the user is not in. The error
   * is already emitted when this returns undefined, so callers just stop.
   */
  private memberRoom(socket: Socket, user: DevUser, roomId: unknown): ChatRoom | undefined {
    const room = typeof roomId === 'string' ? this.deps.state.chat.room(roomId) : undefined;
    if (!room || !this.deps.state.chat.isMember(room, user.key)) {
      socket.emit('event', { type: 'error', message: 'You are not a member of this room' });
      return undefined;
    }
    return room;
  }

  private join(socket: Socket, user: DevUser, roomId: unknown): void {
    const room = this.memberRoom(socket, user, roomId);
    if (!room) return;
    void socket.join(room.roomId);
    // From now on new messages here are not counted as unread for the user. Those already counted
    // remain until userActive marks the room read.
    this.connection(socket).currentRoom = room.roomId;
    socket.emit('joinSucceed', { roomId: room.roomId });
  }

  private userActive(socket: Socket, user: DevUser, roomId: unknown): void {
    const room = this.memberRoom(socket, user, roomId);
    if (!room) return;
    this.connection(socket).currentRoom = room.roomId;
    this.deps.state.chat.markRead(room, user.key);
    socket.emit('userApproved', { roomId: room.roomId, username: user.email });
  }

  private history(socket: Socket, user: DevUser, roomId: unknown, page: unknown, limit: unknown): void {
    const room = this.memberRoom(socket, user, roomId);
    if (!room) return;
    // A limit above 100 is refused, not cut down to 100.
    if (
      typeof page !== 'number' ||
      !Number.isInteger(page) ||
      page < 1 ||
      typeof limit !== 'number' ||
      !Number.isInteger(limit) ||
      limit < 1 ||
      limit > 100
    ) {
      socket.emit('event', { type: 'error', message: 'page and limit must be positive integers' });
      return;
    }
    const connection = this.connection(socket);
    let served = connection.pages.get(room.roomId);
    // Page 1 starts a new read, so offsets recorded for earlier pages are forgotten.
    if (!served || page === 1) {
      served = new Map();
      connection.pages.set(room.roomId, served);
    }
    const before = served.get(page - 1);
    // A page starts where the one before it ended, even if the limit changed: page 1 with limit 20
    // and page 2 with limit 50 give skips 0 and 20, not 50. A page asked for again keeps its skip.
    // If the previous page was not served, the limit decides: page 3 with limit 20 starts at 40.
    const skip = served.get(page)?.skip ?? (page === 1 ? 0 : before ? before.skip + before.count : (page - 1) * limit);
    const messages = this.deps.state.chat.history(room, skip, limit);
    served.set(page, { skip, count: messages.length });
    socket.emit('messageHistoryPage', {
      roomId: room.roomId,
      page,
      limit,
      message_list: messages.map((message) => ChatWire.message(this.deps.state, message)),
    });
  }

  /** Users who have a connection looking at the room now. */
  private readersOf(roomId: string): Set<string> {
    const readers = new Set<string>();
    // Walking the live sockets leaves out disconnected ones. One connection looking at the room is
    // enough to make its user a reader.
    for (const socket of this.namespace.sockets.values()) {
      const connection = this.connections.get(socket);
      if (connection?.userKey && connection.currentRoom === roomId) readers.add(connection.userKey);
    }
    return readers;
  }

  /**
   * Sends to the sender's sockets too. The member list must not be empty, since Socket.IO would
   * then address the whole namespace; callers have already found the user among the members.
   */
  private deliver(room: ChatRoom, message: ChatMessage): void {
    const wire = ChatWire.message(this.deps.state, message);
    this.namespace.to(room.memberKeys.map((key) => `user:${key}`)).emit('addMessage', wire);
  }

  private newMessage(socket: Socket, user: DevUser, roomId: unknown, payload: unknown): void {
    const room = this.memberRoom(socket, user, roomId);
    if (!room) return;
    const content = JsonInput.isRecord(payload) ? JsonInput.text(payload, 'content') : undefined;
    if (content === undefined || content.trim() === '' || content.length > MAX_MESSAGE_LENGTH) {
      socket.emit('event', { type: 'error', message: 'A message needs a text of at most 5000 characters' });
      return;
    }
    const { chat } = this.deps.state;
    // Taken before the post: afterwards the last message is the user's own, and the condition for
    // the automatic reply could not hold.
    const previous = room.messages[room.messages.length - 1];
    const clientDate = JsonInput.isRecord(payload) ? (JsonInput.text(payload, 'date') ?? '') : '';
    // The sender is the authenticated user, whatever "username" the payload claims.
    const message = chat.post(room, user.key, content, { clientDate }, this.readersOf(room.roomId));
    this.deliver(room, message);
    if (room.kind === 'bot') {
      const answer = ChatBot.answer(this.deps.state, user, content);
      const botKey = room.memberKeys.find((key) => key !== user.key) ?? chat.fixture.botRoom.bot;
      this.deliver(room, chat.post(room, botKey, answer.content, { preview: answer.preview }, this.readersOf(room.roomId)));
    } else if ((room.kind === 'support' || room.kind === 'live') && previous?.senderKey !== user.key) {
      // The support agent and the case manager answer a message of the user that follows someone else's.
      const { supportRoom, liveAgentRoom } = chat.fixture;
      const [fallback, reply] =
        room.kind === 'support' ? [supportRoom.agent, supportRoom.autoReply] : [liveAgentRoom.caseManager, liveAgentRoom.autoReply];
      // The first member other than the user answers; the fixture's agent is used only if there is
      // no such member.
      const agent = room.memberKeys.find((key) => key !== user.key) ?? fallback;
      this.deliver(room, chat.post(room, agent, reply, {}, this.readersOf(room.roomId)));
    }
  }

  /**
   * Signs the user out but leaves the socket open, so the client can authenticate again on it.
   */
  private logout(socket: Socket, user: DevUser, payload: unknown): void {
    const connection = this.connection(socket);
    const sessionId = JsonInput.isRecord(payload) ? JsonInput.text(payload, 'sessionID') : undefined;
    // guarded has found a signed-in user, so the stored id is set and a missing sessionID cannot
    // equal it.
    if (sessionId !== connection.sessionId) {
      socket.emit('event', { type: 'error', message: 'The session does not belong to this connection' });
      return;
    }
    const deviceToken = JsonInput.isRecord(payload) ? JsonInput.text(payload, 'deviceToken') : undefined;
    if (deviceToken) user.pushTokens = user.pushTokens.filter((token) => token !== deviceToken);
    this.deps.sessions.remove(sessionId);
    // Without this the socket would go on receiving the user's messages after the sign-out.
    void socket.leave(`user:${user.key}`);
    connection.sessionId = null;
    connection.userKey = null;
    connection.currentRoom = null;
    socket.emit('logout', { message: 'Signed out' });
  }
}
