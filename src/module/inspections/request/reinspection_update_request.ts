/*
 * Builds the body for a visit without access that gets a new slot, writing unset values as null.
 */
import type { ReInspectionData } from '../response/reinspection_data';

/** A No Access with a re-inspection slot. */
export class ReInspectionUpdateRequest {
  /**
   * Result, date and action are all strings, so swapping them still compiles; the slot data comes
   * before the action.
   */
  constructor(
    public result?: string,
    public inspectedDate?: string,
    public reinspectionData?: ReInspectionData,
    public action?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      Result: this.result ?? null,
      InspectedDate: this.inspectedDate ?? null,
      Action: this.action ?? null,
      ReinspectionData: this.reinspectionData?.toJson() ?? null,
    };
  }
}
