/*
 * Checks which identifier becomes the device id on each phone system, and that a missing one on
 * iOS is an error.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { Device } from './index';

describe('Device.identity', () => {
  it.each(['3f9a2c71d0e4b8a6', 'b81e47c0a9d25f13'])('on Android is the per-install id %s of this phone', async (androidId) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The value holds for one call only, so it does not reach the next case. Running two ids shows
    // that the result follows the phone and is not a constant.
    jest.mocked(Application.getAndroidId).mockReturnValueOnce(androidId);
    expect((await Device.identity()).deviceId).toBe(androidId);
  });

  it.each(['5C1B7E52-0A7D-4F51-9C3E-2B6A8D0F4E19', '0E8D3A6F-91B2-4C07-A5D4-7F2E6B1C9A30'])(
    'on iOS is the vendor id %s',
    async (vendorId) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce(vendorId);
      expect((await Device.identity()).deviceId).toBe(vendorId);
    },
  );

  it('refuses to go on without the vendor id on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce(null);
    await expect(Device.identity()).rejects.toThrow();
  });
});
