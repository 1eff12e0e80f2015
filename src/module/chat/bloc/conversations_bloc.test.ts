/*
 * Drives ConversationsBloc through paging, sorting, retrying and unread counting, with a provider
 * whose replies are released by hand. Before a test runs, the shared DataInstance is reset and a
 * new provider and bloc are built, and the states the bloc emits are collected in `shown`. A test
 * calls the bloc, settles a request by its index with `answer`, then reads the newest state
 * through `last` and `ids`. Indexes count requests in the order they were asked within one test,
 * including those made by a nested `beforeEach`.
 */
import { FetchDataException } from '../../../core/base/app_exception';
import { DROPPED } from '../../../core/base/lifetime';
import type { ReadState } from '../../../core/base/read_state';
import { DataInstance } from '../../../manager/data_instance';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { ConversationsResponse, RoomItemResponse } from '../../../model/chat/room_item_response';
import type { ConversationsProvider } from '../conversation_provider';
import { ConversationsBloc, roomMinute } from './conversations_bloc';
import { roomRecord } from '../../../../test/records';
import { ReplyQueue } from '../../../../test/reply_queue';

/** Answers each page when the test says so. */
function fakeProvider() {
  // An offset left out of the call is recorded as 0, so first-page requests compare the same
  // either way.
  const pages = new ReplyQueue<ConversationsProvider['getConversations'], { type: string; skip: number }>((type, { skip = 0 } = {}) => ({
    type,
    skip,
  }));
  return { asked: pages.calls, getConversations: pages.fn };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so the bloc's awaits on a
 * settled reply are finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const room = (roomId: string, updatedTime = '2024-03-05T10:00:00.000Z', unreadCount = 0) =>
  roomRecord({ roomId, updatedTime, unreadCount, type: 'P2PRoom' });
/**
 * Times fall by a minute per room, so the list is already newest first: `rooms(20, 'a')` runs from
 * 10:59 for `a0` to 10:40 for `a19`. Above 60 rooms the minute would turn negative and no longer
 * be readable.
 */
const rooms = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => room(`${prefix}${i}`, `2024-03-05T10:${String(59 - i).padStart(2, '0')}:00`));

let provider: ReturnType<typeof fakeProvider>;
let bloc: ConversationsBloc;
let shown: ReadState<RoomItemResponse[]>[];

beforeEach(() => {
  DataInstance.resetForTests();
  provider = fakeProvider();
  bloc = new ConversationsBloc(provider);
  bloc.init();
  shown = [];
  // The array is copied but the rooms in it are not: order and length stay as emitted, while a
  // count changed in place later also shows in earlier entries.
  bloc.chatsStream.subscribe((state) => shown.push(state.value ? { ...state, value: [...state.value] } : state));
});

afterEach(() => bloc.dispose());

const last = () => shown[shown.length - 1]!;
const ids = () => last().value?.map((r) => r.roomId);

/**
 * Settles one request and waits until the bloc has handled it. An index with no request throws at
 * once, which tells a request never made from a wrong result.
 */
async function answer(index: number, reply: RoomItemResponse[] | Error) {
  const pending = provider.asked[index];
  if (!pending) throw new Error(`no request ${index}`);
  if (reply instanceof Error) pending.reject(reply);
  else pending.resolve(new ConversationsResponse(reply));
  await flush();
}

