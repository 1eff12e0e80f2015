import { BehaviorSubject } from 'rxjs';

import { MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import { DataInstance } from '../../../manager/data_instance';
import { InspectionOption } from '../../../model/inspection_option';
import { AppArgb } from '../../../theme/app_colors';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { ResultType } from '../model/result_type';
import type { InspectionItemResponse } from '../response/inspection_item';

export { ResultType };

/** What became of a Pass: booked, or refused by the back end with its message. */
export type PassOutcome = { booked: true } | { booked: false; message: string };

/** The five results of an inspection, in the order shown; each option's value is its position. */
function resultOptions(): InspectionOption[] {
  return [
    new InspectionOption(ResultType.pass, 0, { color: AppArgb.green, icon: 'assets/ic_done.svg' }),
    new InspectionOption(ResultType.fail, 1, { color: AppArgb.red, icon: 'assets/ic_clear.svg' }),
    new InspectionOption(ResultType.inconclusive, 2, { color: AppArgb.navy }),
    new InspectionOption(ResultType.noAccess, 3, { color: AppArgb.navy }),
    new InspectionOption(ResultType.cancel, 4, { color: AppArgb.navy }),
  ];
}

/** The result picker: the single choice among the five results, and the Pass booking. */
export class BookResultBloc extends BaseBloc {
  private readonly inspectionProvider: Pick<InspectionProvider, 'updateInspection'>;
  private options$!: BehaviorSubject<InspectionOption[]>;

  options: InspectionOption[] = [];

  constructor(provider: Pick<InspectionProvider, 'updateInspection'>) {
    super();
    this.inspectionProvider = provider;
  }

  override init(): void {
    this.options = resultOptions();
    this.options$ = new BehaviorSubject<InspectionOption[]>(this.options);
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

  /**
   * Books `result` for the inspection as the signed-in user. Only a reply with status 1 counts as
   * booked; any other reply is refused with the server's message. A failure of the REST client
   * (an `AppException`) rejects the promise.
   */
  async updateInspectionStatus(result: string, inspection: InspectionItemResponse): Promise<PassOutcome> {
    const reply = await this.inspectionProvider.updateInspection(DataInstance.instance.userId ?? '', inspection, result);
    if (reply.isSuccess) return { booked: true };
    return { booked: false, message: reply.message !== '' ? reply.message : MESSAGE_SERVER_ERROR };
  }

  override dispose(): void {
    this.options$.complete();
  }
}
