/*
 * Drives the filtered inspection list against a fake provider whose replies stay pending until the
 * test settles them, which makes loading, overlapping and late replies reproducible. Calls on the
 * bloc add an entry to the provider's arrays, and the test then resolves or rejects that entry by
 * its index and awaits the bloc's promise. Assertions look at the queries sent, the bloc's public
 * fields and the values its streams publish. Every test starts with a new provider and an
 * initialised bloc, and `published` collects what the list stream emits from then on.
 */
import { nextTurn } from '../../../../test/settle';
import { inspectionRecord } from '../../../../test/records';
import { providerOf } from '../../../../test/reply_queue';
import { FetchDataException } from '../../../core/base/app_exception';
import { DROPPED } from '../../../core/base/lifetime';
import type { FilterInspectionsQuery, InspectionProvider } from '../../home/resource/inspections_provider';
import { FilterInspectionResponse } from '../response/filter_inspection_response';
import { FilterItemResponse, FilterOption, FilterOptionsResponse, SearchOption } from '../response/filter_options_response';
import { InspectionItemResponse } from '../response/inspection_item';
import { InspectionsFilterBloc, PAGE_SIZE, type InspectionsResult } from './inspections_filter_bloc';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` declarations rely on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Answers each request when the test says so, and keeps every query sent. */
class FakeProvider {
  /**
   * `queries` and `pages` grow together, so the query at an index belongs to the pending reply at
   * the same index. Option requests are counted separately.
   */
  readonly queries: FilterInspectionsQuery[] = [];
  readonly pages: Deferred<FilterInspectionResponse>[] = [];
  readonly options: Deferred<FilterOptionsResponse>[] = [];

  filterInspections(query: FilterInspectionsQuery = {}): Promise<FilterInspectionResponse> {
    this.queries.push(query);
    const page = deferred<FilterInspectionResponse>();
    this.pages.push(page);
    return page.promise;
  }

  getFilterOptions(): Promise<FilterOptionsResponse> {
    const reply = deferred<FilterOptionsResponse>();
    this.options.push(reply);
    return reply.promise;
  }

  page(index: number): Deferred<FilterInspectionResponse> {
    const found = this.pages[index];
    // Throwing here makes a test fail with the index of the request that was never sent, rather
    // than on an undefined value later.
    if (!found) throw new Error(`no request ${index}`);
    return found;
  }
}

/**
 * Runs on across pages and tests, so no two generated records share an id. The paging test counts
 * distinct ids to show that no item was added twice.
 */
let nextId = 1;
function items(count: number): InspectionItemResponse[] {
  return Array.from({ length: count }, () => inspectionRecord({ id: nextId++ }));
}

/**
 * `totalCount` is the total the back end claims, not the length of this page. Status 0 is what the
 * bloc treats as "no data"; the default of 1 counts as data.
 */
function page(count: number, totalCount: number, status = 1): FilterInspectionResponse {
  return new FilterInspectionResponse(status, totalCount, items(count));
}

function options(...names: string[]): FilterOption[] {
  // The value is the name in lower case, so assertions can tell values sent in the query ('fail')
  // from names shown as chips ('Fail').
  return names.map((name) => new FilterOption(name.toLowerCase(), name));
}

/**
 * Holds one group the bloc does not know ('Zone') and one search field without a request argument
 * ('Colour'), so tests can check how unknown names are handled.
 */
function optionsReply(): FilterOptionsResponse {
  return new FilterOptionsResponse(
    1,
    [
      new FilterItemResponse('Status', options('Pass', 'Fail')),
      new FilterItemResponse('Type', options('Annual', 'Initial', 'Special')),
      new FilterItemResponse('Zone', options('North')),
      new FilterItemResponse('Inspector', options('Dana')),
      new FilterItemResponse('Method', options('Physical', 'Virtual')),
    ],
    ['Inspection ID', 'Date', 'Unit Address', 'Inspector', 'Type', 'Method', 'Status', 'Colour'].map(
      (name) => new SearchOption(name, false, ''),
    ),
  );
}

let provider: FakeProvider;
let bloc: InspectionsFilterBloc;
let published: InspectionsResult[];

beforeEach(() => {
  provider = new FakeProvider();
  bloc = new InspectionsFilterBloc(providerOf<InspectionProvider>(provider));
  // The streams are created in `init`, so it must run before anything subscribes.
  bloc.init();
  published = [];
  bloc.inspectionsStream.subscribe((value) => published.push(value));
  // A BehaviorSubject hands its current value to a new subscriber at once. Emptying the array
  // removes that initial undefined, so tests see just what is published after setup.
  published.length = 0;
});

afterEach(() => jest.useRealTimers());

/** Lets pending promise reactions run. */
const settle = nextTurn;

async function loadOptions(): Promise<void> {
  const done = bloc.fetchFilterValues();
  // Answers the first option request, so this helper must run before any other option fetch in a
  // test.
  provider.options[0]?.resolve(optionsReply());
  await done;
}

async function firstPage(reply: FilterInspectionResponse): Promise<void> {
  const done = bloc.filter();
  // Answers the newest request, which works because `filter()` sends its request before it
  // returns. It is a first page only while the bloc's skip is 0, so call it at the start or after
  // a reset.
  provider.page(provider.pages.length - 1).resolve(reply);
  await done;
}

describe('filter options', () => {
  it('publishes the four known groups and the search fields, ignoring other groups', async () => {
    await loadOptions();
    expect(bloc.statusStream.getValue()?.map((o) => o.name)).toEqual(['Pass', 'Fail']);
    expect(bloc.typeStream.getValue()?.map((o) => o.name)).toEqual(['Annual', 'Initial', 'Special']);
    expect(bloc.inspectorStream.getValue()?.map((o) => o.name)).toEqual(['Dana']);
    expect(bloc.methodStream.getValue()?.map((o) => o.name)).toEqual(['Physical', 'Virtual']);
    // All eight fields are published, 'Colour' included; a field without a request argument is
    // left out later, when the query is built.
    expect(bloc.searchOptionStream.getValue()?.map((o) => o.name)).toHaveLength(8);
  });

  it('replaces the groups on a second fetch instead of listing every option twice', async () => {
    await loadOptions();
    const again = bloc.fetchFilterValues();
    provider.options[1]?.resolve(new FilterOptionsResponse(1, [new FilterItemResponse('Status', options('Cancelled'))], []));
    await again;
    expect(bloc.statusOptions.map((o) => o.name)).toEqual(['Cancelled']);
    expect(bloc.statusStream.getValue()?.map((o) => o.name)).toEqual(['Cancelled']);
    // The second reply does not name Type at all, yet its three earlier options must go; otherwise
    // the user could still choose options that are no longer offered.
    expect(bloc.typeStream.getValue()).toEqual([]);
    expect(bloc.searchOptionStream.getValue()).toEqual([]);
  });

  it('publishes nothing when the request fails but says so, and the search list only once asked for', async () => {
    const done = bloc.fetchFilterValues();
    provider.options[0]?.reject(new FetchDataException('No Internet connection'));
    await expect(done).resolves.toEqual({ kind: 'failed', message: 'No Internet connection' });
    expect(bloc.optionsStream.getValue()).toEqual({ phase: 'failed', message: 'No Internet connection', value: undefined });
    expect(bloc.statusStream.getValue()).toBeUndefined();
    expect(bloc.searchOptionStream.getValue()).toBeUndefined();
    // This sends no request. It publishes the current field list, which is still the initial empty
    // array.
    bloc.loadSearchOption();
    expect(bloc.searchOptionStream.getValue()).toEqual([]);
  });

  it('keeps the options of an earlier read when a later one fails, also for a reply that cannot be read', async () => {
    await loadOptions();
    const again = bloc.fetchFilterValues();
    // An error that is not one of the app's own exceptions is reported with the general message
    // instead of its own text.
    provider.options[1]?.reject(new TypeError('bad record'));
    await expect(again).resolves.toEqual({ kind: 'failed', message: 'Eror occured while Communication with Server' });
    expect(bloc.statusStream.getValue()?.map((o) => o.name)).toEqual(['Pass', 'Fail']);
    // The failed state still carries the earlier reply, so a view can show the error beside the
    // old options.
    expect(bloc.optionsStream.getValue()).toMatchObject({ phase: 'failed', value: expect.anything() });
  });

  it('shows only the latest of two option reads', async () => {
    const first = bloc.fetchFilterValues();
    const second = bloc.fetchFilterValues();
    provider.options[1]?.resolve(new FilterOptionsResponse(1, [new FilterItemResponse('Status', options('Cancelled'))], []));
    await second;
    // The older read is answered last. Had its reply been applied, Pass and Fail would replace
    // Cancelled.
    provider.options[0]?.resolve(optionsReply());
    await expect(first).resolves.toBe(DROPPED);
    expect(bloc.statusOptions.map((o) => o.name)).toEqual(['Cancelled']);
  });
});

describe('the request', () => {
  it.each<[string, Date | undefined, Date | undefined, string[]]>([
    ['no dates: today', undefined, undefined, ['05/03/2021']],
    ['both dates, from first even when later', new Date(2021, 5, 9), new Date(2021, 4, 1), ['06/09/2021', '05/01/2021']],
    ['only the to date', undefined, new Date(2021, 11, 24), ['12/24/2021']],
    ['only the from date', new Date(2020, 0, 2), undefined, ['01/02/2020']],
  ])('sends %s', async (_name, from, to, dates) => {
    // Fixes "today" at 3 May 2021, which the row without dates expects.
    jest.useFakeTimers({ now: new Date(2021, 4, 3, 15, 30) });
    // The reply is never given; the query is recorded as soon as `filter` is called, and that is
    // all this test reads.
    void bloc.filter(from, to);
    expect(provider.queries[0]).toMatchObject({ scheduledDate: dates, skip: 0, limit: PAGE_SIZE });
  });

  it('sends the chosen values per group and lists their names as chips in group order', async () => {
    await loadOptions();
    // Chosen in the order Method, Inspector, Type, Status on purpose: the chips must follow the
    // order in which the query is built (Status, Type, Method, Inspector), not the order of the
    // clicks. Indexes count from 0, so 1 in Method is Virtual.
    bloc.updateOptionSelection(1, 'Method');
    bloc.updateOptionSelection(0, 'Inspector');
    bloc.updateOptionSelection(2, 'Type');
    bloc.updateOptionSelection(1, 'Status');
    void bloc.filter();
    // Three groups travel under other names: Type as `orderType`, Method as `medium` and Inspector
    // as `workId`.
    expect(provider.queries[0]).toMatchObject({ status: ['fail'], orderType: ['special'], medium: ['virtual'], workId: ['dana'] });
    expect(bloc.filterOptions).toEqual(['Fail', 'Special', 'Virtual', 'Dana']);
  });

  it('sends empty lists and no chips when nothing is chosen', async () => {
    await loadOptions();
    void bloc.filter();
    expect(provider.queries[0]).toMatchObject({ status: [], orderType: [], medium: [], workId: [] });
    expect(bloc.filterOptions).toEqual([]);
  });

  it('sends every typed search text, also after the filter is reset', async () => {
    await loadOptions();
    const field = (name: string) => bloc.searchOptions.find((o) => o.name === name) as SearchOption;
    // The field being edited still has the name '', so the text is stored nowhere.
    bloc.inputQueryData('ignored before a field is chosen');
    bloc.selectSearchOption(field('Unit Address'));
    bloc.inputQueryData('455 Grand St Apt #4B & more');
    bloc.selectSearchOption(field('Inspection ID'));
    bloc.inputQueryData('17');
    // Clears chosen options and paging but not typed texts, so both searches must still be in the
    // next query.
    bloc.resetFilterData();
    void bloc.filter();
    expect(provider.queries[0]).toMatchObject({
      searchFullAddress: '455 Grand St Apt #4B & more',
      searchId: '17',
      searchScheduledDate: '',
      searchWorkerId: '',
      searchOrderType: '',
      searchMedium: '',
      searchStatus: '',
    });
    // Text goes to the field being edited alone, so this one keeps its empty query.
    expect(field('Colour').query).toBe('');
  });
});

describe('pages', () => {
  it('accumulates pages of 20 until the total, then asks for no more', async () => {
    // With a total of 45, the loaded count goes 20, 40, 45. The first two are below the total and
    // allow another page; at 45 `loadMore` returns without a request.
    await firstPage(page(20, 45));
    for (const [n, count] of [
      [1, 20],
      [2, 5],
    ] as const) {
      const more = bloc.loadMore();
      provider.page(n).resolve(page(count, 45));
      await expect(more).resolves.toBe(0);
    }
    await expect(bloc.loadMore()).resolves.toBe(0);
    expect(provider.queries.map((q) => q.skip)).toEqual([0, 20, 40]);
    expect(bloc.inspections).toHaveLength(45);
    // The skip stays at the offset of the last page asked for, not at the number of items loaded.
    expect(bloc.skip).toBe(40);
    const last = published[published.length - 1];
    // Each reply's `items` is replaced by the bloc's accumulated array before publishing, so this
    // is the same array and not a copy. It grows with later pages, and a reset empties it in
    // place.
    expect(last?.items).toBe(bloc.inspections);
    expect(last?.totalCount).toBe(45);
    expect(new Set(bloc.inspections.map((i) => i.id)).size).toBe(45);
  });

  it('stops after a short page when the back end gives no total', async () => {
    // A total of 0 means it is unknown, so page length decides: 20 items is a full page and allows
    // another, while 7 is short and ends the paging.
    await firstPage(page(20, 0));
    const more = bloc.loadMore();
    provider.page(1).resolve(page(7, 0));
    await more;
    await bloc.loadMore();
    expect(provider.queries).toHaveLength(2);
    expect(bloc.inspections).toHaveLength(27);
  });

  it('keeps one page in flight', async () => {
    await firstPage(page(20, 100));
    const first = bloc.loadMore();
    // Returns at once because a page is in flight. Without that guard the skip would move to 40
    // and a second request would go out.
    await bloc.loadMore();
    expect(provider.queries.map((q) => q.skip)).toEqual([0, 20]);
    provider.page(1).resolve(page(20, 100));
    await first;
    void bloc.loadMore();
    expect(provider.queries.map((q) => q.skip)).toEqual([0, 20, 40]);
  });

  it('gives back the skip of a failed page, reports it, and asks for that page again', async () => {
    const failures: string[] = [];
    bloc.pageFailureStream.subscribe((message) => failures.push(message));
    await firstPage(page(20, 60));
    const failed = bloc.loadMore();
    provider.page(1).reject(new FetchDataException('No Internet connection'));
    await failed;
    // The skip rose to 20 before the request and is lowered by one page on failure. Left at 20,
    // the next `loadMore` would ask from 40 and items 20 to 39 would be missing.
    expect(bloc.skip).toBe(0);
    expect(failures).toEqual(['No Internet connection']);
    expect(bloc.inspections).toHaveLength(20);
    const retry = bloc.loadMore();
    // Index 2 is the retry: the failed request keeps its place in the provider's arrays.
    provider.page(2).resolve(page(20, 60));
    await retry;
    expect(provider.queries.map((q) => q.skip)).toEqual([0, 20, 20]);
    expect(bloc.inspections).toHaveLength(40);
  });

  it('a failed first page publishes nothing and fails its read, not the page failures; asked again it is shown', async () => {
    const failures: string[] = [];
    bloc.pageFailureStream.subscribe((message) => failures.push(message));
    const done = bloc.filter();
    // The loading state is published before `filter` returns, so it can be read without waiting.
    expect(bloc.firstPageStream.getValue().phase).toBe('loading');
    provider.page(0).reject(new FetchDataException('No Internet connection'));
    await expect(done).resolves.toEqual({ kind: 'failed', message: 'No Internet connection' });
    expect(published).toEqual([]);
    // First-page failures are told by `firstPageStream`; the failure stream is for later pages, so
    // one error is not reported twice.
    expect(failures).toEqual([]);
    expect(bloc.firstPageStream.getValue()).toEqual({ phase: 'failed', message: 'No Internet connection', value: undefined });
    await firstPage(page(3, 3));
    expect(provider.queries.map((q) => q.skip)).toEqual([0, 0]);
    expect(bloc.firstPageStream.getValue()).toMatchObject({ phase: 'shown', value: { totalCount: 3 } });
  });

  it('clears the list area for an empty first page, and leaves the list for an empty later page', async () => {
    // Status 0 on the first page publishes null, which clears the list area.
    await firstPage(page(0, 0, 0));
    expect(published).toEqual([null]);

    bloc.resetInspectionList();
    // A full page with an unknown total leaves paging open, so the `loadMore` below does send a
    // request.
    await firstPage(page(20, 0));
    // Discards the list just published, so anything found afterwards comes from the empty later
    // page.
    published.length = 0;
    const more = bloc.loadMore();
    provider.page(2).resolve(page(0, 0, 0));
    await more;
    expect(published).toEqual([]);
    expect(bloc.inspections).toHaveLength(20);
    // The empty page closed the paging, so the count stays at three requests.
    await bloc.loadMore();
    expect(provider.queries).toHaveLength(3);
  });

  it('counts a reply without a status as data', async () => {
    // Status 0 alone means no data; -1 goes down the same path as 1.
    await firstPage(page(3, 3, -1));
    expect(published[0]?.items).toHaveLength(3);
  });

  it('drops the reply of a request made before a reset', async () => {
    const stale = bloc.filter();
    bloc.resetInspectionList();
    const fresh = bloc.filter();
    provider.page(1).resolve(page(2, 2));
    await fresh;
    // The old reply arrives after the new one is shown. If it were applied, the list would hold 22
    // items and publish a total of 50.
    provider.page(0).resolve(page(20, 50));
    await expect(stale).resolves.toBe(DROPPED);
    expect(bloc.inspections).toHaveLength(2);
    expect(published[published.length - 1]?.totalCount).toBe(2);
  });

  it('drops a stale failure without reporting it or touching the skip', async () => {
    const failures: string[] = [];
    bloc.pageFailureStream.subscribe((message) => failures.push(message));
    await firstPage(page(20, 60));
    const stale = bloc.loadMore();
    // Resets while the second page is loading, which sets the skip to 0 and supersedes that
    // request. Its result is then 'dropped' rather than 'failed', so `loadMore` does not subtract
    // a page.
    bloc.resetFilterData();
    provider.page(1).reject(new FetchDataException('No Internet connection'));
    await stale;
    expect(failures).toEqual([]);
    expect(bloc.skip).toBe(0);
  });

  it('drops replies that arrive after dispose', async () => {
    const done = bloc.filter();
    // Disposing ends the pending request's right to change the bloc: its five items must not reach
    // `inspections`.
    bloc.dispose();
    provider.page(0).resolve(page(5, 5));
    await expect(done).resolves.toBe(DROPPED);
    expect(bloc.inspections).toEqual([]);
    await settle();
  });
});

describe('resets', () => {
  it('resetFilterData clears the choices and paging, publishes the groups, then clears the list', async () => {
    await loadOptions();
    await firstPage(page(20, 40));
    bloc.selectAll('Status');
    bloc.updateOptionSelection(0, 'Method');
    const order: string[] = [];
    bloc.statusStream.subscribe(() => order.push('Status'));
    bloc.methodStream.subscribe(() => order.push('Method'));
    bloc.typeStream.subscribe(() => order.push('Type'));
    bloc.inspectorStream.subscribe(() => order.push('Inspector'));
    bloc.inspectionsStream.subscribe((value) => order.push(value === null ? 'null' : 'list'));
    // Each subscription above has already received its stream's current value; clearing here
    // leaves the order of the reset alone.
    order.length = 0;
    bloc.resetFilterData();
    // The list is cleared last, so whoever reacts to the null already finds the groups without
    // choices.
    expect(order).toEqual(['Status', 'Method', 'Type', 'Inspector', 'null']);
    expect([...bloc.statusOptions, ...bloc.methodOptions].some((o) => o.isSelected)).toBe(false);
    expect(bloc.selectAllStatus).toBe(false);
    expect(bloc.skip).toBe(0);
    expect(bloc.inspections).toEqual([]);
    expect(bloc.filterOptions).toEqual([]);
  });
});

describe('choices', () => {
  it('select all, then one option flipped: that one off, the others on, the mark off', async () => {
    await loadOptions();
    bloc.selectAll('Type');
    expect(bloc.selectAllType).toBe(true);
    // Flipping index 1 turns off one option of a fully chosen group, giving true, false, true. The
    // mark must go off too, or the next `selectAll` would clear the group instead of filling it.
    bloc.updateOptionSelection(1, 'Type');
    expect(bloc.typeOptions.map((o) => o.isSelected)).toEqual([true, false, true]);
    expect(bloc.selectAllType).toBe(false);
    // Options are changed in place and the same array is published again, so subscribers cannot
    // detect a change by comparing references.
    expect(bloc.typeStream.getValue()).toBe(bloc.typeOptions);
  });

  it('select all on a group without options flips the mark and publishes the empty list', () => {
    // No options have been loaded, so there is nothing to choose; the mark still turns from false
    // to true.
    bloc.selectAll('Inspector');
    expect(bloc.selectAllInspector).toBe(true);
    expect(bloc.inspectorStream.getValue()).toEqual([]);
  });

  it('ignores a group name it does not know', async () => {
    await loadOptions();
    // Group names are matched exactly, so lower-case 'status' is unknown. 'Zone' is unknown too,
    // although the reply contained it.
    bloc.selectAll('status');
    bloc.updateOptionSelection(0, 'Zone');
    expect([...bloc.statusOptions, ...bloc.typeOptions].some((o) => o.isSelected)).toBe(false);
  });

  it('choosing a search field twice removes its mark and leaves it the field being edited', async () => {
    await loadOptions();
    const address = bloc.searchOptions[2] as SearchOption;
    address.query = 'Main';
    bloc.selectSearchOption(address);
    expect(address.isSelected).toBe(true);
    // The published field is a new object with the name and the mark; the typed 'Main' stays on
    // the entry in `searchOptions`.
    expect(bloc.selectedSearchOptionStream.getValue()).toEqual(new SearchOption('Unit Address', true, undefined));
    bloc.selectSearchOption(address);
    expect(address.isSelected).toBe(false);
    // The second choice flips the mark off but still sets the edited field, so typed text would
    // keep going to Unit Address.
    expect(bloc.selectedSearchOption.name).toBe('Unit Address');
  });
});