describe('pages', () => {
  it('sorts every loaded room newest first by the minute of its last activity', async () => {
    const first = bloc.fetchConversations('P2PRoom');
    // Seconds, fraction and zone are dropped, so `new` counts as 09:30 on 5 March, local time.
    await answer(0, [room('old', '2024-03-01T08:00:00Z'), room('new', '2024-03-05T09:30:59.999+05:00'), room('mid', '2024-03-03T12:00')]);
    await expect(first).resolves.toEqual({ kind: 'ok', value: 3 });
    expect(ids()).toEqual(['new', 'mid', 'old']);
  });

  it('asks the next offset by 20 at the end and appends the page', async () => {
    void bloc.fetchConversations('GroupChatRoom');
    // The page has to be full: fewer than 20 rooms would mark the kind as exhausted, and
    // `loadMore` would ask nothing.
    await answer(0, rooms(20, 'a'));
    void bloc.loadMore();
    expect(provider.asked.map((p) => [p.type, p.skip])).toEqual([
      ['GroupChatRoom', 0],
      ['GroupChatRoom', 20],
    ]);
    // Dated a day later than the first page, `b0` moves to the front, because the whole list is
    // sorted again after a page is added.
    await answer(1, [room('b0', '2024-03-06T00:00')]);
    expect(ids()?.length).toBe(21);
    expect(ids()?.[0]).toBe('b0');
  });

  it('a reload after pages were read shows the first page alone, and the next page follows it', async () => {
    void bloc.fetchConversations('P2PRoom');
    await answer(0, rooms(20, 'a'));
    void bloc.loadMore();
    await answer(1, rooms(20, 'b'));
    void bloc.reload();
    await answer(2, rooms(20, 'c'));
    expect(ids()).toEqual(rooms(20, 'c').map((r) => r.roomId));
    void bloc.loadMore();
    // The reload puts the offset back to 0, so the page after it is 20 and not 40.
    expect(provider.asked.map((p) => p.skip)).toEqual([0, 20, 0, 20]);
    await answer(3, rooms(20, 'd'));
    // Both pages carry the same 20 times, so their rooms interleave; sorting the ids on both sides
    // compares which rooms are there and leaves their order out.
    expect([...ids()!].sort()).toEqual([...rooms(20, 'c'), ...rooms(20, 'd')].map((r) => r.roomId).sort());
  });

  it('keeps one page in flight, asks none before the first read, and stops after a short page', async () => {
    void bloc.fetchConversations('ChannelRoom');
    await expect(bloc.loadMore()).resolves.toBeUndefined();
    await answer(0, rooms(20, 'a'));
    void bloc.loadMore();
    // This second call finds the read still loading and resolves without a request.
    void bloc.loadMore();
    expect(provider.asked).toHaveLength(2);
    // Five rooms are fewer than 20, which ends paging for this kind.
    await answer(1, rooms(5, 'b'));
    void bloc.loadMore();
    expect(provider.asked).toHaveLength(2);
  });

  it('reads the live-agent rooms with the chats in one read, and fails it when either fails', async () => {
    void bloc.fetchConversations('P2PRoom', ['LiveAgentRoom']);
    expect(provider.asked.map((p) => [p.type, p.skip])).toEqual([
      ['LiveAgentRoom', 0],
      ['P2PRoom', 0],
    ]);
    // The later request is answered first: the read waits for both kinds, so the phase stays
    // `loading` with one reply in.
    await answer(1, [room('p', '2024-03-04T10:00')]);
    expect(last().phase).toBe('loading');
    await answer(0, new FetchDataException('No Internet connection'));
    expect(last()).toEqual({ phase: 'failed', message: 'No Internet connection', value: undefined });
    // Nothing was read yet, so both first pages are asked again, as requests 2 and 3, including
    // the one that had succeeded.
    void bloc.tryAgain();
    await answer(2, [room('la', '2024-03-05T10:00')]);
    await answer(3, [room('p', '2024-03-04T10:00')]);
    expect(last().phase).toBe('shown');
    expect(ids()).toEqual(['la', 'p']);
  });

  it.each([
    ['a failed request', new FetchDataException('No Internet connection'), 'No Internet connection'],
    ['an error outside the app family', new TypeError('bug'), 'Eror occured while Communication with Server'],
  ])('shows %s of the first read as failed, never as an empty list, and reads again on "Try again"', async (_name, error, message) => {
    const first = bloc.fetchConversations('P2PRoom');
    await answer(0, error);
    await expect(first).resolves.toEqual({ kind: 'failed', message });
    // The first `loading` is the state held at subscription, the second comes from starting the
    // read.
    expect(shown.map((state) => state.phase)).toEqual(['loading', 'loading', 'failed']);
    expect(last()).toEqual({ phase: 'failed', message, value: undefined });
    void bloc.tryAgain();
    expect(provider.asked.map((p) => [p.type, p.skip])).toEqual([
      ['P2PRoom', 0],
      ['P2PRoom', 0],
    ]);
    await answer(1, [room('a')]);
    expect(last().phase).toBe('shown');
    expect(ids()).toEqual(['a']);
  });

  it('keeps the list after a failed page, says so, and asks the same offset again', async () => {
    void bloc.fetchConversations('P2PRoom');
    await answer(0, rooms(20, 'a'));
    void bloc.loadMore();
    await answer(1, new FetchDataException('No Internet connection'));
    expect(last().phase).toBe('failed');
    expect(ids()).toHaveLength(20);
    // Only a page that arrives moves the offset, so the retry asks 20 again. The `loadMore` right
    // after it meets a read on its way and adds no request.
    void bloc.tryAgain();
    void bloc.loadMore();
    expect(provider.asked.map((p) => p.skip)).toEqual([0, 20, 20]);
    await answer(2, [room('b0', '2024-03-06T00:00')]);
    expect(last().phase).toBe('shown');
    expect(ids()).toHaveLength(21);
  });

  it('changes nothing when a page comes after the tab was left', async () => {
    const first = bloc.fetchConversations('P2PRoom');
    const before = shown.length;
    bloc.dispose();
    await answer(0, [room('late')]);
    await expect(first).resolves.toBe(DROPPED);
    expect(shown).toHaveLength(before);
    expect(bloc.rooms).toEqual([]);
    // `afterEach` disposes whatever `bloc` holds, so a new one replaces the one disposed above.
    bloc = new ConversationsBloc(provider);
    bloc.init();
  });

  // Months count from 0 in `Date`, so 2 is March. The expected values are built as local time too,
  // which keeps the rows valid in whatever zone the tests run.
  it.each([
    ['2024-03-05T10:07:59.999Z', new Date(2024, 2, 5, 10, 7).getTime()],
    ['2024-03-05T10:07', new Date(2024, 2, 5, 10, 7).getTime()],
    ['', undefined],
    ['05/03/2024', undefined],
  ])('reads %p to the minute as local time', (text, expected) => {
    expect(roomMinute(text)).toBe(expected);
  });

  it('puts rooms without a readable time last', async () => {
    void bloc.fetchConversations('P2PRoom');
    await answer(0, [room('none', ''), room('a', '2024-01-01T00:00'), room('b', '2024-02-01T00:00')]);
    expect(ids()).toEqual(['b', 'a', 'none']);
  });
});

