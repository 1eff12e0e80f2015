import type { SlotItem } from '../response/slot_response';

/** Moves an inspection to the chosen slot. */
export class ChangeSlotRequest {
  constructor(public slot: SlotItem) {}

  toJson(): Record<string, unknown> {
    return { slot: this.slot.toJson() };
  }
}
