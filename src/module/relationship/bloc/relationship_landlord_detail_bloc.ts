import type { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { InspectionOption } from '../../../model/inspection_option';
import { AppString } from '../../../utils/strings/app_string';
import type { RelationshipProvider } from '../provider/relationship_provider';
import { relationshipOptions, selectOnly } from './option_choice';

/**
 * The landlord's questions: a unit rented in the HCV program, then a relationship code. It holds the
 * relationship services for the code and the authority search, which the wizard does not send yet.
 */
export class RelationshipLandlordDetailBloc extends BaseBloc {
  private yesNo$!: BehaviorSubject<InspectionOption[]>;
  private relationshipChecking$!: BehaviorSubject<InspectionOption[]>;

  constructor(protected readonly relationshipProvider: Pick<RelationshipProvider, 'searchCustomer' | 'verifyUser'>) {
    super();
  }

  override init(): void {
    this.yesNo$ = this.subject(relationshipOptions([AppString.btnYes, AppString.btnNo]));
    this.relationshipChecking$ = this.subject(relationshipOptions([AppString.btnYes, AppString.btnNo]));
  }

  /** The answers to the unit question. */
  get yesNoStream(): BehaviorSubject<InspectionOption[]> {
    return this.yesNo$;
  }

  /** The answers to the code question. */
  get relationshipCheckingStream(): BehaviorSubject<InspectionOption[]> {
    return this.relationshipChecking$;
  }

  updateOption(position: number): void {
    selectOnly(this.yesNo$.getValue(), position);
    this.yesNo$.next(this.yesNo$.getValue());
  }

  updateRelationshipOption(position: number): void {
    selectOnly(this.relationshipChecking$.getValue(), position);
    this.relationshipChecking$.next(this.relationshipChecking$.getValue());
  }
}
