/** The body of a relationship-code verification. */
export class VerifyRequest {
  constructor(
    /** The signed-in user's e-mail. */
    readonly email: string,
    /** The code as the user typed it. */
    readonly relationshipCode: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { Email: this.email, RelationshipCode: this.relationshipCode };
  }
}
