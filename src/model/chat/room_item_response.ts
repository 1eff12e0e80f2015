/*
 * Reads chat rooms from reply JSON into objects whose fields are all filled.
 * `ConversationsResponse.map` requires a list and passes each entry to `RoomItemResponse.map`,
 * which reads the members one by one and hands them to the constructor. The constructor supplies
 * the defaults, so rooms built by hand and rooms from a reply have the same shape.
 */
import { asJsonList, asJsonObject, checkKinds, readInt, readString, readTextList } from '../../core/model/json_reader';

/**
 * Each field is optional so that a room can be built from just the parts at hand.
 */
export interface RoomItemFields {
  roomId?: string;
  members?: string[];
  memberIds?: string[];
  type?: string;
  firstNames?: string[];
  lastNames?: string[];
  roomName?: string;
  pictures?: string[];
  updatedTime?: string;
  roomPicture?: string;
  unreadCount?: number;
}

/** A chat room. Rooms made by hand for the chat screen carry only a room id and a room name. */
export class RoomItemResponse {
  roomId: string;
  members: string[];
  memberIds: string[];
  type: string;
  firstNames: string[];
  lastNames: string[];
  roomName: string;
  pictures: string[];
  updatedTime: string;
  roomPicture: string;
  /** Changed in place by the conversations list. */
  unreadCount: number;

  constructor(fields: RoomItemFields = {}) {
    // Here and below, `??` replaces only a missing or null value, so a given 0 or empty text is
    // kept. Lists are stored as passed, not copied: a caller that later changes its array changes
    // the room too.
    this.roomId = fields.roomId ?? '';
    this.members = fields.members ?? [];
    this.memberIds = fields.memberIds ?? [];
    this.type = fields.type ?? '';
    this.firstNames = fields.firstNames ?? [];
    this.lastNames = fields.lastNames ?? [];
    this.roomName = fields.roomName ?? '';
    this.pictures = fields.pictures ?? [];
    this.updatedTime = fields.updatedTime ?? '';
    this.roomPicture = fields.roomPicture ?? '';
    this.unreadCount = fields.unreadCount ?? 0;
  }

  static map(value: unknown): RoomItemResponse {
    const json = asJsonObject(value, 'room');
    const roomId = readString(json, 'roomId');
    // Members named in the `checkKinds` calls are checked for their kind but not stored. The
    // checks stand between the reads, so when several members are bad, the first in this order
    // decides the error.
    checkKinds(json, { status: 'text' });
    const members = readTextList(json, 'members');
    const memberIds = readTextList(json, 'memberIds');
    const type = readString(json, 'type');
    checkKinds(json, { pinned: 'flag', memberLastReadTime: 'list' });
    const firstNames = readTextList(json, 'firstNames');
    const lastNames = readTextList(json, 'lastNames');
    const roomName = readString(json, 'roomName');
    const pictures = readTextList(json, 'pictures');
    const updatedTime = readString(json, 'updatedTime');
    const roomPicture = readString(json, 'roomPicture');
    checkKinds(json, { isPublicChannel: 'flag', description: 'text', createdAt: 'text', owner: 'text' });
    const unreadCount = readInt(json, 'unreadCount');
    return new RoomItemResponse({
      roomId,
      members,
      memberIds,
      type,
      firstNames,
      lastNames,
      roomName,
      pictures,
      updatedTime,
      roomPicture,
      unreadCount,
    });
  }
}

/** A page of chat rooms: the reply body is a JSON list of rooms. */
export class ConversationsResponse {
  constructor(readonly rooms: RoomItemResponse[] = []) {}

  static map(value: unknown): ConversationsResponse {
    // An exception from one room is not caught here, so a single bad entry fails the whole page
    // instead of being skipped.
    return new ConversationsResponse(asJsonList(value, 'rooms').map((item) => RoomItemResponse.map(item)));
  }
}
