/*
 * Leads the user through a change of inspection date in two dialogs. The first warns that the date
 * has already been communicated; only Yes opens the second, which shows the time slots. The
 * options pass unchanged from one to the other, and the chosen slot goes back to the caller
 * through `onSelected`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { CancelButton } from '../../../widget/cancel_button';
import { QBDialog } from '../../../widget/qb_dialog';
import { QbButton } from '../../../widget/qb_button';
import { QBIcon } from '../../../widget/qb_icon';
import type { InspectionItemResponse } from '../response/inspection_item';
import type { SlotItem } from '../response/slot_response';
import { InspectionDetailExtensions } from './inspection_detail_extensions';

const CHANGE_DATE_WARNING =
  'Please change the date and time only in exceptional situations as the date and time have been communicated to the client and landlord.';

export interface ChangeDateOptions {
  /**
   * A function, so that the slot view gets the inspection as it is when the dialog draws its
   * content, not as it was when the warning opened.
   */
  inspection: () => InspectionItemResponse;
  /** True shows the detail screen's loading overlay, false hides it. */
  onLoading: (loading: boolean) => void;
  /** A new date was booked with this slot; the dialog is closed already. */
  onSelected: (slot: SlotItem) => void;
}

function showSlots({ inspection, onLoading, onSelected }: ChangeDateOptions): void {
  // Looked up on each call, not when the module loads. The capital letter matters: JSX takes a
  // lower-case name for a built-in element.
  const TimeSlotView = InspectionDetailExtensions.TimeSlotView;
  const dialog = new QBDialog({
    title: AppString.titleChangeInspectionDate,
    content: (self) => (
      <TimeSlotView
        inspection={inspection()}
        onLoading={onLoading}
        onSelected={(slot) => {
          // Keeps the promise of `onSelected` that the dialog is closed before the caller hears of
          // the slot.
          self.close();
          onSelected(slot);
        }}
        close={() => self.close()}
      />
    ),
  });
  void dialog.show();
}

/** The change of date: a warning first, then the proposed slots. */
export function openChangeDate(options: ChangeDateOptions): void {
  // No on the warning ends the flow without calling anything in `options`.
  const warning = new QBDialog({
    content: (self) => (
      <View style={styles.warning} testID="change-date-warning">
        <QBIcon asset="assets/image_time.svg" width={120} height={120} />
        <AppText style={[TextStyleCustom.medium16({ textColor: AppColors.darkGrey }), styles.centred]}>{CHANGE_DATE_WARNING}</AppText>
        <AppText style={[TextStyleCustom.semiBold20(), styles.centred]}>{AppString.titleDoYouWantToProceed}</AppText>
        <View style={styles.buttons}>
          <QbButton
            title={AppString.btnYes}
            width={60}
            onPressed={() => {
              // The warning closes before the slots open, so the two dialogs do not stack.
              self.close();
              showSlots(options);
            }}
            testID="change-date-yes"
          />
          <CancelButton label={AppString.btnNo} width={60} onCancel={() => self.close()} testID="change-date-no" />
        </View>
      </View>
    ),
  });
  void warning.show();
}

/**
 * The warning needs its fixed height, 410 - 32 = 378: space-between has room to spread the icon,
 * texts and buttons only when the box is taller than they are.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  warning: { height: 410 - 32, alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: Spacing.md },
});
