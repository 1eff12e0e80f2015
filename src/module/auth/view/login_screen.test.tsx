/*
 * Runs the sign-in form against a fake HTTP client, a fake navigator and a mocked storage whose
 * writes land late. The cases check the request body, the stored session, the route that ends up
 * on the stack and the toasts. Setup wraps the navigator's dispatch to note the stored sign-in
 * flag at the moment of each navigation, which shows whether the session was saved first. Time is
 * driven by hand, so the password debounce and the held replies can be placed exactly around a
 * tap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeHttp } from '../../../../test/fake_http';
import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { lateStorage } from '../../../../test/late_storage';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { settle } from '../../../../test/settle';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { UNKNOWN_ROUTE } from '../../../manager/route/route_names';
import { setScreenPreparer } from '../../../manager/route/screen_preparer';
import { Links } from '../../../platform/links';
import { SecureStorage } from '../../../platform/secure_storage';
import { LoginBloc } from '../bloc/login_bloc';
import { AuthProvider } from '../provider/auth_provider';
import { AuthRepo } from '../provider/auth_repo';
import { LoginScreen } from './login_screen';

let http: FakeHttp;
/**
 * Gives the cases the route stack through names() and the navigation actions through dispatched.
 */
let nav: ReturnType<typeof fakeNavigatorKey>;
let toast: jest.SpyInstance;
/** The sign-in flag as stored at each navigation: the last value the session save writes. */
let storedWhenNavigated: (string | undefined)[];

beforeEach(async () => {
  ({ nav, toast } = setUpScreen({ stack: ['/login'] }));
  // Writes land late, as on a phone: a session save that is not awaited is still pending at the navigation.
  lateStorage();
  // Empties the storage so that a flag left by an earlier case cannot pass for a fresh session
  // save.
  await AsyncStorage.clear();
  const data = DataInstance.resetForTests();
  data.authUrl = 'https://id.test';
  data.clientId = 'cid';
  data.clientSecret = '';
  // The inspector variant is the starting point; cases about the sibling call configureApp again
  // before they render, since the screen reads the variant while rendering.
  data.configureApp({ isQB: true });
  // Keeps the migration notice off the form; the suite at the end turns it back on.
  data.showMoving = false;
  ApiPath.resetForTests();
  http = new FakeHttp();
  storedWhenNavigated = [];
  // The original is bound before it is replaced below: the wrapper needs it to forward to, and
  // calling nav.key.dispatch from inside the wrapper would call itself.
  const dispatch = nav.key.dispatch.bind(nav.key);
  // The mock's backing record can be read synchronously. Reading through the AsyncStorage API
  // would give its answer later, when a pending write might already have landed.
  const stored = jest.requireMock<{ __INTERNAL_MOCK_STORAGE__: Record<string, string> }>(
    '@react-native-async-storage/async-storage',
  ).__INTERNAL_MOCK_STORAGE__;
  // Notes the flag first and then forwards the action, so the stack still changes as usual. An
  // undefined entry means the flag had not been stored when the navigation came.
  nav.key.dispatch = ((action: Parameters<typeof dispatch>[0]) => {
    storedWhenNavigated.push(stored.logged_in);
    dispatch(action);
  }) as typeof nav.key.dispatch;
  // The bloc posts to the fake created for this case, so queued replies and recorded requests
  // belong to one sign-in only.
  locator.registerFactory(LoginBloc, () => new LoginBloc(new AuthRepo(new AuthProvider(http))));
});

afterEach(() => {
  // The preparer is set through a module-level setter, so the recording one from the home case
  // would otherwise stay in place for later cases.
  setScreenPreparer(() => Promise.resolve());
  tearDownScreen();
});

