import type { CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
import type { SuccessResponse } from '../../../core/model/success_response';
import { InspectionOption } from '../../../model/inspection_option';
import { AppArgb } from '../../../theme/app_colors';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { OptionChoiceBloc } from './option_choice_bloc';

/** The cancel reasons, in the order shown; each option's value is its position. "Other" asks for a text. */
export const CancelReason = {
  vacated: 'Vacated',
  evicted: 'Evicted',
  moved: 'Moved',
  deceased: 'Deceased',
  other: 'Other',
} as const;

/** The position of "Other" among the reasons. */
export const OTHER_REASON_POSITION = 4;

/** The cancel screen: the single choice among the reasons, and the cancellation. */
export class InspectionCancelBloc extends OptionChoiceBloc {
  private readonly inspectionProvider: Pick<InspectionProvider, 'cancelInspection'>;

  constructor(provider: Pick<InspectionProvider, 'cancelInspection'>) {
    super();
    this.inspectionProvider = provider;
  }

  protected createOptions(): InspectionOption[] {
    return Object.values(CancelReason).map((label, position) => new InspectionOption(label, position, { color: AppArgb.navy, icon: '' }));
  }

  /**
   * Cancels the inspection with the reason text. Only a reply with status 1 is `ok`; any other is
   * refused with the server's message. A reply after the bloc was disposed is dropped.
   */
  cancelInspection(inspectionId: number, reason: string): Promise<CallResult<SuccessResponse> | Dropped> {
    return this.write(undefined, () => this.inspectionProvider.cancelInspection(inspectionId, reason));
  }
}
