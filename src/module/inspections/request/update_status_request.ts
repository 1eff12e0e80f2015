/** The body of a Pass. */
export class UpdateInspectionStatusRequest {
  constructor(
    public result?: string,
    /** The inspection's own "ScheduledDate". */
    public inspectedDate?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { Result: this.result ?? null, InspectedDate: this.inspectedDate ?? null };
  }
}
