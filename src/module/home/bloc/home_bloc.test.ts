/*
 * Runs a real HomeBloc against a fake provider and checks what each read publishes, stores and
 * registers. Before each test the session data is reset, and the chat connection and profile store
 * are stubbed. Tests about late replies hold the provider's answer in a deferred promise, end the
 * session or the screen while the read is pending, and only then release it. That order is what
 * tells a dropped reply apart from one that was published.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred, flushPromises } from '../../../../test/deferred';
import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { profileRecord, roomRecord } from '../../../../test/records';
import { locator } from '../../../apps/locator';
import { FetchDataException } from '../../../core/base/app_exception';
import type { ReadState } from '../../../core/base/read_state';
import { PrefKey } from '../../../manager/preference_keys';
import { NavigatorKey } from '../../../manager/route/navigator_key';
import { Preferences } from '../../../platform/preferences';
import { resetDataAfterLogout } from '../sign_out';
import { DataInstance } from '../../../manager/data_instance';
import { DataInstanceManagement } from '../../../manager/data_instance_management';
import { SocketManagement } from '../../../manager/socket_management';
import { ConversationsResponse, RoomItemResponse } from '../../../model/chat/room_item_response';
import type { ProfileResponse } from '../../auth/response/profile_response';
import type { HomeProvider } from '../resource/home_provider';
import { HomeBloc } from './home_bloc';

const profile = profileRecord({ firstName: 'Ada', lastName: 'Lee', profilePicture: '', role: 'Inspector', isWorker: true });

/**
 * The overrides are spread last, so a test's own mock replaces the default of the same name while
 * the other two keep answering. Each call makes new mocks, so call counts start at zero for each
 * provider.
 */
