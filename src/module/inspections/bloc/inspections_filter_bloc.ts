import { Subject, type BehaviorSubject, type Observable } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
import { ReadStates, type ReadCell, type ReadState } from '../../../core/base/read_state';
import { API_DATE_FORMAT, DateTimeUtils } from '../../../utils/date_time_utils';
import type { InspectionProvider, FilterInspectionsQuery } from '../../home/resource/inspections_provider';
import type { FilterInspectionResponse } from '../response/filter_inspection_response';
import { SearchOption, type FilterOption, type FilterOptionsResponse } from '../response/filter_options_response';
import type { InspectionItemResponse } from '../response/inspection_item';

/** Inspections asked for per page; also the step of `skip`. */
export const PAGE_SIZE = 20;

/** The filter groups the list knows, by the name the back end gives them. */
export type FilterGroupName = 'Status' | 'Type' | 'Inspector' | 'Method';

type SearchArgument =
  'searchId' | 'searchScheduledDate' | 'searchFullAddress' | 'searchWorkerId' | 'searchOrderType' | 'searchMedium' | 'searchStatus';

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

/** The lane of the list's pages: a reset drops the pages asked for before it. */
const PAGE_LANE = 'page';

interface Group {
  options: FilterOption[];
  subject: BehaviorSubject<FilterOption[] | undefined>;
  selectAll: boolean;
}

/**
 * The inspection list: its filter groups and search fields, the chosen options and typed texts, and the
 * pages of 20 loaded since the last reset.
 *
 * Paging: a reset drops the replies of earlier requests, only one page is loaded at a time, a failed
 * page gives its `skip` back so that the next `loadMore` asks for it again, and no page is asked for
 * once the total has been loaded. The first page is a read of its own (`firstPageStream`): its failure
 * is told there; a later page's failure goes to `pageFailureStream`.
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
  private firstPage$!: BehaviorSubject<ReadState<InspectionsResult>>;
  private options!: ReadCell<FilterOptionsResponse>;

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
  /** A page asked for since the last reset is still on its way. */
  private inFlight = false;
  /** Whether the back end has more items than those loaded. */
  private hasMore = false;

  constructor(provider: Pick<InspectionProvider, 'filterInspections' | 'getFilterOptions'>) {
    super();
    this.provider = provider;
  }

  override init(): void {
    this.result$ = this.subject<InspectionsResult>(undefined);
    this.type$ = this.subject<FilterOption[] | undefined>(undefined);
    this.status$ = this.subject<FilterOption[] | undefined>(undefined);
    this.inspector$ = this.subject<FilterOption[] | undefined>(undefined);
    this.method$ = this.subject<FilterOption[] | undefined>(undefined);
    this.searchOption$ = this.subject<SearchOption[] | undefined>(undefined);
    this.selectedSearchOption$ = this.subject<SearchOption | undefined>(undefined);
    const pageFailure = new Subject<string>();
    this.lifetime.onEnd(() => pageFailure.complete());
    this.pageFailure$ = pageFailure;
    this.firstPage$ = this.subject<ReadState<InspectionsResult>>(ReadStates.loading<InspectionsResult>());
    this.options = this.readCell<FilterOptionsResponse>('options');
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

  /** The message of each later page that failed (dropped requests excepted). */
  get pageFailureStream(): Observable<string> {
    return this.pageFailure$;
  }

  /** The read of the first page since the last reset; a failed one keeps the list shown. */
  get firstPageStream(): BehaviorSubject<ReadState<InspectionsResult>> {
    return this.firstPage$;
  }

  /** The read of the option groups and search fields. */
  get optionsStream(): BehaviorSubject<ReadState<FilterOptionsResponse>> {
    return this.options.stream;
  }

  get skip(): number {
    return this._skip;
  }

  /** True while a request of the list is outstanding. */
  get isFetching(): boolean {
    return this.inFlight;
  }

  /** Whether `loadMore` would ask for a page now. */
  get canLoadMore(): boolean {
    return this.hasMore && !this.inFlight && !this.isDisposed;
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
   * Loads the option groups and the search fields. A later call replaces what an earlier one loaded;
   * a failed one keeps them and says so in `optionsStream`.
   */
  fetchFilterValues(): Promise<CallResult<FilterOptionsResponse> | Dropped> {
    return this.options.load(
      () => this.provider.getFilterOptions(),
      (reply) => {
        this.showOptions(reply);
        return reply;
      },
    );
  }

  private showOptions(reply: FilterOptionsResponse): void {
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
   * is given) and publishes every item loaded so far. Resolves to the call's result, or `DROPPED`
   * when a reset or a newer request has superseded it.
   */
  filter(fromDate?: Date | null, toDate?: Date | null): Promise<CallResult<FilterInspectionResponse> | Dropped> {
    return this.fetchPage(fromDate, toDate);
  }

  /**
   * The next page, unless one is already loading or everything has been loaded. A failed page gives its
   * `skip` back.
   */
  async loadMore(fromDate?: Date | null, toDate?: Date | null): Promise<number> {
    if (!this.canLoadMore) return 0;
    this._skip += PAGE_SIZE;
    const result = await this.fetchPage(fromDate, toDate);
    if (result.kind === 'failed') this._skip = Math.max(0, this._skip - PAGE_SIZE);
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

  private async fetchPage(fromDate?: Date | null, toDate?: Date | null): Promise<CallResult<FilterInspectionResponse> | Dropped> {
    const query = this.buildQuery(fromDate, toDate);
    const first = query.skip === 0;
    this.inFlight = true;
    if (first) this.firstPage$.next(ReadStates.loading(this.result$.getValue()));
    const result = await this.call(PAGE_LANE, () => this.provider.filterInspections(query));
    if (result.kind === 'dropped') return result;
    this.inFlight = false;
    if (result.kind !== 'ok') {
      if (first) this.firstPage$.next(ReadStates.failed(result.message, this.result$.getValue()));
      else this.pageFailure$.next(result.message);
      return result;
    }

    const reply = result.value;
    if (reply.status !== 0) {
      const pageLength = reply.items.length;
      this.inspections.push(...reply.items);
      reply.items = this.inspections;
      this.hasMore = reply.totalCount > 0 ? this.inspections.length < reply.totalCount : pageLength >= PAGE_SIZE;
      this.result$.next(reply);
    } else {
      // No data at this offset: nothing further to page through.
      this.hasMore = false;
      if (first) this.result$.next(null);
    }
    if (first) this.firstPage$.next(ReadStates.shown(this.result$.getValue()));
    return result;
  }

  private resetSkip(): void {
    this._skip = 0;
    this.filterOptions.length = 0;
    this.inspections.length = 0;
    this.lifetime.supersede(PAGE_LANE);
    this.inFlight = false;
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
}
