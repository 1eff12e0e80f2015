import { asJsonObject, checkKinds, readString } from '../../../core/model/json_reader';

/**
 * The identity provider's answer to a sign-in. A granted sign-in carries the tokens; a refusal (403)
 * carries only "error_description", the provider's own sentence.
 */
export class LoginResponse {
  constructor(
    readonly idToken = '',
    readonly accessToken = '',
    readonly errorDescription = '',
  ) {}

  static map(value: unknown): LoginResponse {
    const json = asJsonObject(value);
    const idToken = readString(json, 'id_token');
    const accessToken = readString(json, 'access_token');
    const errorDescription = readString(json, 'error_description');
    checkKinds(json, { token_type: 'text' });
    return new LoginResponse(idToken, accessToken, errorDescription);
  }

  get isGranted(): boolean {
    return this.accessToken !== '';
  }
}
