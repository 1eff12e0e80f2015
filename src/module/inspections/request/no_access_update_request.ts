/** A No Access with a follow-up action other than a re-inspection. */
export class FinishNoAccessRequest {
  constructor(
    public result?: string,
    public inspectedDate?: string,
    public action?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { Result: this.result ?? null, InspectedDate: this.inspectedDate ?? null, Action: this.action ?? null };
  }
}
