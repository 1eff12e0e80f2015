/*
 * Checks the native background locator against mocked Expo modules: how fixes reach a listener,
 * which options start the updates, when they are stopped and how permission answers combine. The
 * task's executor is taken from the recorded defineTask call and run by hand, playing the part of
 * the system. Fixes then travel through PortRegistry to the listener registered under
 * LOCATOR_PORT_NAME. The registry and the repository are shared state, so they are reset before
 * each test.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { BackgroundLocator, LOCATION_TASK, LOCATOR_PORT_NAME, PortRegistry, type LocatorMessage, type LocatorSettings } from './index';
import { LocationServiceRepository } from './location_service_repository';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 5 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));

// Defined once, when the module loads.
const [taskName, executor] = jest.mocked(TaskManager.defineTask).mock.calls[0]!;

const settings: LocatorSettings = {
  initData: { countInit: 1 },
  autoStop: false,
  intervalMs: 20_000,
  distanceFilter: 0,
  showsBackgroundLocationIndicator: false,
  notification: {
    channelName: 'c',
    title: 'Location Tracking',
    message: 'Track location in background',
    bigMessage: 'b',
    icon: '',
    iconColor: 0xff9e9e9e,
  },
};

const location = (latitude: number) => ({
  coords: { latitude, longitude: 2, altitude: null, accuracy: 3, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1000,
  mocked: true,
});

beforeEach(() => {
  // This also erases the recorded defineTask call, so the task name and executor have to be read
  // while the file loads, before any hook runs.
  jest.clearAllMocks();
  // A listener left by an earlier test would otherwise still hold the port's name.
  PortRegistry.removePortNameMapping(LOCATOR_PORT_NAME);
  LocationServiceRepository.resetForTests();
  jest.mocked(Location.hasStartedLocationUpdatesAsync).mockResolvedValue(false);
});

describe('native background location', () => {
  it('hands every fix of the system task to the registered listener', async () => {
    expect(taskName).toBe(LOCATION_TASK);
    const received: LocatorMessage[] = [];
    PortRegistry.registerPortWithName((message) => received.push(message), LOCATOR_PORT_NAME);
    // Two fixes in one batch must arrive as two messages, in their order.
    await executor({ data: { locations: [location(1), location(2)] }, error: null, executionInfo: { eventId: '1', taskName } });
    // The null altitude arrives as 0, and the system's "mocked" flag arrives as isMocked.
    expect(received).toEqual([
      expect.objectContaining({ latitude: 1, longitude: 2, accuracy: 3, altitude: 0, isMocked: true }),
      expect.objectContaining({ latitude: 2 }),
    ]);
  });

  it('starts updates with the interval, accuracy and a foreground notification that survives the app', async () => {
    await BackgroundLocator.registerLocationUpdate(settings);
    // The options must match exactly. The colour 0xff9e9e9e loses its leading ff byte and becomes
    // the string #9E9E9E, while channelName, bigMessage and icon are not passed on.
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_TASK, {
      accuracy: 5,
      timeInterval: 20_000,
      distanceInterval: 0,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: false,
      foregroundService: {
        notificationTitle: 'Location Tracking',
        notificationBody: 'Track location in background',
        notificationColor: '#9E9E9E',
        killServiceOnDestroy: false,
      },
    });
    // No fix was delivered in this test, so the 1 matches countInit from the settings.
    expect(LocationServiceRepository.instance.fixCount).toBe(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('stops updates only when they run (running %s)', async (running, stops) => {
    // This overrides the default of false from beforeEach; with false, no stop call may reach the
    // system.
    jest.mocked(Location.hasStartedLocationUpdatesAsync).mockResolvedValue(running);
    await BackgroundLocator.unRegisterLocationUpdate();
    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledTimes(stops);
  });

  // Both levels must be granted for "granted". In the second row the background answer is granted
  // but the refused foreground level still decides, and an undetermined answer is reported as
  // "unknown" rather than as a refusal.
  it.each([
    ['granted', 'granted', 'granted'],
    ['denied', 'granted', 'denied'],
    ['granted', 'denied', 'denied'],
    ['undetermined', 'undetermined', 'unknown'],
  ])('asks for "always" after the foreground level: foreground %s, background %s gives %s', async (foreground, background, result) => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: foreground } as never);
    jest.mocked(Location.requestBackgroundPermissionsAsync).mockResolvedValue({ status: background } as never);
    await expect(BackgroundLocator.requestAlwaysPermission()).resolves.toBe(result);
  });
});
