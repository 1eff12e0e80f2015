import {
  asJsonObject,
  checkKinds,
  optInt,
  optList,
  optString,
  readObjectList,
  readString,
  textForm,
} from '../../../core/model/json_reader';

export interface SlotItemFields {
  window?: string[];
  scheduledDate?: string;
  workerId?: string;
  sequence?: number;
  fromAddress?: string;
  windowView?: string;
  slotLabel?: string;
}

/** One proposed slot. Read from a reply and written back unchanged when it is chosen. */
export class SlotItem {
  /** Start and end time, 24-hour "HH:mm"; may hold fewer than two entries. */
  window?: string[];
  scheduledDate?: string;
  workerId?: string;
  sequence?: number;
  fromAddress?: string;
  windowView?: string;
  /** Shown instead of `windowView` when not empty. */
  slotLabel: string;

  constructor(fields: SlotItemFields = {}) {
    this.window = fields.window;
    this.scheduledDate = fields.scheduledDate;
    this.workerId = fields.workerId;
    this.sequence = fields.sequence;
    this.fromAddress = fields.fromAddress;
    this.windowView = fields.windowView;
    this.slotLabel = fields.slotLabel ?? '';
  }

  static map(value: unknown): SlotItem {
    const json = asJsonObject(value, 'slots[]');
    const scheduledDate = optString(json, 'ScheduledDate');
    const workerId = optString(json, 'WorkerID');
    const sequence = optInt(json, 'Sequence');
    const fromAddress = optString(json, 'FromAddress');
    const windowView = optString(json, 'WindowView');
    const slotLabel = readString(json, 'SlotLabel');
    const window = optList(json, 'Window')?.map(textForm);
    return new SlotItem({ window, scheduledDate, workerId, sequence, fromAddress, windowView, slotLabel });
  }

  toJson(): Record<string, unknown> {
    return {
      ScheduledDate: this.scheduledDate ?? null,
      WorkerID: this.workerId ?? null,
      Sequence: this.sequence ?? null,
      FromAddress: this.fromAddress ?? null,
      WindowView: this.windowView ?? null,
      Window: this.window ?? null,
      SlotLabel: this.slotLabel,
    };
  }
}

/** The slots proposed for a re-inspection or a new date. */
export class SlotResponse {
  constructor(public slots: SlotItem[] = []) {}

  static map(value: unknown): SlotResponse {
    const json = asJsonObject(value);
    checkKinds(json, { status: 'int' });
    return new SlotResponse(readObjectList(json, 'slots', SlotItem.map));
  }
}
