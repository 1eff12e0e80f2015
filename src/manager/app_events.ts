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
  constructor(readonly messageList: ChatItem[]) {}
}

export class EventSocketConnected {
  readonly type = 'EventSocketConnected';
}

export class EventSocketError {
  readonly type = 'EventSocketError';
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
  | EventSocketSupport
  | EventUpdateInspectionDetail
  | EventUpdateUnReadInARoom
  | EventSubmitTagForFailCase
  | EventUpdateInspections;
