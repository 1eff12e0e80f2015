import type { SlotItem } from '../response/slot_response';

/**
 * "start - end day" of a booked slot. A window with fewer than two times shows what it has: the one
 * time and the day, or the day alone.
 */
export function slotWindowLine(slot: SlotItem): string {
  const window = slot.window ?? [];
  const day = slot.scheduledDate ?? '';
  const [start, end] = window;
  if (start !== undefined && end !== undefined) return `${start} - ${end} ${day}`;
  if (start !== undefined) return `${start} ${day}`;
  return day;
}
