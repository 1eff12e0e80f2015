import type { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { InspectionOption } from '../../../model/inspection_option';

/** A bloc that offers one choice among fixed options, whose values are their positions. */
export abstract class OptionChoiceBloc extends BaseBloc {
  private options$!: BehaviorSubject<InspectionOption[]>;

  options: InspectionOption[] = [];

  /** The options, all unselected, in the order shown. */
  protected abstract createOptions(): InspectionOption[];

  override init(): void {
    this.options = this.createOptions();
    this.options$ = this.subject<InspectionOption[]>(this.options);
  }

  get optionsStream(): BehaviorSubject<InspectionOption[]> {
    return this.options$;
  }

  /** Makes the option of `value` the only selected one and publishes the list again. */
  updateOptionSelection(value: number): void {
    for (const option of this.options) option.selected = option.value === value;
    this.options$.next(this.options);
  }

  /** The selected option, if any. */
  get selectedOption(): InspectionOption | undefined {
    return this.options.find((option) => option.selected);
  }
}
