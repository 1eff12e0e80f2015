/*
 * Drives the sign-in bloc through the real repo and provider on top of a fake HTTP client, so a
 * test covers the way from typed text to request body and from the reply back to the stored
 * session. The first group follows `login`: the trimmed body, the save that must finish before
 * success is reported, and the refusals, failures and late replies that must leave the session
 * untouched. The second group checks the submit flag and the field streams. The sign-in tests set
 * up their answer on the shared `http` before they call `login`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { firstValueFrom } from 'rxjs';

import { FakeHttp } from '../../../../test/fake_http';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { DataInstanceManagement } from '../../../manager/data_instance_management';
import { SecureStorage } from '../../../platform/secure_storage';
import { AuthProvider } from '../provider/auth_provider';
import { AuthRepo } from '../provider/auth_repo';
import { LoginBloc } from './login_bloc';

let http: FakeHttp;

/**
 * Reads `http` when called, so it has to run inside a test, after `beforeEach` has put a new fake
 * in place. `init` comes before any typing or stream access.
 */
function makeBloc(): LoginBloc {
  const bloc = new LoginBloc(new AuthRepo(new AuthProvider(http)));
  bloc.init();
  return bloc;
}

beforeEach(async () => {
  // Tokens or session values saved by one test must not be found by the next.
  await AsyncStorage.clear();
  // The bloc and the provider read their settings through `DataInstance.instance`, so the values
  // set on this object end up in the requests.
  const data = DataInstance.resetForTests();
  data.authUrl = 'https://id.test';
  data.clientId = 'cid';
  data.clientSecret = '';
  ApiPath.resetForTests();
  http = new FakeHttp();
});

