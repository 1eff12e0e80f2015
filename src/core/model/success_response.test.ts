/*
 * Checks that `SuccessResponse.map` keeps well-typed fields, reads null as no value and refuses
 * wrong types, and that a status of 1 alone counts as success among those tried.
 */
import { SuccessResponse } from './success_response';

describe('SuccessResponse.map', () => {
  it.each<[unknown, { status?: number; message?: string } | 'fails']>([
    [
      { status: 1, message: 'Updated' },
      { status: 1, message: 'Updated' },
    ],
    [{ status: 1 }, { status: 1, message: undefined }],
    [
      { status: null, message: null },
      { status: undefined, message: undefined },
    ],
    [{ status: '1' }, 'fails'],
    [{ status: 1, message: 5 }, 'fails'],
    ['not an object', 'fails'],
  ])('%p', (json, expected) => {
    if (expected === 'fails') {
      expect(() => SuccessResponse.map(json)).toThrow(expect.objectContaining({ name: 'InvalidReplyException' }));
    } else {
      // The spread copies the own fields into a plain object, which leaves the `isSuccess` getter
      // out of the comparison.
      expect({ ...SuccessResponse.map(json) }).toEqual(expected);
    }
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('status %p is success: %p', (status, success) => {
    expect(new SuccessResponse(status, '').isSuccess).toBe(success);
  });
});
