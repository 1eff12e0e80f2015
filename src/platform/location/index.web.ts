import { Logger } from '../../utils/logger';
import { LocationCallbackHandler } from './location_callback_handler';
import type { BackgroundLocationAdapter, LocationFix, LocationPermission, LocatorSettings } from './types';

export type * from './types';
export { LOCATOR_PORT_NAME, PortRegistry } from './port_registry';

// A browser has no background location: this watches the position while the page is open.
let watchId: number | undefined;
let lastFixTime: number | undefined;

function toFix(position: GeolocationPosition): LocationFix {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? 0,
    speed: coords.speed ?? 0,
    speedAccuracy: 0,
    heading: coords.heading ?? 0,
    time: position.timestamp,
    isMocked: false,
  };
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

async function queryPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'denied';
    return 'unknown';
  } catch {
    return 'unknown';
  }
}

/** The browser's position, while the page is open. */
export const BackgroundLocator = {
  async initialize() {},

  async registerLocationUpdate(settings: LocatorSettings) {
    const geo = geolocation();
    if (!geo || watchId !== undefined) return;
    try {
      await LocationCallbackHandler.initCallback(settings.initData);
    } catch (error) {
      Logger.error('location init', error);
    }
    lastFixTime = undefined;
    watchId = geo.watchPosition(
      (position) => {
        // The browser cannot be given an interval: fixes closer together than asked are left out.
        if (lastFixTime !== undefined && position.timestamp - lastFixTime < settings.intervalMs) return;
        lastFixTime = position.timestamp;
        LocationCallbackHandler.callback(toFix(position)).catch((error: unknown) => Logger.error('location fix', error));
      },
      (error) => Logger.error('location watch', error.message),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  },

  async unRegisterLocationUpdate() {
    if (watchId === undefined) return;
    geolocation()?.clearWatch(watchId);
    watchId = undefined;
    try {
      await LocationCallbackHandler.disposeCallback();
    } catch (error) {
      Logger.error('location dispose', error);
    }
  },

  async isServiceRunning() {
    return watchId !== undefined;
  },

  checkPermission: queryPermission,

  /** A browser knows one level; asking for a position is what brings up its prompt. */
  requestAlwaysPermission() {
    const geo = geolocation();
    if (!geo) return Promise.resolve<LocationPermission>('denied');
    return new Promise<LocationPermission>((resolve) => {
      geo.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : queryPermission()),
      );
    });
  },
} satisfies BackgroundLocationAdapter;
