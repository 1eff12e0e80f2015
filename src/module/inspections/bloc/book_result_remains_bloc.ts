import { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { SuccessResponse } from '../../../core/model/success_response';
import type { InspectionOption } from '../../../model/inspection_option';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { FinishInconclusiveRequest } from '../request/inconclusive_update_request';
import { FinishNoAccessRequest } from '../request/no_access_update_request';
import { ReInspectionUpdateRequest } from '../request/reinspection_update_request';
import type { InspectionItemResponse } from '../response/inspection_item';
import { ReInspectionData } from '../response/reinspection_data';
import type { SlotItem } from '../response/slot_response';
import { ResultType } from '../model/result_type';
import { followUpOptions, selectOnly } from './book_result_fail_bloc';
import { bookingOutcome } from './booking_outcome';

/**
 * The Inconclusive and No Access wizard: the follow-up choice and the four requests that book these
 * results. Each request yields true only when the back end answers status 1; a failed request yields false.
 */
export class BookResultRemainsBloc extends BaseBloc {
  private readonly inspectionProvider: Pick<InspectionProvider, 'finishUnconslusiveWithSlot' | 'updateInconclusiveStatus' | 'updateInspectionStatusWithSlot' | 'updateNoAccessStatus'>;
  private followUp$!: BehaviorSubject<InspectionOption[]>;
  private readonly options: InspectionOption[] = [];

  constructor(provider: Pick<InspectionProvider, 'finishUnconslusiveWithSlot' | 'updateInconclusiveStatus' | 'updateInspectionStatusWithSlot' | 'updateNoAccessStatus'>) {
    super();
    this.inspectionProvider = provider;
  }

  override init(): void {
    this.followUp$ = new BehaviorSubject<InspectionOption[]>([]);
    this.initInspectionOptions();
  }

  private initInspectionOptions(): void {
    this.options.push(...followUpOptions());
    this.followUp$.next(this.options);
  }

  get followUpStream(): BehaviorSubject<InspectionOption[]> {
    return this.followUp$;
  }

  updateFollowUpOptionSelection(index: number): void {
    selectOnly(this.options, index);
    this.followUp$.next(this.options);
  }

  finishNoAccess(inspection: InspectionItemResponse, result: string, action: string): Promise<boolean> {
    const request = new FinishNoAccessRequest(result, inspection.scheduledDate, action);
    return this.booked(() => this.inspectionProvider.updateNoAccessStatus(inspection, request));
  }

  /** Without a slot the request still carries "ReinspectionData", with four null values. */
  finishInconclusive(inspection: InspectionItemResponse, result: string, action: string, description: string): Promise<boolean> {
    const request = new FinishInconclusiveRequest({ result, inspectedDate: inspection.scheduledDate, action, failureReason: description });
    return this.booked(() => this.inspectionProvider.updateInconclusiveStatus(inspection, request));
  }

  finishNoAccessWithSlot(slot: SlotItem, inspection: InspectionItemResponse, action: string): Promise<boolean> {
    const request = new ReInspectionUpdateRequest(ResultType.noAccess, inspection.scheduledDate, ReInspectionData.fromSlot(slot), action);
    return this.booked(() => this.inspectionProvider.updateInspectionStatusWithSlot(inspection, request));
  }

  finishInconclusiveReinspectionWithSlot(slot: SlotItem, inspection: InspectionItemResponse, action: string, description: string): Promise<boolean> {
    const request = new FinishInconclusiveRequest({
      result: ResultType.inconclusive,
      inspectedDate: inspection.scheduledDate,
      action,
      failureReason: description,
      reinspectionData: ReInspectionData.fromSlot(slot),
    });
    return this.booked(() => this.inspectionProvider.finishUnconslusiveWithSlot(inspection, request));
  }

  /** Why the last booking that yielded false did not book, for the user: the server's refusal or the failure. */
  lastRefusal = '';

  private async booked(send: () => Promise<SuccessResponse>): Promise<boolean> {
    const outcome = await bookingOutcome(send);
    this.lastRefusal = outcome.booked ? '' : outcome.message;
    return outcome.booked;
  }

  override dispose(): void {
    super.dispose();
    this.followUp$.complete();
  }
}
