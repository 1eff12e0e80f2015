import { BehaviorSubject, combineLatest, filter, map, type Observable } from 'rxjs';

import { locator } from '../../../apps/locator';
import { BaseBloc } from '../../../core/base/base_bloc';
import { DataInstance } from '../../../manager/data_instance';
import { DataInstanceManagement } from '../../../manager/data_instance_management';
import { InputValidator, type Validated } from '../../../utils/input_validator';
import { AuthRepo } from '../provider/auth_repo';
import { LoginRequest } from '../request/login_request';
import type { LoginResponse } from '../response/login_response';

const GRANT_TYPE = 'password';
const SCOPE = 'openid email profile';

const typed = (text: string | undefined): text is string => text !== undefined;

/** The sign-in form: the typed e-mail and password, the show-password flag, and the password grant. */
export class LoginBloc extends BaseBloc {
  // undefined until the field's first change: nothing is validated before the user types.
  private email!: BehaviorSubject<string | undefined>;
  private password!: BehaviorSubject<string | undefined>;
  private showPassword!: BehaviorSubject<boolean>;

  constructor(private readonly repo: AuthRepo = locator.get(AuthRepo)) {
    super();
  }

  override init(): void {
    this.email = new BehaviorSubject<string | undefined>(undefined);
    this.password = new BehaviorSubject<string | undefined>(undefined);
    this.showPassword = new BehaviorSubject(false);
  }

  get emailStream(): Observable<Validated> {
    return this.email.pipe(filter(typed), new InputValidator().validateEmail);
  }

  get passwordStream(): Observable<Validated> {
    return this.password.pipe(filter(typed), new InputValidator().validatePassword);
  }

  /** True while the password is shown in clear. */
  get obscurePassStream(): BehaviorSubject<boolean> {
    return this.showPassword;
  }

  /** True when both fields hold text; nothing until both have been typed in. */
  get enableSubmitStream(): Observable<boolean> {
    return combineLatest([this.email.pipe(filter(typed)), this.password.pipe(filter(typed))]).pipe(
      map(([email, password]) => email.length > 0 && password.length > 0),
    );
  }

  /** The latest value of `enableSubmitStream`, false before both fields have been typed in. */
  get canSubmit(): boolean {
    return (this.email.getValue() ?? '').length > 0 && (this.password.getValue() ?? '').length > 0;
  }

  onEmailChanged = (text: string): void => this.email.next(text);

  onPasswordChanged = (text: string): void => this.password.next(text);

  onShowHidePassChange = (show: boolean): void => this.showPassword.next(show);

  /**
   * Posts the password grant with the typed e-mail and password, both trimmed. A granted sign-in is
   * stored (and the store awaited) before the reply is handed back; a refusal comes back as a reply
   * without a token. Request failures reject with the REST client's error.
   */
  async login(): Promise<LoginResponse> {
    const data = DataInstance.instance;
    const request = new LoginRequest(
      (this.email.getValue() ?? '').trim(),
      (this.password.getValue() ?? '').trim(),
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

  dispose(): void {
    this.email.complete();
    this.password.complete();
    this.showPassword.complete();
  }
}
