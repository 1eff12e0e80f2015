/*
 * Keeps chat rooms in memory: the constructor builds them from the fixture and the inspections,
 * and later calls add messages and move the unread counters. Rooms enter through addRoom and
 * messages through append. post adds the unread counting on top, whereas seeded messages leave the
 * counters to the fixture's own figures. Messages lie oldest first in a room, and updatedTime and
 * history depend on that because they read from the end of the array. Times come from the state's
 * clock, not directly from the system's.
 */
import type { DevState } from '../state/dev_state';
import type { BotAnswerFixture, ChatFixture, MessageFixture } from '../state/dev_fixtures';

// Chat rooms, their messages and the unread counters of each member.

export const ROOM_TYPES = ['P2PRoom', 'GroupChatRoom', 'ChannelRoom', 'LiveAgentRoom', 'PrivateChatRoom'] as const;
export type RoomType = (typeof ROOM_TYPES)[number];

/**
 * The cast only widens the tuple, so that includes accepts any string.
 */
export function isRoomType(text: string): text is RoomType {
  return (ROOM_TYPES as readonly string[]).includes(text);
}

export interface ChatMessage {
  id: string;
  roomId: string;
  senderKey: string;
  content: string;
  createdAt: Date;
  /**
   * The date text sent by the client, or empty. Sorting goes by createdAt instead.
   */
  clientDate: string;
  /** JSON text of a picture preview, or null. */
  preview: string | null;
  /** JSON text of the quoted message, or null. */
  conversation: string | null;
  quote: string;
  quoteUsername: string;
  quoteMessageId: string;
}

export interface ChatRoom {
  roomId: string;
  type: RoomType;
  /**
   * Decides who answers a message: the bot in "bot", an automatic reply in "support" and "live",
   * nobody in the other two. Lists and unread totals go by type instead.
   */
  kind: 'bot' | 'support' | 'live' | 'fixture' | 'inspection';
  roomName: string;
  description: string;
  isPublicChannel: boolean;
  pinned: boolean;
  ownerKey: string;
  memberKeys: string[];
  messages: ChatMessage[];
  /**
   * Keyed by user key; a missing entry means zero.
   */
  unread: Map<string, number>;
  lastRead: Map<string, Date>;
  createdAt: Date;
  roomPicture: string;
}

/**
 * Bot messages carry JSON text as their content. Absent lists become empty arrays, so those keys
 * are in the text either way.
 */
export function botContent(answer: BotAnswerFixture): string {
  return JSON.stringify({
    AIMessages: answer.AIMessages,
    quickReplies: answer.quickReplies ?? [],
    elements: answer.elements ?? [],
    location: '',
    fileType: '',
  });
}

export class ChatStore {
  readonly rooms = new Map<string, ChatRoom>();
  private nextMessageNumber = 1;
  private nextLiveNumber = 1;

  /**
   * Reads users, inspections, authority, origin and clock straight away, so the state must have
   * them ready before it creates the store.
   */
  constructor(
    private readonly state: DevState,
    readonly fixture: ChatFixture,
  ) {
    // Users without a password hash get no personal rooms here; ensurePersonalRooms adds them when
    // it is called for such a user.
    for (const user of state.users) if (user.passwordHash !== null) this.ensurePersonalRooms(user.key);
    for (const room of fixture.rooms) {
      // An unknown type in the fixture becomes a group chat instead of failing the start.
      const type: RoomType = isRoomType(room.type) ? room.type : 'GroupChatRoom';
      const created = this.addRoom({
        roomId: room.roomId,
        type,
        kind: type === 'LiveAgentRoom' ? 'live' : 'fixture',
        roomName: room.roomName ?? '',
        description: room.description ?? '',
        isPublicChannel: room.isPublicChannel ?? false,
        pinned: false,
        ownerKey: room.members[0] ?? '',
        memberKeys: room.members.filter((key) => state.userByKey(key) !== undefined),
        roomPicture: type === 'P2PRoom' ? '' : `${state.origin}/api/v1/files/room-${room.roomId}.png`,
      });
      this.seedMessages(created, room.messages);
      // Seeding counts nothing as unread, so the fixture states the figures itself.
      for (const [key, count] of Object.entries(room.unread)) if (count) created.unread.set(key, count);
    }
    for (const inspection of state.sortedInspections()) {
      if (inspection.groupChatId === '') continue;
      // The Set drops a worker who is also among the fixed members. Listed twice, that member
      // would gain two unread per message in post. Without a worker the supervisor takes the first
      // place, and with it the ownership.
      const members = [...new Set([inspection.workerKey ?? state.authority.supervisor, ...fixture.inspectionGroups.members])];
      const room = this.addRoom({
        roomId: inspection.groupChatId,
        type: 'GroupChatRoom',
        kind: 'inspection',
        roomName: `${inspection.OrderType} ${inspection.ScheduledDate} #${inspection.ID}`,
        description: `Inspection #${inspection.ID}`,
        isPublicChannel: false,
        pinned: false,
        ownerKey: members[0] ?? '',
        memberKeys: members,
        roomPicture: `${state.origin}/api/v1/files/room-${inspection.groupChatId}.png`,
      });
      this.seedMessages(room, fixture.inspectionGroups.messages);
    }
  }