describe('LoginBloc.login', () => {
  it('sends the typed e-mail and password trimmed, as the password grant', async () => {
    const bloc = makeBloc();
    bloc.onEmailChanged('  dana@ha.test ');
    bloc.onPasswordChanged(' Harbor#1 ');
    // A refusal is enough here: only the request body is under test, and without a token nothing
    // gets saved.
    http.reply({ error_description: 'Wrong email or password.' });
    await bloc.login();
    // Comparing the parsed body ignores key order; the exact wire text is checked in the
    // provider's tests. If no request was sent, parsing the fallback text throws and the test
    // fails.
    expect(JSON.parse(http.last?.body ?? '')).toEqual({
      username: 'dana@ha.test',
      password: 'Harbor#1',
      grant_type: 'password',
      client_id: 'cid',
      scope: 'openid email profile',
    });
  });

  it('stores the session before it hands back a granted reply', async () => {
    // Assigned only when the mocked `saveToken` runs, so it can be called only after the sign-in
    // has reached the save.
    let finishSave!: () => void;
    const save = jest
      .spyOn(DataInstanceManagement.prototype, 'saveToken')
      .mockImplementation(() => new Promise<void>((resolve) => (finishSave = resolve)));
    const bloc = makeBloc();
    bloc.onEmailChanged('dana@ha.test ');
    bloc.onPasswordChanged('pw');
    http.reply({ access_token: 'at', id_token: 'it', token_type: 'Bearer' });
    // Turns true only when `login` settles, which makes "still waiting for the store" something
    // the test can observe.
    let done = false;
    const login = bloc.login().then((reply) => {
      done = true;
      return reply;
    });
    // Lets the pending promise callbacks run first, so `login` gets past the reply and stops at
    // the unfinished save.
    await new Promise((resolve) => setImmediate(resolve));
    // The e-mail was typed with a trailing blank; the session gets the trimmed name that went out
    // in the request.
    expect(save).toHaveBeenCalledWith('at', 'it', 'dana@ha.test');
    expect(done).toBe(false);
    finishSave();
    await expect(login).resolves.toMatchObject({ kind: 'ok', value: { accessToken: 'at' } });
  });

  it('keeps the tokens in secure storage and the user id in the session', async () => {
    const bloc = makeBloc();
    bloc.onEmailChanged('dana@ha.test');
    bloc.onPasswordChanged('pw');
    http.reply({ access_token: 'at', id_token: 'it' });
    await bloc.login();
    expect(await SecureStorage.read('access_token')).toBe('at');
    expect(await SecureStorage.read('id_token')).toBe('it');
    // The access token must not also be written to the plain key-value store.
    expect(await AsyncStorage.getItem('access_token')).toBeNull();
    expect(DataInstance.instance).toMatchObject({ isLogin: true, userId: 'dana@ha.test', accessToken: 'at' });
  });

  // Each row gives a title, a function that prepares the fake's answer, and the expected result. A
  // reply without a token becomes `refused`, with the general server message when the provider
  // gives no sentence; an exception from the client becomes `failed` with its own message.
  it.each<[string, (h: FakeHttp) => void, object]>([
    [
      "a refusal, in the provider's sentence",
      (h) => h.reply({ error: 'invalid_grant', error_description: 'Wrong email or password.' }),
      { kind: 'refused', message: 'Wrong email or password.' },
    ],
    [
      'a refusal without a sentence',
      (h) => h.reply({ error: 'invalid_grant' }),
      { kind: 'refused', message: 'Eror occured while Communication with Server' },
    ],
    [
      'a failed request',
      (h) => h.fail(new FetchDataException('No Internet connection')),
      { kind: 'failed', message: 'No Internet connection' },
    ],
  ])('stores nothing after %s', async (_name, answer, result) => {
    const save = jest.spyOn(DataInstanceManagement.prototype, 'saveToken');
    const bloc = makeBloc();
    bloc.onEmailChanged('dana@ha.test');
    bloc.onPasswordChanged('wrong');
    answer(http);
    await expect(bloc.login()).resolves.toMatchObject(result);
    expect(save).not.toHaveBeenCalled();
    expect(DataInstance.instance.isLogin).toBeUndefined();
  });

  it('stores nothing for a grant that lands after the screen was left', async () => {
    const save = jest.spyOn(DataInstanceManagement.prototype, 'saveToken');
    const bloc = makeBloc();
    bloc.onEmailChanged('dana@ha.test');
    bloc.onPasswordChanged('pw');
    // Holds the granted reply back until `release` is called, so the test decides when it lands.
    const release = http.holdNextPost({ access_token: 'at', id_token: 'it' });
    const login = bloc.login();
    // Must come before `release()`: the request is then still open when the screen goes away, and
    // the late grant is dropped instead of saved.
    bloc.dispose();
    release();
    await expect(login).resolves.toEqual({ kind: 'dropped' });
    expect(save).not.toHaveBeenCalled();
    expect(DataInstance.instance.isLogin).toBeUndefined();
  });
});

describe('LoginBloc form streams', () => {
  // `undefined` means the field's handler is never called, which differs from typing an empty
  // text. The last row shows that only length counts: "not-an-email" with "x" can be submitted.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['nothing typed', undefined, undefined, false],
    ['only an e-mail', 'a@b.test', undefined, false],
    ['an emptied password', 'a@b.test', '', false],
    ['both typed, the e-mail malformed', 'not-an-email', 'x', true],
  ])('can submit with %s', async (_name, email, password, expected) => {
    const bloc = makeBloc();
    if (email !== undefined) bloc.onEmailChanged(email);
    if (password !== undefined) bloc.onPasswordChanged(password);
    expect(bloc.canSubmit).toBe(expected);
    // The stream emits nothing until both fields have been typed in, so awaiting its first value
    // in the other rows would never finish.
    if (email !== undefined && password !== undefined) {
      await expect(firstValueFrom(bloc.enableSubmitStream)).resolves.toBe(expected);
    }
  });

  // A validation message arrives as an ordinary `{ error }` value, not as a stream error; that is
  // why `firstValueFrom` resolves here and the stream can go on after bad input.
  it('validates what was typed, as values carrying the message', async () => {
    const bloc = makeBloc();
    bloc.onEmailChanged('nope');
    bloc.onPasswordChanged('');
    await expect(firstValueFrom(bloc.emailStream)).resolves.toEqual({ error: 'Email is not valid' });
    await expect(firstValueFrom(bloc.passwordStream)).resolves.toEqual({ error: 'Password must not be empty' });
  });
});
