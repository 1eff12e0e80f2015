import type { RoomItemResponse } from '../../../model/chat/room_item_response';
import { findIndexUser } from '../../../utils/generic_utils';

export const ROOM_P2P = 'P2PRoom';
export const ROOM_GROUP = 'GroupChatRoom';
export const ROOM_CHANNEL = 'ChannelRoom';
export const ROOM_LIVE_AGENT = 'LiveAgentRoom';

/**
 * The other member's name in a one-to-one room: first and last name, or the member's name when the
 * room has no first names or the names are blank. A missing entry counts as empty.
 */
export function otherMemberName(room: RoomItemResponse): string {
  const i = findIndexUser(room);
  const member = room.members[i] ?? '';
  if (room.firstNames.length === 0) return member;
  const name = `${room.firstNames[i] ?? ''} ${room.lastNames[i] ?? ''}`;
  return name.trim() === '' ? member : name;
}

/** A row's title in the list of a room kind. */
export function roomTitle(room: RoomItemResponse, kind: string): string {
  if (kind === ROOM_P2P) return otherMemberName(room);
  if (kind === ROOM_GROUP || kind === ROOM_CHANNEL) return room.roomName;
  return '';
}

/** A row's picture in the list of a room kind; "" for none. */
export function roomPicture(room: RoomItemResponse, kind: string): string {
  if (kind === ROOM_P2P) return room.pictures.length === 0 ? '' : (room.pictures[findIndexUser(room)] ?? '');
  if (kind === ROOM_GROUP || kind === ROOM_CHANNEL) return room.roomPicture;
  return '';
}
