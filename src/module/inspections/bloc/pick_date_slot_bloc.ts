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

/** The proposals on screen: undefined shows no list (no kind asked for yet on this day). */
export type SlotOptions = InspectionOption[] | undefined;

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
 * cache only ever holds the slots of its kind for the current day, in reply order. A failed request
 * keeps the list as it was and gives its message; the picker asks again.
 */
export class PickDateSlotBloc extends BaseBloc {
  private readonly inspectionProvider: Pick<InspectionProvider, 'changeInspectionDate' | 'getPurposeSlot'>;
  private slots!: ReadCell<SlotOptions>;
  private reInspection$!: BehaviorSubject<InspectionOption[]>;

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
    this.slots = this.readCell<SlotOptions>('slots');
    this.slots.set(undefined);
    this.reInspection$ = this.subject<InspectionOption[]>([]);
    this.initInspectionOptions();
  }

  /** The read of the proposed slots as options; a value of undefined shows no list. */
  get slotsStream(): BehaviorSubject<ReadState<SlotOptions>> {
    return this.slots.stream;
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
   * Publishes the slots of the kind for the day: from the cache when this kind was already read on
   * this day, otherwise from the optimiser. A failed request keeps the list as it was, leaves the kind
   * unread and gives its message.
   */
  async fetchPurposeSlot({ inspection, date, slotType, type }: FetchPurposeSlotArgs): Promise<void> {
    const cached = slotType === SlotType.anyTime ? this.isAnyTimeFetch : this.isHourFetch;
    if (cached) {
      const slots = this.slotsOf(slotType);
      this.slots.cancel();
      this.slots.set(slots.map((slot, i) => slotOption(cacheLabel(slot), i)));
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
    await this.slots.load(
      () => this.inspectionProvider.getPurposeSlot(request),
      ({ slots }) => {
        if (slotType === SlotType.anyTime) {
          this.isAnyTimeFetch = true;
          this.anyTimeSlots = slots;
        } else {
          this.isHourFetch = true;
          this.hourWindowSlots = slots;
        }
        return slots.map((slot, i) => slotOption(replyLabel(slot), i));
      },
    );
  }

  /** Moves the inspection to the slot: `ok` only when the back end took it (status 1), with its message. */
  changeInspectionDate(slot: SlotItem, inspectionId: number): Promise<CallResult<SuccessResponse> | Dropped> {
    return this.write(undefined, () => this.inspectionProvider.changeInspectionDate(new ChangeSlotRequest(slot), inspectionId));
  }

  /** Makes the slot option of `index` the only selected one and publishes the list again. */
  updateSlotOption(index: number): void {
    const options = this.slots.value;
    if (options === undefined) return;
    for (const option of options) option.selected = option.value === index;
    this.slots.set(options);
  }

  /** Makes the window kind of `index` the only selected one and publishes the kinds again. */
  updateReInspectionOptionSelection(index: number): void {
    for (const option of this.reInspectionOptions) option.selected = option.value === index;
    this.reInspection$.next(this.reInspectionOptions);
  }

  /** Hides the slot list; a reply still on its way is dropped. */
  resetSlots(): void {
    this.slots.cancel();
    this.slots.set(undefined);
  }

  /** Forgets both caches: the day changed; a reply still on its way is dropped. */
  clearCaches(): void {
    this.slots.cancel();
    this.isAnyTimeFetch = false;
    this.isHourFetch = false;
    this.anyTimeSlots = [];
    this.hourWindowSlots = [];
  }
}
