import type { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
import type { ReadCell, ReadState } from '../../../core/base/read_state';
import { EventUpdateConversations, EventUpdateUnReadInARoom } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import type { RoomItemResponse } from '../../../model/chat/room_item_response';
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

/** What became of a page of rooms: the number of rooms it had, or why it did not come. */
export type PageOutcome = CallResult<number>;

/**
 * The rooms of one conversations tab, in pages of 20, newest first, with their unread counts kept up
 * to date from the chat events.
 *
 * The first read asks the first page of each kind the tab lists; a next page is asked only once the
 * rooms were read and no read is on its way, a failed page keeps what is shown and is asked again at
 * the same offset, and once a page of the tab's kind came back short the list asks for no further page.
 */
export class ConversationsBloc extends BaseBloc {
  private readonly provider: Pick<ConversationsProvider, 'getConversations'>;
  private rooms$!: ReadCell<RoomItemResponse[]>;
  private readonly exhausted = new Set<string>();
  private type = '';
  private kinds: readonly string[] = [];

  /** Offset of the last page shown. */
  skip = 0;

  constructor(provider: Pick<ConversationsProvider, 'getConversations'>) {
    super();
    this.provider = provider;
  }

  override init(): void {
    this.rooms$ = this.readCell<RoomItemResponse[]>('rooms');
    const bus = DataInstance.instance.eventBus;
    const subscriptions = [
      bus.on(EventUpdateUnReadInARoom).subscribe((event) => this.updateChatListWithUnCountNumber(event.roomId)),
      bus.on(EventUpdateConversations).subscribe((event) => this.clearUnread(event.room.roomId)),
    ];
    this.lifetime.onEnd(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));
  }

  /** The read of the rooms shown, in display order. */
  get roomsStream(): BehaviorSubject<ReadState<RoomItemResponse[]>> {
    return this.rooms$.stream;
  }

  /** Every room shown, in display order; empty until the first read. */
  get rooms(): readonly RoomItemResponse[] {
    return this.rooms$.value ?? [];
  }

  /**
   * Reads the first page of the tab's rooms: of `type`, and of the `alsoKinds` listed with them.
   * Resolves to the number of rooms read, or why the read failed.
   */
  open(type: string, alsoKinds: readonly string[] = []): Promise<PageOutcome | Dropped> {
    this.type = type;
    this.kinds = [...alsoKinds, type];
    return this.reload();
  }

  /** Reads the first pages again; what was shown stays until they come. */
  async reload(): Promise<PageOutcome | Dropped> {
    const kinds = this.kinds;
    const result = await this.rooms$.load(
      () => Promise.all(kinds.map((kind) => this.provider.getConversations(kind, { skip: 0 }))),
      (replies) => {
        this.skip = 0;
        this.exhausted.clear();
        const rooms: RoomItemResponse[] = [];
        replies.forEach((reply, i) => {
          if (reply.rooms.length < CONVERSATIONS_PAGE_SIZE) this.exhausted.add(kinds[i]!);
          rooms.push(...reply.rooms);
        });
        return rooms.sort(byUpdatedTime);
      },
    );
    return mapped(result, (replies) => replies.reduce((count, reply) => count + reply.rooms.length, 0));
  }

  /**
   * Asks again what failed: the next page when the rooms were read, the first pages otherwise. What
   * the screen runs for "Try again" and when it is shown again after a failed read.
   */
  tryAgain(): Promise<PageOutcome | Dropped | undefined> {
    return this.rooms$.isRead ? this.loadMore() : this.reload();
  }

  /**
   * The next page of the tab's kind; nothing is asked (undefined) while a read is on its way, before
   * the rooms were read, or once the kind has no more rooms.
   */
  async loadMore(): Promise<PageOutcome | Dropped | undefined> {
    const type = this.type;
    if (this.rooms$.state.phase === 'loading' || !this.rooms$.isRead || this.exhausted.has(type)) return undefined;
    const skip = this.skip + CONVERSATIONS_PAGE_SIZE;
    const result = await this.rooms$.load(
      () => this.provider.getConversations(type, { skip }),
      (reply, before) => {
        this.skip = skip;
        if (reply.rooms.length < CONVERSATIONS_PAGE_SIZE) this.exhausted.add(type);
        return [...(before ?? []), ...reply.rooms].sort(byUpdatedTime);
      },
    );
    return mapped(result, (reply) => reply.rooms.length);
  }

  /** One more unread message in every listed room with that id. */
  updateChatListWithUnCountNumber(roomId: string): void {
    for (const room of this.rooms) if (room.roomId === roomId) room.unreadCount += 1;
    this.redraw();
  }

  private clearUnread(roomId: string): void {
    for (const room of this.rooms) if (room.roomId === roomId) room.unreadCount = 0;
    this.redraw();
  }

  /** The rooms changed in place: the screen draws them again, the read staying where it is. */
  private redraw(): void {
    this.rooms$.stream.next({ ...this.rooms$.state });
  }
}

function mapped<R>(result: CallResult<R> | Dropped, count: (reply: R) => number): PageOutcome | Dropped {
  if (result.kind === 'ok') return { kind: 'ok', value: count(result.value) };
  if (result.kind === 'refused') return { kind: 'refused', message: result.message, value: count(result.value) };
  return result;
}
