import { Preferences } from '../src/platform/preferences';
import { SecureStorage } from '../src/platform/secure_storage';
import { nextTurn } from './settle';

/** Event-loop turns a write of the late stores takes before it lands. */
export const LATE_TURNS = 1;

/** Waits `turns` turns of the event loop: a write of the late stores lands only then. */
export async function later(turns = LATE_TURNS): Promise<void> {
  for (let i = 0; i < turns; i++) await nextTurn();
}

/**
 * Makes every write of the preferences and the secure store land a few event-loop turns late (then it
 * goes to the store underneath, as before), as writes to a phone's storage do. Code that moves on
 * without awaiting a write then finds it still pending. Undone before the next test (`restoreMocks`).
 * `pending()` counts the writes not landed yet.
 */
export function lateStorage(): { pending(): number } {
  let pending = 0;
  const delay =
    <A extends unknown[]>(write: (...args: A) => Promise<void>) =>
    async (...args: A): Promise<void> => {
      pending += 1;
      await later();
      try {
        await write(...args);
      } finally {
        pending -= 1;
      }
    };
  const setBool = Preferences.setBool.bind(Preferences);
  const setString = Preferences.setString.bind(Preferences);
  const setInt = Preferences.setInt.bind(Preferences);
  const write = SecureStorage.write.bind(SecureStorage);
  jest.spyOn(Preferences, 'setBool').mockImplementation(delay(setBool));
  jest.spyOn(Preferences, 'setString').mockImplementation(delay(setString));
  jest.spyOn(Preferences, 'setInt').mockImplementation(delay(setInt));
  jest.spyOn(SecureStorage, 'write').mockImplementation(delay(write));
  return { pending: () => pending };
}
