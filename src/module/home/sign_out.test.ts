/*
 * Checks the order of the steps when signing out and what happens when one of them fails. Setup
 * signs a user in, and the doubles for the chat socket and the navigator push their steps to one
 * shared list, so a test can compare the whole sequence. Storing the signed-out flag decides the
 * outcome: if that fails nothing else changes, while a later failure is only reported. A restart
 * of the app is imitated by resetting the session object and loading it from storage again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { deferred } from '../../../test/deferred';
import { later, lateStorage } from '../../../test/late_storage';
import { DataInstance } from '../../manager/data_instance';
import { DataInstanceManagement } from '../../manager/data_instance_management';
import { SocketManagement } from '../../manager/socket_management';
import { Preferences } from '../../platform/preferences';
import { SecureStorage } from '../../platform/secure_storage';
import { AppString } from '../../utils/strings/app_string';
import { resetDataAfterLogout } from './sign_out';

/**
 * The mocks touch this list only when a step runs, not when they are set up.
 */
const order: string[] = [];
jest.mock('../../manager/route/app_navigator', () => {
  // A mocked constructor that returns an object makes `new` yield that object. Tests can therefore
  // swap the next navigator with `mockImplementationOnce`.
  const AppNavigator = jest.fn().mockImplementation(() => ({ moveToLogin: () => order.push('moveToLogin') }));
  return { AppNavigator, appNavigator: () => new AppNavigator() };
});

/**
 * The map behind the mocked secure store; the cast is needed because the real module's types do
 * not have it.
 */
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
let storage: ReturnType<typeof lateStorage>;

beforeEach(async () => {
  // Emptied in place, because the mocks hold on to this same array.
  order.length = 0;
  storage = lateStorage();
  await AsyncStorage.clear();
  secureStore.clear();
  const data = DataInstance.resetForTests();
  // The third value is the user id the tests later look for. Seeding comes after both stores were
  // cleared, or it would be wiped.
  await new DataInstanceManagement().saveToken('access-1', 'id-1', 'inspector@quenby.test');
  await new DataInstanceManagement().saveProfileData({
    profilePicture: 'p',
    role: 'Inspector',
    isWorker: true,
    firstName: 'Ada',
    lastName: 'Lee',
  });
  // Set in memory only. The device token is the one value here that must outlive the sign-out.
  data.sessionId = 'session-1';
  data.privateRoomId = 'room-1';
  data.ownerId = 'owner-1';
  data.deviceToken = 'push-1';
  // The "logout" packet leaves a few turns after it is handed over, as on a real socket.
  jest.spyOn(SocketManagement.instance, 'logout').mockImplementation(async () => {
    // Read before the wait, so the step shows the session id at the moment of the call. Clearing
    // the session too early would change the recorded text.
    const sessionId = DataInstance.instance.sessionId;
    await later();
    order.push(`logout:${sessionId}`);
  });
  jest.spyOn(SocketManagement.instance, 'stopSocket').mockImplementation(() => {
    order.push('stopSocket');
  });
});

