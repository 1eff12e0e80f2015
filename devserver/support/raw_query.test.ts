/** @jest-environment node */
import { MalformedQueryError, RawQuery } from './raw_query';

describe('RawQuery', () => {
  // The url holds func twice to show that the first one counts. The %26 stays inside its value
  // because the text is split on & before decoding, and flag, having no equals sign, reads as an
  // empty text.
  const query = new RawQuery(
    '/x?func=get_list_inspection&user_id=dana%40quenby.test&ScheduledDate=03%2F05%2F2026,03%2F06%2F2026' +
      '&OrderType=Special%20%26%20Emergency,A%2CB&SearchFullAddress=Apt%20%234B&empty=&flag&func=second',
  );

  it.each([
    ['func', 'get_list_inspection'],
    ['user_id', 'dana@quenby.test'],
    ['SearchFullAddress', 'Apt #4B'],
    ['empty', ''],
    ['flag', ''],
    ['missing', undefined],
  ])('reads %s', (key, value) => {
    expect(query.get(key)).toBe(value);
  });

  it('splits lists on plain commas only', () => {
    expect(query.list('ScheduledDate')).toEqual(['03/05/2026', '03/06/2026']);
    expect(query.list('OrderType')).toEqual(['Special & Emergency', 'A,B']);
    expect(query.list('missing')).toBeUndefined();
  });

  it('reads a plus sign as a blank', () => {
    expect(new RawQuery('/x?keyword=grand+st').get('keyword')).toBe('grand st');
  });

  // The values are decoded in the constructor, so building the object is what throws, without a
  // call of get.
  it('reports a broken percent sequence', () => {
    expect(() => new RawQuery('/x?keyword=%E0%A4%A')).toThrow(MalformedQueryError);
  });
});
