/*
 * Gathers the outcome of a failed inspection and the slot of its next visit into one JSON body.
 * Values go unchecked from the fields object through the constructor to toJson, which reads the
 * public fields when it is called, so a change made before then is still sent.
 */
import type { ReInspectionData } from '../response/reinspection_data';

export interface ReInspectionFailUpdateFields {
  result?: string;
  inspectedDate?: string;
  reinspectionData?: ReInspectionData;
  action?: string;
  failureReason?: string;
  failureResponsible?: string;
}

/** A Fail with a re-inspection slot. */
export class ReInspectionFailUpdateRequest {
  result?: string;
  inspectedDate?: string;
  reinspectionData?: ReInspectionData;
  action?: string;
  failureReason?: string;
  failureResponsible?: string;

  constructor(fields: ReInspectionFailUpdateFields = {}) {
    this.result = fields.result;
    this.inspectedDate = fields.inspectedDate;
    this.reinspectionData = fields.reinspectionData;
    this.action = fields.action;
    this.failureReason = fields.failureReason;
    this.failureResponsible = fields.failureResponsible;
  }

  toJson(): Record<string, unknown> {
    // Unset values become explicit nulls because JSON.stringify would drop undefined keys. Without
    // slot data ReinspectionData is itself null, whereas FinishInconclusiveRequest sends an object
    // there.
    return {
      Result: this.result ?? null,
      InspectedDate: this.inspectedDate ?? null,
      Action: this.action ?? null,
      ReinspectionData: this.reinspectionData?.toJson() ?? null,
      FailureReason: this.failureReason ?? null,
      FailureResponsible: this.failureResponsible ?? null,
    };
  }
}
