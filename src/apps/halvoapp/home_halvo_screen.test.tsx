/*
 * Drives the home screen through its cards, profile loading, drawer links and sign-out, with the
 * network, socket, Google and link layers replaced by mocks. Each test starts signed in, with a
 * profile request that never answers; a test that needs a result sets it on `provider` before
 * rendering. `settle` then lets pending work finish before the checks. Several tests check order
 * as well as outcome, by recording `isLogin` at the moment a mock is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeNavigatorKey } from '../../../test/fake_navigator';
import { renderWithProviders } from '../../../test/render_with_providers';
import { settle } from '../../../test/settle';
import { profileRecord } from '../../../test/records';
import { providerOf } from '../../../test/reply_queue';
import { setUpScreen, tearDownScreen } from '../../../test/screen_setup';
import { FetchDataException } from '../../core/base/app_exception';
import { DataInstance } from '../../manager/data_instance';
import { EventBusManagement } from '../../manager/event_bus_management';
import { SocketManagement } from '../../manager/socket_management';
import { ConversationsResponse } from '../../model/chat/room_item_response';
import { UnreadResponse } from '../../model/chat/unread_response';
import { HomeBloc } from '../../module/home/bloc/home_bloc';
import type { HomeProvider } from '../../module/home/resource/home_provider';
import { GoogleSignIn } from '../../platform/google_sign_in';
import { Links } from '../../platform/links';
import { Preferences } from '../../platform/preferences';
import { AppString } from '../../utils/strings/app_string';
import { AppToast } from '../../widget/app_toast';
import { locator } from '../locator';
import { HomeHalvoScreen } from './home_halvo_screen';
import { BackgroundLocator, LOCATOR_PORT_NAME, PortRegistry } from '../../platform/location';

let nav: ReturnType<typeof fakeNavigatorKey>;
let provider: { getProfileData: jest.Mock; getSupport: jest.Mock; addDeviceId: jest.Mock };

/**
 * Returns the card test ids inside one container, in tree order, so callers can check both
 * membership and position. The pattern also matches a badge id such as card-support-badge, because
 * hyphens are allowed, hence the filter at the end.
 */
function cardIds(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .queryAllByTestId(/^card-[a-z-]+$/)
    .map((card) => String(card.props.testID))
    .filter((id) => !id.endsWith('-badge'));
}

/**
 * Uses `queryBy`, which returns null for a missing element where `getBy` would throw, so tests can
 * assert that the overlay is gone.
 */
const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * Moves Jest's fake clock on by 1000 ms, inside `act` so that state updates triggered by timers
 * are applied before the next check.
 */
const fadeOut = () => act(() => jest.advanceTimersByTime(1000));

/** Opens the home, then signs out from its drawer with "Ok". */
async function signOutFromDrawer(): Promise<void> {
  // The screen is rendered here, so mocks and rejections have to be in place before this helper is
  // called.
  renderWithProviders(<HomeHalvoScreen />);
  await settle();
  fireEvent.press(screen.getByTestId('home-drawer-button'));
  fireEvent.press(screen.getByTestId('drawer-item-logout'));
  fireEvent.press(screen.getByTestId('dialog-positive'));
  await settle();
}

beforeEach(async () => {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as destructuring.
  ({ nav } = setUpScreen({ stack: ['/homeHalvoScreen'], toasts: 'shown' }));
  await AsyncStorage.clear();
  // A non-zero start value lets the sign-out tests tell a cleared counter ('0') from an untouched
  // one ('4').
  await AsyncStorage.setItem('unread_conversation', '4');
  const data = DataInstance.resetForTests();
  data.configureApp({ isQB: false });
  data.flag = false;
  data.isFirstRunApp = true;
  data.isLogin = true;
  data.userId = 'alex.kim+tenant@quenby.test';
  data.sessionId = 'session-1';
  // The profile promise stays pending by default, which holds the screen in its state before any
  // profile has arrived.
  provider = {
    getProfileData: jest.fn(() => new Promise<never>(() => undefined)),
    getSupport: jest.fn(async () => new ConversationsResponse([])),
    addDeviceId: jest.fn(async () => undefined),
  };
  // The factory reads `provider` when a bloc is requested, and tests replace the mock's behaviour
  // on that same object, so their changes reach the bloc.
  locator.registerFactory(HomeBloc, () => new HomeBloc(providerOf<HomeProvider>(provider)));
  // These spies keep the tests from opening a real connection and also record whether sign-out
  // touched the socket.
  jest.spyOn(SocketManagement.instance, 'initSocket').mockResolvedValue();
  jest.spyOn(SocketManagement.instance, 'logout').mockResolvedValue();
  jest.spyOn(SocketManagement.instance, 'stopSocket').mockImplementation(() => undefined);
  jest.spyOn(Links, 'openStore').mockResolvedValue(true);
  jest.spyOn(Links, 'openUrl').mockResolvedValue(true);
});

