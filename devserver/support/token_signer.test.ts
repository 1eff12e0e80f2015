/** @jest-environment node */
import { createHmac } from 'node:crypto';
import { TokenSigner } from './token_signer';

/**
 * Seconds since the epoch, the unit in which verify compares exp, not the milliseconds of
 * Date.now().
 */
const NOW = 1_800_000_000;
const signer = new TokenSigner(Buffer.from('one secret'));

function part(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

describe('TokenSigner', () => {
  it('gives back the claims of a token it signed', () => {
    const token = signer.sign({ sub: 'auth0|dana', exp: NOW + 60 });
    expect(token.split('.')).toHaveLength(3);
    expect(signer.verify(token, NOW)).toEqual({ sub: 'auth0|dana', exp: NOW + 60 });
  });

  it('signs with HS256 over header and payload', () => {
    const token = signer.sign({ exp: NOW + 60 });
    const [header, payload, signature] = token.split('.') as [string, string, string];
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({ alg: 'HS256', typ: 'JWT' });
    // The signature is computed here without the signer. It covers the encoded texts joined by the
    // dot, not the decoded JSON.
    expect(signature).toBe(createHmac('sha256', 'one secret').update(`${header}.${payload}`).digest('base64url'));
  });

  // These lines run while the tests are being collected, because it.each needs its table before
  // any test starts.
  const valid = signer.sign({ sub: 'auth0|dana', exp: NOW + 60 });
  const [header, , signature] = valid.split('.') as [string, string, string];
  // An exp equal to NOW already counts as expired, and a token without a numeric exp is refused
  // too. The alg none token has an empty signature, so it fails on length, 0 bytes against 32,
  // before its header is read.
  it.each([
    ['another secret', new TokenSigner(Buffer.from('other secret')).sign({ sub: 'auth0|dana', exp: NOW + 60 })],
    ['a changed payload', `${header}.${part({ sub: 'auth0|priya', exp: NOW + 60 })}.${signature}`],
    ['an expired token', signer.sign({ sub: 'auth0|dana', exp: NOW })],
    ['no expiry', signer.sign({ sub: 'auth0|dana' })],
    ['alg none', `${part({ alg: 'none', typ: 'JWT' })}.${part({ sub: 'auth0|dana', exp: NOW + 60 })}.`],
    ['two parts', 'abc.def'],
    ['garbage', 'not a token'],
  ])('refuses %s', (_name, token) => {
    expect(signer.verify(token, NOW)).toBeNull();
  });
});
