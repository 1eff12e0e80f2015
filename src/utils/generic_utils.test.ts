/*
 * Covers finding the other member of a room, writing a record as JSON, and the two URL encodings.
 * Query values and path segments are tested apart because they escape different characters: '@'
 * becomes %40 in a query value but stays as it is in a path segment.
 */
import { DataInstance } from '../manager/data_instance';
import { findIndexUser, postToJson } from './generic_utils';
import { appendQuery, encodePathSegment, encodeQueryList, encodeQueryValue } from './query';

describe('findIndexUser', () => {
  beforeEach(() => {
    // `findIndexUser` compares members with this id, so it is set afresh before each case.
    DataInstance.resetForTests().ownerId = 'me';
  });

  it.each([
    [['me', 'other'], 1],
    [['other', 'me'], 0],
    [['other1', 'other2'], 1],
    [['me'], 0],
    [[], 0],
    [undefined, 0],
  ])('members %p give %p', (memberIds, index) => {
    // The result is 1 minus the user's own position: 'me' at 0 gives 1, at 1 gives 0. A user not
    // found counts as position 0, hence 1 for two strangers.
    expect(findIndexUser({ memberIds })).toBe(index);
  });
});

describe('query encoding', () => {
  it.each([
    ['inspector@quenby.test', 'inspector%40quenby.test'],
    ['12 Main St #4 & Co', '12%20Main%20St%20%234%20%26%20Co'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['a,b', 'a%2Cb'],
    ['é', '%C3%A9'],
  ])('%p is sent as %p', (value, sent) => {
    expect(encodeQueryValue(value)).toBe(sent);
  });

  it('keeps the commas between list elements and encodes each element', () => {
    // The comma inside 'a,b' becomes %2C, which keeps it distinct from the separators.
    expect(encodeQueryList(['Pass', 'No Access', 'a,b'])).toBe('Pass,No%20Access,a%2Cb');
  });

  it('appends pairs in order', () => {
    expect(
      appendQuery('https://x/api?func=f', [
        ['key', 'k 1'],
        ['status', ['A', 'B']],
        ['skip', 20],
      ]),
    ).toBe('https://x/api?func=f&key=k%201&status=A,B&skip=20');
  });
});

describe('postToJson', () => {
  it('writes the record in its own key order, with null for a missing value', () => {
    // `JSON.stringify` keeps a null member but would drop an undefined one.
    expect(postToJson({ toJson: () => ({ Result: 'Pass', ID: 4, Slot: null }) })).toBe('{"Result":"Pass","ID":4,"Slot":null}');
  });
});

describe('path segment encoding', () => {
  it.each([
    ['inspector@quenby.test', 'inspector@quenby.test'],
    ['a/b?c#d%e f', 'a%2Fb%3Fc%23d%25e%20f'],
    ['x+y,z;k=v&w:$', 'x+y,z;k=v&w:$'],
  ])('%p is sent as %p', (value, sent) => {
    // '%' turns into %25, which is not among the restored escapes, so it stays escaped.
    expect(encodePathSegment(value)).toBe(sent);
  });
});
