import { filter, type BehaviorSubject, type Observable } from 'rxjs';

import { InvalidReplyException } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import type { CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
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
    this.email = this.subject<string | undefined>(undefined);
    this.result = this.subject('');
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
   * latest result; a failed request, or a reply that is not text, keeps the previous answer and gives
   * its message. Only the latest request's answer counts, and none after the screen was left.
   */
  async forgotPassword(email: string): Promise<CallResult<string> | Dropped> {
    const request = new ForgotPasswordRequest(DataInstance.instance.clientId ?? '', email.trim());
    const result = await this.call('forgot', async () => {
      const reply = await this.repo.forgotPassword(request);
      if (typeof reply !== 'string') throw new InvalidReplyException('The reset answer is not text');
      return reply;
    });
    if (result.kind === 'ok') this.result.next(result.value);
    return result;
  }
}
