/*
 * Drives the sign-up screen as a user would, through its test IDs, with the real bloc, repo and
 * provider over a fake HTTP client. Setup puts the screen on top of sign-in in a fake navigator
 * and spies on the toast, so each test can look at the request sent, the message shown and where
 * the user ends up. Replies are queued before the button is pressed, or held to keep a sign-up in
 * flight.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { flushPromises } from '../../../test/deferred';
import { FakeHttp } from '../../../test/fake_http';
import { fakeNavigatorKey } from '../../../test/fake_navigator';
import { renderWithProviders } from '../../../test/render_with_providers';
import { setUpScreen, tearDownScreen } from '../../../test/screen_setup';
import { ApiPath } from '../../constant/api_path';
import { DataInstance } from '../../manager/data_instance';
import { overlays } from '../../manager/overlay/overlay_store';
import { AuthProvider } from '../../module/auth/provider/auth_provider';
import { AuthRepo } from '../../module/auth/provider/auth_repo';
import { locator } from '../locator';
import { RegisterBloc } from './register_bloc';
import { RegisterScreen } from './register_screen';

let http: FakeHttp;
let nav: ReturnType<typeof fakeNavigatorKey>;
let toast: jest.SpyInstance;

beforeEach(() => {
  ({ nav, toast } = setUpScreen({ stack: ['/login', '/register'] }));
  const data = DataInstance.resetForTests();
  data.baseUrl = 'https://ha.test/api';
  data.appKey = 'k';
  data.configureApp({ isQB: false });
  ApiPath.resetForTests();
  http = new FakeHttp();
  // The screen asks for its bloc by class, so the factory has to be registered before the first
  // render; it closes over this test's `http`.
  locator.registerFactory(RegisterBloc, () => new RegisterBloc(new AuthRepo(new AuthProvider(http))));
});

afterEach(tearDownScreen);

/**
 * Changes all three fields back to back, with no wait for the password debounce; the tests rely on
 * the button press to deliver what is still pending.
 */
function fill(email: string, password: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('register-email'), email);
  fireEvent.changeText(screen.getByTestId('register-password'), password);
  fireEvent.changeText(screen.getByTestId('register-confirm-password'), confirm);
}

async function tapRegister() {
  fireEvent.press(screen.getByTestId('register-submit'));
  // The press handler is async and its promise isn't returned to the test, so a few microtask
  // turns inside act let a queued reply travel through the provider, repo and bloc and update the
  // screen. No timers are advanced here.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('RegisterScreen', () => {
  it('sends the texts that passed the checks, with both password fields typed inside the debounce time', async () => {
    renderWithProviders(<RegisterScreen />);
    // This change is still waiting in the debouncer when fill() types the longer password, so the
    // body must carry "Secret#12" and not "Secret#1". The spaces around the e-mail are trimmed on
    // the way.
    fireEvent.changeText(screen.getByTestId('register-password'), 'Secret#1');
    fill(' new@ha.test ', 'Secret#12', 'Secret#12');
    http.reply({ status: 1, message: 'created' });
    await tapRegister();
    expect(http.last?.body).toBe('{"email":"new@ha.test","password":"Secret#12"}');
  });

  it('congratulates on status 1; Close leads to sign-in with no way back', async () => {
    renderWithProviders(<RegisterScreen />);
    fill('new@ha.test', 'Secret#12', 'Secret#12');
    http.reply({ status: 1 });
    await tapRegister();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('Please check your email.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register-success-close'));
    // The stack began as /login, /register; a single entry left means the sign-up screen is gone
    // and no second /login was pushed on top.
    expect(nav.names()).toEqual(['/login']);
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['the reply message', { status: 0, message: 'This email is already registered' }, 'This email is already registered'],
    ['a fallback without a message', { status: 0 }, 'Eror occured while Communication with Server'],
    [
      "a plain message, not the reader's text, for an unreadable reply",
      'Service unavailable',
      'Eror occured while Communication with Server',
    ],
  ])('shows %s when the status is not 1', async (_name, reply, message) => {
    renderWithProviders(<RegisterScreen />);
    fill('new@ha.test', 'Secret#12', 'Secret#12');
    http.reply(reply);
    await tapRegister();
    // A reply with no message and one that isn't an object both end in the same fallback text,
    // while a server message is shown word for word.
    expect(toast).toHaveBeenCalledWith(message);
    expect(screen.queryByText('Congratulations!')).toBeNull();
    // A refusal leaves the form filled in, so the user can correct it and try again.
    expect(screen.getByTestId('register-email').props.value).toBe('new@ha.test');
  });

  it('says nothing for a sign-up answered after the screen was left', async () => {
    const view = renderWithProviders(<RegisterScreen />);
    fill('new@ha.test', 'Secret#12', 'Secret#12');
    // The reply is held, so the sign-up is still unanswered when the screen unmounts; releasing it
    // afterwards gives the dropped result, which must open no dialog and show no toast.
    const release = http.holdNextPost({ status: 1 });
    await tapRegister();
    view.unmount();
    release();
    await flushPromises();
    expect(overlays.isOpen).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('stops at the first failed check and sends nothing', async () => {
    renderWithProviders(<RegisterScreen />);
    // Both texts have 8 characters and so pass the length checks; they differ only in the case of
    // the first letter, which leaves the match check to fail.
    fill('new@ha.test', 'Secret#1', 'secret#1');
    await tapRegister();
    expect(toast).toHaveBeenCalledWith('Password and confirm password must match');
    expect(http.requests).toEqual([]);
  });

  it('shows and hides both passwords with either eye', () => {
    renderWithProviders(<RegisterScreen />);
    // Looks the fields up again on each call, since the props read earlier belong to an earlier
    // render.
    const hidden = () => ['register-password', 'register-confirm-password'].map((id) => screen.getByTestId(id).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    // The two eyes share one flag: the confirmation's eye reveals both fields, and the password's
    // eye then hides both again.
    fireEvent.press(screen.getByTestId('register-show-confirm-password'));
    expect(hidden()).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('register-show-password'));
    expect(hidden()).toEqual([true, true]);
  });
});
