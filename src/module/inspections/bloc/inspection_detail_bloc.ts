import { BehaviorSubject, type Observable } from 'rxjs';

import { isAppException } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import type { SuccessResponse } from '../../../core/model/success_response';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { Logger } from '../../../utils/logger';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import type { InspectionCallResponse } from '../response/inspection_call_response';
import type { InspectionItemResponse } from '../response/inspection_item';
import type { UpdateInspectionStatusResponse } from '../response/inspections_response';
import type { NextInspectionData } from '../response/next_inspection_response';
import type { SlotItem } from '../response/slot_response';

/** What the detail screen shows: the inspection and its date. */
export interface ShownInspection {
  inspection: InspectionItemResponse;
  date: Date;
}

/**
 * The calls of the inspection detail screen and its start flow. Each completes with the reply, or with
 * null when the REST client failed (or the reply could not be read); any other error is passed on.
 * The calls do not judge a reply's status.
 *
 * The bloc also holds what its screen shows: the inspection (replaced by a reload, edited in place by a
 * change of date), its date, and whether an update of the inspection was announced while it was shown.
 */
export class InspectionDetailBloc extends BaseBloc {
  private readonly provider: Pick<InspectionProvider, 'confirmInspectionLocation' | 'getInspectionCallInfo' | 'getInspectionDetail' | 'getNextInspection' | 'updateInspectionStatus' | 'updateNextInspection'>;

  constructor(provider: Pick<InspectionProvider, 'confirmInspectionLocation' | 'getInspectionCallInfo' | 'getInspectionDetail' | 'getNextInspection' | 'updateInspectionStatus' | 'updateNextInspection'>) {
    super();
    this.provider = provider;
  }

  private shown$!: BehaviorSubject<ShownInspection | undefined>;
  private changed = false;

  override init(): void {
    this.shown$ = new BehaviorSubject<ShownInspection | undefined>(undefined);
    this.changed = false;
  }

  /** Starts showing the route's inspection and date; later calls keep what is shown. */
  show(inspection: InspectionItemResponse, date: Date): void {
    if (this.shown$.getValue() === undefined) this.shown$.next({ inspection, date });
  }

  /** Pushes a new record on every change, also when the inspection was edited in place. */
  get shownStream(): Observable<ShownInspection | undefined> {
    return this.shown$;
  }

  /** The inspection as shown now. */
  get inspection(): InspectionItemResponse | undefined {
    return this.shown$.getValue()?.inspection;
  }

  /** An update of the inspection was announced while it was shown. */
  markChanged(): void {
    this.changed = true;
    this.redraw();
  }

  get isChanged(): boolean {
    return this.changed;
  }

  /** A reload's first item becomes the shown inspection when it is the same inspection. */
  reloadWholeView(reply: UpdateInspectionStatusResponse): void {
    const current = this.shown$.getValue();
    const first = reply.items[0];
    if (current === undefined || first === undefined || first.id !== current.inspection.id) return;
    this.shown$.next({ ...current, inspection: first });
  }

  /** Reads the shown inspection again; every reply tells the lists. False when no reply came. */
  async reload(): Promise<boolean> {
    const current = this.inspection;
    if (current === undefined) return false;
    const reply = await this.getInspectionDetail(current.scheduledDate, current.id);
    if (!reply) return false;
    this.reloadWholeView(reply);
    EventBusManagement.instance.fireUpdateInspections();
    return true;
  }

  /** A new date was booked with this slot: the card shows it at once. */
  applySlot(slot: SlotItem): void {
    const current = this.shown$.getValue();
    if (current === undefined) return;
    const item = current.inspection;
    if (slot.workerId !== undefined) item.workerId = slot.workerId;
    if (slot.scheduledDate !== undefined) item.scheduledDate = slot.scheduledDate;
    // A slot whose window lacks an entry keeps the time it had.
    const [start, end] = slot.window ?? [];
    if (start !== undefined) item.eta = start;
    if (end !== undefined) item.etd = end;
    const day = DateTimeUtils.parseApiDate(slot.scheduledDate);
    if (day === undefined) Logger.log('slot without a readable date', slot.scheduledDate);
    this.shown$.next({ inspection: item, date: day ?? current.date });
  }

  private redraw(): void {
    const current = this.shown$.getValue();
    if (current !== undefined) this.shown$.next({ ...current });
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

  override dispose(): void {
    super.dispose();
    this.shown$?.complete();
  }
}
