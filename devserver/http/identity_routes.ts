/*
 * Answers password logins with a signed access token and ID token, and records password-reset
 * requests, both against the accounts held in the shared DevState. Each route passes the fault
 * gate first, then checks the body and the client, and only then looks up an account. Refusals
 * made here share the two-field shape built by oauthError, sent with a 4xx code. Times come from
 * the clock of the state, so changing that clock shifts token lifetimes and reset records alike.
 */
import type { FastifyInstance } from 'fastify';
import { DevDates } from '../support/dev_dates';
import type { FaultSwitch } from '../support/fault_switch';
import { JsonInput } from '../support/json_input';
import { PasswordHasher } from '../support/password_hasher';
import { ACCESS_TOKEN_AUDIENCE, type TokenSigner } from '../support/token_signer';
import type { DevState } from '../state/dev_state';
import { passFaultGate } from './fault_gate';

// The identity provider's authentication API: the resource-owner password grant of
// "/oauth/token" and the password-reset mail of "/dbconnections/change_password".

export const TOKEN_LIFETIME_SECONDS = 24 * 60 * 60;
const CONNECTION = 'Username-Password-Authentication';

export interface IdentityRouteDeps {
  state: DevState;
  signer: TokenSigner;
  /**
   * Compared with the client_id sent to both routes, and written into the tokens as azp of the
   * access token and aud of the ID token.
   */
  clientId: string;
  /** Empty for a public client: any secret, or none, is accepted. */
  clientSecret: string;
  faults: FaultSwitch;
}

function oauthError(error: string, description: string): Record<string, string> {
  return { error, error_description: description };
}

export function registerIdentityRoutes(app: FastifyInstance, deps: IdentityRouteDeps): void {
  app.post('/oauth/token', async (request, reply) => {
    // A false result means the gate has already sent the injected failure, so the handler hands
    // back the reply and must not send a second answer.
    if (!(await passFaultGate(deps.faults, 'oauth_token', reply))) return reply;
    const body = request.body;
    if (!JsonInput.isRecord(body)) return reply.code(400).send(oauthError('invalid_request', 'The body must be a JSON object'));
    const text = (key: string): string | undefined => JsonInput.text(body, key);
    const grantType = text('grant_type');
    if (grantType === undefined) return reply.code(400).send(oauthError('invalid_request', 'Missing required parameter: grant_type'));
    // The client is checked before the kind of grant, so an unknown client asking for another
    // grant gets 401 and not the 403 below.
    if (text('client_id') !== deps.clientId) return reply.code(401).send(oauthError('access_denied', 'Unauthorized'));
    if (deps.clientSecret !== '' && text('client_secret') !== deps.clientSecret) {
      return reply.code(401).send(oauthError('access_denied', 'Unauthorized'));
    }
    if (grantType !== 'password') {
      return reply.code(403).send(oauthError('unsupported_grant_type', `Grant type '${grantType}' not allowed for the client.`));
    }
    const username = text('username');
    const password = text('password');
    if (username === undefined || username === '')
      return reply.code(400).send(oauthError('invalid_request', 'Missing required parameter: username'));
    if (password === undefined || password === '')
      return reply.code(400).send(oauthError('invalid_request', 'Missing required parameter: password'));
    const user = deps.state.userByEmail(username);
    // An unknown email, an account without a password hash and a wrong password all get the same
    // answer. The null test has to come before verify, which needs a stored hash.
    if (!user || user.passwordHash === null || !PasswordHasher.verify(password, user.passwordHash)) {
      return reply.code(403).send(oauthError('invalid_grant', 'Wrong email or password.'));
    }
    const scope = text('scope') ?? 'openid email profile';
    // Token times are whole seconds while getTime counts milliseconds: 1700000000900 becomes
    // 1700000000, and exp is then 86400 later, 1700086400.
    const now = Math.floor(deps.state.clock().getTime() / 1000);
    const subject = `auth0|${user.key}`;
    const issuer = `${deps.state.origin}/`;
    const accessToken = deps.signer.sign({
      iss: issuer,
      sub: subject,
      aud: ACCESS_TOKEN_AUDIENCE,
      azp: deps.clientId,
      scope,
      email: user.email,
      iat: now,
      exp: now + TOKEN_LIFETIME_SECONDS,
    });
    // The ID token is addressed to the client through aud, while the access token names the API
    // audience. If both names are blank, trim leaves an empty text and name falls back to
    // displayName.
    const idToken = deps.signer.sign({
      iss: issuer,
      sub: subject,
      aud: deps.clientId,
      email: user.email,
      email_verified: true,
      name: `${user.firstName} ${user.lastName}`.trim() || user.displayName,
      nickname: user.email.split('@')[0] ?? '',
      picture: user.avatarUrl,
      updated_at: DevDates.isoLocal(deps.state.clock()),
      iat: now,
      exp: now + TOKEN_LIFETIME_SECONDS,
    });
    reply.header('cache-control', 'no-store');
    return { access_token: accessToken, id_token: idToken, scope, expires_in: TOKEN_LIFETIME_SECONDS, token_type: 'Bearer' };
  });

  app.post('/dbconnections/change_password', async (request, reply) => {
    if (!(await passFaultGate(deps.faults, 'change_password', reply))) return reply;
    const body = request.body;
    if (!JsonInput.isRecord(body)) return reply.code(400).send(oauthError('invalid_request', 'The body must be a JSON object'));
    if (JsonInput.text(body, 'client_id') !== deps.clientId) return reply.code(401).send(oauthError('access_denied', 'Unauthorized'));
    if (JsonInput.text(body, 'connection') !== CONNECTION) {
      return reply.code(400).send(oauthError('invalid_request', 'connection is not found or is not enabled for the client'));
    }
    const email = JsonInput.text(body, 'email');
    if (email === undefined || !JsonInput.isEmail(email)) return reply.code(400).send(oauthError('invalid_request', 'email is not valid'));
    // The answer is the same whether or not the address has an account.
    if (deps.state.userByEmail(email)?.passwordHash) {
      // The address is stored trimmed and in lower case, so spellings that differ only in case
      // read the same. Repeated requests are not merged: two requests leave two entries.
      deps.state.passwordResets.push({ email: email.trim().toLowerCase(), at: DevDates.isoLocal(deps.state.clock()) });
    }
    return reply.type('text/plain; charset=utf-8').send("We've just sent you an email to reset your password.");
  });
}
