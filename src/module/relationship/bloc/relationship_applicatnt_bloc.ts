/*
 * Keeps the two program options in one array and publishes that array through a subject. A change
 * flips `selected` in place and sends the same array again, so a listener that compares references
 * sees no difference.
 */
import type { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { InspectionOption } from '../../../model/inspection_option';
import { AppString } from '../../../utils/strings/app_string';
import { relationshipOptions } from './option_choice';

/** The applicant's programs: HCV, public housing, or both. */
export class RelationshipApplicantBloc extends BaseBloc {
  /**
   * Set in init, which must run before the stream is read or an option is turned over.
   */
  private options$!: BehaviorSubject<InspectionOption[]>;
  private options: InspectionOption[] = [];

  override init(): void {
    this.options = relationshipOptions([AppString.labelIAmAnApplicantForHCV, AppString.labelIAmAnApplicantForPublicHousing]);
    this.options$ = this.subject(this.options);
  }

  get optionsStream(): BehaviorSubject<InspectionOption[]> {
    return this.options$;
  }

  /** Multiple choice: turns over the option whose value is `position`. */
  updateOption(position: number): void {
    // Position 0 is HCV, 1 public housing; an unknown position changes nothing but still
    // publishes.
    for (const option of this.options) if (option.value === position) option.selected = !option.selected;
    this.options$.next(this.options);
  }

  get anySelected(): boolean {
    return this.options.some((option) => option.selected);
  }
}
