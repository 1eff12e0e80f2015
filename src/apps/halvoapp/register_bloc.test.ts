/*
 * Runs the sign-up bloc over the real repo and provider with only HTTP replaced, so the tests
 * cover the request that goes out as well as the result that comes back. Every test gets a fresh
 * bloc and a fresh fake, and queues or holds its reply before the sign-up needs it.
 */
import { FakeHttp } from '../../../test/fake_http';
import { ApiPath } from '../../constant/api_path';
import { FetchDataException } from '../../core/base/app_exception';
import { DataInstance } from '../../manager/data_instance';
import { AuthProvider } from '../../module/auth/provider/auth_provider';
import { AuthRepo } from '../../module/auth/provider/auth_repo';
import { RegisterBloc } from './register_bloc';

let http: FakeHttp;
let bloc: RegisterBloc;

beforeEach(() => {
  const data = DataInstance.resetForTests();
  // The base URL and the key show up in the request URL expected below, as its prefix and as
  // `key=k`.
  data.baseUrl = 'https://ha.test/api';
  data.appKey = 'k';
  ApiPath.resetForTests();
  http = new FakeHttp();
  bloc = new RegisterBloc(new AuthRepo(new AuthProvider(http)));
  // The confirmation subject is created in init(), so a change sent to the bloc before this call
  // would fail on an undefined field.
  bloc.init();
});

describe('RegisterBloc.register', () => {
  it('signs up with the latest e-mail and password, trimmed', async () => {
    // Only the last value of each field counts: "Secret#1" gives way to "Secret#12 ", which goes
    // out without its space. The confirmation is not part of the body.
    bloc.onEmailChanged(' new@ha.test');
    bloc.onPasswordChanged('Secret#1');
    bloc.onPasswordChanged('Secret#12 ');
    bloc.onConfirmPasswordChanged('Secret#12 ');
    http.reply({ status: 1, message: 'created' });
    await expect(bloc.register()).resolves.toMatchObject({ kind: 'ok', value: { status: 1, message: 'created' } });
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: 'https://ha.test/api/halvoUserApi.xsjs?key=k&func=signup',
        body: '{"email":"new@ha.test","password":"Secret#12"}',
      },
    ]);
  });

  it.each<[string, (h: FakeHttp) => void, object]>([
    [
      "a status other than 1 is refused with the server's message",
      (h) => h.reply({ status: 0, message: 'This email is already registered' }),
      { kind: 'refused', message: 'This email is already registered' },
    ],
    [
      'a failed request gives its message',
      (h) => h.fail(new FetchDataException('No Internet connection')),
      { kind: 'failed', message: 'No Internet connection' },
    ],
  ])('%s', async (_name, answer, result) => {
    answer(http);
    // Nothing is typed here: register() makes no form checks itself, so the reply alone decides
    // the result.
    await expect(bloc.register()).resolves.toMatchObject(result);
  });

  it('drops a reply that lands after the screen was left', async () => {
    const release = http.holdNextPost({ status: 1 });
    const signUp = bloc.register();
    // The order matters: the request must be under way when the bloc is disposed, and only then is
    // the reply let through.
    bloc.dispose();
    release();
    await expect(signUp).resolves.toEqual({ kind: 'dropped' });
  });
});
