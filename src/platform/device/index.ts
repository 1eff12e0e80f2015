/*
 * Answers who the device is, which app version it runs and which system it is on, from Expo's
 * modules with fallbacks where they give null.
 */
import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import { getAppSettings } from '../../qb_settings';
import type { DeviceAdapter } from './types';

export const Device = {
  async identity() {
    if (Platform.OS === 'ios') {
      const vendorId = await Application.getIosIdForVendorAsync();
      // iOS can return null here, so identity rejects and callers must be ready for that.
      if (!vendorId) throw new Error('The device identifier is not available');
      return { deviceId: vendorId, deviceModel: ExpoDevice.modelName ?? 'iPhone' };
    }
    // The per-install Android id: unlike the firmware build id, it differs between phones.
    return { deviceId: Application.getAndroidId(), deviceModel: ExpoDevice.modelName ?? 'Android' };
  },
  appVersion() {
    return Application.nativeApplicationVersion ?? getAppSettings().version;
  },
  system() {
    // Any system other than iOS counts as Android, as in identity.
    return Platform.OS === 'ios' ? 'ios' : 'android';
  },
} satisfies DeviceAdapter;