describe('unread counts from the chat events', () => {
  // `r1` is listed twice on purpose, to show that an event reaches every entry with its id. This
  // read takes index 0, so requests made in the tests below start at 1.
  beforeEach(async () => {
    void bloc.fetchConversations('P2PRoom');
    await answer(0, [room('r1', '2024-03-05T10:00', 2), room('r2', '2024-03-04T10:00', 0), room('r1', '2024-03-03T10:00', 1)]);
  });

  const counts = () => last().value?.map((r) => r.unreadCount);

  it('adds one to every listed room with the id of a new message', async () => {
    EventBusManagement.instance.fireUpdateUnreadInARoom('r1');
    await flush();
    expect(counts()).toEqual([3, 0, 2]);
  });

  it('clears the room the user has just left', async () => {
    EventBusManagement.instance.fireUpdateConversation(roomRecord({ roomId: 'r1' }));
    await flush();
    expect(counts()).toEqual([0, 0, 0]);
  });

  it('keeps a failed read failed when a count changes', async () => {
    // A full page, so that a next one is asked.
    void bloc.reload();
    // With `r1` the page has 21 rooms, which is not short, and the reload forgets that the
    // three-room page had ended paging. At 11:00 `r1` is ahead of `a0` at 10:59, so its count is
    // the first one.
    await answer(1, rooms(20, 'a').concat(room('r1', '2024-03-05T11:00', 1)));
    void bloc.loadMore();
    await answer(2, new FetchDataException('No Internet connection'));
    EventBusManagement.instance.fireUpdateUnreadInARoom('r1');
    await flush();
    // A count change emits the current state again with its phase and message, so the failure
    // stays visible while `r1` goes from 1 to 2.
    expect(last()).toMatchObject({ phase: 'failed', message: 'No Internet connection' });
    expect(counts()?.[0]).toBe(2);
  });

  it('stops listening when disposed', async () => {
    const before = shown.length;
    bloc.dispose();
    EventBusManagement.instance.fireUpdateUnreadInARoom('r1');
    await flush();
    expect(shown).toHaveLength(before);
    bloc = new ConversationsBloc(provider);
    bloc.init();
  });
});
