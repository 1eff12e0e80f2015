import { combineLatest, filter, map, type Observable } from 'rxjs';

import { MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import type { CallResult } from '../../../core/base/call_result';
import { DROPPED, type Dropped } from '../../../core/base/lifetime';
import { DataInstance } from '../../../manager/data_instance';
import { DataInstanceManagement } from '../../../manager/data_instance_management';
import type { AuthRepo } from '../provider/auth_repo';
import { CredentialFieldsBloc, isTyped } from './credential_fields_bloc';
import { LoginRequest } from '../request/login_request';
import type { LoginResponse } from '../response/login_response';

const GRANT_TYPE = 'password';
const SCOPE = 'openid email profile';

/** A reply without a token is a refusal, in the identity provider's own sentence. */
function refusalOf(reply: LoginResponse): string | undefined {
  if (reply.isGranted) return undefined;
  return reply.errorDescription !== '' ? reply.errorDescription : MESSAGE_SERVER_ERROR;
}

/** The sign-in form: the typed e-mail and password, the show-password flag, and the password grant. */
export class LoginBloc extends CredentialFieldsBloc {
  /** Whether a sign-in is on its way: the tap that started it carries it, a second tap sends nothing. */
  private signingIn = false;

  constructor(private readonly repo: Pick<AuthRepo, 'login'>) {
    super();
  }

  /** True when both fields hold text; nothing until both have been typed in. */
  get enableSubmitStream(): Observable<boolean> {
    return combineLatest([this.email.pipe(filter(isTyped)), this.password.pipe(filter(isTyped))]).pipe(
      map(([email, password]) => email.length > 0 && password.length > 0),
    );
  }

  /** The latest value of `enableSubmitStream`, false before both fields have been typed in. */
  get canSubmit(): boolean {
    return (this.email.getValue() ?? '').length > 0 && (this.password.getValue() ?? '').length > 0;
  }

  /**
   * Posts the password grant with the typed e-mail and password, both trimmed. A granted sign-in is
   * stored (and the store awaited) before the result is handed back; a refusal is `refused` with the
   * identity provider's sentence. While a sign-in is on its way, another call sends nothing and is
   * `DROPPED`. A reply that lands after the screen was left stores nothing.
   */
  async login(): Promise<CallResult<LoginResponse> | Dropped> {
    if (this.signingIn) return DROPPED;
    this.signingIn = true;
    try {
      return await this.signIn();
    } finally {
      this.signingIn = false;
    }
  }

  private async signIn(): Promise<CallResult<LoginResponse> | Dropped> {
    const data = DataInstance.instance;
    const { email, password } = this.credentials();
    const request = new LoginRequest(email, password, GRANT_TYPE, data.clientId ?? '', data.clientSecret ?? '', SCOPE);
    const result = await this.call('login', () => this.repo.login(request), { refusal: refusalOf });
    if (result.kind !== 'ok') return result;
    const reply = result.value;
    const stored = await this.call('login', () =>
      new DataInstanceManagement().saveToken(reply.accessToken, reply.idToken, request.username),
    );
    if (stored.kind === 'ok') return result;
    return stored.kind === 'dropped' ? stored : { kind: 'failed', message: stored.message };
  }
}
