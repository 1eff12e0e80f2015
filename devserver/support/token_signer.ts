import { createHmac, timingSafeEqual } from 'node:crypto';

// Compact JSON Web Tokens signed with HMAC-SHA256 (alg HS256).

/** Audience of the access tokens of the local identity provider. */
export const ACCESS_TOKEN_AUDIENCE = 'https://quenby.local/api';

export type TokenClaims = Record<string, unknown>;

function base64Url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

export class TokenSigner {
  constructor(private readonly secret: Buffer) {}

  private signature(content: string): Buffer {
    return createHmac('sha256', this.secret).update(content).digest();
  }

  sign(claims: TokenClaims): string {
    const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64Url(JSON.stringify(claims));
    const content = `${header}.${payload}`;
    return `${content}.${this.signature(content).toString('base64url')}`;
  }

  /**
   * The claims of a token this signer made, or null when the token is malformed, signed with
   * another secret or algorithm, or expired at `nowSeconds`.
   */
  verify(token: string, nowSeconds: number): TokenClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = this.signature(`${header}.${payload}`);
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      const head: unknown = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
      if (typeof head !== 'object' || head === null || (head as TokenClaims).alg !== 'HS256') return null;
      const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
      const exp = (claims as TokenClaims).exp;
      if (typeof exp !== 'number' || exp <= nowSeconds) return null;
      return claims as TokenClaims;
    } catch {
      return null;
    }
  }
}
