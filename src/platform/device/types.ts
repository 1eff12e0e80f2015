export interface DeviceIdentity {
  deviceId: string;
  deviceModel: string;
}

export interface DeviceAdapter {
  /** The per-install device id and the model name. */
  identity(): Promise<DeviceIdentity>;
  /** The installed app's version name. */
  appVersion(): string;
  /** "ios", "android" or "web". */
  system(): 'ios' | 'android' | 'web';
}
