/*
 * Exercises the home dashboard from the outside: each screen test seeds the shared DataInstance
 * and a fake provider, renders HomeScreen through show(), drives it with presses or event bus
 * events, and checks the text, cards, routes and mock calls that result. beforeEach rebuilds that
 * shared state, so a test changes what it needs before show() when the first render depends on it,
 * and afterwards when a later request or press does. settle() lets pending promises finish, and
 * fadeOut() moves the timers on for checks that the loading overlay has gone. The sign-out tests
 * run the real session clearing with only the chat socket methods stubbed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { deferred } from '../../../../test/deferred';
import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { nextTurn, settle } from '../../../../test/settle';
import { profileRecord, roomRecord } from '../../../../test/records';
import { providerOf } from '../../../../test/reply_queue';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { FetchDataException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { AppNavigator } from '../../../manager/route/app_navigator';
import { UNKNOWN_ROUTE } from '../../../manager/route/route_names';
import { SocketManagement } from '../../../manager/socket_management';
import { ConversationsResponse } from '../../../model/chat/room_item_response';
import { UnreadResponse } from '../../../model/chat/unread_response';
import { Device } from '../../../platform/device';
import { DeviceChannel } from '../../../platform/device_channel';
import { Links } from '../../../platform/links';
import { Preferences } from '../../../platform/preferences';
import { SecureStorage } from '../../../platform/secure_storage';
import { AppToast } from '../../../widget/app_toast';
import { AppVersion, ProfileResponse, type ProfileFields } from '../../auth/response/profile_response';
import { HomeBloc } from '../bloc/home_bloc';
import type { HomeProvider } from '../resource/home_provider';
import { HomeScreen, progressText } from './home_screen';
import { BackgroundLocator, LOCATOR_PORT_NAME, PortRegistry } from '../../../platform/location';
import { AppString } from '../../../utils/strings/app_string';
import * as Toasts from '../../../widget/app_toast';

/**
 * Both are assigned anew in beforeEach. The helpers and tests read these variables when they run,
 * so do not copy their values at describe level, where they are still undefined.
 */
let nav: ReturnType<typeof fakeNavigatorKey>;
let provider: { getProfileData: jest.Mock; getSupport: jest.Mock; addDeviceId: jest.Mock };

/**
 * The defaults describe a worker with 3 of 4 inspections done, which gives the full card grid and
 * 75.0%. The overrides are spread last, so a test names just the fields it cares about.
 */
function profileOf(fields: ProfileFields = {}) {
  return profileRecord({
    firstName: 'Dana',
    lastName: 'Whitfield',
    appNum: 4,
    isWorker: true,
    totalInspections: 4,
    completedInspections: 3,
    ...fields,
  });
}

// A route outside the table opens the fallback page, which carries the name asked for.
function shownRoutes(): string[] {
  // The root state may be missing, in which case the list is empty. A fallback route is reported
  // under the name that was asked for, so a test can expect the requested path whether or not the
  // route table holds it.
  const routes = (nav.key.getRootState()?.routes ?? []) as { name: string; params?: { name?: string } }[];
  return routes.map((route) => (route.name === UNKNOWN_ROUTE ? (route.params?.name ?? '') : route.name));
}

/**
 * Accepts either a profile to answer with or a promise that rejects or stays pending. It replaces
 * the getProfileData reply set in beforeEach, so a test that wants a different answer for a second
 * read has to set it after this call; set earlier, it would be overwritten here.
 */
async function show(profile: ProfileResponse | Promise<never> = profileOf()) {
  provider.getProfileData.mockImplementation(() => (profile instanceof Promise ? profile : Promise.resolve(profile)));
  renderWithProviders(<HomeScreen />);
  await settle();
}

/**
 * The hyphen in the character class lets this match "card-conversations-badge" as well as
 * "card-conversations", which is why cardsIn drops the ids ending in "-badge". Without that filter
 * a badge would count as an extra card.
 */
