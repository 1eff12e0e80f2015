/*
 * Turns the raw parameters of the list request into a typed query, then picks the inspections that
 * satisfy it. The parser stops at the first malformed day, skip or limit and returns a message
 * instead of a query, so a caller must rule out a string before running the result. A run filters
 * the sorted inspections, looking up worker and unit in the state, and cuts out the page last. The
 * state is only read.
 */
import { DevDates } from '../support/dev_dates';
import type { RawQuery } from '../support/raw_query';
import type { DevState, InspectionRecord } from './dev_state';

// The filtered, searched and paged inspection list of "get_list_inspection".

export const UNASSIGNED_WORKER = 'unassigned';
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

export interface InspectionListQuery {
  /** Empty: every day. One day: that day. Two days: the range between them, both included. */
  days: number[];
  orderTypes: string[];
  workerIds: string[];
  statuses: string[];
  media: string[];
  search: {
    id: string;
    scheduledDate: string;
    workerId: string;
    status: string;
    medium: string;
    fullAddress: string;
    orderType: string;
  };
  skip: number;
  limit: number;
}

/**
 * Blank entries are dropped, so an empty parameter leaves an empty list, which the matching treats
 * as no filter.
 */
function values(query: RawQuery, key: string): string[] {
  return (query.list(key) ?? []).map((value) => value.trim()).filter((value) => value !== '');
}

/**
 * Null marks malformed text, as opposed to the fallback for an absent or empty value. At most nine
 * digits pass: "20" gives 20, while "-1", "2.5" and a ten-digit number give null.
 */
function count(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

function contains(haystack: string, needle: string): boolean {
  return needle === '' || haystack.toLowerCase().includes(needle.trim().toLowerCase());
}

export const InspectionQuery = {
  /** Reads the list query, or gives the message of the first malformed value. */
  parse(query: RawQuery): InspectionListQuery | string {
    const days: number[] = [];
    for (const text of values(query, 'ScheduledDate')) {
      const key = DevDates.dayKey(text);
      if (key === null) return `Invalid ScheduledDate: ${text}`;
      days.push(key);
    }
    const skip = count(query.get('skip'), 0);
    if (skip === null) return 'Invalid skip';
    const limit = count(query.get('limit'), DEFAULT_LIMIT);
    // A skip of 0 is valid but a limit of 0 is refused. A limit of 500 passes here and is cut to
    // 100 in the result.
    if (limit === null || limit < 1) return 'Invalid limit';
    return {
      days,
      orderTypes: values(query, 'OrderType'),
      workerIds: values(query, 'WorkerID'),
      statuses: values(query, 'Status'),
      media: values(query, 'Medium'),
      search: {
        id: query.get('SearchID') ?? '',
        scheduledDate: query.get('SearchScheduledDate') ?? '',
        workerId: query.get('SearchWorkerID') ?? '',
        status: query.get('SearchStatus') ?? '',
        medium: query.get('SearchMedium') ?? '',
        fullAddress: query.get('SearchFullAddress') ?? '',
        orderType: query.get('SearchOrderType') ?? '',
      },
      skip,
      limit: Math.min(limit, MAX_LIMIT),
    };
  },

  matches(state: DevState, inspection: InspectionRecord, query: InspectionListQuery): boolean {
    const day = DevDates.dayKey(inspection.ScheduledDate) ?? 0;
    if (query.days.length === 1 && day !== query.days[0]) return false;
    if (query.days.length === 2) {
      // The two days may come in either order, hence the minimum and maximum.
      const [a, b] = query.days as [number, number];
      if (day < Math.min(a, b) || day > Math.max(a, b)) return false;
    }
    // From three days on, the list is a set of single days and no longer a range.
    if (query.days.length > 2 && !query.days.includes(day)) return false;
    const lower = (list: string[]): string[] => list.map((value) => value.toLowerCase());
    if (query.orderTypes.length > 0 && !lower(query.orderTypes).includes(inspection.OrderType.toLowerCase())) return false;
    if (query.statuses.length > 0 && !lower(query.statuses).includes(inspection.Status.toLowerCase())) return false;
    if (query.media.length > 0 && !lower(query.media).includes(inspection.Medium.toLowerCase())) return false;
    const worker = state.userByKey(inspection.workerKey);
    if (query.workerIds.length > 0) {
      // Worker ids are compared with their case, unlike the lists above. An inspection whose
      // worker is not found answers to the id "unassigned".
      const id = worker ? worker.workerId : UNASSIGNED_WORKER;
      if (!query.workerIds.includes(id)) return false;
    }
    const unit = inspection.clientId ? state.clients.get(inspection.clientId)?.unit : undefined;
    const search = query.search;
    const workerTexts = worker
      ? [worker.workerId, worker.email, `${worker.firstName} ${worker.lastName}`]
      : ['Not Assigned', UNASSIGNED_WORKER];
    return (
      contains(String(inspection.ID), search.id) &&
      contains(inspection.ScheduledDate, search.scheduledDate) &&
      (search.workerId === '' || workerTexts.some((text) => contains(text, search.workerId))) &&
      contains(inspection.Status, search.status) &&
      contains(inspection.Medium, search.medium) &&
      contains(unit?.FullAddress ?? '', search.fullAddress) &&
      contains(inspection.OrderType, search.orderType)
    );
  },

  run(state: DevState, query: InspectionListQuery): { total: number; page: InspectionRecord[] } {
    // The total is taken before paging, so a skip past the end gives an empty page with the full
    // total.
    const all = state.sortedInspections().filter((inspection) => InspectionQuery.matches(state, inspection, query));
    return { total: all.length, page: all.slice(query.skip, query.skip + query.limit) };
  },
};
