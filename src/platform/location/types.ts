/** One position fix as the location service reports it. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number;
  speed: number;
  speedAccuracy: number;
  heading: number;
  /** Milliseconds since the epoch. */
  time: number;
  /** Marked as mocked by the system; only Android tells, false elsewhere. */
  isMocked: boolean;
}

/**
 * What travels from the location callbacks to the listener registered under a port name: a fix, or
 * null as the start and end marker of a run.
 */
export type LocatorMessage = LocationFix | null;

export type LocatorListener = (message: LocatorMessage) => void;

/** Location permission, as the system answers. */
export type LocationPermission = 'unknown' | 'denied' | 'granted' | 'restricted';

/** The foreground notification that keeps the service alive on Android. */
export interface LocatorNotification {
  channelName: string;
  title: string;
  message: string;
  bigMessage: string;
  /** Empty for the app's own icon. */
  icon: string;
  /** 0xAARRGGBB. */
  iconColor: number;
}

export interface LocatorSettings {
  /** Handed to the init callback when the service starts. */
  initData: Record<string, unknown>;
  /** Keep running when the app goes to the background or is closed. */
  autoStop: boolean;
  /** Minimum time between fixes. */
  intervalMs: number;
  /** Minimum distance between fixes, in metres. */
  distanceFilter: number;
  notification: LocatorNotification;
  /** iOS: the blue bar while the app uses the location in the background. */
  showsBackgroundLocationIndicator: boolean;
}

/**
 * The background location service. While it runs, every fix goes to `LocationCallbackHandler.callback`,
 * which hands it to the listener registered under "LocatorIsolate" (`PortRegistry`).
 */
export interface BackgroundLocationAdapter {
  /** Prepares the service; call before anything else. */
  initialize(): Promise<void>;
  /** Starts location updates (runs the init callback with `initData` first). */
  registerLocationUpdate(settings: LocatorSettings): Promise<void>;
  /** Stops location updates (runs the dispose callback); nothing happens when none run. */
  unRegisterLocationUpdate(): Promise<void>;
  isServiceRunning(): Promise<boolean>;
  /** The permission of the "location" level (while the app is in use). */
  checkPermission(): Promise<LocationPermission>;
  /** Asks for the "always" level; resolves with the answer. */
  requestAlwaysPermission(): Promise<LocationPermission>;
}
