import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { failureMessage, isAppException } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import { API_DATE_FORMAT, DateTimeUtils } from '../../../utils/date_time_utils';
import { InspectionProvider, type FilterInspectionsQuery } from '../../home/resource/inspections_provider';
import type { FilterInspectionResponse } from '../response/filter_inspection_response';
import { SearchOption, type FilterOption } from '../response/filter_options_response';
import type { InspectionItemResponse } from '../response/inspection_item';

/** Inspections asked for per page; also the step of `skip`. */
export const PAGE_SIZE = 20;

/** The filter groups the list knows, by the name the back end gives them. */
export type FilterGroupName = 'Status' | 'Type' | 'Inspector' | 'Method';

type SearchArgument = 'searchId' | 'searchScheduledDate' | 'searchFullAddress' | 'searchWorkerId' | 'searchOrderType' | 'searchMedium' | 'searchStatus';

/** Which request argument each known search field fills. */
const SEARCH_ARGUMENTS: Readonly<Record<string, SearchArgument>> = {
  'Inspection ID': 'searchId',
  Date: 'searchScheduledDate',
  'Unit Address': 'searchFullAddress',
  Inspector: 'searchWorkerId',
  Type: 'searchOrderType',
  Method: 'searchMedium',
  Status: 'searchStatus',
};

/** The list shown: null or undefined clears the list area. */
export type InspectionsResult = FilterInspectionResponse | null | undefined;

type PageOutcome = { kind: 'reply'; reply: FilterInspectionResponse } | { kind: 'failed' } | { kind: 'dropped' };

interface Group {
  options: FilterOption[];
  subject: BehaviorSubject<FilterOption[] | undefined>;
  selectAll: boolean;
}

/**
 * The inspection list: its filter groups and search fields, the chosen options and typed texts, and the
 * pages of 20 loaded since the last reset.
 *
 * Paging is guarded: a reset makes the replies of earlier requests stale (they are dropped), only one
 * next page is loaded at a time, a failed page gives its `skip` back so that the next `loadMore` asks
 * for it again, and no page is asked for once the total has been loaded.
 */
export class InspectionsFilterBloc extends BaseBloc {
  private readonly provider: Pick<InspectionProvider, 'filterInspections' | 'getFilterOptions'>;

  private result$!: BehaviorSubject<InspectionsResult>;
  private type$!: BehaviorSubject<FilterOption[] | undefined>;
  private status$!: BehaviorSubject<FilterOption[] | undefined>;
  private inspector$!: BehaviorSubject<FilterOption[] | undefined>;
  private method$!: BehaviorSubject<FilterOption[] | undefined>;
  private searchOption$!: BehaviorSubject<SearchOption[] | undefined>;
  private selectedSearchOption$!: BehaviorSubject<SearchOption | undefined>;
  private pageFailure$!: Subject<string>;

  statusOptions: FilterOption[] = [];
  typeOptions: FilterOption[] = [];
  inspectorOptions: FilterOption[] = [];
  methodOptions: FilterOption[] = [];
  /** Every item received since the last reset, in the order received. */
  inspections: InspectionItemResponse[] = [];
  searchOptions: SearchOption[] = [];
  /** The search field being edited; name "" until one is chosen. */
  selectedSearchOption = new SearchOption('');
  selectAllStatus = false;
  selectAllType = false;
  selectAllInspector = false;
  selectAllMethod = false;
  /** The names of the chosen options, shown as chips. */
  filterOptions: string[] = [];

  private _skip = 0;
  /** Bumped by every reset: replies of requests made before it are dropped. */
  private generation = 0;
  /** Requests of the current generation still outstanding. */
  private pending = 0;
  /** Whether the back end has more items than those loaded. */
  private hasMore = false;
  private disposed = false;

  constructor(provider: Pick<InspectionProvider, 'filterInspections' | 'getFilterOptions'>) {
    super();
    this.provider = provider;
  }

  override init(): void {
    this.result$ = new BehaviorSubject<InspectionsResult>(undefined);
    this.type$ = new BehaviorSubject<FilterOption[] | undefined>(undefined);
    this.status$ = new BehaviorSubject<FilterOption[] | undefined>(undefined);
    this.inspector$ = new BehaviorSubject<FilterOption[] | undefined>(undefined);
    this.method$ = new BehaviorSubject<FilterOption[] | undefined>(undefined);
    this.searchOption$ = new BehaviorSubject<SearchOption[] | undefined>(undefined);
    this.selectedSearchOption$ = new BehaviorSubject<SearchOption | undefined>(undefined);
    this.pageFailure$ = new Subject<string>();
  }

  get inspectionsStream(): BehaviorSubject<InspectionsResult> {
    return this.result$;
  }

  get typeStream(): BehaviorSubject<FilterOption[] | undefined> {
    return this.type$;
  }

  get statusStream(): BehaviorSubject<FilterOption[] | undefined> {
    return this.status$;
  }

  get inspectorStream(): BehaviorSubject<FilterOption[] | undefined> {
    return this.inspector$;
  }

