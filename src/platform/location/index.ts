import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { Logger } from '../../utils/logger';
import { LocationCallbackHandler } from './location_callback_handler';
import type { BackgroundLocationAdapter, LocationFix, LocationPermission, LocatorSettings } from './types';

export type * from './types';
export { LOCATOR_PORT_NAME, PortRegistry } from './port_registry';

/** The system task that receives the fixes while sharing runs. */
export const LOCATION_TASK = 'quenby-location-updates';

function toFix(location: Location.LocationObject): LocationFix {
  const { coords } = location;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? 0,
    altitude: coords.altitude ?? 0,
    speed: coords.speed ?? 0,
    // The system gives no speed accuracy here.
    speedAccuracy: 0,
    heading: coords.heading ?? 0,
    time: location.timestamp,
    isMocked: location.mocked === true,
  };
}

// The system runs this task, also with the app in the background or after it was closed, so it is
// defined when the bundle loads. Each fix is handled on its own: a failure ends that fix only.
TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(LOCATION_TASK, async ({ data, error }) => {
  if (error) {
    Logger.error('location task', error.message);
    return;
  }
  for (const location of data?.locations ?? []) {
    try {
      await LocationCallbackHandler.callback(toFix(location));
    } catch (failure) {
      Logger.error('location fix', failure);
    }
  }
});

function permissionOf(response: Location.PermissionResponse): LocationPermission {
  switch (response.status) {
    case Location.PermissionStatus.GRANTED:
      return 'granted';
    case Location.PermissionStatus.DENIED:
      return 'denied';
    default:
      return 'unknown';
  }
}

/** "#RRGGBB" of a 0xAARRGGBB colour, as the notification takes it. */
function hexOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

async function running(): Promise<boolean> {
  return Location.hasStartedLocationUpdatesAsync(LOCATION_TASK);
}

/** The system's location service, updates delivered to a background task. */
export const BackgroundLocator = {
  async initialize() {},

  async registerLocationUpdate(settings: LocatorSettings) {
    try {
      await LocationCallbackHandler.initCallback(settings.initData);
    } catch (error) {
      Logger.error('location init', error);
    }
    const { notification } = settings;
    // The system service takes the title, the text and the colour of its notification. It names the
    // notification channel after the app, shows no expanded text, opens the app when the notification
    // is tapped (no callback of ours runs) and keeps the phone awake for the updates itself, so
    // `channelName`, `bigMessage`, `icon` and a wake-lock time have nowhere to go.
    await Location.startLocationUpdatesAsync(LOCATION_TASK, {
      accuracy: Location.Accuracy.Highest,
      timeInterval: settings.intervalMs,
      distanceInterval: settings.distanceFilter,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: settings.showsBackgroundLocationIndicator,
      foregroundService: {
        notificationTitle: notification.title,
        notificationBody: notification.message,
        notificationColor: hexOf(notification.iconColor),
        killServiceOnDestroy: settings.autoStop,
      },
    });
  },

  async unRegisterLocationUpdate() {
    if (!(await running())) return;
    await Location.stopLocationUpdatesAsync(LOCATION_TASK);
    try {
      await LocationCallbackHandler.disposeCallback();
    } catch (error) {
      Logger.error('location dispose', error);
    }
  },

  isServiceRunning: running,

  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },

  async requestAlwaysPermission() {
    // The system grants "always" only to an app that holds the "while in use" level already.
    const foreground = permissionOf(await Location.requestForegroundPermissionsAsync());
    if (foreground !== 'granted') return foreground;
    return permissionOf(await Location.requestBackgroundPermissionsAsync());
  },
} satisfies BackgroundLocationAdapter;
