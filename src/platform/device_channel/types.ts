/**
 * The "quenbey.deviceId" channel to the app's host code on each phone system. The host registers a
 * native module under the channel's name with one method, "setDeviceId", that takes a list holding
 * one text, the device id.
 */
export const DEVICE_CHANNEL_NAME = 'quenbey.deviceId';
export const SET_DEVICE_ID_METHOD = 'setDeviceId';

export interface DeviceChannelAdapter {
  /**
   * Hands the device id to the host code. Resolves once the host has accepted the call, at once when
   * the host has no handler; a platform error of the call is swallowed.
   */
  setDeviceId(deviceId: string): Promise<void>;
}
