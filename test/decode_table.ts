import { InvalidReplyException } from '../src/core/base/app_exception';

/** What a decode fixture gives: the fields it must hold, or `UNREADABLE` for a reply that cannot be read. */
export const UNREADABLE = Symbol('unreadable');

export type DecodeRow = [name: string, map: (json: unknown) => unknown, json: unknown, expected: object | typeof UNREADABLE];

/** Decodes `json` with `map` and checks the fields, or that the reading fails as a handled AppException. */
export function expectDecoded(map: (json: unknown) => unknown, json: unknown, expected: object | typeof UNREADABLE): void {
  if (expected === UNREADABLE) {
    expect(() => map(json)).toThrow(InvalidReplyException);
  } else {
    expect(map(json)).toMatchObject(expected);
  }
}
