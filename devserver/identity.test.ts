/** @jest-environment node */
import { TokenSigner } from './support/token_signer';
import { APP_KEY, CLIENT_ID, DevHarness, INSPECTOR, LANDLORD, SUPERVISOR, TENANT, TEST_NOW } from './test_support/dev_harness';

// The identity provider: the password grant with its refusals, and the password-reset mail.

const harness = new DevHarness();
// One server runs for the whole file, so accounts and reset mails made by one test are still there
// in the next.
beforeAll(() => harness.start());
afterAll(() => harness.stop());

/**
 * A grant that succeeds as it stands. The given fields are spread last, so a test overrides just
 * what it is about.
 */
function grant(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    username: INSPECTOR.email,
    password: INSPECTOR.password,
    grant_type: 'password',
    client_id: CLIENT_ID,
    client_secret: '',
    scope: 'openid email profile',
    ...fields,
  };
}

/**
 * Decodes the middle part of the token without checking its signature; the first test below does
 * the verifying.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
}

describe('POST /oauth/token', () => {
  // Runs once per account, so each of the four kinds of user is shown to be able to sign in.
  it.each([INSPECTOR, SUPERVISOR, TENANT, LANDLORD])('grants $email signed tokens of that user', async (account) => {
    const reply = await harness.request('POST', '/oauth/token', grant({ username: account.email, password: account.password }));
    expect(reply.status).toBe(200);
    const body = reply.json as Record<string, string>;
    expect(body.token_type).toBe('Bearer');
    // Has to be built on the same secret as the server's signer, or verify would not accept the
    // tokens.
    const signer = new TokenSigner(Buffer.from('test-token-secret'));
    // Token times are in whole seconds while getTime gives milliseconds. Taking TEST_NOW instead
    // of the real clock keeps the result the same on any day.
    const now = Math.floor(TEST_NOW.getTime() / 1000);
    // The two tokens name the client in different claims: azp in the access token, aud in the ID
    // token.
    expect(signer.verify(body.access_token ?? '', now)).toMatchObject({ email: account.email, azp: CLIENT_ID });
    expect(signer.verify(body.id_token ?? '', now)).toMatchObject({ email: account.email, aud: CLIENT_ID });
  });

  it('matches the e-mail without regard to letter case', async () => {
    const reply = await harness.request('POST', '/oauth/token', grant({ username: 'Dana.Whitfield@Quenby.test' }));
    // The claim carries the stored spelling, not the capitals that were sent.
    expect(claimsOf((reply.json as { id_token: string }).id_token).email).toBe(INSPECTOR.email);
  });

  it('takes a form-encoded body as well', async () => {
    // Leaves out client_secret and scope, which also shows that this client can sign in without
    // them.
    const form = new URLSearchParams({
      username: INSPECTOR.email,
      password: INSPECTOR.password,
      grant_type: 'password',
      client_id: CLIENT_ID,
    }).toString();
    const reply = await harness.request('POST', '/oauth/token', form, { 'content-type': 'application/x-www-form-urlencoded' });
    expect(reply.status).toBe(200);
  });

  // Each row spoils a valid grant in the one respect it names. The first three share one answer,
  // so a caller cannot tell a wrong password from an unknown account. An empty password and a
  // numeric one both count as missing, with 400 instead of 403.
  it.each<[string, Record<string, unknown>, number, string, string]>([
    ['a wrong password', { password: 'Harbor#Inspect9' }, 403, 'invalid_grant', 'Wrong email or password.'],
    ['an unknown user', { username: 'nobody@quenby.test' }, 403, 'invalid_grant', 'Wrong email or password.'],
    [
      'an account without sign-in',
      { username: 'support@quenby.test', password: 'anything' },
      403,
      'invalid_grant',
      'Wrong email or password.',
    ],
    [
      'another grant',
      { grant_type: 'client_credentials' },
      403,
      'unsupported_grant_type',
      "Grant type 'client_credentials' not allowed for the client.",
    ],
    ['another client', { client_id: 'someone-else' }, 401, 'access_denied', 'Unauthorized'],
    ['no password', { password: '' }, 400, 'invalid_request', 'Missing required parameter: password'],
    ['a password that is not a text', { password: 12345678 }, 400, 'invalid_request', 'Missing required parameter: password'],
  ])('refuses %s', async (_name, fields, status, error, description) => {
    const reply = await harness.request('POST', '/oauth/token', grant(fields));
    expect(reply.status).toBe(status);
    // Compares the whole body, so an extra field in the refusal would fail the test.
    expect(reply.json).toEqual({ error, error_description: description });
  });

  it('answers a body that is not JSON with an OAuth error', async () => {
    // The JSON breaks off after the colon, so parsing fails. The reply has the OAuth shape that
    // the app's error handler uses for paths under "/oauth/".
    const reply = await harness.request('POST', '/oauth/token', '{"username":', { 'content-type': 'application/json' });
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ error: 'invalid_request' });
  });

  // The other field of each row is acceptable, so one rule is tested at a time. "onlyletters" has
  // 11 characters and therefore fails for its missing digits, not for its length.
  it.each([
    ['an account that exists', INSPECTOR.email, 'Tenant2026x', 'This email is already registered'],
    [
      'a password without digits',
      'someone.new@mail.test',
      'onlyletters',
      'The password needs at least 8 characters with letters and numbers',
    ],
    ['an address that is no e-mail', 'someone.new', 'Tenant2026x', 'Email is not valid'],
  ])('refuses a sign-up with %s', async (_name, email, password, message) => {
    const reply = await harness.request('POST', `/quenby/api/v1/halvoUserApi.xsjs?key=${APP_KEY}&func=signup`, { email, password });
    expect(reply.json).toEqual({ status: 0, message });
  });

  // The first sign-up shows that the address of an invited party is not refused as already
  // registered. Only the second account goes on to sign in, which needs its sign-up to have
  // succeeded first.
  it('lets a sibling-platform sign-up sign in, also a party invited by the inspector', async () => {
    const party = await harness.request('POST', `/quenby/api/v1/halvoUserApi.xsjs?key=${APP_KEY}&func=signup`, {
      email: 'denise.lamont@landlords.test',
      password: 'Landlord2026',
    });
    expect(party.json).toMatchObject({ status: 1 });
    const signup = await harness.request('POST', `/quenby/api/v1/halvoUserApi.xsjs?key=${APP_KEY}&func=signup`, {
      email: 'new.resident@mail.test',
      password: 'Resident2026',
    });
    expect(signup.json).toMatchObject({ status: 1 });
    const reply = await harness.request('POST', '/oauth/token', grant({ username: 'new.resident@mail.test', password: 'Resident2026' }));
    expect(reply.status).toBe(200);
  });
});

// Uses a server of its own, because the client secret is set at start and the shared one has to
// keep accepting an empty secret.
describe('a confidential client', () => {
  const confidential = new DevHarness();
  beforeAll(() => confidential.start({ authClientSecret: 'local-secret' }));
  afterAll(() => confidential.stop());

  // An empty secret is refused just like a wrong one once the server has a secret set.
  it.each([
    ['', 401],
    ['wrong', 401],
    ['local-secret', 200],
  ])('with client_secret "%s" answers %i', async (secret, status) => {
    const reply = await confidential.request('POST', '/oauth/token', grant({ client_secret: secret }));
    expect(reply.status).toBe(status);
  });
});

describe('POST /dbconnections/change_password', () => {
  // Valid by default, like grant above; each test overrides the field it is about.
  const request = (fields: Record<string, unknown>) =>
    harness.request('POST', '/dbconnections/change_password', {
      connection: 'Username-Password-Authentication',
      email: INSPECTOR.email,
      client_id: CLIENT_ID,
      ...fields,
    });

  // Known and unknown addresses get the same status and text, so the reply does not reveal whether
  // an account exists.
  it.each([INSPECTOR.email, 'unknown.person@mail.test'])('answers %s with the plain-text confirmation', async (email) => {
    const reply = await request({ email });
    expect(reply.status).toBe(200);
    expect(reply.contentType).toMatch(/^text\/plain/);
    expect(reply.text).toBe("We've just sent you an email to reset your password.");
  });

  it('records the mail only for an account that exists', async () => {
    // Earlier tests have already asked for resets on this server, so the count so far is taken
    // first. If it were 1, slice(1) below would leave just the entries added here.
    const before = ((await harness.request('GET', '/__dev/state')).json as { passwordResets: unknown[] }).passwordResets.length;
    await request({ email: SUPERVISOR.email });
    await request({ email: 'unknown.person@mail.test' });
    const after = (await harness.request('GET', '/__dev/state')).json as { passwordResets: { email: string }[] };
    // Two requests were sent but one entry is expected, which proves that the unknown address
    // added none.
    expect(after.passwordResets.slice(before).map((entry) => entry.email)).toEqual([SUPERVISOR.email]);
  });

  // A foreign client gets 401, while a bad connection or address gets 400.
  it.each<[string, Record<string, unknown>, number]>([
    ['another connection', { connection: 'google-oauth2' }, 400],
    ['an address that is no e-mail', { email: 'dana' }, 400],
    ['another client', { client_id: 'x' }, 401],
  ])('refuses %s', async (_name, fields, status) => {
    const reply = await request(fields);
    expect(reply.status).toBe(status);
    // Only the shape is fixed here; the wording of these refusals may change without breaking the
    // test.
    expect(reply.json).toMatchObject({ error: expect.any(String), error_description: expect.any(String) });
  });
});
