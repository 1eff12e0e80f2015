import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { locator } from '../../../apps/locator';
import { FetchDataException } from '../../../core/base/app_exception';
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

const profile = { firstName: 'Ada', lastName: 'Lee', profilePicture: '', role: 'Inspector', isWorker: true } as unknown as ProfileResponse;

function fakeProvider(overrides: Partial<Record<keyof HomeProvider, jest.Mock>> = {}) {
  return {
    getProfileData: jest.fn(async () => profile),
    getSupport: jest.fn(async () => new ConversationsResponse([])),
    addDeviceId: jest.fn(async () => undefined),
    ...overrides,
  };
}

function blocWith(provider: ReturnType<typeof fakeProvider>) {
  const bloc = new HomeBloc(provider as unknown as HomeProvider);
  bloc.initStream();
  return bloc;
}

beforeEach(() => {
  const data = DataInstance.resetForTests();
  data.userId = 'inspector@quenby.test';
  data.deviceId = 'device-1';
  data.deviceModel = 'Pixel';
  jest.spyOn(SocketManagement.instance, 'initSocket').mockResolvedValue();
  jest.spyOn(DataInstanceManagement.prototype, 'saveProfileData').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

describe('HomeBloc', () => {
  it('opens the chat connection and fills the six drawer items', () => {
    const bloc = blocWith(fakeProvider());
    expect(SocketManagement.instance.initSocket).toHaveBeenCalledTimes(1);
    expect(bloc.drawerItems.map((item) => item.key)).toEqual(['profile', 'about', 'privacy', 'terms', 'update', 'logout']);
    expect(bloc.drawerItems[5]?.title).toBe('Log Out');
  });

  it('keeps the profile stream a screen read before the start, so the profile reaches it', async () => {
    const bloc = new HomeBloc(fakeProvider() as unknown as HomeProvider);
    const seen: unknown[] = [];
    bloc.profileStream.subscribe((value) => seen.push(value));
    bloc.initStream();
    await bloc.getProfile();
    expect(seen).toEqual([undefined, profile]);
  });

  it('publishes and stores a profile and registers the device once per read', async () => {
    const provider = fakeProvider();
    const bloc = blocWith(provider);
    await expect(bloc.getProfile()).resolves.toBe(profile);
    await bloc.getProfile();
    expect(bloc.profileStream.getValue()).toBe(profile);
    expect(provider.getProfileData).toHaveBeenCalledWith('inspector@quenby.test');
    expect(DataInstanceManagement.prototype.saveProfileData).toHaveBeenCalledTimes(2);
    expect(provider.addDeviceId).toHaveBeenCalledTimes(2);
    expect(provider.addDeviceId).toHaveBeenCalledWith('device-1', 'Pixel', 'ios');
  });

  it('gives nothing for a failed profile read: nothing pushed, stored or registered', async () => {
    const provider = fakeProvider({ getProfileData: jest.fn(async () => Promise.reject(new FetchDataException('No Internet connection'))) });
    const bloc = blocWith(provider);
    await expect(bloc.getProfile()).resolves.toBeUndefined();
    expect(bloc.profileStream.getValue()).toBeUndefined();
    expect(DataInstanceManagement.prototype.saveProfileData).not.toHaveBeenCalled();
    expect(provider.addDeviceId).not.toHaveBeenCalled();
  });

  it('drops a profile that lands after sign-out: nothing published, stored or registered', async () => {
    jest.mocked(DataInstanceManagement.prototype.saveProfileData).mockRestore();
    await AsyncStorage.clear();
    let answer!: (reply: ProfileResponse) => void;
    const provider = fakeProvider({ getProfileData: jest.fn(() => new Promise<ProfileResponse>((resolve) => (answer = resolve))) });
    const bloc = blocWith(provider);
    const read = bloc.getProfile();
    jest.spyOn(SocketManagement.instance, 'logout').mockResolvedValue();
    jest.spyOn(SocketManagement.instance, 'stopSocket').mockImplementation(() => undefined);
    locator.reset();
    locator.registerSingleton(NavigatorKey, fakeNavigatorKey('/homeScreen').key);
    await resetDataAfterLogout();
    answer(profile);
    await expect(read).resolves.toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    const data = DataInstance.instance;
    expect([data.userRole, data.isWorker, data.fullName, data.avatar]).toEqual([undefined, false, '', '']);
    expect(await Preferences.getBool(PrefKey.isWorker)).toBe(false);
    expect(await Preferences.getString(PrefKey.fullName)).toBe('');
    expect(bloc.profileStream.getValue()).toBeUndefined();
    expect(provider.addDeviceId).not.toHaveBeenCalled();
  });

  it('says why a profile read failed, in the words of the failure', async () => {
    const bloc = blocWith(fakeProvider({ getProfileData: jest.fn(async () => Promise.reject(new FetchDataException('No Internet connection'))) }));
    await bloc.getProfile();
    expect(bloc.profileFailure).toBe('No Internet connection');
  });

  it.each<[string, RoomItemResponse[][], string | undefined]>([
    ['the first of two rooms', [[new RoomItemResponse({ roomId: 'a' }), new RoomItemResponse({ roomId: 'b' })]], 'a'],
    ['no room at all', [[]], undefined],
    ['an earlier room when the newest reply has none', [[new RoomItemResponse({ roomId: 'a' })], []], 'a'],
  ])('takes as support room %s', async (_case, replies, roomId) => {
    const getSupport = jest.fn();
    for (const rooms of replies) getSupport.mockResolvedValueOnce(new ConversationsResponse(rooms));
    const bloc = blocWith(fakeProvider({ getSupport }));
    for (let i = 0; i < replies.length; i++) await bloc.getSupport();
    expect(bloc.supportRoom?.roomId).toBe(roomId);
  });
});
