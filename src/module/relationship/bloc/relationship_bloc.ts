/*
 * Holds one choice among four roles and turns it into the wizard to open and the argument passed
 * to it. `init` builds the option list and the subject that publishes it, so it must run before
 * the stream is read or a position is updated. `updateOption` changes the choice and publishes the
 * list again, while `choice` looks only at the remembered option and not at the stream.
 */
import type { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import { RelationshipArgument } from '../../../model/argument/relationship_argument';
import type { InspectionOption } from '../../../model/inspection_option';
import { AppString } from '../../../utils/strings/app_string';
import { relationshipOptions, selectOnly } from './option_choice';

/** Which wizard a role opens. */
export type RelationshipWizard = 'applicant' | 'landlord' | 'residentOrClient';

export interface RelationshipChoice {
  wizard: RelationshipWizard;
  argument: RelationshipArgument;
}

/** The role choice of the relationship flow: one role of four. */
export class RelationshipBloc extends BaseBloc {
  private roles$!: BehaviorSubject<InspectionOption[]>;
  private options: InspectionOption[] = [];

  /** The role chosen last. */
  selectionOption: InspectionOption | undefined;

  override init(): void {
    this.options = relationshipOptions([
      AppString.labelRoleResidentPublicHousing,
      AppString.labelRoleClientHCV,
      AppString.labelLandlordRaw,
      AppString.labelApplicant,
    ]);
    this.roles$ = this.subject(this.options);
  }

  get roleUpStream(): BehaviorSubject<InspectionOption[]> {
    return this.roles$;
  }

  updateOption(position: number): void {
    // When `selectOnly` gives back nothing, the role chosen before is kept, so `choice` does not
    // fall back to undefined.
    this.selectionOption = selectOnly(this.options, position) ?? this.selectionOption;
    this.roles$.next(this.options);
  }

  /** The wizard of the chosen role and its argument, decided by the role's label; none before a choice. */
  choice(): RelationshipChoice | undefined {
    const label = this.selectionOption?.label;
    if (label === undefined) return undefined;
    if (label === AppString.labelApplicant) return { wizard: 'applicant', argument: new RelationshipArgument(label, 'Applicant') };
    if (label === AppString.labelLandlordRaw) return { wizard: 'landlord', argument: new RelationshipArgument(label, 'Landlord') };
    // The applicant and landlord labels have returned by now, so whatever is not the
    // public-housing label counts as "Client". Position 0 therefore ends as "Resident" and
    // position 1 as "Client", both in the same wizard.
    const roleKey = label === AppString.labelRoleResidentPublicHousing ? 'Resident' : 'Client';
    return { wizard: 'residentOrClient', argument: new RelationshipArgument(label, roleKey) };
  }
}
