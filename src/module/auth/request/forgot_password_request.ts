const CONNECTION = 'Username-Password-Authentication';

/** The body of the password-reset mail request of the user-name and password connection. */
export class ForgotPasswordRequest {
  constructor(
    readonly clientId: string,
    readonly email: string,
  ) {}

  toJson(): Record<string, string> {
    return { connection: CONNECTION, email: this.email, client_id: this.clientId };
  }
}
