import { BehaviorSubject } from 'rxjs';

import { isAppException } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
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

export interface FailInspectionArgs {
  inspection: InspectionItemResponse;
  failureReason: string;
  failureResponsible: string;
  action: string;
}

/**
 * Both fail wizards: the attempt reply, the responsible and follow-up choices, and the two requests
 * that book a Fail. A booking counts only when the back end answers status 1.
 */
export class BookResultFailBloc extends BaseBloc {
  private readonly inspectionProvider: Pick<InspectionProvider, 'finishFailWithSlot' | 'getAttempts' | 'updateFailNormalStatus'>;
  private responsible$!: BehaviorSubject<InspectionOption[]>;
  private followUp$!: BehaviorSubject<InspectionOption[]>;
  private attempt$!: BehaviorSubject<AttemptResponse | undefined>;

  constructor(provider: Pick<InspectionProvider, 'finishFailWithSlot' | 'getAttempts' | 'updateFailNormalStatus'>) {
    super();
    this.inspectionProvider = provider;
  }

  override init(): void {
    this.responsible$ = new BehaviorSubject<InspectionOption[]>([]);
    this.followUp$ = new BehaviorSubject<InspectionOption[]>([]);
    this.attempt$ = new BehaviorSubject<AttemptResponse | undefined>(undefined);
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

  /** The attempt reply; undefined until `getAttempts` has one. */
  get attemptStream(): BehaviorSubject<AttemptResponse | undefined> {
    return this.attempt$;
  }

  /** Earlier attempts and the tagging rule. A failed request gives undefined and pushes nothing. */
  async getAttempts({ inspection, responsibility = '' }: { inspection: InspectionItemResponse; responsibility?: string }): Promise<AttemptResponse | undefined> {
    try {
      const reply = await this.inspectionProvider.getAttempts(inspection, responsibility);
      if (!this.attempt$.closed) this.attempt$.next(reply);
      return reply;
    } catch (error) {
      if (isAppException(error)) return undefined;
      throw error;
    }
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

  /** Books a Fail with a follow-up action other than a re-inspection. */
  async failInspection({ inspection, failureReason, failureResponsible, action }: FailInspectionArgs): Promise<boolean> {
    const request = new FailNormalRequest({
      result: ResultType.fail,
      inspectedDate: inspection.scheduledDate,
      failureReason,
      failureResponsible,
      action,
    });
    return this.booked(() => this.inspectionProvider.updateFailNormalStatus(inspection, request));
  }

  /** Books a Fail with its re-inspection slot; the action sent is always "Reinspection". */
  async failWithReinspectionSlot(
    slot: SlotItem,
    inspection: InspectionItemResponse,
    result: string,
    failureReason: string,
    failureResponsible: string,
  ): Promise<boolean> {
    const request = new ReInspectionFailUpdateRequest({
      result,
      inspectedDate: inspection.scheduledDate,
      action: AppString.labelReInspection,
      reinspectionData: ReInspectionData.fromSlot(slot),
      failureReason,
      failureResponsible,
    });
    return this.booked(() => this.inspectionProvider.finishFailWithSlot(inspection, request));
  }

  private async booked(send: () => Promise<{ isSuccess: boolean }>): Promise<boolean> {
    try {
      return (await send()).isSuccess;
    } catch (error) {
      if (isAppException(error)) return false;
      throw error;
    }
  }

  override dispose(): void {
    this.responsible$.complete();
    this.followUp$.complete();
    this.attempt$.complete();
  }
}
