import { BehaviorSubject, filter, type Observable } from 'rxjs';

import { InvalidReplyException } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import { DataInstance } from '../../../manager/data_instance';
import { InputValidator, type Validated } from '../../../utils/input_validator';
import type { AuthRepo } from '../provider/auth_repo';
import { ForgotPasswordRequest } from '../request/forgot_password_request';

const typed = (text: string | undefined): text is string => text !== undefined;

/** The password-reset form: the typed e-mail and the identity provider's answer. */
export class ForgotPasswordBloc extends BaseBloc {
  private email!: BehaviorSubject<string | undefined>;
  private result!: BehaviorSubject<string>;

  constructor(private readonly repo: Pick<AuthRepo, 'forgotPassword'>) {
    super();
  }

  override init(): void {
    this.email = new BehaviorSubject<string | undefined>(undefined);
    this.result = new BehaviorSubject('');
  }

  get emailStream(): Observable<Validated> {
    return this.email.pipe(filter(typed), new InputValidator().validateEmail);
  }

  /** The latest answer of the identity provider; "" before the first. */
  get forgotStream(): BehaviorSubject<string> {
    return this.result;
  }

  onEmailChanged = (text: string): void => this.email.next(text);

  /**
   * Asks for the reset mail for `email` (sent trimmed). The provider's plain-text answer becomes the
   * latest result. A failed request rejects with the REST client's error and a reply that is not text
   * rejects as unreadable; the previous answer stays in both cases.
   */
  async forgotPassword(email: string): Promise<string> {
    const request = new ForgotPasswordRequest(DataInstance.instance.clientId ?? '', email.trim());
    const reply = await this.repo.forgotPassword(request);
    if (typeof reply !== 'string') throw new InvalidReplyException('The server sent a reply that could not be read');
    this.result.next(reply);
    return reply;
  }

  override dispose(): void {
    super.dispose();
    this.email.complete();
    this.result.complete();
  }
}
