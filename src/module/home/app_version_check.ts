import type { AppVersion } from '../auth/response/profile_response';

/** The numbers of a version name such as "2.10.1"; undefined when it does not start with one. */
function segments(version: string): number[] | undefined {
  const match = /^\s*v?(\d+(?:\.\d+)*)/i.exec(version);
  if (!match?.[1]) return undefined;
  return match[1].split('.').map((part) => Number.parseInt(part, 10));
}

/**
 * Version names compared number by number, a missing number counting as 0: 2.10.0 is newer than
 * 2.9.0, and 1.2 is the same as 1.2.0. Anything after the numbers (a "-beta" suffix) is not compared.
 */
export const AppVersionCheck = {
  /** Below 0 when `a` is older than `b`, 0 when they are the same, above 0 when it is newer; undefined when either is not a version. */
  compare(a: string, b: string): number | undefined {
    const left = segments(a);
    const right = segments(b);
    if (!left || !right) return undefined;
    for (let i = 0; i < Math.max(left.length, right.length); i++) {
      const difference = (left[i] ?? 0) - (right[i] ?? 0);
      if (difference !== 0) return difference;
    }
    return 0;
  },

  /** Whether the back end's version record forces an update of the installed app on this system. */
  needsForcedUpdate(record: AppVersion, installed: string, system: 'ios' | 'android' | 'web'): boolean {
    if (!record.force) return false;
    const offered = system === 'ios' ? record.iOS : record.android;
    return (AppVersionCheck.compare(offered, installed) ?? 0) > 0;
  },
};
