/*
 * Puts a yes-or-no question in front of a deletion. Cancel closes the dialog and leaves onDelete
 * uncalled, while the red button runs onDelete and then closes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { AppString } from '../../../utils/strings/app_string';
import { CancelButton } from '../../../widget/cancel_button';
import { QbButton } from '../../../widget/qb_button';
import { QBDialog } from '../../../widget/qb_dialog';

/** Asks before a tagged picture is deleted; "Delete" runs `onDelete`, then closes the question. */
export function askToDeletePicture(onDelete: () => void): void {
  // The handlers refer to dialog inside its own initialiser. That works because they run on a
  // press, after the constant has been assigned.
  const dialog = new QBDialog({
    title: AppString.messageDeletePhoto,
    content: (
      <View style={styles.buttons}>
        <CancelButton width={130} onCancel={() => dialog.close()} testID="delete-cancel" />
        <QbButton
          width={130}
          title={AppString.btnDelete}
          buttonColor={AppColors.red}
          buttonBorderColor={AppColors.red}
          onPressed={() => {
            // Runs while the question is still open, unlike the dialogs that close before they
            // hand on. An onDelete that opens or closes overlays itself has to allow for that.
            onDelete();
            dialog.close();
          }}
          testID="delete-confirm"
        />
      </View>
    ),
  });
  void dialog.show();
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
});