afterEach(tearDownScreen);

describe('HomeHalvoScreen', () => {
  it('shows the six cards before any profile has arrived, without unread badges', async () => {
    renderWithProviders(<HomeHalvoScreen />);
    await settle();
    expect(cardIds('home-left-column')).toEqual(['card-inspections', 'card-support', 'card-case-manager']);
    expect(cardIds('home-right-column')).toEqual(['card-conversations', 'card-bot', 'card-faqs']);
    expect(screen.getByText('Chat with Halvohub')).toBeTruthy();
    // The counts are non-zero on purpose, so the missing badges cannot be explained by there being
    // nothing unread.
    act(() => EventBusManagement.instance.fireUnreadMessages(new UnreadResponse(5, 1, 2, 1, 2)));
    await settle();
    expect(screen.queryAllByTestId(/-badge$/)).toHaveLength(0);
    expect(screen.getByTestId('home-title')).toHaveTextContent('Development');
  });

  it('an inspector profile with AppNum 4 gets the same grid: no progress, no Start My Day, no onboarding', async () => {
    // With 3 of 4 inspections completed, a progress display would have something to show, so its
    // absence comes from the screen and not from empty data.
    provider.getProfileData.mockResolvedValue(profileRecord({ appNum: 4, isWorker: true, totalInspections: 4, completedInspections: 3 }));
    renderWithProviders(<HomeHalvoScreen />);
    await settle();
    expect(cardIds('home-dashboard')).toHaveLength(6);
    expect(screen.queryByText('Start My Day')).toBeNull();
    expect(screen.queryByTestId('home-progress')).toBeNull();
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });

  it('hides the overlay when the profile read fails', async () => {
    provider.getProfileData.mockRejectedValue(new FetchDataException('No Internet connection'));
    renderWithProviders(<HomeHalvoScreen />);
    // Checked before `settle`, while the rejection has not been handled yet; afterwards the
    // overlay would be on its way out.
    expect(overlay()).not.toBeNull();
    await settle();
    fadeOut();
    expect(overlay()).toBeNull();
  });

  it('says why the profile read failed and asks again when the app is shown again', async () => {
    const toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    let onAppState: ((state: AppStateStatus) => void) | undefined;
    // Captures the screen's listener so the test can send app states by hand. If the screen never
    // subscribed, the optional calls below would do nothing and the call count would stay at 1.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onAppState = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    provider.getProfileData.mockRejectedValue(new FetchDataException('No Internet connection'));
    renderWithProviders(<HomeHalvoScreen />);
    await settle();
    expect(toast).toHaveBeenCalledWith('No Internet connection');
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet connection');

    provider.getProfileData.mockResolvedValue(profileRecord({ firstName: 'Alex', lastName: 'Kim' }));
    act(() => onAppState?.('background'));
    act(() => onAppState?.('active'));
    await settle();
    // One read on opening plus one on 'active' makes 2; a read on 'background' as well would make
    // 3.
    expect(provider.getProfileData).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('home-welcome')).toHaveTextContent('Welcome back Alex Kim');
  });

  it('keeps the Google account and the session when the device cannot store the sign-out', async () => {
    const toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    const disconnect = jest.fn(async () => undefined);
    jest.spyOn(GoogleSignIn, 'client').mockReturnValue({ disconnect });
    // Just the next `setBool` call fails, so the test relies on the sign-out being the first to
    // write a boolean after this point. A screen that stored one while loading would use up the
    // rejection.
    jest.spyOn(Preferences, 'setBool').mockRejectedValueOnce(new Error('storage full'));
    await signOutFromDrawer();
    expect(toast).toHaveBeenCalledWith(AppString.errorSignOutNotStored);
    expect(disconnect).not.toHaveBeenCalled();
    expect(SocketManagement.instance.stopSocket).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('unread_conversation')).toBe('4');
    expect(DataInstance.instance.isLogin).toBe(true);
    expect(nav.names()).toEqual(['/homeHalvoScreen']);
  });

  it('signs out without a chat logout and clears the unread conversation counter', async () => {
    // Location sharing stops while the session is still there.
    let signedInAtStop: boolean | undefined;
    const stop = jest.spyOn(BackgroundLocator, 'unRegisterLocationUpdate').mockImplementation(async () => {
      signedInAtStop = DataInstance.instance.isLogin;
    });
    // A port is registered first so that finding none after the sign-out shows it was removed.
    PortRegistry.registerPortWithName(() => undefined, LOCATOR_PORT_NAME);
    await signOutFromDrawer();
    expect(SocketManagement.instance.logout).not.toHaveBeenCalled();
    expect(SocketManagement.instance.stopSocket).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('unread_conversation')).toBe('0');
    expect(DataInstance.instance.isLogin).toBe(false);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(signedInAtStop).toBe(true);
    expect(PortRegistry.lookupPortByName(LOCATOR_PORT_NAME)).toBeUndefined();
    // Login is the sole route left, so the home screen was taken off the stack rather than
    // covered, and going back cannot return to it.
    expect(nav.names()).toEqual(['/login']);
  });

  it('"Ok" disconnects the Google account first, without waiting for it, then signs out; "Cancel" does neither', async () => {
    // Replaced by the promise's resolver once `disconnect` is called. Until the test calls it,
    // Google's answer stays outstanding, which shows that the sign-out does not wait for it.
    let disconnected: () => void = () => undefined;
    let signedInAtDisconnect: boolean | undefined;
    const disconnect = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          signedInAtDisconnect = DataInstance.instance.isLogin;
          disconnected = resolve;
        }),
    );
    jest.spyOn(GoogleSignIn, 'client').mockReturnValue({ disconnect });
    renderWithProviders(<HomeHalvoScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('home-drawer-button'));
    fireEvent.press(screen.getByTestId('drawer-item-logout'));
    fireEvent.press(screen.getByTestId('dialog-negative'));
    await settle();
    expect(disconnect).not.toHaveBeenCalled();
    // The drawer button is not pressed again: after "Cancel" the drawer's entries must still be
    // there.
    fireEvent.press(screen.getByTestId('drawer-item-logout'));
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(GoogleSignIn.client).toHaveBeenCalledWith(['email', 'https://www.googleapis.com/auth/contacts.readonly']);
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(signedInAtDisconnect).toBe(true);
    // Google has not answered yet; the sign-out went on all the same.
    expect(nav.names()).toEqual(['/login']);
    // Resolves the promise at last, so that nothing is left pending when the test ends.
    disconnected();
  });

  // Each row gives a drawer key and the exact address it must open. The first two share a base
  // path and 'about' has another, so an entry built on the wrong base fails.
  it.each([
    ['privacy', 'http://127.0.0.1:8090/sibling-site/privacy-policy'],
    ['terms', 'http://127.0.0.1:8090/sibling-site/terms'],
    ['about', 'http://127.0.0.1:8090/site/about-us'],
  ])('the drawer entry "%s" opens %s', async (key, url) => {
    renderWithProviders(<HomeHalvoScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('home-drawer-button'));
    fireEvent.press(screen.getByTestId(`drawer-item-${key}`));
    expect(Links.openUrl).toHaveBeenCalledWith(url);
  });

  it('"Update App" opens the sibling app\'s store page', async () => {
    renderWithProviders(<HomeHalvoScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('home-drawer-button'));
    fireEvent.press(screen.getByTestId('drawer-item-update'));
    expect(Links.openStore).toHaveBeenCalledWith('', '');
  });
});
