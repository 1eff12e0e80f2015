import type { SlotItem } from './slot_response';

export interface ReInspectionDataFields {
  workerId?: string;
  scheduledDate?: string;
  sequence?: number;
  window?: string[];
}

/** The re-inspection slot inside a result body. A new one has no values and is written as four nulls. */
export class ReInspectionData {
  workerId?: string;
  scheduledDate?: string;
  sequence?: number;
  window?: string[];

  constructor(fields: ReInspectionDataFields = {}) {
    this.workerId = fields.workerId;
    this.scheduledDate = fields.scheduledDate;
    this.sequence = fields.sequence;
    this.window = fields.window;
  }

  /** The slot's worker, day, sequence and window, as the result flows copy them. */
  static fromSlot(slot: SlotItem): ReInspectionData {
    return new ReInspectionData({
      workerId: slot.workerId,
      scheduledDate: slot.scheduledDate,
      sequence: slot.sequence,
      window: slot.window,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      WorkerID: this.workerId ?? null,
      ScheduledDate: this.scheduledDate ?? null,
      Window: this.window ?? null,
      Sequence: this.sequence ?? null,
    };
  }
}
