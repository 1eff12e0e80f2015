import { asJsonObject, readInt, readObjectList, readString } from '../../../core/model/json_reader';
import { InspectionItemResponse } from './inspection_item';

export interface UpdateInspectionStatusFields {
  status?: number;
  physicals?: number;
  virtuals?: number;
  startTime?: string;
  endTime?: string;
  message?: string;
  items?: InspectionItemResponse[];
}

/** A list of inspections: the day list, one inspection's detail, and the reply of a Pass. */
export class UpdateInspectionStatusResponse {
  status: number;
  physicals: number;
  virtuals: number;
  /** Start of the inspector's day, 24-hour "HH:mm". */
  startTime: string;
  endTime: string;
  message: string;
  items: InspectionItemResponse[];

  constructor(fields: UpdateInspectionStatusFields = {}) {
    this.status = fields.status ?? -1;
    this.physicals = fields.physicals ?? 0;
    this.virtuals = fields.virtuals ?? 0;
    this.startTime = fields.startTime ?? '';
    this.endTime = fields.endTime ?? '';
    this.message = fields.message ?? '';
    this.items = fields.items ?? [];
  }

  /** Only status 1 means the back end did what was asked (a Pass booked with any other status failed). */
  get isSuccess(): boolean {
    return this.status === 1;
  }

  static map(value: unknown): UpdateInspectionStatusResponse {
    const json = asJsonObject(value);
    return new UpdateInspectionStatusResponse({
      status: readInt(json, 'status', -1),
      physicals: readInt(json, 'physicals'),
      virtuals: readInt(json, 'virtuals'),
      startTime: readString(json, 'startTime'),
      endTime: readString(json, 'endTime'),
      message: readString(json, 'message'),
      items: readObjectList(json, 'data', InspectionItemResponse.map),
    });
  }
}
