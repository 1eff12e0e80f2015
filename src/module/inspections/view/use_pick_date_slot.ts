import { useState } from 'react';

import { useBloc } from '../../../core/base/use_bloc';
import type { ReadState } from '../../../core/base/read_state';
import { useStream } from '../../../core/base/use_stream';
import type { InspectionOption } from '../../../model/inspection_option';
import { DatePicker } from '../../../platform/date_picker';
import { API_DATE_FORMAT, DateTimeUtils } from '../../../utils/date_time_utils';
import { AppString } from '../../../utils/strings/app_string';
import { PickDateSlotBloc, slotTypeAt, type SlotOptions } from '../bloc/pick_date_slot_bloc';
import type { InspectionItemResponse } from '../response/inspection_item';
import type { SlotItem } from '../response/slot_response';

/** 0: no window kind chosen; 1: a kind chosen; 2: a slot chosen. */
export type SlotStep = 0 | 1 | 2;

const LATEST_DAY = new Date(2100, 0, 1);

export interface PickDateSlotState {
  bloc: PickDateSlotBloc;
  selectedDate: Date;
  /** `selectedDate` as "MM/dd/yyyy". */
  dateText: string;
  step: SlotStep;
  slotType: number;
  selectedSlot: SlotItem | undefined;
  kinds: InspectionOption[];
  /** The read of the proposals: its value undefined shows no list; a failure keeps the list and says why. */
  slots: ReadState<SlotOptions>;
  /** Opens the date picker; a confirmed day replaces the date and forgets the slots of the old one. */
  pickDate(): void;
  chooseKind(position: number): void;
  chooseSlot(position: number): void;
  /** Asks for the slots of the chosen kind on the chosen day (`requestType` as the "Type"); settles once they are shown or failed. */
  fetchSlots(): Promise<void>;
}

/**
 * The state shared by the slot pickers: the day, the window kind, the chosen slot and the step, over a
 * fresh `PickDateSlotBloc`.
 *
 * Confirming another day after a slot was chosen drops that slot and goes back to step 1, so a slot of
 * the earlier day is never handed on with the new one.
 */
export function usePickDateSlot(inspection: InspectionItemResponse, requestType: string): PickDateSlotState {
  const bloc = useBloc(PickDateSlotBloc);
  const kinds = useStream(bloc.reInspectionStream);
  const slots = useStream(bloc.slotsStream);
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [step, setStep] = useState<SlotStep>(0);
  const [slotType, setSlotType] = useState(-1);
  const [selectedSlot, setSelectedSlot] = useState<SlotItem | undefined>(undefined);
  const dateText = DateTimeUtils.dateToString(selectedDate, API_DATE_FORMAT);

  const pickDate = () => {
    const now = new Date();
    void DatePicker.pickDate({
      initial: now,
      minimum: now,
      maximum: LATEST_DAY,
      confirmText: AppString.btnConfirm,
      cancelText: AppString.btnCancel,
    }).then((day) => {
      if (day === undefined) return;
      setSelectedDate(day);
      bloc.clearCaches();
      bloc.resetSlots();
      setSelectedSlot(undefined);
      setStep((before) => (before === 2 ? 1 : before));
    });
  };

  const chooseKind = (position: number) => {
    bloc.updateReInspectionOptionSelection(position);
    setSlotType(slotTypeAt(position));
    setStep(1);
    bloc.resetSlots();
  };

  const chooseSlot = (position: number) => {
    const slot = bloc.slotsOf(slotType)[position];
    if (slot === undefined) return;
    bloc.updateSlotOption(position);
    setSelectedSlot(slot);
    setStep(2);
  };

  const fetchSlots = () => bloc.fetchPurposeSlot({ inspection, date: dateText, slotType, type: requestType });

  return { bloc, selectedDate, dateText, step, slotType, selectedSlot, kinds, slots, pickDate, chooseKind, chooseSlot, fetchSlots };
}
