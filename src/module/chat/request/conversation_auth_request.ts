/** The body of a room-list request: the chat session and the page window. */
export class ConversationAuthRequest {
  constructor(
    readonly sessionId: string,
    readonly limit: number,
    readonly skip: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { session_id: this.sessionId, limit: this.limit, skip: this.skip };
  }
}