  private now(): Date {
    return this.state.clock();
  }

  /**
   * Does not check the id: a room that already has it is replaced, messages included.
   * ensurePersonalRooms therefore tests for the room first.
   */
  private addRoom(room: Omit<ChatRoom, 'messages' | 'unread' | 'lastRead' | 'createdAt'>): ChatRoom {
    const created: ChatRoom = { ...room, messages: [], unread: new Map(), lastRead: new Map(), createdAt: this.now() };
    this.rooms.set(created.roomId, created);
    return created;
  }

  private seedMessages(room: ChatRoom, messages: MessageFixture[]): void {
    // The largest minutesAgo is the oldest message. The copy matters because sort works in place
    // and the same fixture list seeds many rooms.
    const ordered = [...messages].sort((a, b) => b.minutesAgo - a.minutesAgo);
    for (const message of ordered) {
      const sender = this.state.userByKey(message.from);
      if (!sender) continue;
      // Finds the quoted message by equal text among those already appended, so it must be older
      // than the quote. If none is found, the quoted text stays and the id is empty.
      const quoted = message.quote ? room.messages.find((item) => item.content === message.quote?.message) : undefined;
      this.append(room, {
        senderKey: sender.key,
        content: message.content,
        createdAt: new Date(this.now().getTime() - message.minutesAgo * 60_000),
        conversation: message.quote ? JSON.stringify({ message: message.quote.message }) : null,
        quote: message.quote?.message ?? '',
        quoteUsername: message.quote ? (this.state.userByKey(message.quote.from)?.email ?? '') : '',
        quoteMessageId: quoted?.id ?? '',
      });
    }
    const first = ordered[0];
    // Puts the creation one minute before the oldest message: if that is 30 minutes old, the room
    // is 31 minutes old. A room without messages keeps the current time.
    if (first) room.createdAt = new Date(this.now().getTime() - first.minutesAgo * 60_000 - 60_000);
  }

  /**
   * Leaves the unread counters alone. Ids run across all rooms (msg-000001, msg-000002), and the
   * given fields come last so that they override the defaults.
   */
  private append(room: ChatRoom, message: Pick<ChatMessage, 'senderKey' | 'content' | 'createdAt'> & Partial<ChatMessage>): ChatMessage {
    const full: ChatMessage = {
      id: `msg-${String(this.nextMessageNumber++).padStart(6, '0')}`,
      roomId: room.roomId,
      clientDate: '',
      preview: null,
      conversation: null,
      quote: '',
      quoteUsername: '',
      quoteMessageId: '',
      ...message,
    };
    room.messages.push(full);
    return full;
  }

  /**
   * The id is derived from the user, so the room can be announced or tested for without a search.
   * The user key is used when no chat id is found.
   */
  botRoomId(userKey: string): string {
    return `bot-${this.state.userByKey(userKey)?.chatId ?? userKey}`;
  }

  supportRoomId(userKey: string): string {
    return `support-${this.state.userByKey(userKey)?.chatId ?? userKey}`;
  }

  /** Creates the user's own bot room and support room unless they exist. */
  ensurePersonalRooms(userKey: string): void {
    const fixture = this.fixture;
    if (!this.rooms.has(this.botRoomId(userKey))) {
      const room = this.addRoom({
        roomId: this.botRoomId(userKey),
        type: 'PrivateChatRoom',
        kind: 'bot',
        roomName: fixture.botRoom.roomName,
        description: 'Answers about the app',
        isPublicChannel: false,
        pinned: false,
        ownerKey: userKey,
        memberKeys: [userKey, fixture.botRoom.bot],
        roomPicture: `${this.state.origin}/api/v1/files/avatar-${fixture.botRoom.bot}.png`,
      });
      // append rather than post: the greeting is dated in the past, and its unread figure comes
      // from the fixture below.
      this.append(room, {
        senderKey: fixture.botRoom.bot,
        content: botContent(fixture.botRoom.greeting.ai),
        createdAt: new Date(this.now().getTime() - fixture.botRoom.greeting.minutesAgo * 60_000),
      });
      if (fixture.botRoom.unread > 0) room.unread.set(userKey, fixture.botRoom.unread);
    }
    if (!this.rooms.has(this.supportRoomId(userKey))) {
      const room = this.addRoom({
        roomId: this.supportRoomId(userKey),
        type: 'PrivateChatRoom',
        kind: 'support',
        roomName: fixture.supportRoom.roomName,
        description: 'Help with the app and your account',
        isPublicChannel: false,
        pinned: true,
        ownerKey: userKey,
        memberKeys: [userKey, fixture.supportRoom.agent],
        roomPicture: `${this.state.origin}/api/v1/files/avatar-${fixture.supportRoom.agent}.png`,
      });
      this.seedMessages(room, fixture.supportRoom.messages);
      if (fixture.supportRoom.unread > 0) room.unread.set(userKey, fixture.supportRoom.unread);
    }
  }

