/** The body of the sibling variant's sign-up. */
export class RegisterRequest {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): Record<string, string> {
    return { email: this.email, password: this.password };
  }
}
