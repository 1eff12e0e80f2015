import type { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
import type { ReadCell, ReadState } from '../../../core/base/read_state';
import type { SuccessResponse } from '../../../core/model/success_response';
import { InspectionOption } from '../../../model/inspection_option';
import { AppArgb } from '../../../theme/app_colors';
import { AppString } from '../../../utils/strings/app_string';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { FailNormalRequest } from '../request/fail_normal_request';
import { ReInspectionFailUpdateRequest } from '../request/reinspection_fail_update_request';
import type { AttemptResponse } from '../response/attemp_response';
import type { InspectionItemResponse } from '../response/inspection_item';
import { ReInspectionData } from '../response/reinspection_data';
import type { SlotItem } from '../response/slot_response';
import { ResultType } from '../model/result_type';

/** Who fixes the deficiency; each option's value is its position. */
function responsibleOptions(): InspectionOption[] {
  return [AppString.labelLandlordRaw, AppString.labelTenant, AppString.labelBoth].map(
    (label, value) => new InspectionOption(label, value, { color: AppArgb.blue }),
  );
}

/** The follow-up actions; the label is the "Action" sent, except for a re-inspection with a slot. */
export function followUpOptions(): InspectionOption[] {
  return [AppString.labelReInspection, AppString.labelAbatement, AppString.labelTermination, AppString.labelAbatementAndTermination].map(
    (label, value) => new InspectionOption(label, value, { color: AppArgb.blue }),
  );
}

/** Marks the option of `value` as the only selected one. */
export function selectOnly(options: InspectionOption[], value: number): void {
  for (const option of options) option.selected = option.value === value;
}

/** What became of a Fail booking: `ok` only for status 1; dropped once the wizard was left. */
export type FailOutcome = CallResult<SuccessResponse> | Dropped;

export interface FailInspectionArgs {
  inspection: InspectionItemResponse;
  failureReason: string;
  failureResponsible: string;
  action: string;
}

/** The wizard's pages: attempts with tagging or who is responsible, the description, the follow-up action, the slot. */
export const FailPage = { first: 0, description: 1, followUp: 2, slot: 3 } as const;

/**
 * Both fail wizards: the attempt reply, the responsible and follow-up choices, and the two requests
 * that book a Fail. A booking counts only when the back end answers status 1.
 */
export class BookResultFailBloc extends BaseBloc {
  private readonly inspectionProvider: Pick<InspectionProvider, 'finishFailWithSlot' | 'getAttempts' | 'updateFailNormalStatus'>;
  private responsible$!: BehaviorSubject<InspectionOption[]>;
  private followUp$!: BehaviorSubject<InspectionOption[]>;
  private attempts!: ReadCell<AttemptResponse>;
  private page$!: BehaviorSubject<number>;
  private stepIndicator$!: BehaviorSubject<boolean>;
  private description$!: BehaviorSubject<string>;
  /** The page the back control leaves; the tagging path shows the follow-up page without changing it. */
  private step = 0;
  /** The label of the responsible party last chosen; "" until one is. */
  responsibleParty = '';

  constructor(provider: Pick<InspectionProvider, 'finishFailWithSlot' | 'getAttempts' | 'updateFailNormalStatus'>) {
    super();
    this.inspectionProvider = provider;
  }

  override init(): void {
    this.responsible$ = this.subject<InspectionOption[]>([]);
    this.followUp$ = this.subject<InspectionOption[]>([]);
    this.attempts = this.readCell<AttemptResponse>('attempts');
    this.page$ = this.subject<number>(FailPage.first);
    this.stepIndicator$ = this.subject(true);
    this.description$ = this.subject('');
    this.initInspectionOptions();
  }

  private initInspectionOptions(): void {
    this.responsible$.next(responsibleOptions());
    this.followUp$.next(followUpOptions());
  }

  get responsibleStream(): BehaviorSubject<InspectionOption[]> {
    return this.responsible$;
  }

  get followUpStream(): BehaviorSubject<InspectionOption[]> {
    return this.followUp$;
  }

  /** The read of the attempts: loading until `getAttempts` has a reply; a failure keeps the reply shown. */
  get attemptStream(): BehaviorSubject<ReadState<AttemptResponse>> {
    return this.attempts.stream;
  }

  /** The wizard page shown. */
  get pageStream(): BehaviorSubject<number> {
    return this.page$;
  }

  /** Whether the follow-up page shows its step picture (not after the tagged pictures were submitted). */
  get stepIndicatorStream(): BehaviorSubject<boolean> {
    return this.stepIndicator$;
  }

  /** The failure description as typed. */
  get descriptionStream(): BehaviorSubject<string> {
    return this.description$;
  }

  get description(): string {
    return this.description$.getValue();
  }

  setDescription(text: string): void {
    this.description$.next(text);
  }

  /** Shows `page`; with `step`, the back control then leaves that page. */
  showPage(page: number, step?: number): void {
    if (step !== undefined) this.step = step;
    this.page$.next(page);
  }

  /** The back control: one page back, or false on the first step (the wizard then closes). */
  back(): boolean {
    if (this.step <= 0) return false;
    this.step -= 1;
    this.page$.next(this.step);
    return true;
  }

  /** The tagged pictures were submitted from the overview: the follow-up page, without its step picture. */
  tagsSubmitted(): void {
    this.stepIndicator$.next(false);
    this.page$.next(FailPage.followUp);
  }

  /** Chooses the responsible party at `position` and moves on to the description. */
  chooseResponsible(position: number): void {
    this.updateOption(position);
    this.responsibleParty = this.responsible$.getValue()[position]?.label ?? '';
    this.showPage(FailPage.description, FailPage.description);
  }

  /** Moves on from the description; false (and it stays) while it is empty. Blanks count as text. */
  submitDescription(): boolean {
    if (this.description === '') return false;
    this.showPage(FailPage.followUp, FailPage.followUp);
    return true;
  }

  /**
   * Chooses the follow-up action at `position`: a re-inspection moves on to the slot and gives
   * undefined; any other gives the action to book.
   */
  chooseFollowUp(position: number): string | undefined {
    this.updateFollowUpOptionSelection(position);
    if (position === 0) {
      this.showPage(FailPage.slot, FailPage.slot);
      return undefined;
    }
    return this.followUp$.getValue()[position]?.label ?? '';
  }

  /** Books the Fail with the action, the description and the responsible party as they are now. */
  bookWithAction(inspection: InspectionItemResponse, action: string): Promise<FailOutcome> {
    return this.failInspection({ inspection, failureReason: this.description, failureResponsible: this.responsibleParty, action });
  }

  /** Books the Fail with its re-inspection slot, the description and the responsible party as they are now. */
  bookWithSlot(slot: SlotItem, inspection: InspectionItemResponse): Promise<FailOutcome> {
    return this.failWithReinspectionSlot(slot, inspection, ResultType.fail, this.description, this.responsibleParty);
  }

  /** Books a Fail with a follow-up action other than a re-inspection. */
  failInspection({ inspection, failureReason, failureResponsible, action }: FailInspectionArgs): Promise<FailOutcome> {
    const request = new FailNormalRequest({
      result: ResultType.fail,
      inspectedDate: inspection.scheduledDate,
      failureReason,
      failureResponsible,
      action,
    });
    return this.write(undefined, () => this.inspectionProvider.updateFailNormalStatus(inspection, request));
  }

  /** Books a Fail with its re-inspection slot; the action sent is always "Reinspection". */
  failWithReinspectionSlot(
    slot: SlotItem,
    inspection: InspectionItemResponse,
    result: string,
    failureReason: string,
    failureResponsible: string,
  ): Promise<FailOutcome> {
    const request = this.slotRequest(slot, inspection, result, failureReason, failureResponsible);
    return this.write(undefined, () => this.inspectionProvider.finishFailWithSlot(inspection, request));
  }

  /** Reads the earlier attempts and the tagging rule; a failed read keeps what was shown, to be asked again. */
  getAttempts({
    inspection,
    responsibility = '',
  }: {
    inspection: InspectionItemResponse;
    responsibility?: string;
  }): Promise<CallResult<AttemptResponse> | Dropped> {
    return this.attempts.load(() => this.inspectionProvider.getAttempts(inspection, responsibility));
  }

  updateOption(value: number): void {
    const options = this.responsible$.getValue();
    selectOnly(options, value);
    this.responsible$.next(options);
  }

  updateFollowUpOptionSelection(value: number): void {
    const options = this.followUp$.getValue();
    selectOnly(options, value);
    this.followUp$.next(options);
  }

  private slotRequest(
    slot: SlotItem,
    inspection: InspectionItemResponse,
    result: string,
    failureReason: string,
    failureResponsible: string,
  ): ReInspectionFailUpdateRequest {
    return new ReInspectionFailUpdateRequest({
      result,
      inspectedDate: inspection.scheduledDate,
      action: AppString.labelReInspection,
      reinspectionData: ReInspectionData.fromSlot(slot),
      failureReason,
      failureResponsible,
    });
  }
}
