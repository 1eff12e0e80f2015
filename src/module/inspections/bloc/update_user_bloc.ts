import { BehaviorSubject, type Observable } from 'rxjs';
import { filter, map } from 'rxjs/operators';

import { MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import type { SuccessResponse } from '../../../core/model/success_response';
import { validateEmail, type Validated } from '../../../utils/input_validator';
import { AppString } from '../../../utils/strings/app_string';
import { InspectionProvider, type UpdateHalvoInfoArgs } from '../../home/resource/inspections_provider';
import type { HalvoUserFields } from '../request/halvo_user_request';

/** The app number a contact update carries when the party has none. */
export const DEFAULT_APP_NUM = 5;

/** What became of a contact write: taken (status 1) or refused; either way with the server's message. */
export interface ContactOutcome {
  done: boolean;
  /** The reply's message; a refusal without one gets the generic server error. */
  message: string;
}

function outcomeOf(reply: SuccessResponse): ContactOutcome {
  const message = reply.message ?? '';
  if (reply.isSuccess) return { done: true, message };
  return { done: false, message: message !== '' ? message : MESSAGE_SERVER_ERROR };
}

/** Any text that is not shaped like an e-mail address (the empty one included) is "Email is not valid". */
function checkEmail(text: string): Validated {
  return validateEmail(text) === undefined ? { value: text } : { error: AppString.errInvalidEmail };
}

/** The contact sheets: the e-mail check, and adding or updating a party's contact. */
export class UpdateUserBloc extends BaseBloc {
  private readonly inspectionProvider: Pick<InspectionProvider, 'addHalvoUser' | 'updateHalvoInfo'>;
  private email$!: BehaviorSubject<string | undefined>;
  private emailChecked$!: Observable<Validated>;

  constructor(provider: Pick<InspectionProvider, 'addHalvoUser' | 'updateHalvoInfo'>) {
    super();
    this.inspectionProvider = provider;
  }

  override init(): void {
    // No first value: nothing is checked before the first change.
    this.email$ = new BehaviorSubject<string | undefined>(undefined);
    this.emailChecked$ = this.email$.pipe(
      filter((text): text is string => text !== undefined),
      map(checkEmail),
    );
  }

  onEmailChanged(text: string): void {
    this.email$.next(text);
  }

  /** The typed e-mail, or the error to show under the field. */
  get emailStream(): Observable<Validated> {
    return this.emailChecked$;
  }

  /** Adds a contact to a party of an inspection. A failure of the REST client rejects. */
  async addHalvoUser(fields: HalvoUserFields): Promise<ContactOutcome> {
    return outcomeOf(await this.inspectionProvider.addHalvoUser(fields));
  }

  /** Updates a party's contact; `appNum` is 5 when not given. A failure of the REST client rejects. */
  async updateHalvoUser({ appNum = DEFAULT_APP_NUM, ...fields }: UpdateHalvoInfoArgs): Promise<ContactOutcome> {
    return outcomeOf(await this.inspectionProvider.updateHalvoInfo({ ...fields, appNum }));
  }

  override dispose(): void {
    super.dispose();
    this.email$.complete();
  }
}
