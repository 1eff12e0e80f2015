import { isAppException } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import type { SuccessResponse } from '../../../core/model/success_response';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import type { InspectionCallResponse } from '../response/inspection_call_response';
import type { InspectionItemResponse } from '../response/inspection_item';
import type { UpdateInspectionStatusResponse } from '../response/inspections_response';
import type { NextInspectionData } from '../response/next_inspection_response';

/**
 * The calls of the inspection detail screen and its start flow. Each completes with the reply, or with
 * null when the REST client failed (or the reply could not be read); any other error is passed on.
 * The bloc keeps no state and does not judge a reply's status.
 */
export class InspectionDetailBloc extends BaseBloc {
  private readonly provider: Pick<InspectionProvider, 'confirmInspectionLocation' | 'getInspectionCallInfo' | 'getInspectionDetail' | 'getNextInspection' | 'updateInspectionStatus' | 'updateNextInspection'>;

  constructor(provider: Pick<InspectionProvider, 'confirmInspectionLocation' | 'getInspectionCallInfo' | 'getInspectionDetail' | 'getNextInspection' | 'updateInspectionStatus' | 'updateNextInspection'>) {
    super();
    this.provider = provider;
  }

  private async orNull<T>(call: () => Promise<T>): Promise<T | null> {
    try {
      return await call();
    } catch (error) {
      if (isAppException(error)) return null;
      throw error;
    }
  }

  /** The current record of one inspection; `date` "MM/dd/yyyy", "" for none. */
  getInspectionDetail(date: string, inspectionId: number): Promise<UpdateInspectionStatusResponse | null> {
    return this.orNull(() => this.provider.getInspectionDetail(date, inspectionId));
  }

  /** Marks a confirmation: "Confirmed" or "Tools Confirmed". */
  updateInspectionStatus(inspectionId: number, status: string): Promise<SuccessResponse | null> {
    return this.orNull(() => this.provider.updateInspectionStatus(inspectionId, status));
  }

  confirmInspectionLocation(inspection: InspectionItemResponse): Promise<SuccessResponse | null> {
    return this.orNull(() => this.provider.confirmInspectionLocation(inspection));
  }

  /** The inspector's next inspection; null both when there is none and when the request failed. */
  async getNextInspection(inspectionId: number): Promise<NextInspectionData | null> {
    const reply = await this.orNull(() => this.provider.getNextInspection(inspectionId));
    return reply?.inspection ?? null;
  }

  /** Moves the next inspection's start: `date` "MM/dd/yyyy", `time` 24-hour "HH:mm". */
  updateNextInspection(date: string, time: string, inspectionId: number): Promise<SuccessResponse | null> {
    return this.orNull(() => this.provider.updateNextInspection(date, time, inspectionId));
  }

  getInspectionCallInfo(inspectionId: number): Promise<InspectionCallResponse | null> {
    return this.orNull(() => this.provider.getInspectionCallInfo(inspectionId));
  }

  dispose(): void {}
}
