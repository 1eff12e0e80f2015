import { filter, type BehaviorSubject, type Observable } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import { InputValidator, type Validated } from '../../../utils/input_validator';

/** A field that has been typed in at least once. */
export const isTyped = (text: string | undefined): text is string => text !== undefined;

/** The e-mail and password fields of the sign-in and sign-up forms, with the show-password flag. */
export abstract class CredentialFieldsBloc extends BaseBloc {
  // undefined until the field's first change: nothing is validated before the user types.
  protected email!: BehaviorSubject<string | undefined>;
  protected password!: BehaviorSubject<string | undefined>;
  protected showPassword!: BehaviorSubject<boolean>;

  override init(): void {
    this.email = this.subject<string | undefined>(undefined);
    this.password = this.subject<string | undefined>(undefined);
    this.showPassword = this.subject(false);
  }

  get emailStream(): Observable<Validated> {
    return this.email.pipe(filter(isTyped), new InputValidator().validateEmail);
  }

  get passwordStream(): Observable<Validated> {
    return this.password.pipe(filter(isTyped), new InputValidator().validatePassword);
  }

  /** True while the password is shown in clear. */
  get obscurePassStream(): BehaviorSubject<boolean> {
    return this.showPassword;
  }

  onEmailChanged = (text: string): void => this.email.next(text);

  onPasswordChanged = (text: string): void => this.password.next(text);

  onShowHidePassChange = (show: boolean): void => this.showPassword.next(show);

  /** The typed e-mail and password, trimmed, as they are sent. */
  protected credentials(): { email: string; password: string } {
    return { email: (this.email.getValue() ?? '').trim(), password: (this.password.getValue() ?? '').trim() };
  }
}
