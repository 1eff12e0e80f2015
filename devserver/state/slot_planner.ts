/*
 * Works out the slots in which an inspection could be placed on a given day, worker by worker.
 * Each worker's hours are cut into windows, the windows are checked against the inspections still
 * open that day, and the remaining ones become proposals with a place in the sequence. The
 * inspection being placed never blocks itself. A past or unreadable day yields an empty list.
 */
import { DevDates } from '../support/dev_dates';
import type { DevState, DevUser, InspectionRecord } from './dev_state';

// The optimiser's proposals of time slots: for each inspector, the whole workday (slot type 8)
// or the free two-hour windows of the day (slot type 2). Past days have no slots.

export const ANY_TIME_SLOT = 8;
export const TWO_HOUR_SLOT = 2;

function overlaps(start: number, end: number, inspection: InspectionRecord): boolean {
  const a = DevDates.parseTime(inspection.ETA);
  const b = DevDates.parseTime(inspection.ETD);
  // Touching ends do not clash: an inspection until 10:00 leaves the window from 10:00 free.
  // Unreadable times block nothing.
  return a !== null && b !== null && a < end && start < b;
}

function addressOf(state: DevState, inspection: InspectionRecord | undefined): string {
  if (!inspection) return state.authority.depot.FullAddress;
  const unit = inspection.clientId ? state.clients.get(inspection.clientId)?.unit : undefined;
  return unit?.FullAddress || state.authority.depot.FullAddress;
}

function name(user: DevUser): string {
  return `${user.firstName} ${user.lastName}`.trim() || user.displayName;
}

export const SlotPlanner = {
  propose(state: DevState, inspection: InspectionRecord, day: string, slotType: number): Record<string, unknown>[] {
    const dayKey = DevDates.dayKey(day);
    const todayKey = DevDates.dayKey(DevDates.format(state.clock()));
    if (dayKey === null || todayKey === null || dayKey < todayKey) return [];
    const slots: Record<string, unknown>[] = [];
    for (const worker of state.workers()) {
      const start = DevDates.parseTime(worker.workingHours.start);
      const end = DevDates.parseTime(worker.workingHours.end);
      if (start === null || end === null) continue;
      const booked = state.dayOf(worker, day).filter((other) => other.ID !== inspection.ID && !state.isCompleted(other));
      // Only full two-hour windows count: 08:00 to 17:00 gives four, and the last hour stays
      // unused.
      const windows: [number, number][] = [];
      if (slotType === ANY_TIME_SLOT) windows.push([start, end]);
      else for (let from = start; from + 120 <= end; from += 120) windows.push([from, from + 120]);
      for (const [from, to] of windows) {
        // The whole-day slot is offered even when the worker has bookings.
        if (slotType !== ANY_TIME_SLOT && booked.some((other) => overlaps(from, to, other))) continue;
        // Bookings that end by the start of the window come before it; two of them make the
        // sequence 3, and the last gives the departure address. With none, the way starts at the
        // depot.
        const before = booked.filter((other) => (DevDates.parseTime(other.ETD) ?? 0) <= from);
        slots.push({
          ScheduledDate: day,
          WorkerID: worker.workerId,
          Sequence: before.length + 1,
          FromAddress: addressOf(state, before[before.length - 1]),
          WindowView: `${DevDates.twelveHour(from)} - ${DevDates.twelveHour(to)} (${name(worker)})`,
          SlotLabel: '',
          Window: [DevDates.formatTime(from), DevDates.formatTime(to)],
        });
      }
    }
    return slots;
  },
};
