/*
 * Asks for the purpose of a picture and hands the chosen label to the caller. The label itself is
 * the value passed on, so code that compares purposes depends on these same strings. Cancel closes
 * the dialog without calling onPurpose.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DialogHandle } from '../../../core/base/dialog_chain';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { CancelButton } from '../../../widget/cancel_button';
import { QBDialog } from '../../../widget/qb_dialog';
import { Tappable } from '../../../widget/tappable';

/** "Picture purpose": Information or Deficiency; choosing closes the dialog, then hands the purpose on. */
export function showPurposeDialog(onPurpose: (purpose: string) => void): DialogHandle {
  // Handlers inside the content use this constant to close the dialog. They run on a press, when
  // the assignment is done.
  const dialog = new QBDialog({
    title: AppString.titlePicturePurpose,
    content: (
      <View>
        {[AppString.titleInformation, AppString.titleDeficiency].map((purpose) => (
          <Tappable
            key={purpose}
            style={styles.row}
            onPress={() => {
              // Closing first means that a dialog opened by onPurpose does not meet this one still
              // on screen.
              dialog.close();
              onPurpose(purpose);
            }}
            accessibilityRole="button"
            testID={`purpose-${purpose}`}
          >
            <AppText style={TextStyleCustom.semiBold18({ textColor: AppColors.darkGrey })}>{purpose}</AppText>
          </Tappable>
        ))}
        <View style={styles.cancel}>
          <CancelButton width={120} onCancel={() => dialog.close()} testID="purpose-cancel" />
        </View>
      </View>
    ),
  });
  void dialog.show();
  // Returned at once, without waiting for a choice, so the caller can hold the dialog while it is
  // open. The choice itself arrives through onPurpose.
  return dialog;
}

const styles = StyleSheet.create({
  row: { height: 50, justifyContent: 'center', borderBottomWidth: 0.5, borderBottomColor: AppColors.grey, paddingHorizontal: Spacing.xs },
  cancel: { alignItems: 'center', marginTop: Spacing.sm },
});