const CARD = /^card-[a-z-]+$/;
function cardsIn(element: ReactTestInstance): string[] {
  return within(element)
    .queryAllByTestId(CARD)
    .map((card) => String(card.props.testID))
    .filter((id) => !id.endsWith('-badge'));
}

const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * Works on Jest's fake timers; act() applies the state updates those timers cause before the next
 * check. Tests call it before expecting the overlay to be null.
 */
const fadeOut = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(async () => {
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ nav } = setUpScreen({ stack: ['/homeScreen'], toasts: 'shown' }));
  await AsyncStorage.clear();
  // The reset comes before the field writes, otherwise values left by the previous test would
  // remain in fields not set here. These are the defaults of a signed-in user past the first run;
  // a test that needs another start writes to DataInstance.instance before show().
  const data = DataInstance.resetForTests();
  data.configureApp({ isQB: true });
  data.flag = false;
  data.showMoving = false;
  data.isFirstRunApp = false;
  data.isLogin = true;
  data.userId = 'dana.whitfield@quenby.test';
  data.deviceId = 'device-1';
  provider = {
    getProfileData: jest.fn(async () => profileOf()),
    getSupport: jest.fn(async () => new ConversationsResponse([])),
    addDeviceId: jest.fn(async () => undefined),
  };
  // The factory reads `provider` when a HomeBloc is made, and the bloc gets this same object.
  // Replacing the behaviour of one of its mocks therefore also affects a screen that is already
  // rendered, which the retry and support room tests rely on.
  locator.registerFactory(HomeBloc, () => new HomeBloc(providerOf<HomeProvider>(provider)));
  // The socket methods are replaced, so no connection is opened and no connection event arrives by
  // itself. Tests fire the outcome they want through EventBusManagement and count the logout and
  // stopSocket calls.
  jest.spyOn(SocketManagement.instance, 'initSocket').mockResolvedValue();
  jest.spyOn(SocketManagement.instance, 'logout').mockResolvedValue();
  jest.spyOn(SocketManagement.instance, 'stopSocket').mockImplementation(() => undefined);
  jest.spyOn(Links, 'openStore').mockResolvedValue(true);
  jest.spyOn(Links, 'openUrl').mockResolvedValue(true);
  // The forced update tests reach this spy through jest.mocked(Device.appVersion), which changes
  // types only. Without the spy installed here, mockReturnValue would not exist on the function.
  jest.spyOn(Device, 'appVersion').mockReturnValue('1.0.0');
});

afterEach(tearDownScreen);

