/*
 * Tests the password-reset request from the bloc down to the HTTP body, with only the HTTP layer
 * faked. Each test prepares an answer on `FakeHttp`, calls `forgotPassword` and checks two
 * results: the outcome it resolves to (ok, failed or dropped) and the text held by `forgotStream`.
 * The stream must change only on a successful answer to the latest request.
 */
import { FakeHttp } from '../../../../test/fake_http';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException, InvalidReplyException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { AuthProvider } from '../provider/auth_provider';
import { AuthRepo } from '../provider/auth_repo';
import { ForgotPasswordBloc } from './forgot_password_bloc';

let http: FakeHttp;
let bloc: ForgotPasswordBloc;

beforeEach(() => {
  const data = DataInstance.resetForTests();
  data.authUrl = 'https://id.test';
  data.clientId = 'cid';
  ApiPath.resetForTests();
  http = new FakeHttp();
  // The real repo and provider are used, so the request body checked below is the one they build.
  bloc = new ForgotPasswordBloc(new AuthRepo(new AuthProvider(http)));
  bloc.init();
});

describe('ForgotPasswordBloc.forgotPassword', () => {
  it('sends the e-mail trimmed and shows the plain-text answer', async () => {
    http.reply("We've just sent you an email to reset your password.");
    await expect(bloc.forgotPassword(' dana@ha.test ')).resolves.toEqual({
      kind: 'ok',
      value: "We've just sent you an email to reset your password.",
    });
    // The whole body is compared, so an added or missing member fails the test as well as an
    // untrimmed e-mail.
    expect(JSON.parse(http.last?.body ?? '')).toEqual({
      connection: 'Username-Password-Authentication',
      email: 'dana@ha.test',
      client_id: 'cid',
    });
    expect(bloc.forgotStream.getValue()).toBe("We've just sent you an email to reset your password.");
  });

  it('shows only the answer of the latest request', async () => {
    // Holds the first answer back so that the second request overtakes it; releasing it after the
    // second has finished makes the outdated answer arrive last.
    const releaseFirst = http.holdNextPost('first');
    const first = bloc.forgotPassword('a@b.test');
    http.reply('second');
    await bloc.forgotPassword('a@b.test');
    releaseFirst();
    await expect(first).resolves.toEqual({ kind: 'dropped' });
    expect(bloc.forgotStream.getValue()).toBe('second');
  });

  it.each<[string, (h: FakeHttp) => void, string]>([
    ['a failed request', (h) => h.fail(new FetchDataException('No Internet connection')), 'No Internet connection'],
    ['a reply that is not text', (h) => h.reply({ error: 'invalid_request' }), 'Eror occured while Communication with Server'],
    [
      'a reply that is not JSON',
      (h) => h.fail(new InvalidReplyException('Unexpected token <')),
      'Eror occured while Communication with Server',
    ],
  ])('gives the message of %s and keeps the earlier answer', async (_name, answer, message) => {
    // Puts a text in the stream first, as otherwise there would be nothing to show that a failure
    // leaves it alone.
    http.reply('earlier');
    await bloc.forgotPassword('a@b.test');
    answer(http);
    // A failure resolves with a message instead of rejecting. The connection error keeps its own
    // text, while both kinds of unusable reply give the same fixed one.
    await expect(bloc.forgotPassword('a@b.test')).resolves.toEqual({ kind: 'failed', message });
    expect(bloc.forgotStream.getValue()).toBe('earlier');
  });
});
