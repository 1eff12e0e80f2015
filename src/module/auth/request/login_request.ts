/** The body of the sign-in: the identity provider's resource-owner password grant. */
export class LoginRequest {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly grantType: string,
    readonly clientId: string,
    readonly clientSecret: string,
    readonly scope: string,
  ) {}

  /** Keys in wire order. A public client (no secret configured) sends no "client_secret". */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {
      username: this.username,
      password: this.password,
      grant_type: this.grantType,
      client_id: this.clientId,
    };
    if (this.clientSecret !== '') json.client_secret = this.clientSecret;
    json.scope = this.scope;
    return json;
  }
}
