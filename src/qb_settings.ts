import Constants from 'expo-constants';

import type { QuenbySettings } from '../app.config';

export type { QuenbySettings };

/**
 * The build's settings, as app.config.ts placed them under `extra.quenby`. They are fixed when the app
 * is built, so every read returns the same values.
 *
 * @throws Error when the build carries no settings (a broken build, not a state the app can run in).
 */
export function getAppSettings(): QuenbySettings {
  const settings: unknown = Constants.expoConfig?.extra?.quenby;
  if (settings === null || typeof settings !== 'object') {
    throw new Error('Quenby settings are missing from the app configuration (extra.quenby).');
  }
  return settings as QuenbySettings;
}
