import { BehaviorSubject } from 'rxjs';

/** The list screen's own observable state, shared with its two sheets; it ends with the screen. */
export class InspectionsListState {
  readonly fromDate: BehaviorSubject<Date>;
  readonly toDate: BehaviorSubject<Date>;
  /** A next page is being loaded. */
  readonly isLoadingMore = new BehaviorSubject(false);
  /** Search mode (true) or filter mode (false). */
  readonly isSearching = new BehaviorSubject(false);

  constructor({ from, to }: { from: Date; to: Date }) {
    this.fromDate = new BehaviorSubject(from);
    this.toDate = new BehaviorSubject(to);
  }

  /**
   * The range the list opens with: today in the inspector variant; in the sibling variant from midnight
   * two years back to midnight one year ahead, a day missing in that year rolling over into the next
   * month (29 February becomes 1 March).
   */
  static initialRange(isHalvo: boolean, now: Date = new Date()): { from: Date; to: Date } {
    if (!isHalvo) return { from: new Date(now), to: new Date(now) };
    return {
      from: new Date(now.getFullYear() - 2, now.getMonth(), now.getDate()),
      to: new Date(now.getFullYear() + 1, now.getMonth(), now.getDate()),
    };
  }
}

/** What the sheets ask of the list screen. */
export interface InspectionsListActions {
  /** Shows the overlay and requests the page at the bloc's `skip` with the current range and choices. */
  fetchInspections(): void;
  /** Shows the overlay and reads the option groups and search fields again. */
  fetchFilterOptions(): void;
  /** Both dates back to now, every option choice cleared, then the first page. */
  filterReset(): void;
  /** Asks for a day; undefined when cancelled. */
  pickDate(): Promise<Date | undefined>;
}
