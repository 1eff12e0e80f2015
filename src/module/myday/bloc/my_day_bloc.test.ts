/*
 * Drives MyDayBloc through the real InspectionProvider over a fake HTTP client, so the checks
 * reach the URLs and bodies that are sent. Fixes go in through LocationCallbackHandler, reach the
 * listener held by PortRegistry, and are posted by the bloc that registered last. The sharing
 * tests use a fake location adapter and compare the calls it recorded with the running state the
 * bloc returns. Replies are queued before the action that consumes them.
 */
import { FakeHttp } from '../../../../test/fake_http';
import { FakeLocation } from '../../../../test/fake_location';
import { FetchDataException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { LocationCallbackHandler } from '../../../platform/location/location_callback_handler';
import { LOCATOR_PORT_NAME, PortRegistry } from '../../../platform/location/port_registry';
import type { LocationFix, LocationPermission } from '../../../platform/location/types';
import { InspectionProvider } from '../../home/resource/inspections_provider';
import { MyDayBloc } from './my_day_bloc';

const fix = (latitude: number, longitude: number): LocationFix => ({
  latitude,
  longitude,
  accuracy: 1,
  altitude: 0,
  speed: 0,
  speedAccuracy: 0,
  heading: 0,
  time: 0,
  isMocked: false,
});

const flush = () => new Promise((resolve) => setImmediate(resolve));

let http: FakeHttp;
let location: FakeLocation;

function makeBloc(): MyDayBloc {
  const bloc = new MyDayBloc(new InspectionProvider(http), location);
  bloc.init();
  return bloc;
}

beforeEach(() => {
  // Months count from 0, so this is 5 January 2024 in local time. The bloc formats the current
  // date as 01/05/2024, which appears in the URL as 01%2F05%2F2024.
  jest.useFakeTimers({ now: new Date(2024, 0, 5, 9, 30) });
  const data = DataInstance.resetForTests();
  data.baseUrl = 'http://ha.test';
  data.appKey = 'key';
  data.userId = 'worker@ha.test';
  // The registry is shared by the tests, and dispose does not remove a listener. Without this, a
  // bloc from an earlier test could post the fixes of the next one.
  PortRegistry.removePortNameMapping(LOCATOR_PORT_NAME);
  http = new FakeHttp();
  location = new FakeLocation();
});

afterEach(() => jest.useRealTimers());

describe('MyDayBloc today', () => {
  it("asks for today's date and shows the reply", async () => {
    const bloc = makeBloc();
    http.reply({ status: 1, physicals: 2, virtuals: 1, startTime: '08:00', endTime: '17:00', message: '', data: [] });
    const result = await bloc.fetchInspections();
    expect(http.last?.url).toContain('date=01%2F05%2F2024');
    expect(result).toMatchObject({ kind: 'ok', value: { physicals: 2 } });
    expect(bloc.dayStream.getValue()).toMatchObject({ phase: 'shown', value: { physicals: 2 } });
  });

  it('a failed read keeps the figures shown and gives its message', async () => {
    const bloc = makeBloc();
    http.reply({ status: 1, physicals: 2, virtuals: 1, startTime: '08:00', endTime: '17:00', message: '', data: [] });
    await bloc.fetchInspections();
    http.fail(new FetchDataException('No Internet connection'));
    await expect(bloc.fetchInspections()).resolves.toEqual({ kind: 'failed', message: 'No Internet connection' });
    // The failed state still carries the value of the first read, so the screen can show the
    // message and the old figures together.
    expect(bloc.dayStream.getValue()).toMatchObject({ phase: 'failed', message: 'No Internet connection', value: { physicals: 2 } });
  });
});

describe('MyDayBloc fixes', () => {
  it('posts each fix with "Lat" and "Long" texts once its listener is registered', async () => {
    const bloc = makeBloc();
    bloc.listenForFixes();
    http.reply({ status: '1' });
    await LocationCallbackHandler.callback(fix(40.75, -73.5));
    // The bloc starts the post without handing its promise back to the callback, so the test lets
    // pending work run before it looks at the requests.
    await flush();
    expect(http.requests).toHaveLength(1);
    expect(http.last?.url).toContain('func=broadcast');
    expect(JSON.parse(http.last!.body!)).toEqual({ Lat: '40.75', Long: '-73.5' });
  });

  it('posts nothing for a fix without a listener, nor for the start and end markers', async () => {
    // Nobody is registered at this point, so this fix is lost; the listener added on the next line
    // does not receive it afterwards.
    await LocationCallbackHandler.callback(fix(1, 2));
    makeBloc().listenForFixes();
    await LocationCallbackHandler.initCallback({ countInit: 1 });
    await LocationCallbackHandler.disposeCallback();
    await flush();
    expect(http.requests).toEqual([]);
  });

  it('a newer bloc takes the fixes over: each fix is posted once', async () => {
    const first = makeBloc();
    first.listenForFixes();
    const second = makeBloc();
    // Registering removes the earlier mapping first, so `first` stops receiving although it was
    // never disposed.
    second.listenForFixes();
    // Spying after registration works because the listener looks up updateLocation on the bloc
    // when a message arrives. The spy also calls through, which is why one real request is still
    // counted.
    const posted = jest.spyOn(second, 'updateLocation');
    const stale = jest.spyOn(first, 'updateLocation');
    http.reply({ status: '1' });
    await LocationCallbackHandler.callback(fix(1, 2));
    await flush();
    expect(http.requests).toHaveLength(1);
    expect(posted).toHaveBeenCalledWith(1, 2);
    expect(stale).not.toHaveBeenCalled();
  });

  it('keeps posting after the screen closed, and a failed post loses that fix only', async () => {
    const bloc = makeBloc();
    bloc.listenForFixes();
    // Posts go through callProvider and not through the bloc's own lifetime-bound call, so
    // disposing does not drop them.
    bloc.dispose();
    // The outcomes are used in order: the first fix meets the failure and the second gets the
    // reply. Both still appear among the requests, with whole numbers written as "1.0" and not
    // "1".
    http.fail(new FetchDataException('No Internet connection')).reply({ status: '1' });
    await LocationCallbackHandler.callback(fix(1, 2));
    await LocationCallbackHandler.callback(fix(3, 4));
    await flush();
    expect(http.requests.map((request) => JSON.parse(request.body!))).toEqual([
      { Lat: '1.0', Long: '2.0' },
      { Lat: '3.0', Long: '4.0' },
    ]);
  });
});

describe('MyDayBloc sharing', () => {
  // The columns are the current permission, the answer to the "always" request, the expected
  // adapter calls and the result. When permission is already granted the answer is not asked for,
  // so "denied" in the first row has no effect. Without a grant the result is undefined and not
  // false, because nothing was registered.
  it.each<[LocationPermission, LocationPermission, string[], boolean | undefined]>([
    ['granted', 'denied', ['check', 'register'], true],
    ['denied', 'granted', ['check', 'request', 'register'], true],
    ['unknown', 'denied', ['check', 'request'], undefined],
    ['restricted', 'restricted', ['check', 'request'], undefined],
  ])('permission %s, asked for "always": %s -> %j, running %s', async (permission, answer, calls, running) => {
    location.permission = permission;
    location.answer = answer;
    await expect(makeBloc().startSharing()).resolves.toBe(running);
    expect(location.calls).toEqual(calls);
  });

  it('starts with the settings of the day and stops again', async () => {
    const bloc = makeBloc();
    // Initializing alone does not start the service, hence false.
    await expect(bloc.initPlatformState()).resolves.toBe(false);
    await bloc.startSharing();
    expect(location.registered).toMatchObject({
      initData: { countInit: 1 },
      autoStop: false,
      intervalMs: 20_000,
      distanceFilter: 0,
      notification: { title: 'Location Tracking', message: 'Track location in background', iconColor: 0xff9e9e9e },
    });
    await expect(bloc.stopSharing()).resolves.toBe(false);
    // There is no "request" between "check" and "register": the fake starts with permission
    // granted.
    expect(location.calls).toEqual(['initialize', 'check', 'register', 'unregister']);
  });

  it('reports the running state also when starting fails', async () => {
    // The mock replaces the fake's registration, so the service never starts running. startSharing
    // logs the error and still asks for the state, giving false; undefined would mean that
    // permission was refused.
    jest.spyOn(location, 'registerLocationUpdate').mockRejectedValue(new Error('no background permission'));
    await expect(makeBloc().startSharing()).resolves.toBe(false);
  });
});
