import type { BehaviorSubject, Observable } from 'rxjs';
import { filter, map } from 'rxjs/operators';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
import type { SuccessResponse } from '../../../core/model/success_response';
import { validateEmail, type Validated } from '../../../utils/input_validator';
import { AppString } from '../../../utils/strings/app_string';
import type { InspectionProvider, UpdateHalvoInfoArgs } from '../../home/resource/inspections_provider';
import type { HalvoUserFields } from '../request/halvo_user_request';

/** The app number a contact update carries when the party has none. */
export const DEFAULT_APP_NUM = 5;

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
    this.email$ = this.subject<string | undefined>(undefined);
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

  /** Adds a contact to a party of an inspection; any status but 1 is refused with the server's message. */
  addHalvoUser(fields: HalvoUserFields): Promise<CallResult<SuccessResponse> | Dropped> {
    return this.write(undefined, () => this.inspectionProvider.addHalvoUser(fields));
  }

  /** Updates a party's contact; `appNum` is 5 when not given. Any status but 1 is refused. */
  updateHalvoUser({ appNum = DEFAULT_APP_NUM, ...fields }: UpdateHalvoInfoArgs): Promise<CallResult<SuccessResponse> | Dropped> {
    return this.write(undefined, () => this.inspectionProvider.updateHalvoInfo({ ...fields, appNum }));
  }
}
