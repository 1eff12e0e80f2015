import { BehaviorSubject } from 'rxjs';

import { isAppException, MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import { InspectionOption } from '../../../model/inspection_option';
import { AppArgb } from '../../../theme/app_colors';
import { AppString } from '../../../utils/strings/app_string';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { ChangeSlotRequest } from '../request/change_slot_request';
import { SlotRequest } from '../request/slots_request';
import type { InspectionItemResponse } from '../response/inspection_item';
import type { SlotItem } from '../response/slot_response';

/** The "SlotType" the optimiser is asked for: any time of the workday, or a 2-hour window. */
export const SlotType = {
  anyTime: 8,
  hourWindow: 2,
} as const;

/** The "Type" of a slot request: a re-inspection after a result, or a new date for the inspection. */
export const SlotRequestType = {
  updateInspectionResult: 'update_inspection_result',
  changeDate: 'change_date',
} as const;

/** The SlotType of the window kind at `position` (0 any time, 1 a 2-hour window). */
export function slotTypeAt(position: number): number {
  return position === 0 ? SlotType.anyTime : SlotType.hourWindow;
}

export interface FetchPurposeSlotArgs {
  inspection: InspectionItemResponse;
  /** "MM/dd/yyyy". */
  date: string;
  slotType: number;
  type: string;
}

/** What became of a change of date: only status 1 moved the inspection. `message` is the server's. */
export interface DateChangeOutcome {
  changed: boolean;
  message: string;
}

function slotOption(label: string, position: number): InspectionOption {
  return new InspectionOption(label, position, { color: AppArgb.blue, icon: '' });
}

/** A fresh reply names the window and the day; a list from the cache names the window only. */
function replyLabel(slot: SlotItem): string {
  if (slot.slotLabel !== '') return slot.slotLabel;
  return `${slot.windowView ?? ''} ${slot.scheduledDate ?? ''}`;
}

function cacheLabel(slot: SlotItem): string {
  return slot.slotLabel !== '' ? slot.slotLabel : (slot.windowView ?? '');
}

/**
 * The slot proposals of one picker: the two window kinds, the optimiser's slots as options, a cache
 * per window kind for the current day, and the change of date that books a slot.
 *
 * A reply arriving after the day or the window kind changed (or after a newer request) is dropped, so a
 * cache only ever holds the slots of its kind for the current day, in reply order.
 */
export class PickDateSlotBloc extends BaseBloc {
  private readonly inspectionProvider: Pick<InspectionProvider, 'changeInspectionDate' | 'getPurposeSlot'>;
  private slots$!: BehaviorSubject<InspectionOption[] | undefined>;
  private reInspection$!: BehaviorSubject<InspectionOption[]>;
  /** Bumped by every request and every reset; a reply of an older generation is stale. */
  private generation = 0;

  reInspectionOptions: InspectionOption[] = [];
  anyTimeSlots: SlotItem[] = [];
  hourWindowSlots: SlotItem[] = [];
  isAnyTimeFetch = false;
  isHourFetch = false;

  constructor(provider: Pick<InspectionProvider, 'changeInspectionDate' | 'getPurposeSlot'>) {
    super();
    this.inspectionProvider = provider;
  }

  override init(): void {
    this.slots$ = new BehaviorSubject<InspectionOption[] | undefined>(undefined);
    this.reInspection$ = new BehaviorSubject<InspectionOption[]>([]);
    this.initInspectionOptions();
  }

  /** The proposed slots as options; undefined shows nothing. */
  get slotsStream(): BehaviorSubject<InspectionOption[] | undefined> {
    return this.slots$;
  }

  /** The two window kinds. */
  get reInspectionStream(): BehaviorSubject<InspectionOption[]> {
    return this.reInspection$;
  }

  initInspectionOptions(): void {
    this.reInspectionOptions = [slotOption(AppString.labelAnyTimDuringThwWorkday, 0), slotOption(AppString.label2HourWindow, 1)];
    this.reInspection$.next(this.reInspectionOptions);
  }

  /** The cached slots of a window kind. */
  slotsOf(slotType: number): SlotItem[] {
    return slotType === SlotType.anyTime ? this.anyTimeSlots : this.hourWindowSlots;
  }

  /**
   * Publishes the slots of the kind for the day: from the cache when this kind was already asked for
   * on this day, otherwise from the optimiser. A failed request (`AppException`) publishes nothing and
   * leaves the kind unloaded; any other error is passed on.
   */
  async fetchPurposeSlot({ inspection, date, slotType, type }: FetchPurposeSlotArgs): Promise<void> {
    const cached = slotType === SlotType.anyTime ? this.isAnyTimeFetch : this.isHourFetch;
    if (cached) {
      this.generation++;
      this.slots$.next(this.slotsOf(slotType).map((slot, i) => slotOption(cacheLabel(slot), i)));
      return;
    }
    const request = new SlotRequest({
      inspectionId: inspection.id,
      inspectionType: inspection.orderType,
      availableInspectionDate: date,
      medium: inspection.medium,
      slotType,
      type,
    });
    const generation = ++this.generation;
    let slots: SlotItem[];
    try {
      slots = (await this.inspectionProvider.getPurposeSlot(request)).slots;
    } catch (error) {
      if (isAppException(error)) return;
      throw error;
    }
    if (generation !== this.generation || this.slots$.closed) return;
    if (slotType === SlotType.anyTime) {
      this.isAnyTimeFetch = true;
      this.anyTimeSlots = slots;
    } else {
      this.isHourFetch = true;
      this.hourWindowSlots = slots;
    }
    this.slots$.next(slots.map((slot, i) => slotOption(replyLabel(slot), i)));
  }

  /**
   * Moves the inspection to the slot. Undefined when the request failed (`AppException`); otherwise
   * whether the back end took it (status 1) and its message.
   */
  async changeInspectionDate(slot: SlotItem, inspectionId: number): Promise<DateChangeOutcome | undefined> {
    try {
      const reply = await this.inspectionProvider.changeInspectionDate(new ChangeSlotRequest(slot), inspectionId);
      const message = reply.message ?? '';
      if (reply.isSuccess) return { changed: true, message };
      return { changed: false, message: message !== '' ? message : MESSAGE_SERVER_ERROR };
    } catch (error) {
      if (isAppException(error)) return undefined;
      throw error;
    }
  }

  /** Makes the slot option of `index` the only selected one and publishes the list again. */
  updateSlotOption(index: number): void {
    const options = this.slots$.getValue();
    if (options === undefined) return;
    for (const option of options) option.selected = option.value === index;
    this.slots$.next(options);
  }

  /** Makes the window kind of `index` the only selected one and publishes the kinds again. */
  updateReInspectionOptionSelection(index: number): void {
    for (const option of this.reInspectionOptions) option.selected = option.value === index;
    this.reInspection$.next(this.reInspectionOptions);
  }

  /** Hides the slot list; a reply still on its way is dropped. */
  resetSlots(): void {
    this.generation++;
    this.slots$.next(undefined);
  }

  /** Forgets both caches: the day changed. */
  clearCaches(): void {
    this.generation++;
    this.isAnyTimeFetch = false;
    this.isHourFetch = false;
    this.anyTimeSlots = [];
    this.hourWindowSlots = [];
  }

  override dispose(): void {
    super.dispose();
    this.generation++;
    this.slots$.complete();
    this.reInspection$.complete();
  }
}
