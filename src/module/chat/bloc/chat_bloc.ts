import type { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
import { EventChatRefused, EventHistoryChatMessages, EventInCommingChatMessages } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import type { SocketManagement } from '../../../manager/socket_management';
import type { ChatItem } from '../../../model/chat/chat_item';
import type { RoomItemResponse } from '../../../model/chat/room_item_response';
import { AppString } from '../../../utils/strings/app_string';
import type { ConversationsProvider } from '../conversation_provider';

/** Messages asked per page of older history. */
export const HISTORY_PAGE_SIZE = 20;
/** A history page not answered after this long is asked again at the next scroll to the oldest message. */
export const HISTORY_RETRY_MS = 5000;
/** A message the server has neither reported back nor refused after this long counts as not sent. */
export const SEND_TIMEOUT_MS = 15000;

/** The chat calls the room needs. */
export type ChatSocket = Pick<SocketManagement, 'joinRoom' | 'leaveRoom' | 'getMessageHistory' | 'sendMessage'>;

/**
 * What became of a message the user sent, its text as the value: `ok` when the server took it,
 * `refused` when the server said no, `failed` when chat was down or no answer came; with the reason to show.
 */
export type SendOutcome = CallResult<string>;

interface PendingSend {
  text: string;
  timer: ReturnType<typeof setTimeout>;
  settle(outcome: SendOutcome): void;
}

/**
 * One chat room's messages, oldest first, from the socket's history pages and new messages; sends the
 * user's messages over the socket.
 *
 * Only messages of the open room are listed (a message of another room the user belongs to also
 * reaches this connection), and only one older page is asked at a time: the next may be asked once
 * the socket has answered the last; a page that never comes is asked again at a later scroll.
 *
 * A message sent is pending until the server reports it back (taken) or refuses it, and one sent
 * while chat is down is not sent at all: the screen keeps the text until it is taken.
 */
export class ChatsBloc extends BaseBloc {
  private text$!: BehaviorSubject<string | undefined>;
  private messages$!: BehaviorSubject<ChatItem[] | undefined>;
  private messages: ChatItem[] = [];
  private roomId: string | undefined;
  private historyPending = false;
  private historyAskedAt = 0;
  private sending$!: BehaviorSubject<string | undefined>;
  /** Messages sent and not yet taken or refused, oldest first. */
  private pending: PendingSend[] = [];

  /** Number of the last history page asked. */
  page = 1;

  constructor(
    // Held for the chat API; the room itself talks over the socket.
    readonly provider: ConversationsProvider,
    private readonly socket: () => ChatSocket,
  ) {
    super();
  }

  override init(): void {
    this.text$ = this.subject<string | undefined>(undefined);
    this.messages$ = this.subject<ChatItem[] | undefined>(undefined);
    this.sending$ = this.subject<string | undefined>(undefined);
    this.messages = [];
    const bus = DataInstance.instance.eventBus;
    const subscriptions = [
      bus.on(EventHistoryChatMessages).subscribe((event) => this.onHistory(event.messageList, event.received)),
      bus.on(EventInCommingChatMessages).subscribe((event) => this.onIncoming(event.message)),
      bus.on(EventChatRefused).subscribe((event) => this.onRefused(event.message)),
    ];
    this.lifetime.onEnd(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));
    this.lifetime.onEnd(() => {
      if (this.roomId !== undefined) this.socket().leaveRoom(this.roomId);
      // A message still on its way settles as not sent; nobody waits for it any more.
      for (const item of this.pending.splice(0)) {
        clearTimeout(item.timer);
        item.settle({ kind: 'failed', message: AppString.errorChatNotSent });
      }
    });
  }

  /** The text of the latest message on its way to the server; undefined when none is. */
  get sendingStream(): BehaviorSubject<string | undefined> {
    return this.sending$;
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
    this.text$.next(text);
  };

  /** Joins the room: the server marks it read and sends its first page of history. */
  startRoomChat(roomId: string): void {
    this.roomId = roomId;
    this.page = 1;
    this.historyPending = true;
    this.historyAskedAt = Date.now();
    this.socket().joinRoom(roomId);
  }

  /**
   * Asks the next older page. While the last one is unanswered nothing more is asked, except that a
   * page unanswered for a while is asked again (same page number).
   */
  loadMoreMessage(room: RoomItemResponse): void {
    if (this.isDisposed) return;
    if (this.historyPending) {
      if (Date.now() - this.historyAskedAt < HISTORY_RETRY_MS) return;
    } else {
      this.page += 1;
    }
    this.historyPending = true;
    this.historyAskedAt = Date.now();
    this.socket().getMessageHistory({ room: room.roomId, page: Math.max(1, this.page), limit: HISTORY_PAGE_SIZE });
  }

  /**
   * Sends a message; resolves to what became of it: `ok` when the server reports it back, `refused`
   * when the server refuses it, `failed` when chat is down or no answer comes in time. Dropped when
   * the room was left before.
   */
  sendAMessage(room: RoomItemResponse, text: string): Promise<SendOutcome | Dropped> {
    return this.lifetime.run(undefined, () => this.send(room.roomId, text));
  }

  private send(roomId: string, text: string): Promise<SendOutcome> {
    if (!this.socket().sendMessage(roomId, text)) return Promise.resolve({ kind: 'failed', message: AppString.errorChatNotConnected });
    return new Promise<SendOutcome>((settle) => {
      const item: PendingSend = {
        text,
        timer: setTimeout(() => this.finishSending(item, { kind: 'failed', message: AppString.errorChatNotSent }), SEND_TIMEOUT_MS),
        settle,
      };
      this.pending.push(item);
      this.sending$.next(text);
    });
  }

  private ofThisRoom(message: ChatItem): boolean {
    return message.roomId === '' || this.roomId === undefined || message.roomId === this.roomId;
  }

  private onHistory(page: ChatItem[], received: number): void {
    // A page nobody asked for (the late twin of a page asked again) would list its messages twice.
    if (!this.historyPending) return;
    const mine = page.filter((message) => this.ofThisRoom(message));
    // A page that is all another room's is not an answer to this room's request.
    if (page.length > 0 && mine.length === 0) return;
    this.historyPending = false;
    // After an empty page the same page number is asked again next time; a page whose messages
    // could not be read is not empty, and the next scroll goes past it.
    if (received === 0) this.page -= 1;
    this.messages = [...mine, ...this.messages];
    this.messages$.next(this.messages);
  }

  private onIncoming(message: ChatItem): void {
    if (!this.ofThisRoom(message)) return;
    this.messages = [...this.messages, message];
    this.messages$.next(this.messages);
    const own = (DataInstance.instance.userId ?? '').toLowerCase() === message.username.toLowerCase();
    const item = own ? this.pending.find((sent) => sent.text === message.content) : undefined;
    if (item) this.finishSending(item, { kind: 'ok', value: item.text });
  }

  /** The server answers requests in order: a refusal is the oldest pending message's. */
  private onRefused(reason: string): void {
    const item = this.pending[0];
    if (!item) return;
    const message = reason.trim() === '' ? AppString.errorChatNotSent : AppString.errorChatRefusedPrefix + reason;
    this.finishSending(item, { kind: 'refused', message, value: item.text });
  }

  private finishSending(item: PendingSend, outcome: SendOutcome): void {
    clearTimeout(item.timer);
    this.pending = this.pending.filter((sent) => sent !== item);
    this.sending$.next(this.pending[this.pending.length - 1]?.text);
    item.settle(outcome);
  }
}
