import type { Observable } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import { MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import type { CallResult } from '../../../core/base/call_result';
import type { DialogChain } from '../../../core/base/dialog_chain';
import { DROPPED, type Dropped } from '../../../core/base/lifetime';
import type { ReadCell, ReadState } from '../../../core/base/read_state';
import type { SuccessResponse } from '../../../core/model/success_response';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { Logger } from '../../../utils/logger';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import type { InspectionCallResponse } from '../response/inspection_call_response';
import type { InspectionItemResponse } from '../response/inspection_item';
import type { UpdateInspectionStatusResponse } from '../response/inspections_response';
import type { NextInspectionResponse } from '../response/next_inspection_response';
import type { SlotItem } from '../response/slot_response';
import { StartInspectionFlow, type StartFlowHost } from './start_inspection_flow';

/** What the detail screen shows: the inspection and its date. */
export interface ShownInspection {
  inspection: InspectionItemResponse;
  date: Date;
}

type DetailProvider = Pick<
  InspectionProvider,
  | 'confirmInspectionLocation'
  | 'getInspectionCallInfo'
  | 'getInspectionDetail'
  | 'getNextInspection'
  | 'updateInspectionStatus'
  | 'updateNextInspection'
>;

/** The steps of the start flow that the call information may name; any other status is a refusal. */
const CALL_STATUSES = new Set([1, 2, 3]);

function callInfoRefusal(reply: InspectionCallResponse): string | undefined {
  if (CALL_STATUSES.has(reply.status)) return undefined;
  return reply.message !== '' ? reply.message : MESSAGE_SERVER_ERROR;
}

/**
 * The inspection detail screen and its start flow.
 *
 * The bloc holds what its screen shows: the inspection (replaced by a reload, edited in place by a
 * change of date), its date, and whether an update of the inspection was announced while it was shown.
 * Its calls give a `CallResult`, or `DROPPED` once the screen went away.
 */
export class InspectionDetailBloc extends BaseBloc {
  private readonly provider: DetailProvider;
  /** The dialogs of the start flow: they close when the screen goes. */
  private readonly dialogs: DialogChain = this.dialogChain();
  private detail!: ReadCell<ShownInspection>;
  private changed = false;

  constructor(provider: DetailProvider) {
    super();
    this.provider = provider;
  }

  override init(): void {
    this.detail = this.readCell<ShownInspection>('detail');
    this.changed = false;
  }

  /** Starts showing the route's inspection and date; later calls keep what is shown. */
  show(inspection: InspectionItemResponse, date: Date): void {
    if (this.detail.value === undefined) this.detail.set({ inspection, date });
  }

  /** What is shown and how its last reload went; pushes on every change, also an edit in place. */
  get detailStream(): Observable<ReadState<ShownInspection>> {
    return this.detail.stream;
  }

  /** The inspection as shown now. */
  get inspection(): InspectionItemResponse | undefined {
    return this.detail.value?.inspection;
  }

  /** The date as shown now. */
  get date(): Date | undefined {
    return this.detail.value?.date;
  }

  /** An update of the inspection was announced while it was shown. */
  markChanged(): void {
    this.changed = true;
    const state = this.detail.state;
    if (state.phase === 'shown') this.detail.set({ ...state.value });
  }

  get isChanged(): boolean {
    return this.changed;
  }

  /**
   * Reads the shown inspection again: the reply's first item is shown when it is the same inspection,
   * and every reply tells the lists. A failed read keeps what is shown, with its message.
   */
  async reload(): Promise<CallResult<UpdateInspectionStatusResponse> | Dropped> {
    const current = this.detail.value;
    if (current === undefined) return DROPPED;
    const { scheduledDate, id } = current.inspection;
    const result = await this.getInspectionDetail(scheduledDate, id);
    if (result.kind === 'ok') EventBusManagement.instance.fireUpdateInspections();
    return result;
  }

  /**
   * Reads the inspection again; a reply is applied through `reloadWholeView`, a failure keeps what is
   * shown and says why.
   */
  getInspectionDetail(date: string, inspectionId: number): Promise<CallResult<UpdateInspectionStatusResponse> | Dropped> {
    const shown = this.detail.value;
    if (shown === undefined) return Promise.resolve(DROPPED);
    return this.detail.load(
      () => this.provider.getInspectionDetail(date, inspectionId),
      (reply, before) => this.reloadWholeView(reply, before ?? shown),
    );
  }

  /**
   * What a reload shows: the reply's first inspection when it is the one shown (the shown date is not
   * touched); otherwise what was shown.
   */
  private reloadWholeView(reply: UpdateInspectionStatusResponse, shown: ShownInspection): ShownInspection {
    const first = reply.items[0];
    return first !== undefined && first.id === shown.inspection.id ? { ...shown, inspection: first } : shown;
  }

  /** A new date was booked with this slot: the card shows it at once. */
  applySlot(slot: SlotItem): void {
    const current = this.detail.value;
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
    this.detail.set({ inspection: item, date: day ?? current.date });
  }

  /** Marks a confirmation: "Confirmed" or "Tools Confirmed". Any status but 1 is refused. */
  updateInspectionStatus(inspectionId: number, status: string): Promise<CallResult<SuccessResponse> | Dropped> {
    return this.write(undefined, () => this.provider.updateInspectionStatus(inspectionId, status));
  }

  confirmInspectionLocation(inspection: InspectionItemResponse): Promise<CallResult<SuccessResponse> | Dropped> {
    return this.write(undefined, () => this.provider.confirmInspectionLocation(inspection));
  }

  /** The inspector's next inspection; its "inspection" is missing when there is none. */
  getNextInspection(inspectionId: number): Promise<CallResult<NextInspectionResponse> | Dropped> {
    return this.call('next inspection', () => this.provider.getNextInspection(inspectionId));
  }

  /** Moves the next inspection's start: `date` "MM/dd/yyyy", `time` 24-hour "HH:mm". */
  updateNextInspection(date: string, time: string, inspectionId: number): Promise<CallResult<SuccessResponse> | Dropped> {
    return this.write(undefined, () => this.provider.updateNextInspection(date, time, inspectionId));
  }

  /** Whom the start flow calls; a status other than 1, 2 or 3 is refused with the reply's message. */
  getInspectionCallInfo(inspectionId: number): Promise<CallResult<InspectionCallResponse> | Dropped> {
    return this.call('call information', () => this.provider.getInspectionCallInfo(inspectionId), { refusal: callInfoRefusal });
  }

  /** The start of a visit from this screen; it runs as long as the bloc, with the bloc's dialogs. */
  startFlow(host: StartFlowHost): StartInspectionFlow {
    return new StartInspectionFlow({ ...host, calls: this, chain: this.dialogs });
  }
}