  get methodStream(): BehaviorSubject<FilterOption[] | undefined> {
    return this.method$;
  }

  get searchOptionStream(): BehaviorSubject<SearchOption[] | undefined> {
    return this.searchOption$;
  }

  get selectedSearchOptionStream(): BehaviorSubject<SearchOption | undefined> {
    return this.selectedSearchOption$;
  }

  /** The message of each list request that failed (stale requests excepted). */
  get pageFailureStream(): Observable<string> {
    return this.pageFailure$;
  }

  get skip(): number {
    return this._skip;
  }

  /** True while a request of the list is outstanding. */
  get isFetching(): boolean {
    return this.pending > 0;
  }

  /** Whether `loadMore` would ask for a page now. */
  get canLoadMore(): boolean {
    return this.hasMore && this.pending === 0 && !this.disposed;
  }

  private group(name: string): Group | undefined {
    switch (name) {
      case 'Status':
        return { options: this.statusOptions, subject: this.status$, selectAll: this.selectAllStatus };
      case 'Type':
        return { options: this.typeOptions, subject: this.type$, selectAll: this.selectAllType };
      case 'Inspector':
        return { options: this.inspectorOptions, subject: this.inspector$, selectAll: this.selectAllInspector };
      case 'Method':
        return { options: this.methodOptions, subject: this.method$, selectAll: this.selectAllMethod };
      default:
        return undefined;
    }
  }

  private setGroupOptions(name: FilterGroupName, options: FilterOption[]): void {
    if (name === 'Status') this.statusOptions = options;
    else if (name === 'Type') this.typeOptions = options;
    else if (name === 'Inspector') this.inspectorOptions = options;
    else this.methodOptions = options;
  }

  private setSelectAll(name: string, value: boolean): void {
    if (name === 'Status') this.selectAllStatus = value;
    else if (name === 'Type') this.selectAllType = value;
    else if (name === 'Inspector') this.selectAllInspector = value;
    else if (name === 'Method') this.selectAllMethod = value;
  }

  /**
   * Loads the option groups and the search fields. A later call replaces what an earlier one loaded.
   * A failed request publishes nothing.
   */
  async fetchFilterValues(): Promise<void> {
    let reply;
    try {
      reply = await this.provider.getFilterOptions();
    } catch (error) {
      if (isAppException(error)) return;
      throw error;
    }
    if (this.disposed) return;
    const loaded = new Map<FilterGroupName, FilterOption[]>();
    const order: FilterGroupName[] = [];
    for (const item of reply.filters) {
      if (!this.group(item.name)) continue;
      const name = item.name as FilterGroupName;
      if (!loaded.has(name)) {
        loaded.set(name, []);
        order.push(name);
      }
      loaded.get(name)?.push(...(item.options ?? []));
    }
    for (const name of order) {
      const options = loaded.get(name) ?? [];
      this.setGroupOptions(name, options);
      this.group(name)?.subject.next(options);
    }
    // A group the new reply no longer names loses the options an earlier reply gave it.
    for (const name of ['Status', 'Type', 'Inspector', 'Method'] as const) {
      const group = this.group(name);
      if (loaded.has(name) || !group || group.options.length === 0) continue;
      const cleared: FilterOption[] = [];
      this.setGroupOptions(name, cleared);
      group.subject.next(cleared);
    }
    this.searchOptions = reply.searches;
    this.searchOption$.next(this.searchOptions);
  }

  /**
   * Requests the page at `skip` with the current choices for the date range (today when neither date
   * is given) and publishes every item loaded so far. Completes with the reply, or with nothing when
   * the request failed or a reset has made it stale.
   */
  async filter(fromDate?: Date | null, toDate?: Date | null): Promise<FilterInspectionResponse | undefined> {
    const outcome = await this.fetchPage(fromDate, toDate);
    return outcome.kind === 'reply' ? outcome.reply : undefined;
  }

  /**
   * The next page, unless one is already loading or everything has been loaded. A failed page gives its
   * `skip` back.
   */
  async loadMore(fromDate?: Date | null, toDate?: Date | null): Promise<number> {
    if (!this.canLoadMore) return 0;
    this._skip += PAGE_SIZE;
    const generation = this.generation;
    const outcome = await this.fetchPage(fromDate, toDate);
    if (outcome.kind === 'failed' && generation === this.generation) this._skip = Math.max(0, this._skip - PAGE_SIZE);
    return 0;
  }

