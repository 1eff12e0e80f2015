/*
 * Turns method calls into typed event records and sends them over the bus of the current
 * DataInstance. Callers need to know neither the record classes nor the bus, and subscribers pick
 * records by class through EventBus.on. The object itself holds no session state, so one shared
 * instance is enough.
 */
import type { ChatItem } from '../model/chat/chat_item';
import type { RoomItemResponse } from '../model/chat/room_item_response';
import type { UnreadResponse } from '../model/chat/unread_response';
import {
  EventChatRefused,
  EventFailTagDone,
  EventHistoryChatMessages,
  EventInCommingChatMessages,
  EventSocketConnected,
  EventSocketError,
  EventSocketUnauthorized,
  EventSocketSupport,
  EventSubmitTagForFailCase,
  EventUnreadMessage,
  EventUpdateConversations,
  EventUpdateInspections,
  EventUpdateParticularInspection,
  EventUpdateUnReadInARoom,
  EventUpdateUnreadConversationMessages,
} from './app_events';
import { DataInstance } from './data_instance';

/** One fire operation per app event, each on the session's bus. */
export class EventBusManagement {
  private static _instance: EventBusManagement | undefined;

  static get instance(): EventBusManagement {
    return (EventBusManagement._instance ??= new EventBusManagement());
  }

  private constructor() {}

  /**
   * The bus is looked up on every call and not kept, so after DataInstance.resetForTests the same
   * shared object fires on the new bus. Throws once that bus has been destroyed.
   */
  private fire(event: object): void {
    DataInstance.instance.eventBus.fire(event);
  }

  /**
   * The record carries no data: its class is the whole message, and a subscriber has to load what
   * it needs by itself.
   */
  fireUpdateInspections(): void {
    this.fire(new EventUpdateInspections());
  }

  fireUpdateParticularInspection(): void {
    this.fire(new EventUpdateParticularInspection());
  }

  /**
   * Takes no counters, unlike fireUnreadMessages, which passes them along, and
   * fireUpdateUnreadInARoom, which names one room.
   */
  fireUpdateUnreadConversationMessage(): void {
    this.fire(new EventUpdateUnreadConversationMessages());
  }

  fireUpdateConversation(room: RoomItemResponse): void {
    this.fire(new EventUpdateConversations(room));
  }

  fireSocketSupport(): void {
    this.fire(new EventSocketSupport());
  }

  fireSocketConnected(): void {
    this.fire(new EventSocketConnected());
  }

  /** The chat connection failed: home screens stay usable without chat. */
  fireSocketError(): void {
    this.fire(new EventSocketError());
  }

  fireIncommingMessage(message: ChatItem): void {
    this.fire(new EventInCommingChatMessages(message));
  }

  /**
   * Pass received when the count differs from the length of the list: 18 messages with received 20
   * carry 20, and without the second argument 18.
   */
  fireHistoryChatMessage(messages: ChatItem[], received: number = messages.length): void {
    this.fire(new EventHistoryChatMessages(messages, received));
  }

  fireSocketUnauthorized(): void {
    this.fire(new EventSocketUnauthorized());
  }

  fireChatRefused(message: string): void {
    this.fire(new EventChatRefused(message));
  }

  fireTagFail(): void {
    this.fire(new EventFailTagDone());
  }

  fireSubmitPhotoFinishForFailCase(): void {
    this.fire(new EventSubmitTagForFailCase());
  }

  /**
   * DataInstanceManagement.fetchUnreadMessage calls this with the counters of its reply.
   */
  fireUnreadMessages(unread: UnreadResponse): void {
    this.fire(new EventUnreadMessage(unread));
  }

  fireUpdateUnreadInARoom(roomId: string): void {
    this.fire(new EventUpdateUnReadInARoom(roomId));
  }
}
