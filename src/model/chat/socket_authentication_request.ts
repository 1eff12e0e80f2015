/** Identifies the chat session in requests to the chat server's JSON API. */
export class SocketAuthenticationRequest {
  constructor(readonly sessionId: string) {}

  toJson(): Record<string, unknown> {
    return { session_id: this.sessionId };
  }
}