describe('sign-out', () => {
  it('tells the chat server with the old session, clears everything, then navigates and stops the socket', async () => {
    jest.spyOn(AsyncStorage, 'setItem');
    await resetDataAfterLogout();
    expect(order).toEqual(['logout:session-1', 'moveToLogin', 'stopSocket']);

    // The new object knows only what storage holds, so a value cleared in memory but not on disk
    // would show up here.
    const restarted = DataInstance.resetForTests();
    await restarted.initPreference();
    expect(restarted).toMatchObject({
      isLogin: false,
      accessToken: '',
      userId: '',
      fullName: '',
      avatar: '',
      sessionId: '',
      isWorker: false,
    });
    // Looked up directly in the store, since the check above does not cover the id token.
    expect(secureStore.get('id_token')).toBe('');
  });

  it('clears the fields of the user but keeps the device and first-run state', async () => {
    // Taken before signing out: the fields must be cleared on this very object, which other code
    // may still hold.
    const data = DataInstance.instance;
    await resetDataAfterLogout();
    expect(data).toMatchObject({
      isLogin: false,
      userId: '',
      isWorker: false,
      privateRoomId: undefined,
      ownerId: undefined,
      userRole: undefined,
      deviceToken: 'push-1',
    });
  });

  it('writes every value before it navigates', async () => {
    // The starting text tells "never navigated" apart from null, which would mean that nothing was
    // stored.
    let storedWhenNavigating: string | null = 'unset';
    const { AppNavigator } = jest.requireMock('../../manager/route/app_navigator') as { AppNavigator: jest.Mock };
    AppNavigator.mockImplementationOnce(() => ({
      moveToLogin: () => {
        // The read starts at the moment of navigation and is not awaited, as `moveToLogin` is
        // called synchronously.
        void AsyncStorage.getItem('logged_in').then((value) => (storedWhenNavigating = value));
      },
    }));
    await resetDataAfterLogout();
    // Gives that read a turn to finish before its result is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storedWhenNavigating).toBe('false');
  });

  it('closes the socket only after the "logout" packet has left', async () => {
    let flushed!: () => void;
    jest.mocked(SocketManagement.instance.logout).mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the logout pending until the test releases it.
          flushed = () => {
            order.push('logout flushed');
            resolve();
          };
        }),
    );
    const signOut = resetDataAfterLogout();
    // Long enough for a sign-out that does not wait to reach the next steps, which the empty list
    // then rules out.
    await later(20);
    expect(order).toEqual([]);
    // The session must survive until the packet is out, since the packet needs it.
    expect(DataInstance.instance.sessionId).toBe('session-1');
    flushed();
    await signOut;
    expect(order).toEqual(['logout flushed', 'moveToLogin', 'stopSocket']);
  });

  it('has every stored value written when the sign-in screen opens', async () => {
    const { AppNavigator } = jest.requireMock('../../manager/route/app_navigator') as { AppNavigator: jest.Mock };
    // Starts at -1, so 0 proves both that the navigator ran and that no write was pending.
    let pendingWhenNavigating = -1;
    AppNavigator.mockImplementationOnce(() => ({
      moveToLogin: () => {
        pendingWhenNavigating = storage.pending();
      },
    }));
    await resetDataAfterLogout({ clearUnreadConversation: true });
    expect(pendingWhenNavigating).toBe(0);
  });

  it.each([
    [true, '0'],
    [false, null],
  ])('clears the unread conversation counter only when asked (%p)', async (clear, stored) => {
    // Removed first, so null afterwards means the counter was not written at all.
    await AsyncStorage.removeItem('unread_conversation');
    // The two options are set to opposite values, so each row checks both: with true the counter
    // is "0" and no logout step appears.
    await resetDataAfterLogout({ clearUnreadConversation: clear, chatLogout: !clear });
    expect(await AsyncStorage.getItem('unread_conversation')).toBe(stored);
    expect(order.some((step) => step.startsWith('logout'))).toBe(!clear);
  });

  it('stays signed in, chat connected and on home, and says so, when the signed-out flag is not stored', async () => {
    // Only the first boolean write fails, which is the signed-out flag, and it fails after a delay
    // like a real store.
    jest.mocked(Preferences.setBool).mockImplementationOnce(async () => {
      await later();
      throw new Error('storage full');
    });
    const sessionEnded = jest.fn();
    DataInstance.instance.sessionLifetime.onEnd(sessionEnded);
    const beforeClear = jest.fn();
    // The failure comes back as a value, not as a rejection, so the caller has to look at `kind`.
    await expect(resetDataAfterLogout({ beforeClear })).resolves.toEqual({ kind: 'failed', message: AppString.errorSignOutNotStored });
    expect(order).toEqual([]);
    expect(beforeClear).not.toHaveBeenCalled();
    expect(sessionEnded).not.toHaveBeenCalled();
    expect(DataInstance.instance).toMatchObject({
      isLogin: true,
      userId: 'inspector@quenby.test',
      sessionId: 'session-1',
      privateRoomId: 'room-1',
    });

    // After a restart the user is still signed in, so storage and memory agree.
    const restarted = DataInstance.resetForTests();
    await restarted.initPreference();
    expect(restarted).toMatchObject({ isLogin: true, accessToken: 'access-1', fullName: 'Ada Lee' });
  });

  it('changes nothing until the signed-out flag has landed', async () => {
    const landed = deferred<void>();
    // Holds back the write, then stores the value as JSON text as usual.
    jest.mocked(Preferences.setBool).mockImplementationOnce(async (key, value) => {
      await landed.promise;
      await AsyncStorage.setItem(key, JSON.stringify(value));
    });
    const sessionEnded = jest.fn();
    DataInstance.instance.sessionLifetime.onEnd(sessionEnded);
    const signOut = resetDataAfterLogout();
    await later(10);
    expect(order).toEqual([]);
    expect(sessionEnded).not.toHaveBeenCalled();
    expect(DataInstance.instance.isLogin).toBe(true);
    landed.resolve();
    // An undefined `leftover` means that every value was cleared.
    await expect(signOut).resolves.toEqual({ kind: 'ok', value: { leftover: undefined } });
    expect(sessionEnded).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['logout:session-1', 'moveToLogin', 'stopSocket']);
  });

  it('signs out all the same, clears the rest and says so, when a later value is not cleared', async () => {
    // Kept so that writes of the other keys still go through.
    const write = jest.mocked(SecureStorage.write).getMockImplementation();
    jest.mocked(SecureStorage.write).mockImplementation(async (key, value) => {
      if (key === 'access_token') throw new Error('keychain locked');
      await write?.(key, value);
    });
    // Still "ok", because the signed-out flag was stored; `leftover` carries the message for the
    // user.
    await expect(resetDataAfterLogout()).resolves.toEqual({ kind: 'ok', value: { leftover: AppString.errorSignOutLeftover } });
    expect(order).toEqual(['logout:session-1', 'moveToLogin', 'stopSocket']);
    expect(DataInstance.instance).toMatchObject({ isLogin: false, accessToken: '', userId: '' });
    const restarted = DataInstance.resetForTests();
    await restarted.initPreference();
    // The access token is not listed, since clearing it in storage is exactly what failed.
    expect(restarted).toMatchObject({ isLogin: false, userId: '', fullName: '', sessionId: '' });
  });

  it('a second "Ok" while signing out joins the first', async () => {
    const first = resetDataAfterLogout();
    // Started before the first has finished, so it must share that run instead of adding steps of
    // its own.
    const second = resetDataAfterLogout();
    await Promise.all([first, second]);
    expect(order).toEqual(['logout:session-1', 'moveToLogin', 'stopSocket']);
    // Three more steps make six, so the joined run is forgotten once it has ended.
    await resetDataAfterLogout();
    // Once done, a new sign-out runs again.
    expect(order).toHaveLength(6);
  });
});