describe('HomeScreen dashboard', () => {
  // Groups are listed in the order they appear on screen, left column before right. Flattened, the
  // worker grid reads inspections, support, conversations, bot.
  const workerGrid = { 'home-left-column': ['card-inspections', 'card-support'], 'home-right-column': ['card-conversations', 'card-bot'] };
  it.each([
    ['AppNum 4, worker, 3 of 4', { appNum: 4, isWorker: true, totalInspections: 4, completedInspections: 3 }, '75.0%', workerGrid],
    ['AppNum 4, worker, no inspections', { appNum: 4, isWorker: true, totalInspections: 0, completedInspections: 0 }, '0.0%', workerGrid],
    [
      'AppNum 2, not a worker',
      { appNum: 2, isWorker: false, totalInspections: 4, completedInspections: 3 },
      null,
      { 'home-first-row': ['card-conversations'], 'home-second-row': ['card-support', 'card-bot'] },
    ],
  ])('%s', async (_name, fields, progress, groups) => {
    await show(profileOf(fields));
    expect(screen.getByTestId('home-welcome')).toHaveTextContent('Welcome back Dana Whitfield');
    if (progress === null) {
      expect(screen.queryByTestId('home-progress')).toBeNull();
      expect(screen.queryByText('Start My Day')).toBeNull();
    } else {
      expect(screen.getByTestId('home-progress-value')).toHaveTextContent(progress);
      expect(screen.getByText('Inspection progress:')).toBeTruthy();
      fireEvent.press(screen.getByText('Start My Day'));
      expect(shownRoutes()).toEqual(['/homeScreen', '/myDayScreen']);
    }
    // Comparing the whole dashboard with the flattened groups catches a card that sits outside the
    // groups or appears twice; the loop after it then checks that each card is in its own group.
    expect(cardsIn(screen.getByTestId('home-dashboard'))).toEqual(Object.values(groups).flat());
    for (const [group, cards] of Object.entries(groups)) expect(cardsIn(screen.getByTestId(group))).toEqual(cards);
  });

  // The share is shown with at least one and at most two decimals: 1 of 3 gives 33.33% and 1 of 2
  // gives 50.0%. It is not capped, so 3 of 2 gives 150.0%. A total of 0 gives 0.0% even with 3
  // completed, where a plain division would give Infinity.
  it.each([
    [1, 3, '33.33%'],
    [1, 2, '50.0%'],
    [2, 2, '100.0%'],
    [0, 0, '0.0%'],
    [3, 2, '150.0%'],
    [3, 0, '0.0%'],
  ])('%i of %i completed shows %s', (completedInspections, totalInspections, text) => {
    expect(progressText({ completedInspections, totalInspections })).toBe(text);
  });

  it('keeps the stored picture and name and shows no cards while there is no profile', async () => {
    DataInstance.instance.fullName = 'Stored Name';
    await show(Promise.reject(new FetchDataException('No Internet connection')));
    expect(screen.getByTestId('home-welcome')).toHaveTextContent('Welcome back Stored Name');
    expect(screen.queryByTestId('home-progress')).toBeNull();
    expect(screen.queryByTestId('card-conversations')).toBeNull();
  });

  it.each([
    [false, 'Development'],
    [true, ''],
  ])('production flag %p: the title bar reads "%s"', async (flag, title) => {
    DataInstance.instance.flag = flag;
    await show();
    // The exact match matters for the production case: as a substring, the empty title would be
    // found in any text, "Development" included.
    expect(screen.getByTestId('home-title')).toHaveTextContent(title, { exact: true });
  });

  it('hands the device id to the host code', async () => {
    // The spy has to be in place before show(), because the id is handed over while the screen
    // loads. The expected value is the deviceId seeded in beforeEach.
    const call = jest.spyOn(DeviceChannel, 'setDeviceId');
    await show();
    expect(call).toHaveBeenCalledWith('device-1');
  });
});

describe('HomeScreen failed profile read', () => {
  it('says why and asks again when the app is shown again, then shows the cards', async () => {
    const toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    // Holds the listener registered last, so the test can play the part of the system and report
    // app states itself. The spy must precede show(), or the screen would subscribe to the real
    // AppState.
    let onAppState: ((state: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onAppState = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await show(Promise.reject(new FetchDataException('No Internet connection')));
    expect(toast).toHaveBeenCalledWith('No Internet connection');
    expect(screen.queryByTestId('card-inspections')).toBeNull();
    expect(provider.getProfileData).toHaveBeenCalledTimes(1);

    provider.getProfileData.mockImplementation(async () => profileOf());
    act(() => onAppState?.('background'));
    act(() => onAppState?.('active'));
    await settle();
    expect(provider.getProfileData).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('card-inspections')).toBeTruthy();

    // The same round trip again, now with a profile loaded: the count staying at 2 shows that
    // coming back to the app repeats a failed read but not a successful one.
    act(() => onAppState?.('background'));
    act(() => onAppState?.('active'));
    await settle();
    expect(provider.getProfileData).toHaveBeenCalledTimes(2);
  });
});

describe('HomeScreen profile notice', () => {
  it('shows the failure as an alert whose "Try again" reads again and brings the cards', async () => {
    jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    await show(Promise.reject(new FetchDataException('No Internet connection')));
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet connection');
    // Set after the first read has failed, so the press on "Try again" gets a profile. The alert
    // must then disappear, not just be joined by the cards.
    provider.getProfileData.mockImplementation(async () => profileOf());
    fireEvent.press(screen.getByTestId('home-profile-notice-retry'));
    await settle();
    expect(provider.getProfileData).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('card-inspections')).toBeTruthy();
  });
});

