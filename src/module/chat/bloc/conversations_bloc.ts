import { BehaviorSubject, type Subscription } from 'rxjs';

import { isAppException } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import { EventUpdateConversations, EventUpdateUnReadInARoom } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import type { RoomItemResponse } from '../../../model/chat/room_item_response';
import { Logger } from '../../../utils/logger';
import { CONVERSATIONS_PAGE_SIZE } from '../../../constant/app_constant';
import type { ConversationsProvider } from '../conversation_provider';

const MINUTE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/**
 * The minute of a room's last activity as local time (seconds, fraction and zone are ignored), or
 * undefined for a time that cannot be read.
 */
export function roomMinute(updatedTime: string): number | undefined {
  const match = MINUTE.exec(updatedTime.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi));
  if (Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1) return undefined;
  return date.getTime();
}

/** Newest first; rooms without a readable time go last, in the order they came. */
function byUpdatedTime(a: RoomItemResponse, b: RoomItemResponse): number {
  const ta = roomMinute(a.updatedTime);
  const tb = roomMinute(b.updatedTime);
  if (ta === undefined || tb === undefined) return ta === undefined ? (tb === undefined ? 0 : 1) : -1;
  return tb - ta;
}

type PageOutcome = { kind: 'rooms'; count: number } | { kind: 'failed' };

/**
 * The rooms of one conversations tab, in pages of 20, newest first, with their unread counts kept up
 * to date from the chat events.
 *
 * Paging is guarded: one next page at a time, a failed page gives its offset back, and once a page of
 * the tab's kind came back short the list asks for no further page.
 */
export class ConversationsBloc extends BaseBloc {
  private readonly provider: Pick<ConversationsProvider, 'getConversations'>;
  private chats$!: BehaviorSubject<RoomItemResponse[] | undefined>;
  private subscriptions: Subscription[] = [];
  private loadingMore = false;
  private readonly exhausted = new Set<string>();
  private disposed = false;

  /** Offset of the page last asked. */
  skip = 0;
  /** Every room loaded so far, in display order. */
  readonly rooms: RoomItemResponse[] = [];

  constructor(provider: Pick<ConversationsProvider, 'getConversations'>) {
    super();
    this.provider = provider;
  }

  override init(): void {
    this.chats$ = new BehaviorSubject<RoomItemResponse[] | undefined>(undefined);
    const bus = DataInstance.instance.eventBus;
    this.subscriptions = [
      bus.on(EventUpdateUnReadInARoom).subscribe((event) => this.updateChatListWithUnCountNumber(event.roomId)),
      bus.on(EventUpdateConversations).subscribe((event) => this.clearUnread(event.room.roomId)),
    ];
  }

  /** The rooms shown; undefined until the first page has come. */
  get chatsStream(): BehaviorSubject<RoomItemResponse[] | undefined> {
    return this.chats$;
  }

  /** Asks one page of rooms of a kind at the current offset; always 0. */
  async fetchConversations(type: string): Promise<number> {
    await this.fetchPage(type);
    return 0;
  }

  /** The next page of a kind, unless one is on its way or the kind has no more rooms. */
  async loadMore(type: string): Promise<number> {
    if (this.loadingMore || this.exhausted.has(type) || this.disposed) return 0;
    this.loadingMore = true;
    this.skip += CONVERSATIONS_PAGE_SIZE;
    try {
      const outcome = await this.fetchPage(type);
      if (outcome.kind === 'failed') this.skip -= CONVERSATIONS_PAGE_SIZE;
    } finally {
      this.loadingMore = false;
    }
    return 0;
  }

  /** One more unread message in every listed room with that id. */
  updateChatListWithUnCountNumber(roomId: string): void {
    for (const room of this.rooms) if (room.roomId === roomId) room.unreadCount += 1;
    this.push();
  }

  override dispose(): void {
    super.dispose();
    this.disposed = true;
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
    this.chats$.complete();
  }

  private clearUnread(roomId: string): void {
    for (const room of this.rooms) if (room.roomId === roomId) room.unreadCount = 0;
    this.push();
  }

  private async fetchPage(type: string): Promise<PageOutcome> {
    let rooms: RoomItemResponse[];
    try {
      rooms = (await this.provider.getConversations(type, { skip: this.skip })).rooms;
    } catch (error) {
      // A failed page, or a reply that cannot be read, leaves the list as it was.
      if (!isAppException(error)) throw error;
      Logger.error('conversations page', error);
      return { kind: 'failed' };
    }
    if (this.disposed) return { kind: 'rooms', count: rooms.length };
    if (rooms.length < CONVERSATIONS_PAGE_SIZE) this.exhausted.add(type);
    this.rooms.push(...rooms);
    this.rooms.sort(byUpdatedTime);
    this.push();
    return { kind: 'rooms', count: rooms.length };
  }

  private push(): void {
    if (!this.disposed) this.chats$.next(this.rooms);
  }
}
