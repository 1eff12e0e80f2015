/*
 * Passes the device id to a native module looked up by channel name, and lets neither a missing
 * module nor a failing call reach the caller.
 */
import { NativeModules } from 'react-native';

import { Logger } from '../../utils/logger';
import { DEVICE_CHANNEL_NAME, SET_DEVICE_ID_METHOD, type DeviceChannelAdapter } from './types';

type ChannelModule = Partial<Record<typeof SET_DEVICE_ID_METHOD, (args: string[]) => unknown>>;

/**
 * The lookup runs on each call, so nothing is cached if the module is registered later.
 */
function channel(): ChannelModule | undefined {
  const module: unknown = (NativeModules as Record<string, unknown>)[DEVICE_CHANNEL_NAME];
  return typeof module === 'object' && module !== null ? (module as ChannelModule) : undefined;
}

export const DeviceChannel = {
  async setDeviceId(deviceId) {
    const method = channel()?.[SET_DEVICE_ID_METHOD];
    // A host without a handler: nothing to tell.
    if (typeof method !== 'function') return;
    try {
      // Awaiting inside the try sends a rejected promise to the catch as well as a direct throw.
      await method([deviceId]);
    } catch (error) {
      Logger.error('device channel', error);
    }
  },
} satisfies DeviceChannelAdapter;
