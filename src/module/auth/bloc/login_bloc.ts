import { combineLatest, filter, map, type Observable } from 'rxjs';

import { DataInstance } from '../../../manager/data_instance';
import { DataInstanceManagement } from '../../../manager/data_instance_management';
import type { AuthRepo } from '../provider/auth_repo';
import { CredentialFieldsBloc, isTyped } from './credential_fields_bloc';
import { LoginRequest } from '../request/login_request';
import type { LoginResponse } from '../response/login_response';

const GRANT_TYPE = 'password';
const SCOPE = 'openid email profile';

/** The sign-in form: the typed e-mail and password, the show-password flag, and the password grant. */
export class LoginBloc extends CredentialFieldsBloc {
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
   * stored (and the store awaited) before the reply is handed back; a refusal comes back as a reply
   * without a token. Request failures reject with the REST client's error.
   */
  async login(): Promise<LoginResponse> {
    const data = DataInstance.instance;
    const { email, password } = this.credentials();
    const request = new LoginRequest(
      email,
      password,
      GRANT_TYPE,
      data.clientId ?? '',
      data.clientSecret ?? '',
      SCOPE,
    );
    const reply = await this.repo.login(request);
    if (reply.isGranted) {
      await new DataInstanceManagement().saveToken(reply.accessToken, reply.idToken, request.username);
    }
    return reply;
  }

}
