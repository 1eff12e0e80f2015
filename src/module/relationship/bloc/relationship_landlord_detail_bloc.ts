import { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { InspectionOption } from '../../../model/inspection_option';
import { AppString } from '../../../utils/strings/app_string';
import { relationshipOptions, selectOnly } from './option_choice';

/** The landlord's questions: a unit rented in the HCV program, then a relationship code. */
export class RelationshipLandlordDetailBloc extends BaseBloc {
  private yesNo$!: BehaviorSubject<InspectionOption[]>;
  private relationshipChecking$!: BehaviorSubject<InspectionOption[]>;

  override init(): void {
    this.yesNo$ = new BehaviorSubject(relationshipOptions([AppString.btnYes, AppString.btnNo]));
    this.relationshipChecking$ = new BehaviorSubject(relationshipOptions([AppString.btnYes, AppString.btnNo]));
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

  override dispose(): void {
    super.dispose();
    this.yesNo$.complete();
    this.relationshipChecking$.complete();
  }
}
