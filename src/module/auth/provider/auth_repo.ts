/*
 * Forwards each account request to the provider and returns its promise as it is, adding no
 * mapping, state or error handling. Blocs depend on picked methods of this class, so a test can
 * hand them a small substitute.
 */
import type { SuccessResponse } from '../../../core/model/success_response';
import type { ReplyBody } from '../../../core/network/rest_api';
import type { ForgotPasswordRequest } from '../request/forgot_password_request';
import type { LoginRequest } from '../request/login_request';
import type { RegisterRequest } from '../request/register_request';
import type { LoginResponse } from '../response/login_response';
import type { AuthProvider } from './auth_provider';

/** What the account screens' blocs see of the identity-provider client. */
export class AuthRepo {
  constructor(private readonly provider: AuthProvider) {}

  login(request: LoginRequest): Promise<LoginResponse> {
    return this.provider.requestLogin(request);
  }

  /**
   * The answer is not narrowed to text here; `ForgotPasswordBloc` does that and rejects any other
   * kind.
   */
  forgotPassword(request: ForgotPasswordRequest): Promise<ReplyBody> {
    return this.provider.requestForgotPassword(request);
  }

  register(request: RegisterRequest): Promise<SuccessResponse> {
    return this.provider.requestRegister(request);
  }
}
