import type { SlotItem } from '../../module/inspections/response/slot_response';

/** What a done screen shows of a booked result: the re-inspection date and slot, if any. */
export class ReInspectionDoneArgument {
  constructor(
    readonly date: string | undefined,
    readonly slotItem: SlotItem | undefined,
    readonly type: string,
    readonly reason: string,
  ) {}
}
