import type { DeviceChannelAdapter } from './types';

// A browser has no host code to tell.
export const DeviceChannel = {
  async setDeviceId() {},
} satisfies DeviceChannelAdapter;