  room(roomId: string): ChatRoom | undefined {
    return this.rooms.get(roomId);
  }

  isMember(room: ChatRoom, userKey: string): boolean {
    return room.memberKeys.includes(userKey);
  }

  /**
   * Relies on the last message being the newest; an empty room counts from its creation.
   */
  updatedTime(room: ChatRoom): Date {
    return room.messages[room.messages.length - 1]?.createdAt ?? room.createdAt;
  }

  /** The rooms of one kind that the user belongs to, most recently active first. */
  roomsFor(userKey: string, type: RoomType): ChatRoom[] {
    // Rooms active at the same moment are ordered by id, which keeps the list the same from call
    // to call.
    return [...this.rooms.values()]
      .filter((room) => room.type === type && this.isMember(room, userKey))
      .sort((a, b) => this.updatedTime(b).getTime() - this.updatedTime(a).getTime() || a.roomId.localeCompare(b.roomId));
  }

  /**
   * May add rooms: the support room is pinned, so it has to exist before the filter runs.
   */
  pinnedFor(userKey: string): ChatRoom[] {
    this.ensurePersonalRooms(userKey);
    return [...this.rooms.values()].filter((room) => room.pinned && this.isMember(room, userKey));
  }

  /**
   * Stores a message and counts it as unread for every other member, except those given as
   * looking at the room right now.
   */
  post(
    room: ChatRoom,
    senderKey: string,
    content: string,
    extras: Partial<Pick<ChatMessage, 'clientDate' | 'preview'>> = {},
    readers: ReadonlySet<string> = new Set(),
  ): ChatMessage {
    const message = this.append(room, { senderKey, content, createdAt: this.now(), ...extras });
    for (const member of room.memberKeys) {
      if (member === senderKey || readers.has(member)) continue;
      room.unread.set(member, (room.unread.get(member) ?? 0) + 1);
    }
    // Only the sender's read time moves. An unread count the sender still has stays until
    // markRead.
    room.lastRead.set(senderKey, message.createdAt);
    return message;
  }

  markRead(room: ChatRoom, userKey: string): void {
    room.unread.delete(userKey);
    room.lastRead.set(userKey, this.now());
  }

  /**
   * `count` messages that come before the newest `skip` ones, oldest first: skip 0 gives the
   * latest messages.
   */
  history(room: ChatRoom, skip: number, count: number): ChatMessage[] {
    // With 50 messages, skip 20 and count 20 give end 30 and the slice 10 to 30; skip 40 gives end
    // 10 and the first 10 messages. The clamps are needed because slice counts negative positions
    // from the end of the array.
    const end = Math.max(0, room.messages.length - skip);
    return room.messages.slice(Math.max(0, end - count), end);
  }

  unreadCounts(userKey: string): Record<RoomType, number> {
    // Starts each type at zero, so types without rooms are reported too.
    const counts: Record<RoomType, number> = { PrivateChatRoom: 0, LiveAgentRoom: 0, ChannelRoom: 0, GroupChatRoom: 0, P2PRoom: 0 };
    for (const room of this.rooms.values()) {
      if (this.isMember(room, userKey)) counts[room.type] += room.unread.get(userKey) ?? 0;
    }
    return counts;
  }

  /**
   * Opens a new room on every call (live-0001, live-0002). The greeting goes through post and so
   * counts as one unread for the user.
   */
  createLiveAgentRoom(userKey: string, reason: string): ChatRoom {
    const agent = this.fixture.liveAgentRoom.caseManager;
    const room = this.addRoom({
      roomId: `live-${String(this.nextLiveNumber++).padStart(4, '0')}`,
      type: 'LiveAgentRoom',
      kind: 'live',
      roomName: `Case Manager - ${reason}`,
      description: reason,
      isPublicChannel: false,
      pinned: false,
      ownerKey: userKey,
      memberKeys: [userKey, agent],
      roomPicture: `${this.state.origin}/api/v1/files/avatar-${agent}.png`,
    });
    this.post(room, agent, this.fixture.liveAgentRoom.greeting);
    return room;
  }
}
