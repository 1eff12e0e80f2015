import { BehaviorSubject } from 'rxjs';

import { MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import { InspectionOption } from '../../../model/inspection_option';
import { AppArgb } from '../../../theme/app_colors';
import type { InspectionProvider } from '../../home/resource/inspections_provider';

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

/** What became of a cancellation: taken (status 1), or refused by the back end with its message. */
export type CancelOutcome = { cancelled: true } | { cancelled: false; message: string };

/** The cancel screen: the single choice among the reasons, and the cancellation. */
export class InspectionCancelBloc extends BaseBloc {
  private readonly inspectionProvider: Pick<InspectionProvider, 'cancelInspection'>;
  private options$!: BehaviorSubject<InspectionOption[]>;

  options: InspectionOption[] = [];

  constructor(provider: Pick<InspectionProvider, 'cancelInspection'>) {
    super();
    this.inspectionProvider = provider;
  }

  override init(): void {
    this.options = Object.values(CancelReason).map((label, position) => new InspectionOption(label, position, { color: AppArgb.navy, icon: '' }));
    this.options$ = new BehaviorSubject<InspectionOption[]>(this.options);
  }

  get optionsStream(): BehaviorSubject<InspectionOption[]> {
    return this.options$;
  }

  /** Makes the reason of `value` the only selected one and publishes the list again. */
  updateOptionSelection(value: number): void {
    for (const option of this.options) option.selected = option.value === value;
    this.options$.next(this.options);
  }

  /**
   * Cancels the inspection with the reason text. Only a reply with status 1 counts; any other is
   * refused with the server's message. A failure of the REST client (an `AppException`) rejects.
   */
  async cancelInspection(inspectionId: number, reason: string): Promise<CancelOutcome> {
    const reply = await this.inspectionProvider.cancelInspection(inspectionId, reason);
    if (reply.isSuccess) return { cancelled: true };
    const message = reply.message ?? '';
    return { cancelled: false, message: message !== '' ? message : MESSAGE_SERVER_ERROR };
  }

  override dispose(): void {
    this.options$.complete();
  }
}
