import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { isDropped } from '../../../core/base/lifetime';
import { useAskAgain } from '../../../core/base/use_ask_again';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { AppString } from '../../../utils/strings/app_string';
import { CancelButton } from '../../../widget/cancel_button';
import { QbButton } from '../../../widget/qb_button';
import { SlotRequestType } from '../bloc/pick_date_slot_bloc';
import type { InspectionItemResponse } from '../response/inspection_item';
import type { SlotItem } from '../response/slot_response';
import { SlotPickerBody } from './slot_picker_body';
import { usePickDateSlot } from './use_pick_date_slot';

export interface TimeSlotWidgetProps {
  inspection: InspectionItemResponse;
  /** The holder's overlay switch; this view shows its own overlay and never calls it. */
  onLoading?: (loading: boolean) => void;
  /** The slot the inspection was moved to, once the back end has taken it. */
  onSelected: (slot: SlotItem) => void;
  /** Closes the dialog that holds the view, without a request. */
  close: () => void;
}

/**
 * The body of the "Change Inspection Date" dialog: a day, a window kind and the optimiser's proposals;
 * "Submit" moves the inspection to the chosen slot. Only a change the back end accepted (status 1) is
 * handed back; a refusal shows the server's message, a failed request its own, and both leave the
 * dialog open on the chosen slot. A failed request for the slots says why and is asked again by "Try
 * again" or when the app comes back. A reply after the dialog was closed changes nothing.
 */
export function TimeSlotWidget({ inspection, onSelected, close }: TimeSlotWidgetProps) {
  const state = usePickDateSlot(inspection, SlotRequestType.changeDate);
  const base = useBaseView();
  const { height } = useWindowDimensions();
  const { step, selectedSlot, bloc } = state;

  const fetchSlots = async () => {
    base.showLoading({ needBackground: false });
    await state.fetchSlots();
    base.hideLoading();
  };
  useAskAgain(() => void fetchSlots(), [state.slots]);

  const changeDate = async (slot: SlotItem) => {
    base.showLoading({ needBackground: false });
    const result = await bloc.changeInspectionDate(slot, inspection.id);
    base.hideLoading();
    if (isDropped(result)) return;
    if (result.kind !== 'ok') {
      base.showToast(result.message);
      return;
    }
    const message = result.value.message ?? '';
    if (message !== '') base.showToast(message);
    onSelected(slot);
  };

  const onButton = () => {
    if (step === 1) void fetchSlots();
    else if (step === 2 && selectedSlot !== undefined) void changeDate(selectedSlot);
  };

  const buttonColor = step === 0 ? AppColors.grey : AppColors.blue;
  return (
    <View style={[styles.frame, { height: Math.max(height - 180, 320) }]} testID="time-slot-widget">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SlotPickerBody state={state} onRetry={() => void fetchSlots()} />
      </ScrollView>
      <View style={styles.buttons}>
        <CancelButton width={60} label={AppString.btnCancel} onCancel={close} testID="time-slot-close" />
        <View style={styles.step}>
          <QbButton
            buttonColor={buttonColor}
            buttonBorderColor={buttonColor}
            title={step === 2 ? AppString.btnSubmit : AppString.btnProposeTime}
            onPressed={onButton}
            width={160}
            testID="slot-button"
          />
        </View>
      </View>
      {base.loadingWidget}
    </View>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Beside the slots, so that their outline shows. */
const SIDE_INSET = 2;

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  scroll: { flex: 1 },
  content: { paddingTop: Spacing.xxs, paddingHorizontal: SIDE_INSET, paddingBottom: Spacing.md },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: Spacing.sm },
  step: { flex: 1, alignItems: 'flex-end' },
});