function fakeProvider(overrides: Partial<Record<keyof HomeProvider, jest.Mock>> = {}) {
  return {
    getProfileData: jest.fn(async () => profile),
    getSupport: jest.fn(async () => new ConversationsResponse([])),
    addDeviceId: jest.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * init() hooks the bloc's disposal to the session lifetime held by DataInstance at that moment, so
 * this must run after beforeEach has reset the data; otherwise a later sign-out would not end this
 * bloc.
 */
function blocWith(provider: ReturnType<typeof fakeProvider>) {
  const bloc = new HomeBloc(provider);
  bloc.init();
  bloc.initStream();
  return bloc;
}

/** Signs out through the real sign-out, with the chat connection and the navigator faked. */
async function signOut() {
  jest.spyOn(SocketManagement.instance, 'logout').mockResolvedValue();
  jest.spyOn(SocketManagement.instance, 'stopSocket').mockImplementation(() => undefined);
  locator.reset();
  locator.registerSingleton(NavigatorKey, fakeNavigatorKey('/homeScreen').key);
  await resetDataAfterLogout();
}

/**
 * A function rather than a ready rejected promise: the rejection comes into being when the
 * provider is called, so getProfile is already there to handle it.
 */
const failure = () => Promise.reject(new FetchDataException('No Internet connection'));

beforeEach(() => {
  const data = DataInstance.resetForTests();
  // getProfile and addDevice read these fields at call time and pass them to the provider, which
  // is why the same values return in the call assertions below.
  data.userId = 'inspector@quenby.test';
  data.deviceId = 'device-1';
  data.deviceModel = 'Pixel';
  jest.spyOn(SocketManagement.instance, 'initSocket').mockResolvedValue();
  // The stub has to return a promise, because getProfile chains a catch onto the result without
  // awaiting it.
  jest.spyOn(DataInstanceManagement.prototype, 'saveProfileData').mockResolvedValue();
});

describe('HomeBloc', () => {
  it('opens the chat connection and fills the six drawer items', () => {
    const bloc = blocWith(fakeProvider());
    expect(SocketManagement.instance.initSocket).toHaveBeenCalledTimes(1);
    expect(bloc.drawerItems.map((item) => item.key)).toEqual(['profile', 'about', 'privacy', 'terms', 'update', 'logout']);
    expect(bloc.drawerItems[5]?.title).toBe('Log Out');
  });

  it('hands the profile to a screen that reads the stream from before the start', async () => {
    const bloc = new HomeBloc(fakeProvider());
    const seen: ReadState<ProfileResponse>[] = [];
    // Subscribing before init() works because the bloc creates its profile cell as a field, at
    // construction. Creating it in init() or initStream() would break a screen that subscribes
    // this early.
    bloc.profileStream.subscribe((state) => seen.push(state));
    bloc.init();
    bloc.initStream();
    await bloc.getProfile();
    expect(seen[seen.length - 1]).toEqual({ phase: 'shown', value: profile });
  });

  it('publishes and stores a profile and registers the device once per read', async () => {
    const provider = fakeProvider();
    const bloc = blocWith(provider);
    await expect(bloc.getProfile()).resolves.toEqual({ kind: 'ok', value: profile });
    await bloc.getProfile();
    expect(bloc.profileStream.getValue()).toEqual({ phase: 'shown', value: profile });
    expect(provider.getProfileData).toHaveBeenCalledWith('inspector@quenby.test');
    expect(DataInstanceManagement.prototype.saveProfileData).toHaveBeenCalledTimes(2);
    expect(provider.addDeviceId).toHaveBeenCalledTimes(2);
    // The last argument follows Device.system(), not the model name, so a "Pixel" is still
    // registered as ios here.
    expect(provider.addDeviceId).toHaveBeenCalledWith('device-1', 'Pixel', 'ios');
  });

  it('says why a profile read failed, keeps the profile shown, and stores or registers nothing', async () => {
    const provider = fakeProvider();
    const bloc = blocWith(provider);
    await bloc.getProfile();
    // Replaced only after one good read, so there is an earlier profile for the failed state to
    // keep. The counts of 1 below belong to that first read.
    provider.getProfileData.mockImplementation(failure);
    await expect(bloc.getProfile()).resolves.toEqual({ kind: 'failed', message: 'No Internet connection' });
    expect(bloc.profileStream.getValue()).toEqual({ phase: 'failed', message: 'No Internet connection', value: profile });
    expect(DataInstanceManagement.prototype.saveProfileData).toHaveBeenCalledTimes(1);
    expect(provider.addDeviceId).toHaveBeenCalledTimes(1);
  });

  it('drops a profile that lands after sign-out: nothing published, stored or registered', async () => {
    // Brings back the real store for this test: with the stub in place, a wrongly stored profile
    // would never reach the session fields or the preferences checked below.
    jest.mocked(DataInstanceManagement.prototype.saveProfileData).mockRestore();
    await AsyncStorage.clear();
    const reply = deferred<ProfileResponse>();
    const provider = fakeProvider({ getProfileData: jest.fn(() => reply.promise) });
    const bloc = blocWith(provider);
    const read = bloc.getProfile();
    // The sign-out must finish while the read is still pending. It ends the session lifetime,
    // which disposes the bloc, so the reply released next finds its reader gone.
    await signOut();
    reply.resolve(profile);
    await expect(read).resolves.toEqual({ kind: 'dropped' });
    // getProfile starts storing and registering without awaiting either, so a stray write could
    // come after its result. Letting pending promises run first gives such a write time to show
    // up.
    await flushPromises();
    const data = DataInstance.instance;
    expect([data.userRole, data.isWorker, data.fullName, data.avatar]).toEqual([undefined, false, '', '']);
    expect(await Preferences.getBool(PrefKey.isWorker)).toBe(false);
    expect(await Preferences.getString(PrefKey.fullName)).toBe('');
    expect(bloc.profileStream.getValue().value).toBeUndefined();
    expect(provider.addDeviceId).not.toHaveBeenCalled();
  });

  it('drops a profile that lands after the home was left', async () => {
    const reply = deferred<ProfileResponse>();
    const provider = fakeProvider({ getProfileData: jest.fn(() => reply.promise) });
    const bloc = blocWith(provider);
    const read = bloc.getProfile();
    // Leaving the screen is the second way to end the bloc: dispose() is called directly and the
    // session itself goes on.
    bloc.dispose();
    reply.resolve(profile);
    await expect(read).resolves.toEqual({ kind: 'dropped' });
    expect(DataInstanceManagement.prototype.saveProfileData).not.toHaveBeenCalled();
    expect(provider.addDeviceId).not.toHaveBeenCalled();
  });

  it('drops a support room that lands after sign-out', async () => {
    const reply = deferred<ConversationsResponse>();
    const bloc = blocWith(fakeProvider({ getSupport: jest.fn(() => reply.promise) }));
    const read = bloc.getSupport();
    await signOut();
    reply.resolve(new ConversationsResponse([roomRecord({ roomId: 'support-1' })]));
    await expect(read).resolves.toEqual({ kind: 'dropped' });
    expect(bloc.supportRoom).toBeUndefined();
  });

  // Each row lists the rooms of successive replies and the support room expected after the last
  // one. In the third row, "a" followed by an empty list still gives "a", since getSupport
  // replaces the room only when the reply has a first one.
  it.each<[string, RoomItemResponse[][], string | undefined]>([
    ['the first of two rooms', [[roomRecord({ roomId: 'a' }), roomRecord({ roomId: 'b' })]], 'a'],
    ['no room at all', [[]], undefined],
    ['an earlier room when the newest reply has none', [[roomRecord({ roomId: 'a' })], []], 'a'],
  ])('takes as support room %s', async (_case, replies, roomId) => {
    const getSupport = jest.fn();
    // The answers queue up and are used one per call, so the loop below must make exactly as many
    // calls as there are replies, awaiting each to keep their order.
    for (const rooms of replies) getSupport.mockResolvedValueOnce(new ConversationsResponse(rooms));
    const bloc = blocWith(fakeProvider({ getSupport }));
    for (let i = 0; i < replies.length; i++) await bloc.getSupport();
    expect(bloc.supportRoom?.roomId).toBe(roomId);
  });
});