describe('HomeScreen unread badges', () => {
  it('badges the cards from the unread counters; Conversations passes the room kinds in order', async () => {
    await show();
    expect(screen.queryByTestId('card-conversations-badge')).toBeNull();
    const moveToConversations = jest.spyOn(AppNavigator.prototype, 'moveToConversations');
    // P2P 2, group 1, channel 0, bot 5, live agent 1.
    act(() => EventBusManagement.instance.fireUnreadMessages(new UnreadResponse(5, 1, 0, 1, 2)));
    await settle();
    // The badge adds the three room kinds, 2 + 1 + 0 = 3. The bot's 5 goes on its own card, and
    // the live agent's 1 is left out; counted in, it would make 4. The press passes the same three
    // numbers separately, in the order P2P, group, channel.
    expect(screen.getByTestId('card-conversations-badge')).toHaveTextContent('3');
    expect(screen.getByTestId('card-bot-badge')).toHaveTextContent('5');
    fireEvent.press(screen.getByTestId('card-conversations'));
    expect(moveToConversations).toHaveBeenCalledWith([2, 1, 0]);
    expect(shownRoutes()).toEqual(['/homeScreen', '/conversationsScreen']);
  });

  it('counts absent counters as 0', async () => {
    await show();
    // With just P2PRoom present the sum is 2 + 0 + 0 = 2. The bot counter falls back to 0, and a
    // count of 0 draws no badge.
    act(() => EventBusManagement.instance.fireUnreadMessages(UnreadResponse.map({ P2PRoom: 2 })));
    await settle();
    expect(screen.getByTestId('card-conversations-badge')).toHaveTextContent('2');
    expect(screen.queryByTestId('card-bot-badge')).toBeNull();
  });
});

describe('HomeScreen loading overlay', () => {
  it.each([
    ['the socket connects', () => EventBusManagement.instance.fireSocketConnected()],
    ['the socket fails to connect', () => EventBusManagement.instance.fireSocketError()],
  ])('covers the dashboard from the first frame and goes when %s, the profile still pending', async (_name, fire) => {
    // This promise never settles, so the profile cannot be what removes the overlay; if it goes,
    // the socket event did it.
    await show(new Promise<never>(() => undefined));
    expect(overlay()).not.toBeNull();
    act(fire);
    await settle();
    fadeOut();
    expect(overlay()).toBeNull();
    // No sign-out prompt: the dashboard stays usable without chat.
    expect(screen.queryByTestId('generic-dialog')).toBeNull();
  });

  it('says chat is unavailable when the chat server refuses the sign-in, and the dashboard stays usable', async () => {
    // This message goes through the showToast function of the module, while the failure tests
    // watch AppToast.show. Spying on the wrong one of the two would miss the call.
    const toast = jest.spyOn(Toasts, 'showToast').mockImplementation(() => undefined);
    await show(new Promise<never>(() => undefined));
    act(() => EventBusManagement.instance.fireSocketUnauthorized());
    await settle();
    fadeOut();
    expect(overlay()).toBeNull();
    expect(toast).toHaveBeenCalledWith(AppString.errorChatUnavailable);
    expect(screen.queryByTestId('generic-dialog')).toBeNull();
  });

  it('goes when the profile arrives, while the chat server stays silent', async () => {
    // No socket event is fired here, so the arrival of the profile has to be enough to lift the
    // overlay.
    await show();
    fadeOut();
    expect(overlay()).toBeNull();
    expect(screen.getByTestId('card-inspections')).toBeTruthy();
  });
});

