import { DataInstance } from '../../../manager/data_instance';
import { InspectionOption } from '../../../model/inspection_option';
import { AppArgb } from '../../../theme/app_colors';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { ResultType } from '../model/result_type';
import { OptionChoiceBloc } from './option_choice_bloc';
import { refusalMessage } from './refusal_message';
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
   * Books `result` for the inspection as the signed-in user. Only a reply with status 1 counts as
   * booked; any other reply is refused with the server's message. A failure of the REST client
   * (an `AppException`) rejects the promise.
   */
  async updateInspectionStatus(result: string, inspection: InspectionItemResponse): Promise<PassOutcome> {
    const reply = await this.inspectionProvider.updateInspection(DataInstance.instance.userId ?? '', inspection, result);
    if (reply.isSuccess) return { booked: true };
    return { booked: false, message: refusalMessage(reply.message) };
  }
}
