import type { ChatItem } from '../model/chat/chat_item';
import type { RoomItemResponse } from '../model/chat/room_item_response';
import type { UnreadResponse } from '../model/chat/unread_response';

// The app's event records. Each has a literal `type`, so that records without fields stay distinct
// types for the compiler as well as at run time.

export class EventInCommingChatMessages {
  readonly type = 'EventInCommingChatMessages';
  constructor(readonly message: ChatItem) {}
}

export class EventUpdateParticularInspection {
  readonly type = 'EventUpdateParticularInspection';
}

export class EventUnreadMessage {
  readonly type = 'EventUnreadMessage';
  constructor(readonly unreadResponse: UnreadResponse) {}
}

export class EventFailTagDone {
  readonly type = 'EventFailTagDone';
}

export class EventUpdateUnreadConversationMessages {
  readonly type = 'EventUpdateUnreadConversationMessages';
}

export class EventUpdateConversations {
  readonly type = 'EventUpdateConversations';
  constructor(readonly room: RoomItemResponse) {}
}

export class EventHistoryChatMessages {
  readonly type = 'EventHistoryChatMessages';
  /**
   * `received` is how many messages the page held on the wire, unreadable ones included; a page of
   * only unreadable messages is not an empty page.
   */
  constructor(
    readonly messageList: ChatItem[],
    readonly received: number = messageList.length,
  ) {}
}

export class EventSocketConnected {
  readonly type = 'EventSocketConnected';
}

export class EventSocketError {
  readonly type = 'EventSocketError';
}

/** The chat server refused the user's credentials: chat stays off until the next sign-in. */
export class EventSocketUnauthorized {
  readonly type = 'EventSocketUnauthorized';
}

/** The chat server refused a request of this connection (a message it does not take, for one). */
export class EventChatRefused {
  readonly type = 'EventChatRefused';
  constructor(readonly message: string) {}
}

export class EventSocketSupport {
  readonly type = 'EventSocketSupport';
}

export class EventUpdateInspectionDetail {
  readonly type = 'EventUpdateInspectionDetail';
}

export class EventUpdateUnReadInARoom {
  readonly type = 'EventUpdateUnReadInARoom';
  constructor(readonly roomId: string) {}
}

export class EventSubmitTagForFailCase {
  readonly type = 'EventSubmitTagForFailCase';
}

export class EventUpdateInspections {
  readonly type = 'EventUpdateInspections';
}

export type AppEvent =
  | EventInCommingChatMessages
  | EventUpdateParticularInspection
  | EventUnreadMessage
  | EventFailTagDone
  | EventUpdateUnreadConversationMessages
  | EventUpdateConversations
  | EventHistoryChatMessages
  | EventSocketConnected
  | EventSocketError
  | EventSocketUnauthorized
  | EventChatRefused
  | EventSocketSupport
  | EventUpdateInspectionDetail
  | EventUpdateUnReadInARoom
  | EventSubmitTagForFailCase
  | EventUpdateInspections;
