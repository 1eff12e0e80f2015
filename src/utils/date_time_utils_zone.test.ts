/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The clock of a test run cannot move to another time zone, so these cases run the function in a
// child process whose zone has a spring clock change (New York: 8 March 2026, 02:00 → 03:00).

const ROOT = join(__dirname, '..', '..');
const TSX = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

function timeAgoInNewYork(cases: [string, string][]): string[] {
  const script = `
    const { DateTimeUtils } = require(${JSON.stringify(join(__dirname, 'date_time_utils.ts'))});
    const cases = ${JSON.stringify(cases)};
    process.stdout.write(JSON.stringify(cases.map(([date, now]) => DateTimeUtils.timeAgoSinceDate(date, { now: new Date(now) }))));
  `;
  const out = execFileSync(process.execPath, [TSX, '-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: 'America/New_York' },
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

describe('timeAgoSinceDate across the spring clock change', () => {
  it('counts elapsed time, not calendar days', () => {
    // Local times without a zone: 13 days 23.5 hours pass between them, though the wall clock moves 14 days 0.5 hours.
    const cases: [string, string][] = [
      ['2026-03-01T12:00:00', '2026-03-15T12:30:00-04:00'],
      ['2026-03-01T12:00:00', '2026-03-15T13:00:00-04:00'],
      ['2026-03-07T12:00:00', '2026-03-08T12:30:00-04:00'],
    ];
    expect(timeAgoInNewYork(cases)).toEqual(['1 week ago', '03/01/2026', '23 hours ago']);
  });
});