  private buildQuery(fromDate?: Date | null, toDate?: Date | null): FilterInspectionsQuery {
    this.filterOptions = [];
    const day = (date: Date) => DateTimeUtils.dateToString(date, API_DATE_FORMAT);
    let scheduledDate: string[];
    if (fromDate && toDate) scheduledDate = [day(fromDate), day(toDate)];
    else if (fromDate) scheduledDate = [day(fromDate)];
    else if (toDate) scheduledDate = [day(toDate)];
    else scheduledDate = [day(new Date())];

    const chosen = (options: FilterOption[]): string[] => {
      const values: string[] = [];
      for (const option of options) {
        if (!option.isSelected) continue;
        values.push(option.value);
        this.filterOptions.push(option.name);
      }
      return values;
    };
    const status = chosen(this.statusOptions);
    const orderType = chosen(this.typeOptions);
    const medium = chosen(this.methodOptions);
    const workId = chosen(this.inspectorOptions);

    const searches: Record<SearchArgument, string> = {
      searchId: '',
      searchScheduledDate: '',
      searchFullAddress: '',
      searchWorkerId: '',
      searchOrderType: '',
      searchMedium: '',
      searchStatus: '',
    };
    for (const option of this.searchOptions) {
      const argument = Object.prototype.hasOwnProperty.call(SEARCH_ARGUMENTS, option.name) ? SEARCH_ARGUMENTS[option.name] : undefined;
      if (argument) searches[argument] = option.query ?? '';
    }
    return { scheduledDate, status, orderType, medium, workId, ...searches, skip: this._skip, limit: PAGE_SIZE };
  }

  private async fetchPage(fromDate?: Date | null, toDate?: Date | null): Promise<PageOutcome> {
    const query = this.buildQuery(fromDate, toDate);
    const generation = this.generation;
    const current = () => !this.disposed && generation === this.generation;
    this.pending += 1;
    let reply: FilterInspectionResponse;
    try {
      reply = await this.provider.filterInspections(query);
    } catch (error) {
      if (generation === this.generation) this.pending -= 1;
      if (!current()) return { kind: 'dropped' };
      if (!isAppException(error)) throw error;
      this.pageFailure$.next(failureMessage(error));
      return { kind: 'failed' };
    }
    if (generation === this.generation) this.pending -= 1;
    if (!current()) return { kind: 'dropped' };

    if (reply.status !== 0) {
      const pageLength = reply.items.length;
      this.inspections.push(...reply.items);
      reply.items = this.inspections;
      this.hasMore = reply.totalCount > 0 ? this.inspections.length < reply.totalCount : pageLength >= PAGE_SIZE;
      this.result$.next(reply);
    } else {
      // No data at this offset: nothing further to page through.
      this.hasMore = false;
      if (query.skip === 0) this.result$.next(null);
    }
    return { kind: 'reply', reply };
  }

  private resetSkip(): void {
    this._skip = 0;
    this.filterOptions.length = 0;
    this.inspections.length = 0;
    this.generation += 1;
    this.pending = 0;
    this.hasMore = false;
  }

  /** Paging back to the start; clears the list area. */
  resetInspectionList(): void {
    this.resetSkip();
    this.result$.next(null);
  }

  /** Clears every chosen option and select-all mark and the paging. Search texts stay. */
  resetFilterData(): void {
    for (const options of [this.statusOptions, this.methodOptions, this.typeOptions, this.inspectorOptions]) {
      for (const option of options) option.isSelected = false;
    }
    this.selectAllStatus = false;
    this.selectAllType = false;
    this.selectAllInspector = false;
    this.selectAllMethod = false;
    this.resetSkip();
    this.filterOptions = [];
    this.status$.next(this.statusOptions);
    this.method$.next(this.methodOptions);
    this.type$.next(this.typeOptions);
    this.inspector$.next(this.inspectorOptions);
    this.result$.next(null);
  }

  /** Flips the option at `index` of the named group; the group's select-all mark goes off. */
  updateOptionSelection(index: number, name: string): void {
    const group = this.group(name);
    if (!group) return;
    this.setSelectAll(name, false);
    const option = group.options[index];
    if (option) option.isSelected = !option.isSelected;
    group.subject.next(group.options);
  }

  /** Flips the named group's select-all mark and gives every option of the group that mark. */
  selectAll(name: string): void {
    const group = this.group(name);
    if (!group) return;
    const mark = !group.selectAll;
    this.setSelectAll(name, mark);
    for (const option of group.options) option.isSelected = mark;
    group.subject.next(group.options);
  }

  /** Publishes the search fields again. */
  loadSearchOption(): void {
    this.searchOption$.next(this.searchOptions);
  }

  /** Makes the field the one being edited and flips its mark. */
  selectSearchOption(option: SearchOption): void {
    this.selectedSearchOption = new SearchOption(option.name, true);
    for (const candidate of this.searchOptions) {
      if (candidate.name === option.name) candidate.isSelected = !candidate.isSelected;
    }
    this.searchOption$.next(this.searchOptions);
    this.selectedSearchOption$.next(this.selectedSearchOption);
  }

  /** Stores the text as the query of the field being edited (nothing before a field is chosen). */
  inputQueryData = (text: string): void => {
    if (this.selectedSearchOption.name === '') return;
    for (const option of this.searchOptions) {
      if (option.name === this.selectedSearchOption.name) option.query = text;
    }
  };

  override dispose(): void {
    super.dispose();
    this.disposed = true;
    this.result$.complete();
    this.type$.complete();
    this.status$.complete();
    this.inspector$.complete();
    this.method$.complete();
    this.searchOption$.complete();
    this.selectedSearchOption$.complete();
    this.pageFailure$.complete();
  }
}
