/** The body of a request for a new live-agent room on a topic. */
export class LiveAgentRequest {
  constructor(
    readonly sessionId: string,
    readonly memberEmails: readonly string[],
    readonly reason: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { reason: this.reason, member_emails: [...this.memberEmails], session_id: this.sessionId };
  }
}
