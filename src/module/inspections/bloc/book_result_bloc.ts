import type { CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
import { DataInstance } from '../../../manager/data_instance';
import { InspectionOption } from '../../../model/inspection_option';
import { AppArgb } from '../../../theme/app_colors';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { ResultType } from '../model/result_type';
import { OptionChoiceBloc } from './option_choice_bloc';
import type { InspectionItemResponse } from '../response/inspection_item';
import type { UpdateInspectionStatusResponse } from '../response/inspections_response';

export { ResultType };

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
export class BookResultBloc extends OptionChoiceBloc {
  private readonly inspectionProvider: Pick<InspectionProvider, 'updateInspection'>;

  constructor(provider: Pick<InspectionProvider, 'updateInspection'>) {
    super();
    this.inspectionProvider = provider;
  }

  protected createOptions(): InspectionOption[] {
    return resultOptions();
  }

  /**
   * Books `result` for the inspection as the signed-in user. Only a reply with status 1 is `ok`; any
   * other is refused with the server's message. A reply after the bloc was disposed is dropped.
   */
  updateInspectionStatus(
    result: string,
    inspection: InspectionItemResponse,
  ): Promise<CallResult<UpdateInspectionStatusResponse> | Dropped> {
    return this.write(undefined, () => this.inspectionProvider.updateInspection(DataInstance.instance.userId ?? '', inspection, result));
  }
}