// A route outside the table opens the fallback page, which carries the name asked for.
function shownRoutes(): string[] {
  // Unwraps a single fallback page: a stack of just UNKNOWN_ROUTE with params { name:
  // '/homeScreen' } gives ['/homeScreen']. A deeper stack is returned as it is, so a login page
  // left underneath would show up.
  return nav.names().length === 1 && nav.top()?.name === UNKNOWN_ROUTE ? [(nav.top()?.params as { name: string }).name] : nav.names();
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The reply must be queued or held before this is called, because the request leaves during the
 * press and settle() then lets the outcome come through.
 */
async function tapLogin() {
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
}

describe('LoginScreen', () => {
  it('sends the password as typed even when Login comes within the debounce time', async () => {
    renderWithProviders(<LoginScreen />);
    type('login-email', ' dana@ha.test ');
    type('login-password', 'Harbor');
    // 100 ms is shorter than the 300 ms debounce, so 'Harbor' has not reached the bloc when the
    // longer text replaces it. Only the flush on Login can deliver 'Harbor#1' in time.
    act(() => jest.advanceTimersByTime(100));
    type('login-password', 'Harbor#1');
    http.reply({ access_token: 'at', id_token: 'it', token_type: 'Bearer' });
    await tapLogin();
    // Other fields of the body are ignored by toMatchObject; the e-mail is expected trimmed, the
    // password exactly as typed.
    expect(JSON.parse(http.last?.body ?? '')).toMatchObject({ username: 'dana@ha.test', password: 'Harbor#1' });
    expect(shownRoutes()).toEqual(['/homeScreen']);
    // One entry means one navigation, and 'true' means the late write had already landed by then.
    expect(storedWhenNavigated).toEqual(['true']);
    expect(await SecureStorage.read('access_token')).toBe('at');
  });

  // Each row carries a function that queues its outcome, since the fake does not exist yet when
  // the table is built.
  it.each<[string, (h: FakeHttp) => void, string]>([
    [
      'a refusal shows the provider sentence',
      (h) => h.reply({ error: 'invalid_grant', error_description: 'Wrong email or password.' }),
      'Wrong email or password.',
    ],
    ['a failed request shows its message', (h) => h.fail(new FetchDataException('No Internet connection')), 'No Internet connection'],
    ['an unreadable reply shows a plain message', (h) => h.reply('<html>'), 'Eror occured while Communication with Server'],
  ])('%s and stays', async (_name, answer, message) => {
    renderWithProviders(<LoginScreen />);
    type('login-email', 'dana@ha.test');
    type('login-password', 'Wrong#pass');
    answer(http);
    await tapLogin();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0]?.[0]).toContain(message);
    expect(toast.mock.calls[0]?.[0]).not.toContain('should be');
    // The typed password must not be echoed in the message.
    expect(toast.mock.calls[0]?.[0]).not.toContain('Wrong#pass');
    expect(nav.names()).toEqual(['/login']);
    expect(screen.getByTestId('login-email').props.value).toBe('dana@ha.test');
    // A second of timer time passes first, so the check looks at the overlay after any delayed
    // removal has had its chance.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('sends one sign-in request for a double tap on Login, and opens home once', async () => {
    renderWithProviders(<LoginScreen />);
    type('login-email', 'dana@ha.test');
    type('login-password', 'Harbor#1');
    // Holding the reply keeps the first request open while the second press arrives.
    const release = http.holdNextPost({ access_token: 'at', id_token: 'it' });
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    release();
    await settle();
    expect(http.requests).toHaveLength(1);
    // The second tap has to be silent as well: no request of its own and no message.
    expect(toast).not.toHaveBeenCalled();
    expect(shownRoutes()).toEqual(['/homeScreen']);
    expect(nav.dispatched).toHaveLength(1);
  });

  it.each([
    ['inspector', true, '/homeScreen'],
    ['sibling', false, '/homeHalvoScreen'],
  ])("gets the %s home's screen ready while the sign-in is on its way, not before Login", async (_variant, isQB, home) => {
    DataInstance.instance.configureApp({ isQB });
    const prepared: string[][] = [];
    // Records the route names of each call as a fresh array and resolves at once, so preparing
    // adds no wait of its own.
    setScreenPreparer((names) => {
      prepared.push([...names]);
      return Promise.resolve();
    });
    renderWithProviders(<LoginScreen />);
    type('login-email', 'dana@ha.test');
    type('login-password', 'Harbor#1');
    const release = http.holdNextPost({ access_token: 'at', id_token: 'it' });
    // Mounting and typing are given time to settle, so the empty list shows that neither of them
    // prepares a screen.
    await settle();
    expect(prepared).toEqual([]);
    fireEvent.press(screen.getByTestId('login-submit'));
    // Checked without awaiting anything: the screen asks for the preparation before its first
    // await, in the same turn as the press.
    expect(prepared).toEqual([[home]]);
    expect(nav.dispatched).toHaveLength(0);
    release();
    await settle();
    expect(shownRoutes()).toEqual([home]);
  });

  // With undefined a field is never touched, while the empty string goes through a change event.
  // In the last row the password is filled in, so the e-mail alone must stop the sign-in.
  it.each<[string, string | undefined, string | undefined]>([
    ['nothing typed', undefined, undefined],
    ['no password', 'dana@ha.test', undefined],
    ['an emptied e-mail', '', 'pw'],
  ])('asks to fill both fields with %s, sending nothing', async (_name, email, password) => {
    renderWithProviders(<LoginScreen />);
    if (email !== undefined) type('login-email', email);
    if (password !== undefined) type('login-password', password);
    await tapLogin();
    expect(toast).toHaveBeenCalledWith('Please fill email and password properly');
    expect(http.requests).toEqual([]);
  });

  // A malformed address is reported but does not block the sign-in, unlike on the password-reset
  // form, where it stops the request.
  it('shows the validation message under the field and still sends a malformed e-mail', async () => {
    renderWithProviders(<LoginScreen />);
    type('login-email', 'not-an-email');
    type('login-password', 'x');
    expect(screen.getByTestId('login-email-error').props.children).toBe('Email is not valid');
    http.reply({ error_description: 'Wrong email or password.' });
    await tapLogin();
    expect(http.requests).toHaveLength(1);
  });

  // Hidden is the starting state; secureTextEntry is the inverse of shown, and the icon has to
  // change along with it.
  it('flips the password between hidden and shown', () => {
    renderWithProviders(<LoginScreen />);
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password-hidden-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-show-password'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-shown-icon')).toBeTruthy();
  });

  it.each<[string, boolean, string, boolean]>([
    ['inspector', true, 'logo-qb', false],
    ['sibling', false, 'logo-halvo', true],
  ])('the %s variant shows its logo and registration link', (_name, isQB, logo, register) => {
    DataInstance.instance.configureApp({ isQB });
    renderWithProviders(<LoginScreen />);
    expect(screen.getByTestId(logo)).toBeTruthy();
    // queryByTestId gives null for a missing element instead of throwing, so one comparison serves
    // both the variant with the link and the one without.
    expect(screen.queryByTestId('login-register') !== null).toBe(register);
  });
});

