import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesAdapter } from './types';

// Values are stored as JSON text so that a flag reads back as a flag and a number as a number.
// A stored value of another type than asked for reads as absent.
async function read(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

async function write(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

export const Preferences = {
  async getBool(key) {
    const value = await read(key);
    return typeof value === 'boolean' ? value : undefined;
  },
  async getString(key) {
    const value = await read(key);
    return typeof value === 'string' ? value : undefined;
  },
  async getInt(key) {
    const value = await read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },
  setBool: write,
  setString: write,
  setInt: write,
} satisfies PreferencesAdapter;
