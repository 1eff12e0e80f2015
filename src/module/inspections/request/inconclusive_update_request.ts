import { ReInspectionData } from '../response/reinspection_data';

export interface FinishInconclusiveFields {
  result?: string;
  inspectedDate?: string;
  action?: string;
  failureReason?: string;
  reinspectionData?: ReInspectionData;
}

/** An Inconclusive, with or without a re-inspection slot. Nobody is named responsible. */
export class FinishInconclusiveRequest {
  result?: string;
  inspectedDate?: string;
  action?: string;
  failureReason?: string;
  reinspectionData?: ReInspectionData;

  constructor(fields: FinishInconclusiveFields = {}) {
    this.result = fields.result;
    this.inspectedDate = fields.inspectedDate;
    this.action = fields.action;
    this.failureReason = fields.failureReason;
    this.reinspectionData = fields.reinspectionData;
  }

  toJson(): Record<string, unknown> {
    return {
      Result: this.result ?? null,
      InspectedDate: this.inspectedDate ?? null,
      Action: this.action ?? null,
      failureReason: this.failureReason ?? null,
      failureResponsible: '',
      // Without a slot the back end still expects the object, with every value null.
      ReinspectionData: (this.reinspectionData ?? new ReInspectionData()).toJson(),
    };
  }
}
