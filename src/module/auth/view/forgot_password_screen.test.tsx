/*
 * Drives the password-reset form through its bloc, repo and provider down to a fake HTTP client,
 * so a case can check both the request that leaves and what the user then sees. The fake and the
 * toast spy are rebuilt before each case. A case renders the screen, types an address, queues an
 * outcome on the fake and then presses send, in that order, because the fake answers from what was
 * queued beforehand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { flushPromises } from '../../../../test/deferred';
import { FakeHttp } from '../../../../test/fake_http';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException, InvalidReplyException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { ForgotPasswordBloc } from '../bloc/forgot_password_bloc';
import { AuthProvider } from '../provider/auth_provider';
import { AuthRepo } from '../provider/auth_repo';
import { ForgotPasswordScreen } from './forgot_password_screen';

let http: FakeHttp;
let toast: jest.SpyInstance;

beforeEach(() => {
  ({ toast } = setUpScreen({ stack: ['/forgotPasswordScreen'] }));
  const data = DataInstance.resetForTests();
  data.authUrl = 'https://id.test';
  data.clientId = 'cid';
  ApiPath.resetForTests();
  http = new FakeHttp();
  // The factory closes over the fake made just above, so the bloc it builds posts to the same
  // object the cases queue replies on.
  locator.registerFactory(ForgotPasswordBloc, () => new ForgotPasswordBloc(new AuthRepo(new AuthProvider(http))));
});

afterEach(tearDownScreen);

/**
 * Presses the button, then gives pending promise callbacks five turns inside act, so the reply and
 * the state updates it causes are in place when the case looks. No timer is advanced here.
 */
async function send() {
  fireEvent.press(screen.getByTestId('forgot-send'));
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('ForgotPasswordScreen', () => {
  it('sends the e-mail trimmed and shows the answer under the field', async () => {
    renderWithProviders(<ForgotPasswordScreen />);
    // The screen passes its text on unaltered, so the spaces prove that trimming happens further
    // down, before the body is written.
    fireEvent.changeText(screen.getByTestId('forgot-email'), ' dana@ha.test ');
    http.reply("We've just sent you an email to reset your password.");
    await send();
    expect(JSON.parse(http.last?.body ?? '').email).toBe('dana@ha.test');
    expect(screen.getByTestId('forgot-answer').props.children).toBe("We've just sent you an email to reset your password.");
  });

  it('keeps the earlier answer and shows a toast when the request fails', async () => {
    renderWithProviders(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'dana@ha.test');
    // Two outcomes are queued in order: the first send receives 'Sent.', the second one the
    // failure.
    http.reply('Sent.').fail(new FetchDataException('No Internet connection'));
    await send();
    await send();
    expect(toast).toHaveBeenCalledWith('No Internet connection');
    expect(screen.getByTestId('forgot-answer').props.children).toBe('Sent.');
  });

  it.each<[string, unknown]>([
    ['a reply that is no text', { email: 'dana@ha.test' }],
    ['a reply that is not JSON', new InvalidReplyException('The server sent a reply that could not be read')],
  ])('shows a plain message for %s, nothing technical', async (_name, answer) => {
    renderWithProviders(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'dana@ha.test');
    // Errors are queued as failures and other values as replies, so one table covers both a body
    // of the wrong type and a body that could not be parsed.
    if (answer instanceof Error) http.fail(answer);
    else http.reply(answer);
    await send();
    // Both rows expect the same general sentence, not the exception's own message.
    expect(toast).toHaveBeenCalledWith('Eror occured while Communication with Server');
    expect(screen.getByTestId('forgot-email').props.value).toBe('dana@ha.test');
  });

  it('shows no toast for a request that fails after the screen was left', async () => {
    const view = renderWithProviders(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'dana@ha.test');
    // The outcome is held until release() is called, which lets the unmount fall between the
    // request and its failure.
    const release = http.holdNextPost(new FetchDataException('No Internet connection'));
    await send();
    view.unmount();
    release();
    // Without this wait the failure might not have reached the screen's code yet, and the check
    // below would prove nothing.
    await flushPromises();
    expect(toast).not.toHaveBeenCalled();
  });

  // With undefined the field is never touched, so no validation result exists; the empty string
  // goes through a change event first. The address 'dana@' is not empty and is stopped by its
  // validation error.
  it.each<[string, string | undefined]>([
    ['nothing typed', undefined],
    ['a malformed e-mail', 'dana@'],
    ['an emptied field', ''],
  ])('asks for the e-mail with %s', async (_name, text) => {
    renderWithProviders(<ForgotPasswordScreen />);
    if (text !== undefined) fireEvent.changeText(screen.getByTestId('forgot-email'), text);
    await send();
    expect(toast).toHaveBeenCalledWith('Please fill your email');
    expect(http.requests).toEqual([]);
  });
});
