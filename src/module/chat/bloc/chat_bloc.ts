import { BehaviorSubject, type Subscription } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import { EventHistoryChatMessages, EventInCommingChatMessages } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import { SocketManagement } from '../../../manager/socket_management';
import type { ChatItem } from '../../../model/chat/chat_item';
import type { RoomItemResponse } from '../../../model/chat/room_item_response';
import type { ConversationsProvider } from '../conversation_provider';

/** Messages asked per page of older history. */
export const HISTORY_PAGE_SIZE = 20;

/** The chat calls the room needs; the app's socket by default. */
export type ChatSocket = Pick<SocketManagement, 'joinRoom' | 'getMessageHistory' | 'sendMessage'>;

/**
 * One chat room's messages, oldest first, from the socket's history pages and new messages; sends the
 * user's messages over the socket.
 *
 * Only messages of the open room are listed (a message of another room the user belongs to also
 * reaches this connection), and only one older page is asked at a time: the next may be asked once
 * the socket has answered the last.
 */
export class ChatsBloc extends BaseBloc {
  private text$!: BehaviorSubject<string | undefined>;
  private messages$!: BehaviorSubject<ChatItem[] | undefined>;
  private messages: ChatItem[] = [];
  private subscriptions: Subscription[] = [];
  private roomId: string | undefined;
  private historyPending = false;
  private disposed = false;

  /** Number of the last history page asked. */
  page = 1;

  constructor(
    // Held for the chat API; the room itself talks over the socket.
    readonly provider: ConversationsProvider,
    private readonly socket: () => ChatSocket = () => SocketManagement.instance,
  ) {
    super();
  }

  override init(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.text$ = new BehaviorSubject<string | undefined>(undefined);
    this.messages$ = new BehaviorSubject<ChatItem[] | undefined>(undefined);
    this.messages = [];
    const bus = DataInstance.instance.eventBus;
    this.subscriptions = [
      bus.on(EventHistoryChatMessages).subscribe((event) => this.onHistory(event.messageList)),
      bus.on(EventInCommingChatMessages).subscribe((event) => this.onIncoming(event.message)),
    ];
  }

  /** The input field's latest text; undefined until it reports one. */
  get textStream(): BehaviorSubject<string | undefined> {
    return this.text$;
  }

  /** The messages shown, oldest first; undefined until the first history page or message. */
  get messagesStream(): BehaviorSubject<ChatItem[] | undefined> {
    return this.messages$;
  }

  onTextChanged = (text: string): void => {
    if (!this.disposed) this.text$.next(text);
  };

  /** Joins the room: the server marks it read and sends its first page of history. */
  startRoomChat(roomId: string): void {
    this.roomId = roomId;
    this.page = 1;
    this.historyPending = true;
    this.socket().joinRoom(roomId);
  }

  /** Asks the next older page, unless the last one has not been answered yet. */
  loadMoreMessage(room: RoomItemResponse): void {
    if (this.historyPending || this.disposed) return;
    this.historyPending = true;
    this.page += 1;
    this.socket().getMessageHistory({ room: room.roomId, page: this.page, limit: HISTORY_PAGE_SIZE });
  }

  sendAMessage(room: RoomItemResponse, text: string): void {
    this.socket().sendMessage(room.roomId, text);
  }

  override dispose(): void {
    this.disposed = true;
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
    this.text$.complete();
    this.messages$.complete();
  }

  private ofThisRoom(message: ChatItem): boolean {
    return message.roomId === '' || this.roomId === undefined || message.roomId === this.roomId;
  }

  private onHistory(page: ChatItem[]): void {
    const mine = page.filter((message) => this.ofThisRoom(message));
    // A page that is all another room's is not an answer to this room's request.
    if (page.length > 0 && mine.length === 0) return;
    this.historyPending = false;
    // After an empty page the same page number is asked again next time.
    if (page.length === 0) this.page -= 1;
    this.messages = [...mine, ...this.messages];
    this.messages$.next(this.messages);
  }

  private onIncoming(message: ChatItem): void {
    if (!this.ofThisRoom(message)) return;
    this.messages = [...this.messages, message];
    this.messages$.next(this.messages);
  }
}
