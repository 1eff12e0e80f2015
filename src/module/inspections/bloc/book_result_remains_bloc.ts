/*
 * Keeps the follow-up options in one array, edited in place and pushed again through a subject,
 * and turns an inspection plus the user's answers into one of four provider calls. Each finish
 * method builds its request first, dated with the inspection's own scheduled date, and hands the
 * provider call to the inherited `write`, whose result it returns. `init` has to run before the
 * stream is read or an option is selected, because the subject is created there. The two slot
 * variants set the result text themselves and add the slot as reinspection data.
 */
import type { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { CallResult } from '../../../core/base/call_result';
import type { ConfirmCallbacks, DialogHandle } from '../../../core/base/dialog_chain';
import type { Dropped } from '../../../core/base/lifetime';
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

/** What became of a booking: `ok` only for status 1; dropped once the wizard was left. */
export type RemainsOutcome = CallResult<SuccessResponse> | Dropped;

/**
 * The Inconclusive and No Access wizard: the follow-up choice and the four requests that book these
 * results. Each request is `ok` only when the back end answers status 1.
 */
export class BookResultRemainsBloc extends BaseBloc {
  private readonly inspectionProvider: Pick<
    InspectionProvider,
    'finishUnconslusiveWithSlot' | 'updateInconclusiveStatus' | 'updateInspectionStatusWithSlot' | 'updateNoAccessStatus'
  >;
  private followUp$!: BehaviorSubject<InspectionOption[]>;
  /**
   * The same array is emitted each time, so a subscriber that compares references sees no
   * difference between two emissions and must read the `selected` flags.
   */
  private readonly options: InspectionOption[] = [];
  /**
   * Field initialisers run right after `super()` returns, so the base class is ready when the
   * chain is requested here.
   */
  private readonly dialogs = this.dialogChain();

  constructor(
    provider: Pick<
      InspectionProvider,
      'finishUnconslusiveWithSlot' | 'updateInconclusiveStatus' | 'updateInspectionStatusWithSlot' | 'updateNoAccessStatus'
    >,
  ) {
    super();
    this.inspectionProvider = provider;
  }

  override init(): void {
    // The subject needs a start value; the options follow in the same synchronous call, so whoever
    // subscribes after `init` gets the filled list first.
    this.followUp$ = this.subject<InspectionOption[]>([]);
    this.initInspectionOptions();
  }

  private initInspectionOptions(): void {
    this.options.push(...followUpOptions());
    this.followUp$.next(this.options);
  }

  get followUpStream(): BehaviorSubject<InspectionOption[]> {
    return this.followUp$;
  }

  /**
   * `index` is the position in the list: 3 and then 1 leaves only "Abatement" selected. The push
   * is needed because the change happens inside the array, which subscribers would not notice.
   */
  updateFollowUpOptionSelection(index: number): void {
    selectOnly(this.options, index);
    this.followUp$.next(this.options);
  }

  /** Asks before the wizard is left: `leave` runs on the confirmation; the dialog closes with the wizard. */
  confirmLeave(open: (answers: ConfirmCallbacks) => DialogHandle, leave: () => void): void {
    this.dialogs.confirm(open, leave);
  }

  finishNoAccess(inspection: InspectionItemResponse, result: string, action: string): Promise<RemainsOutcome> {
    // The scheduled date goes out as InspectedDate. This request has no ReinspectionData at all,
    // unlike the inconclusive one.
    const request = new FinishNoAccessRequest(result, inspection.scheduledDate, action);
    return this.write(undefined, () => this.inspectionProvider.updateNoAccessStatus(inspection, request));
  }

  /** Without a slot the request still carries "ReinspectionData", with four null values. */
  finishInconclusive(inspection: InspectionItemResponse, result: string, action: string, description: string): Promise<RemainsOutcome> {
    // The description is sent as failureReason just as typed, even if blank; failureResponsible is
    // not set here and goes out as an empty string.
    const request = new FinishInconclusiveRequest({ result, inspectedDate: inspection.scheduledDate, action, failureReason: description });
    return this.write(undefined, () => this.inspectionProvider.updateInconclusiveStatus(inspection, request));
  }

  finishNoAccessWithSlot(slot: SlotItem, inspection: InspectionItemResponse, action: string): Promise<RemainsOutcome> {
    const request = new ReInspectionUpdateRequest(ResultType.noAccess, inspection.scheduledDate, ReInspectionData.fromSlot(slot), action);
    return this.write(undefined, () => this.inspectionProvider.updateInspectionStatusWithSlot(inspection, request));
  }

  finishInconclusiveReinspectionWithSlot(
    slot: SlotItem,
    inspection: InspectionItemResponse,
    action: string,
    description: string,
  ): Promise<RemainsOutcome> {
    // The same request class as in `finishInconclusive`; passing reinspectionData puts the slot's
    // worker, date, window and sequence where the nulls would be.
    const request = new FinishInconclusiveRequest({
      result: ResultType.inconclusive,
      inspectedDate: inspection.scheduledDate,
      action,
      failureReason: description,
      reinspectionData: ReInspectionData.fromSlot(slot),
    });
    return this.write(undefined, () => this.inspectionProvider.finishUnconslusiveWithSlot(inspection, request));
  }
}
