import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAskAgain } from '../../../core/base/use_ask_again';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { QbButton } from '../../../widget/qb_button';
import { ResultType } from '../model/result_type';
import { SlotRequestType } from '../bloc/pick_date_slot_bloc';
import type { InspectionItemResponse } from '../response/inspection_item';
import type { SlotItem } from '../response/slot_response';
import { SlotPickerBody } from './slot_picker_body';
import { usePickDateSlot } from './use_pick_date_slot';

/** The results whose wizards book a re-inspection slot. */
const SLOT_RESULTS: readonly string[] = [ResultType.fail, ResultType.noAccess, ResultType.inconclusive];

export interface PickDateSlotScreenProps {
  /** The inspection whose re-inspection is planned. */
  inspection: InspectionItemResponse;
  /** The result being booked: "Fail", "No Access" or "Inconclusive". */
  type: string;
  /** True with a message: show the owner's loading overlay; false with "": hide it. */
  onLoading: (loading: boolean, message: string) => void;
  /** The chosen day ("MM/dd/yyyy") and slot, on "Submit". */
  onSelected: (date: string, slot: SlotItem) => void;
}

/**
 * The re-inspection slot picker, the last page of a result wizard: a day, a window kind, the
 * optimiser's proposals, and "Submit", which hands the day and the slot to the wizard. The wizard
 * books the result and shows the loading overlay that this view asks for. A failed request for the
 * slots says why and is asked again by "Try again" or when the screen is shown again.
 */
export function PickDateSlotScreen({ inspection, type, onLoading, onSelected }: PickDateSlotScreenProps) {
  const state = usePickDateSlot(inspection, SlotRequestType.updateInspectionResult);
  const { step, selectedSlot, dateText } = state;

  const fetchSlots = async () => {
    onLoading(true, AppString.labelOptimizerIsLookingForTheInspector);
    await state.fetchSlots();
    onLoading(false, '');
  };
  useAskAgain(() => void fetchSlots(), [state.slots]);

  const onButton = () => {
    if (step === 1) void fetchSlots();
    else if (step === 2 && selectedSlot !== undefined && SLOT_RESULTS.includes(type)) onSelected(dateText, selectedSlot);
  };

  const buttonColor = step === 0 ? AppColors.grey : AppColors.blue;
  return (
    <View style={styles.page} testID="pick-date-slot">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={[TextStyleCustom.semiBold20(), styles.title]}>{AppString.titlePickTheDateForReInspection}</AppText>
        <SlotPickerBody state={state} onRetry={() => void fetchSlots()} />
      </ScrollView>
      <View style={styles.button}>
        <QbButton
          height={48}
          buttonColor={buttonColor}
          buttonBorderColor={buttonColor}
          title={step === 2 ? AppString.btnSubmit : AppString.btnProposeTime}
          onPressed={onButton}
          testID="slot-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg, paddingBottom: Spacing.xl },
  title: { marginBottom: Spacing.md },
  button: { alignItems: 'center', paddingVertical: Spacing.md },
});
