/*
 * Keeps a running flag, the last settings and an ordered list of calls in memory. Tests set the
 * permissions beforehand and read the rest afterwards.
 */
import type { BackgroundLocationAdapter, LocationPermission, LocatorSettings } from '../src/platform/location/types';

/** A location service that only records what it was asked. */
export class FakeLocation implements BackgroundLocationAdapter {
  running = false;
  permission: LocationPermission = 'granted';
  /**
   * What a permission request returns. It is not copied to `permission`, so a later check still
   * gives the old value unless the test changes it.
   */
  answer: LocationPermission = 'granted';
  readonly calls: string[] = [];
  registered: LocatorSettings | undefined;

  async initialize() {
    this.calls.push('initialize');
  }
  async registerLocationUpdate(settings: LocatorSettings) {
    this.calls.push('register');
    this.registered = settings;
    this.running = true;
  }
  async unRegisterLocationUpdate() {
    this.calls.push('unregister');
    this.running = false;
  }
  /**
   * Not added to `calls`, so asking never changes the recorded order.
   */
  async isServiceRunning() {
    return this.running;
  }
  async checkPermission() {
    this.calls.push('check');
    return this.permission;
  }
  async requestAlwaysPermission() {
    this.calls.push('request');
    return this.answer;
  }
}
