/*
 * Builds the plain JSON records in which rooms and messages reach chat clients. Stored rooms and
 * messages refer to people by key; both converters resolve those keys through the state they are
 * given and send chat ids, names, emails and pictures instead. A key without a user does not fail
 * the conversion: an empty string, or for member names and ids the key itself, takes its place.
 */
import { DevDates } from '../support/dev_dates';
import type { DevState, DevUser } from '../state/dev_state';
import type { ChatMessage, ChatRoom } from './chat_store';

// Chat rooms and messages as the chat server writes them.

function memberName(user: DevUser | undefined, fallback: string): string {
  if (!user) return fallback;
  // Two blank names join to a single space, which trims to an empty string and so falls through to
  // the display name, then to the email.
  return `${user.firstName} ${user.lastName}`.trim() || user.displayName || user.email;
}

export const ChatWire = {
  room(state: DevState, room: ChatRoom, viewerKey: string): Record<string, unknown> {
    // Unknown members stay in the list as undefined, so that every per-member array below has one
    // entry per key, in the same order, and can be matched by index.
    const members = room.memberKeys.map((key) => state.userByKey(key));
    return {
      roomId: room.roomId,
      members: members.map((user, index) => memberName(user, room.memberKeys[index] ?? '')),
      memberIds: members.map((user, index) => user?.chatId ?? room.memberKeys[index] ?? ''),
      type: room.type,
      firstNames: members.map((user) => user?.firstName ?? ''),
      lastNames: members.map((user) => user?.lastName ?? ''),
      roomName: room.roomName,
      pictures: members.map((user) => user?.avatarUrl ?? ''),
      updatedTime: DevDates.isoLocal(state.chat.updatedTime(room)),
      roomPicture: room.roomPicture,
      unreadCount: room.unread.get(viewerKey) ?? 0,
      status: 'active',
      pinned: room.pinned,
      memberLastReadTime: room.memberKeys.map((key) => {
        const read = room.lastRead.get(key);
        return read ? DevDates.isoLocal(read) : '';
      }),
      isPublicChannel: room.isPublicChannel,
      description: room.description,
      createdAt: DevDates.isoLocal(room.createdAt),
      owner: state.userByKey(room.ownerKey)?.chatId ?? '',
    };
  },

  message(state: DevState, message: ChatMessage): Record<string, unknown> {
    const sender = state.userByKey(message.senderKey);
    const room = state.chat.room(message.roomId);
    const createdAt = DevDates.isoLocal(message.createdAt);
    const wire: Record<string, unknown> = {
      _id: message.id,
      content: message.content,
      userPicture: sender?.avatarUrl ?? '',
      createdAt,
      roomId: message.roomId,
      roomType: room?.type ?? '',
      username: sender?.email ?? '',
      quote: message.quote,
      quoteUsername: message.quoteUsername,
      quoteMessageId: message.quoteMessageId,
      date: message.clientDate || createdAt,
      fileType: '',
      deleted: false,
      likes: [],
      toUser: [],
    };
    // A null preview or conversation leaves its key out of the record instead of sending null.
    if (message.preview !== null) wire.preview = message.preview;
    if (message.conversation !== null) wire.conversations = message.conversation;
    return wire;
  },
};