describe('LoginScreen migration notices', () => {
  // Runs after the outer setup, which has just reset the shared data and set the flag to false, so
  // the notice is up for each case here.
  beforeEach(() => {
    DataInstance.instance.showMoving = true;
    // Replaced so that Download can be counted without opening a store.
    jest.spyOn(Links, 'openStore').mockResolvedValue(true);
  });

  it('shows the notice over the form until it is dismissed, for the rest of the run', () => {
    const first = renderWithProviders(<LoginScreen />);
    expect(screen.getByTestId('moving-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('moving-dismiss'));
    expect(screen.queryByTestId('moving-screen')).toBeNull();
    expect(DataInstance.instance.showMoving).toBe(false);
    first.unmount();
    // The second mount starts with new component state, so only the flag on DataInstance can keep
    // the notice away.
    renderWithProviders(<LoginScreen />);
    expect(screen.queryByTestId('moving-screen')).toBeNull();
  });

  // Both the whole bar and the arrow inside it must lead to the same page.
  it.each(['moving-next', 'moving-next-arrow'])('%s opens the explanation; its Download opens the store', (control) => {
    renderWithProviders(<LoginScreen />);
    fireEvent.press(screen.getByTestId(control));
    expect(screen.queryByTestId('moving-screen')).toBeNull();
    expect(screen.getByTestId('explain-moving-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('moving-download'));
    expect(screen.queryByTestId('explain-moving-screen')).toBeNull();
    // Exactly one call: closing the explanation must not open the store a second time.
    expect(Links.openStore).toHaveBeenCalledTimes(1);
  });
});
