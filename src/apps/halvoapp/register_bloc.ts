import { BehaviorSubject, filter, type Observable } from 'rxjs';

import { BaseBloc } from '../../core/base/base_bloc';
import type { SuccessResponse } from '../../core/model/success_response';
import { AuthRepo } from '../../module/auth/provider/auth_repo';
import { RegisterRequest } from '../../module/auth/request/register_request';
import { InputValidator, type Validated } from '../../utils/input_validator';
import { locator } from '../locator';

const typed = (text: string | undefined): text is string => text !== undefined;

/** The sign-up form: e-mail, password, its confirmation, the show-password flag, and the sign-up call. */
export class RegisterBloc extends BaseBloc {
  private email!: BehaviorSubject<string | undefined>;
  private password!: BehaviorSubject<string | undefined>;
  private confirmPassword!: BehaviorSubject<string | undefined>;
  private showPassword!: BehaviorSubject<boolean>;

  constructor(private readonly repo: AuthRepo = locator.get(AuthRepo)) {
    super();
  }

  override init(): void {
    this.email = new BehaviorSubject<string | undefined>(undefined);
    this.password = new BehaviorSubject<string | undefined>(undefined);
    this.confirmPassword = new BehaviorSubject<string | undefined>(undefined);
    this.showPassword = new BehaviorSubject(false);
  }

  get emailStream(): Observable<Validated> {
    return this.email.pipe(filter(typed), new InputValidator().validateEmail);
  }

  get passwordStream(): Observable<Validated> {
    return this.password.pipe(filter(typed), new InputValidator().validatePassword);
  }

  get confirmPasswordStream(): Observable<Validated> {
    return this.confirmPassword.pipe(filter(typed), new InputValidator().validatePassword);
  }

  /** True while both passwords are shown in clear. */
  get obscurePassStream(): BehaviorSubject<boolean> {
    return this.showPassword;
  }

  onEmailChanged = (text: string): void => this.email.next(text);

  onPasswordChanged = (text: string): void => this.password.next(text);

  onConfirmPasswordChanged = (text: string): void => this.confirmPassword.next(text);

  onShowHidePassChange = (show: boolean): void => this.showPassword.next(show);

  /** Signs up with the latest e-mail and password, both trimmed; failures reject unchanged. */
  register(): Promise<SuccessResponse> {
    const request = new RegisterRequest((this.email.getValue() ?? '').trim(), (this.password.getValue() ?? '').trim());
    return this.repo.register(request);
  }

  dispose(): void {
    this.email.complete();
    this.password.complete();
    this.confirmPassword.complete();
    this.showPassword.complete();
  }
}