describe('HomeScreen forced update', () => {
  // Versions compare number by number: 2.9.0 is older than 2.10.0, although a text comparison says
  // the opposite. A missing part counts as 0, so 2.10.0 installed against 2.10 is up to date. iOS
  // looks at the iOS version alone: 1.10 is newer than 1.9, whatever the Android field says. Web
  // follows the Android version, since 1.0.0 gets the dialog for 1.0.1 while the iOS field equals
  // it. With force false an older version gets no dialog.
  it.each([
    ['android', '2.9.0', '2.10.0', '1.0.0', true, true],
    ['android', '2.3.9', '2.3.10', '1.0.0', true, true],
    ['android', '2.10.0', '2.9.0', '1.0.0', true, false],
    ['android', '2.9.0', '2.10.0', '1.0.0', false, false],
    ['android', '2.10.0', '2.10', '9.0.0', true, false],
    ['ios', '1.10', '9.9.9', '1.9', true, false],
    ['ios', '1.9', '1.0.0', '1.10', true, true],
    ['web', '1.0.0', '1.0.1', '1.0.0', true, true],
  ])('%s with %s installed, record Android %s iOS %s force %p: dialog %p', async (system, installed, android, iOS, force, shown) => {
    jest.spyOn(Device, 'system').mockReturnValue(system as ReturnType<typeof Device.system>);
    jest.mocked(Device.appVersion).mockReturnValue(installed);
    await show(profileOf({ appVersion: new AppVersion(android, iOS, force) }));
    expect(screen.queryByText('Update new version') !== null).toBe(shown);
  });

  it('opens the store from the dialog and stays up', async () => {
    jest.mocked(Device.appVersion).mockReturnValue('1.0.0');
    await show(profileOf({ appVersion: new AppVersion('2.0.0', '2.0.0', true) }));
    expect(screen.getByText('Please update the latest version from the store')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-positive'));
    // A press outside the dialog must not close it, and neither must the store button before it: a
    // forced update leaves no way around the dialog.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(Links.openStore).toHaveBeenCalledWith('org.quenby.inspector', '');
    expect(screen.getByText('Update new version')).toBeTruthy();
  });
});

describe('HomeScreen first run', () => {
  // The first-run flag is set in both cases, so the difference comes from AppNum alone.
  it.each([
    [4, true],
    [3, false],
  ])('AppNum %i: onboarding shown %p', async (appNum, shown) => {
    DataInstance.instance.isFirstRunApp = true;
    await show(profileOf({ appNum }));
    expect(screen.queryByTestId('onboarding') !== null).toBe(shown);
  });

  it('the migration notice, then its explanation, stays gone once dismissed', async () => {
    DataInstance.instance.showMoving = true;
    await show();
    fireEvent.press(screen.getByTestId('moving-next'));
    expect(screen.queryByTestId('moving-screen')).toBeNull();
    expect(screen.getByTestId('explain-moving-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('moving-dismiss'));
    expect(screen.queryByTestId('explain-moving-screen')).toBeNull();
    expect(screen.queryByTestId('moving-screen')).toBeNull();
  });
});

describe('HomeScreen support card', () => {
  it('fetches the support room when it is not known yet, then opens it', async () => {
    const room = roomRecord({ roomId: 'support-1', roomName: 'Support' });
    provider.getSupport.mockResolvedValue(new ConversationsResponse([room]));
    const moveToChat = jest.spyOn(AppNavigator.prototype, 'moveToChat');
    await show();
    fireEvent.press(screen.getByTestId('card-support'));
    await settle();
    expect(moveToChat).toHaveBeenCalledWith(room);
    // Known now: the second tap opens it without asking again.
    fireEvent.press(screen.getByTestId('card-support'));
    // There is no settle() after the second tap, so the known room has to open within the press
    // itself. One request and two openings show that the first reply was kept.
    expect(provider.getSupport).toHaveBeenCalledTimes(1);
    expect(moveToChat).toHaveBeenCalledTimes(2);
    fadeOut();
    expect(overlay()).toBeNull();
  });

  it('opens nothing when there is no support room', async () => {
    // The default getSupport reply from beforeEach is an empty list, so the request succeeds and
    // simply finds no room.
    await show();
    fireEvent.press(screen.getByTestId('card-support'));
    await settle();
    expect(provider.getSupport).toHaveBeenCalledTimes(1);
    expect(shownRoutes()).toEqual(['/homeScreen']);
    fadeOut();
    expect(overlay()).toBeNull();
  });

  it('opens nothing when the room arrives after sign-out', async () => {
    // Keeps the support reply open while the sign-out runs to its end, so the order is fixed:
    // request, sign-out, reply. By then signOut has called endSession(), and the late room must
    // neither open a chat nor change the route stack.
    const reply = deferred<ConversationsResponse>();
    provider.getSupport.mockImplementation(() => reply.promise);
    const moveToChat = jest.spyOn(AppNavigator.prototype, 'moveToChat');
    await show();
    fireEvent.press(screen.getByTestId('card-support'));
    fireEvent.press(screen.getByTestId('home-drawer-button'));
    fireEvent.press(screen.getByTestId('drawer-item-logout'));
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(nav.names()).toEqual(['/login']);
    reply.resolve(new ConversationsResponse([roomRecord({ roomId: 'support-1', roomName: 'Support' })]));
    await settle();
    expect(moveToChat).not.toHaveBeenCalled();
    expect(nav.names()).toEqual(['/login']);
  });

  it('says why when the room cannot be read, and opens nothing', async () => {
    const toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    provider.getSupport.mockRejectedValue(new FetchDataException('No Internet connection'));
    await show();
    fireEvent.press(screen.getByTestId('card-support'));
    await settle();
    expect(toast).toHaveBeenCalledWith('No Internet connection');
    expect(shownRoutes()).toEqual(['/homeScreen']);
  });

  it('the bot card opens the bot room the chat server announced', async () => {
    // Stands in for the chat server's announcement and must be set before the tap. The room opened
    // is put together from this id, with a fixed name and no members.
    DataInstance.instance.privateRoomId = 'bot-7';
    const moveToChat = jest.spyOn(AppNavigator.prototype, 'moveToChat');
    await show();
    expect(screen.getByText('Chat with QB(Bot)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-bot'));
    expect(moveToChat).toHaveBeenCalledWith(expect.objectContaining({ roomId: 'bot-7', roomName: 'Quenby', memberIds: [] }));
  });
});

describe('HomeScreen sign-out', () => {
  // Stops at the open confirmation, before anything of the sign-out has run. That leaves each test
  // free to install its spies and failures next and then press "Ok" or "Cancel" itself.
  async function askToSignOut() {
    await show();
    fireEvent.press(screen.getByTestId('home-drawer-button'));
    fireEvent.press(screen.getByTestId('drawer-item-logout'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
  }

  it('Cancel closes the confirmation and changes nothing', async () => {
    await askToSignOut();
    fireEvent.press(screen.getByTestId('dialog-negative'));
    await settle();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(SocketManagement.instance.logout).not.toHaveBeenCalled();
    expect(DataInstance.instance.isLogin).toBe(true);
    expect(nav.names()).toEqual(['/homeScreen']);
  });

  it('Ok tells the chat server, clears the session and leaves sign-in as the only route', async () => {
    await askToSignOut();
    // Location sharing stops while the session is still there.
    let signedInAtStop: boolean | undefined;
    // Records isLogin at the moment sharing is stopped. signOut runs beforeClear after the stored
    // flag is written but before it resets the DataInstance fields, so the value is still true;
    // moving the hook below the clearing would make it false.
    const stop = jest.spyOn(BackgroundLocator, 'unRegisterLocationUpdate').mockImplementation(async () => {
      signedInAtStop = DataInstance.instance.isLogin;
    });
    // Registered up front so that the lookup at the end proves a removal; without it the port
    // would be undefined from the start and the check would pass for nothing.
    PortRegistry.registerPortWithName(() => undefined, LOCATOR_PORT_NAME);
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(SocketManagement.instance.logout).toHaveBeenCalledTimes(1);
    expect(SocketManagement.instance.stopSocket).toHaveBeenCalledTimes(1);
    expect(DataInstance.instance).toMatchObject({ isLogin: false, userId: '', accessToken: '' });
    // Preferences stores the boolean as text, so the raw value is the string 'false'. This is the
    // flag a restart reads, apart from the isLogin field checked above.
    expect(await AsyncStorage.getItem('logged_in')).toBe('false');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(signedInAtStop).toBe(true);
    expect(PortRegistry.lookupPortByName(LOCATOR_PORT_NAME)).toBeUndefined();
    expect(nav.names()).toEqual(['/login']);
  });

  it('stays signed in on home, chat connected, and says so when the device cannot store the sign-out', async () => {
    const toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    await askToSignOut();
    const stop = jest.spyOn(BackgroundLocator, 'unRegisterLocationUpdate').mockResolvedValue();
    // Fails one setBool call, the write of the signed-out flag that opens signOut. It is installed
    // after the screen has loaded, so that no earlier write can use it up. Waiting a turn first
    // makes the failure arrive later, as one from real storage would, and not within the press.
    jest.spyOn(Preferences, 'setBool').mockImplementationOnce(async () => {
      await nextTurn();
      throw new Error('storage full');
    });
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(toast).toHaveBeenCalledWith(AppString.errorSignOutNotStored);
    expect(SocketManagement.instance.logout).not.toHaveBeenCalled();
    expect(SocketManagement.instance.stopSocket).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
    // signOut returns as soon as the flag write fails, so the session fields must still hold the
    // values seeded in beforeEach.
    expect(DataInstance.instance).toMatchObject({ isLogin: true, userId: 'dana.whitfield@quenby.test' });
    expect(nav.names()).toEqual(['/homeScreen']);
    fadeOut();
    expect(overlay()).toBeNull();
    // The home still works: its bloc was not ended.
    const moveToChat = jest.spyOn(AppNavigator.prototype, 'moveToChat');
    provider.getSupport.mockResolvedValue(new ConversationsResponse([roomRecord({ roomId: 'support-1' })]));
    fireEvent.press(screen.getByTestId('card-support'));
    await settle();
    expect(moveToChat).toHaveBeenCalledTimes(1);
  });

  it('signs out and says so when a stored value of the user cannot be cleared', async () => {
    const toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    await askToSignOut();
    // Rejects one write, which is the access token, the first entry signOut clears. attempt()
    // turns the rejection into false, the loop goes on with the remaining values, and the result
    // is still `ok` with `leftover` set. That is why the test expects both the sign-in route and
    // the message.
    jest.spyOn(SecureStorage, 'write').mockRejectedValueOnce(new Error('keychain locked'));
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(nav.names()).toEqual(['/login']);
    expect(toast).toHaveBeenCalledWith(AppString.errorSignOutLeftover);
  });

  it.each([
    ['about', 'http://127.0.0.1:8090/site/about-us'],
    ['privacy', 'http://127.0.0.1:8090/site/privacy-policy'],
    ['terms', 'http://127.0.0.1:8090/site/acceptableusepolicy'],
  ])('the drawer entry "%s" opens %s', async (key, url) => {
    await show();
    fireEvent.press(screen.getByTestId('home-drawer-button'));
    fireEvent.press(screen.getByTestId(`drawer-item-${key}`));
    // Links.openUrl is stubbed in beforeEach, so no browser opens and the address passed is all
    // that is checked.
    expect(Links.openUrl).toHaveBeenCalledWith(url);
  });
});
