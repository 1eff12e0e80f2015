export interface FailNormalFields {
  result?: string;
  inspectedDate?: string;
  failureReason?: string;
  failureResponsible?: string;
  action?: string;
}

/** A Fail with a follow-up action other than a re-inspection. */
export class FailNormalRequest {
  result?: string;
  inspectedDate?: string;
  /** The description the inspector typed. */
  failureReason?: string;
  /** "Landlord", "Tenant" or "Both". */
  failureResponsible?: string;
  action?: string;

  constructor(fields: FailNormalFields = {}) {
    this.result = fields.result;
    this.inspectedDate = fields.inspectedDate;
    this.failureReason = fields.failureReason;
    this.failureResponsible = fields.failureResponsible;
    this.action = fields.action;
  }

  toJson(): Record<string, unknown> {
    return {
      Result: this.result ?? null,
      InspectedDate: this.inspectedDate ?? null,
      FailureReason: this.failureReason ?? null,
      FailureResponsible: this.failureResponsible ?? null,
      Action: this.action ?? null,
    };
  }
}
