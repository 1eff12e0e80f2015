import { ApiPath } from '../../../constant/api_path';
import { SuccessResponse } from '../../../core/model/success_response';
import type { DioHttpProvider, ReplyBody } from '../../../core/network/rest_api';
import { DataInstance } from '../../../manager/data_instance';
import { postToJson } from '../../../utils/generic_utils';
import { encodeQueryValue } from '../../../utils/query';
import type { ForgotPasswordRequest } from '../request/forgot_password_request';
import type { LoginRequest } from '../request/login_request';
import type { RegisterRequest } from '../request/register_request';
import { LoginResponse } from '../response/login_response';

/**
 * The account requests: sign-in and password reset at the identity provider, sign-up at the back end.
 * One POST each; failures of the REST client pass through unchanged.
 */
export class AuthProvider {
  constructor(private readonly http: DioHttpProvider) {}

  async requestLogin(request: LoginRequest): Promise<LoginResponse> {
    const reply = await this.http.dioPostRequest(ApiPath.login, { body: postToJson(request) });
    return LoginResponse.map(reply);
  }

  /** The reply as the REST client gives it: for the identity provider's plain-text answer, that text. */
  async requestForgotPassword(request: ForgotPasswordRequest): Promise<ReplyBody> {
    return this.http.dioPostRequest(ApiPath.forgotPassword, { body: postToJson(request) });
  }

  async requestRegister(request: RegisterRequest): Promise<SuccessResponse> {
    const url = `${ApiPath.register}?key=${encodeQueryValue(DataInstance.instance.appKey)}&func=signup`;
    const reply = await this.http.dioPostRequest(url, { body: postToJson(request) });
    return SuccessResponse.map(reply);
  }
}
