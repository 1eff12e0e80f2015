/*
 * Builds the two dialogs that can follow an attempt to submit tagged pictures: a refusal and a
 * success message. Both functions show their dialog at once and return it as a handle, so the
 * caller can close it before the user does.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DialogHandle } from '../../../core/base/dialog_chain';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { GenericDialog } from '../../../widget/generic_dialog';
import { QbButton } from '../../../widget/qb_button';
import { QBDialog } from '../../../widget/qb_dialog';

export const kOnlyInformationalMessage = 'You have tagged only informational picture(s). Tag atleast one deficiency before submitting.';

/** A mandatory submission with informational pictures only: one "Ok" that closes the dialog. */
export function showOnlyInformationalDialog(): DialogHandle {
  // The null means there is no action to run on "Ok", which leaves closing as its only effect.
  const dialog = new GenericDialog(null, { message: kOnlyInformationalMessage });
  void dialog.show();
  return dialog;
}

/** "Congratulations!": "Ok" closes the dialog, then runs `onOk`. */
export function showSubmittedDialog(onOk: () => void): DialogHandle {
  const dialog = new QBDialog({
    title: AppString.messageCongratulationSuccess,
    content: (
      <View style={styles.box}>
        <AppText style={[TextStyleCustom.regular16(), styles.centred]}>{AppString.messageSubmitFormSuccessful}</AppText>
        <QbButton
          width={200}
          title={AppString.btnOk}
          onPressed={() => {
            // Reading `dialog` inside its own content works because a press can only come after
            // the assignment. Closing comes first, so `onOk` can leave the screen without the
            // dialog still open above it.
            dialog.close();
            onOk();
          }}
          testID="submit-success-ok"
        />
      </View>
    ),
  });
  void dialog.show();
  return dialog;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: Spacing.lg },
  centred: { textAlign: 'center' },
});
