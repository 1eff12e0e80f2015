/*
 * Covers the conversions between dates and the texts shown or sent. The relative-time cases
 * measure from a fixed `now`, so their results don't depend on when the tests run. Unreadable
 * input is handled in three ways: the clock conversion returns it unchanged, the API parser gives
 * undefined, and the formatter and relative time throw.
 */
import { DateTimeUtils } from './date_time_utils';

describe('covert24FormatToAPm', () => {
  it.each([
    ['14:05', '2:05 PM'],
    ['12:30', '12:30 PM'],
    ['00:30', '12:30 AM'],
    ['09:00', '9:00 AM'],
    ['23:59', '11:59 PM'],
    ['14:05:33', '2:05 PM'],
    ['not a time', 'not a time'],
    ['', ''],
    ['25:00', '25:00'],
  ])('%s gives %s', (input, output) => {
    // '25:00' has the right shape but fails the hour limit of 23, so it comes back as it was.
    expect(DateTimeUtils.covert24FormatToAPm(input)).toBe(output);
  });
});

describe('timeAgoSinceDate', () => {
  // Months count from 0, so 11 is December and fourteen days earlier is 12/07/2026.
  const now = new Date(2026, 11, 21, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;
  it.each([
    [ago(14 * d), '12/07/2026'],
    [ago(13 * d), '1 week ago'],
    [ago(7 * d), '1 week ago'],
    [ago(3 * d), '3 days ago'],
    [ago(1 * d), '1 day ago'],
    [ago(5 * h), '5 hours ago'],
    [ago(90 * min), '1 hour ago'],
    [ago(12 * min), '12 mins ago'],
    [ago(1 * min), '1 min ago'],
    [ago(3 * s), '3 seconds ago'],
    [ago(2 * s), 'Just now'],
    [new Date(now.getTime() + h).toISOString(), 'Just now'],
  ])('%s gives %s', (date, text) => {
    // Units are cut, not rounded: 13 days is 1 whole week and 90 minutes is 1 hour. A future date
    // gives no positive count in any unit and falls through to 'Just now'.
    expect(DateTimeUtils.timeAgoSinceDate(date, { now })).toBe(text);
  });

  it('reports a date it cannot read', () => {
    expect(() => DateTimeUtils.timeAgoSinceDate('yesterday', { now })).toThrow();
  });
});

describe('API dates', () => {
  it('formats month first and reads it back', () => {
    const date = new Date(2026, 0, 5);
    expect(DateTimeUtils.toYYYYMMDD(date)).toBe('01/05/2026');
    expect(DateTimeUtils.dateToString(date, 'MM/dd/yyyy')).toBe('01/05/2026');
    expect(DateTimeUtils.parseApiDate('01/05/2026')?.getDate()).toBe(5);
  });

  it.each(['', '2026-01-05', '13/45/2026', undefined])('reads %p as no date', (text) => {
    // '13/45/2026' fits the pattern's shape but names no real month or day.
    expect(DateTimeUtils.parseApiDate(text)).toBeUndefined();
  });

  it('reports an invalid date given to format', () => {
    expect(() => DateTimeUtils.dateToString(new Date(NaN), 'MM/dd/yyyy')).toThrow();
  });
});
