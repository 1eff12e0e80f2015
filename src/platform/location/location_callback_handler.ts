/*
 * Forwards each location event to the one repository instance, looked up anew on every call, so a
 * replaced instance is used from the next event on. Repository failures aren't caught here: they
 * reach the caller as a rejected promise.
 */
import { Logger } from '../../utils/logger';
import { LocationServiceRepository } from './location_service_repository';
import type { LocationFix } from './types';

/** The entry points the location service calls while sharing runs. */
export class LocationCallbackHandler {
  static initCallback(data: Record<string, unknown>): Promise<void> {
    return LocationServiceRepository.instance.init(data);
  }

  static callback(fix: LocationFix): Promise<void> {
    return LocationServiceRepository.instance.callback(fix);
  }

  static disposeCallback(): Promise<void> {
    return LocationServiceRepository.instance.dispose();
  }

  static notificationCallback(): Promise<void> {
    Logger.log('location notification tapped');
    return Promise.resolve();
  }
}
