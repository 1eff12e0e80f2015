import { filter, type BehaviorSubject, type Observable } from 'rxjs';

import type { CallResult } from '../../core/base/call_result';
import type { Dropped } from '../../core/base/lifetime';
import type { SuccessResponse } from '../../core/model/success_response';
import type { AuthRepo } from '../../module/auth/provider/auth_repo';
import { RegisterRequest } from '../../module/auth/request/register_request';
import { CredentialFieldsBloc, isTyped } from '../../module/auth/bloc/credential_fields_bloc';
import { InputValidator, type Validated } from '../../utils/input_validator';

/** The sign-up form: e-mail, password, its confirmation, the show-password flag, and the sign-up call. */
export class RegisterBloc extends CredentialFieldsBloc {
  private confirmPassword!: BehaviorSubject<string | undefined>;

  constructor(private readonly repo: Pick<AuthRepo, 'register'>) {
    super();
  }

  override init(): void {
    super.init();
    this.confirmPassword = this.subject<string | undefined>(undefined);
  }

  get confirmPasswordStream(): Observable<Validated> {
    return this.confirmPassword.pipe(filter(isTyped), new InputValidator().validatePassword);
  }

  onConfirmPasswordChanged = (text: string): void => this.confirmPassword.next(text);

  /**
   * Signs up with the latest e-mail and password, both trimmed. A status other than 1 is `refused` with
   * the server's message; a reply that lands after the screen was left is dropped.
   */
  register(): Promise<CallResult<SuccessResponse> | Dropped> {
    const { email, password } = this.credentials();
    const request = new RegisterRequest(email, password);
    return this.write('register', () => this.repo.register(request));
  }
}
