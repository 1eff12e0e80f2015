import { Preferences } from '../preferences';
import { getAppSettings } from '../../qb_settings';
import type { DeviceAdapter } from './types';

const DEVICE_ID_KEY = 'web_device_id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// A browser has no device id: a random id is made once and kept in the preferences.
export const Device = {
  async identity() {
    let deviceId = await Preferences.getString(DEVICE_ID_KEY);
    if (!deviceId) {
      deviceId = randomId();
      await Preferences.setString(DEVICE_ID_KEY, deviceId);
    }
    return { deviceId, deviceModel: 'web' };
  },
  appVersion() {
    return getAppSettings().version;
  },
  system() {
    return 'web' as const;
  },
} satisfies DeviceAdapter;
