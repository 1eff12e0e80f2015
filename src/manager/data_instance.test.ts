/*
 * Checks the session that `DataInstance` holds: what a restore reads from storage, what a sign-in
 * or a profile save writes, and how unread counters reach the event bus. Both stores are emptied
 * and the instance is reset before each test. A restart is played by resetting the instance while
 * the stores keep their contents, then running `initPreference`. The unread tests replace the POST
 * method on the provider's prototype, so no request leaves the process.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { DataInstance } from './data_instance';
import { DataInstanceManagement } from './data_instance_management';

/**
 * `__store` is not part of the module's public types, hence the cast. It gives direct access to
 * the entries behind the secure store.
 */
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.clear();
  DataInstance.resetForTests();
});

describe('DataInstance session', () => {
  // On empty stores the text fields come back as empty texts, while the access token and the user
  // id stay undefined.
  it('restores the defaults of a fresh install', async () => {
    const data = DataInstance.instance;
    await data.initPreference();
    expect({
      isLogin: data.isLogin,
      isFirstRunApp: data.isFirstRunApp,
      isWorker: data.isWorker,
      sessionId: data.sessionId,
      avatar: data.avatar,
      fullName: data.fullName,
      email: data.email,
      accessToken: data.accessToken,
      userId: data.userId,
    }).toEqual({
      isLogin: false,
      isFirstRunApp: true,
      isWorker: false,
      sessionId: '',
      avatar: '',
      fullName: '',
      email: '',
      accessToken: undefined,
      userId: undefined,
    });
  });

  it('keeps a sign-in across a restart; the id token is stored but not restored', async () => {
    await new DataInstanceManagement().saveToken('access-1', 'id-1', 'inspector@quenby.test');
    expect(await AsyncStorage.getItem('logged_in')).toBe('true');
    // The access token must be found in the secure store and not in the plain one; the sign-in
    // flag is kept in the plain one as the text "true".
    expect(await AsyncStorage.getItem('access_token')).toBeNull();
    expect(secureStore.get('access_token')).toBe('access-1');
    expect(secureStore.get('id_token')).toBe('id-1');

    // The stores are left alone here, so whatever the restored instance knows must have come from
    // them.
    const restarted = DataInstance.resetForTests();
    await restarted.initPreference();
    expect(restarted.isLogin).toBe(true);
    expect(restarted.accessToken).toBe('access-1');
    expect(restarted.userId).toBe('inspector@quenby.test');
  });

  it('sets the fields before anything is stored', async () => {
    // The call is deliberately not awaited yet: the next two checks see what it set before its
    // first pause.
    const saving = new DataInstanceManagement().saveToken('a', 'b', 'c@d.e');
    expect(DataInstance.instance.isLogin).toBe(true);
    expect(DataInstance.instance.userId).toBe('c@d.e');
    // Waiting here keeps the pending writes from running on into the next test.
    await saving;
  });

  it('builds the full name with one blank, even for an empty last name', async () => {
    await new DataInstanceManagement().saveProfileData({
      profilePicture: 'http://pic',
      role: 'Inspector',
      isWorker: true,
      firstName: 'Ada',
      lastName: '',
    });
    const restarted = DataInstance.resetForTests();
    await restarted.initPreference();
    // "Ada", one blank and the empty last name make "Ada " with the blank kept at the end.
    expect(restarted.fullName).toBe('Ada ');
    expect(restarted.isWorker).toBe(true);
    expect(restarted.avatar).toBe('http://pic');
    // The role was passed to the save, yet a restart does not bring it back.
    expect(restarted.userRole).toBeUndefined();
  });

  it('fails the restore when the storage cannot be read', async () => {
    // One read is made to fail, and its error must reach the caller unchanged instead of being
    // replaced by defaults.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(DataInstance.instance.initPreference()).rejects.toThrow('disk');
  });
});

describe('fetchUnreadMessage', () => {
  it('posts the session id and fires one event per call with the counters of its reply', async () => {
    const { DioHttpProvider } = jest.requireActual('../core/network/rest_api') as typeof import('../core/network/rest_api');
    const { ApiPath } = jest.requireActual('../constant/api_path') as typeof import('../constant/api_path');
    const { EventUnreadMessage } = jest.requireActual('./app_events') as typeof import('./app_events');
    const data = DataInstance.instance;
    // No configuration or sign-in runs in this test, so the two values that end up in the
    // request's address and body are set by hand.
    data.chatSocketApi = 'http://chat.test/api/v1';
    data.sessionId = 'session-9';
    ApiPath.resetForTests();
    // The two replies are used up in order, one per call, and have no key in common, so a counter
    // carried over from the first would show up.
    const post = jest
      .spyOn(DioHttpProvider.prototype, 'dioPostRequest')
      .mockResolvedValueOnce({ PrivateChatRoom: 2, P2PRoom: 5 })
      .mockResolvedValueOnce({ GroupChatRoom: 1 });
    const events: InstanceType<typeof EventUnreadMessage>[] = [];
    const subscription = data.eventBus.on(EventUnreadMessage).subscribe((event) => events.push(event));

    const first = await new DataInstanceManagement().fetchUnreadMessage();
    await new DataInstanceManagement().fetchUnreadMessage();
    // One timer turn lets events that are delivered late arrive before the subscription ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();

    expect(post).toHaveBeenCalledWith('http://chat.test/api/v1/unread_count', { body: '{"session_id":"session-9"}' });
    // `liveAgentRoom` is missing from the reply and reads as 0.
    expect(first).toMatchObject({ privateChatRoom: 2, p2pRoom: 5, liveAgentRoom: 0 });
    // The second reply has no P2PRoom, so its event carries 0 and not the earlier 5.
    expect(events.map((e) => e.unreadResponse.p2pRoom)).toEqual([5, 0]);
    // The event holds an object other than the one returned, so caller and listeners do not share
    // one record.
    expect(events[0]?.unreadResponse).not.toBe(first);
  });

  it('fires nothing when the request fails', async () => {
    const { DioHttpProvider } = jest.requireActual('../core/network/rest_api') as typeof import('../core/network/rest_api');
    const { FetchDataException } = jest.requireActual('../core/base/app_exception') as typeof import('../core/base/app_exception');
    jest.spyOn(DioHttpProvider.prototype, 'dioPostRequest').mockRejectedValueOnce(new FetchDataException('No Internet connection'));
    const listener = jest.fn();
    const subscription = DataInstance.instance.eventBus.on().subscribe(listener);
    await expect(new DataInstanceManagement().fetchUnreadMessage()).rejects.toThrow('No Internet connection');
    // The same wait as above: without it an event fired late would go unnoticed and the test would
    // pass wrongly.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    expect(listener).not.toHaveBeenCalled();
  });
});
