/*
 * Keeps string values in Expo's secure store; a missing key, null there, reads as undefined here.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorageAdapter } from './types';

export const SecureStorage = {
  async read(key) {
    const value = await SecureStore.getItemAsync(key);
    return value ?? undefined;
  },
  async write(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
} satisfies SecureStorageAdapter;
