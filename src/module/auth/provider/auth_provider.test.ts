/*
 * Checks the account requests and their replies at the HTTP boundary, with the real repo and
 * provider over a fake client. A table pins the exact URL and body text of each POST. The reply
 * tests then show which answers become a response object, which are rejected as invalid, and that
 * the reset answer and client failures come through untouched. Settings are reset before each test
 * because the URLs and the app key are read from shared state.
 */
import { FakeHttp } from '../../../../test/fake_http';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException, InvalidReplyException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { ForgotPasswordRequest } from '../request/forgot_password_request';
import { LoginRequest } from '../request/login_request';
import { RegisterRequest } from '../request/register_request';
import { AuthProvider } from './auth_provider';
import { AuthRepo } from './auth_repo';

const AUTH = 'https://id.test';
const BASE = 'https://ha.test/api';

beforeEach(() => {
  const data = DataInstance.resetForTests();
  data.authUrl = AUTH;
  data.baseUrl = BASE;
  // Holds a blank and a slash on purpose: both must be escaped in the query, so "key 1/2" is
  // expected as "key%201%2F2".
  data.appKey = 'key 1/2';
  ApiPath.resetForTests();
});

/**
 * Only the secret varies between the sign-in cases, since it decides whether "client_secret" is in
 * the body.
 */
const login = (secret: string) => new LoginRequest('a@b.test', 'pw', 'password', 'cid', secret, 'openid email profile');

/**
 * `body` is the serialised text, so the order of the keys is part of the check. `reply` has to be
 * something the called method can map; otherwise the call rejects before the request is compared.
 */
type Row = [name: string, call: (repo: AuthRepo) => Promise<unknown>, url: string, body: string, reply: unknown];

// prettier-ignore
const rows: Row[] = [
  ['sign-in of a public client has no client_secret', (r) => r.login(login('')), `${AUTH}/oauth/token`,
    '{"username":"a@b.test","password":"pw","grant_type":"password","client_id":"cid","scope":"openid email profile"}', {}],
  ['sign-in of a confidential client', (r) => r.login(login('s3')), `${AUTH}/oauth/token`,
    '{"username":"a@b.test","password":"pw","grant_type":"password","client_id":"cid","client_secret":"s3","scope":"openid email profile"}', {}],
  ['password reset', (r) => r.forgotPassword(new ForgotPasswordRequest('cid', ' a@b.test ')), `${AUTH}/dbconnections/change_password`,
    '{"connection":"Username-Password-Authentication","email":" a@b.test ","client_id":"cid"}', 'sent'],
  ['sign-up encodes the app key', (r) => r.register(new RegisterRequest('a@b.test', 'pw')),
    `${BASE}/halvoUserApi.xsjs?key=key%201%2F2&func=signup`, '{"email":"a@b.test","password":"pw"}', { status: 1 }],
];

describe('AuthRepo and AuthProvider requests', () => {
  it.each(rows)('%s', async (_name, call, url, body, reply) => {
    const http = new FakeHttp().reply(reply);
    await call(new AuthRepo(new AuthProvider(http)));
    // Comparing the whole list also proves that exactly one request was sent, with no retry or
    // extra call.
    expect(http.requests).toEqual([{ method: 'POST', url, body }]);
  });
});

describe('AuthProvider replies', () => {
  const repo = (http: FakeHttp) => new AuthRepo(new AuthProvider(http));

  // A sign-in counts as granted only by its access token: with `access_token: null` the token
  // reads as empty and `isGranted` is false, even though an id token is there.
  it.each<[string, unknown, object]>([
    [
      'a granted sign-in',
      { access_token: 'at', id_token: 'it', token_type: 'Bearer', expires_in: 86400 },
      { accessToken: 'at', idToken: 'it', errorDescription: '', isGranted: true },
    ],
    [
      'a refusal',
      { error: 'invalid_grant', error_description: 'Wrong email or password.' },
      { accessToken: '', errorDescription: 'Wrong email or password.', isGranted: false },
    ],
    ['a refusal without a description', { error: 'invalid_grant' }, { errorDescription: '', isGranted: false }],
    ['a null access token', { access_token: null, id_token: 'it' }, { accessToken: '', isGranted: false }],
  ])('reads %s', async (_name, reply, expected) => {
    await expect(repo(new FakeHttp().reply(reply)).login(login(''))).resolves.toMatchObject(expected);
  });

  // A field of the wrong kind fails the whole reply, even beside a usable access token. This
  // includes `token_type`, which is checked but not kept in the response.
  it.each<[string, unknown]>([
    ['a numeric id token', { access_token: 'at', id_token: 7 }],
    ['a numeric token type', { access_token: 'at', token_type: 1 }],
    ['a plain-text reply', 'Unauthorized'],
  ])('fails a sign-in answered with %s', async (_name, reply) => {
    await expect(repo(new FakeHttp().reply(reply)).login(login(''))).rejects.toBeInstanceOf(InvalidReplyException);
  });

  it('hands back the reset answer unmapped, text or not', async () => {
    // The two queued replies are used up in order, one by each call below.
    const http = new FakeHttp().reply("We've just sent you an email.").reply({ error: 'x' });
    const r = repo(http);
    await expect(r.forgotPassword(new ForgotPasswordRequest('c', 'e'))).resolves.toBe("We've just sent you an email.");
    await expect(r.forgotPassword(new ForgotPasswordRequest('c', 'e'))).resolves.toEqual({ error: 'x' });
  });

  it('passes the REST client failure through unchanged', async () => {
    const failure = new FetchDataException('No Internet connection');
    // `toBe` asks for the very same exception object, so wrapping or copying it on the way would
    // fail this test.
    await expect(repo(new FakeHttp().fail(failure)).register(new RegisterRequest('a', 'b'))).rejects.toBe(failure);
  });
});
