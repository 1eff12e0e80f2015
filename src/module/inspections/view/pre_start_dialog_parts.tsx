/*
 * Supplies the shared pieces of the start flow's dialogs. A caller builds a body from the two
 * labels, the button pair and its own content, then passes it to `showFlowDialog`, which wraps it
 * in a centred column, opens it and returns the handle. Nothing here closes a dialog: that is left
 * to whoever holds the handle.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConfirmCallbacks, DialogHandle } from '../../../core/base/dialog_chain';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { CancelButton } from '../../../widget/cancel_button';
import { ConfirmButton } from '../../../widget/confirm_button';
import { QBDialog } from '../../../widget/qb_dialog';

export type { ConfirmCallbacks, DialogHandle } from '../../../core/base/dialog_chain';

/** Shows a dialog of the start flow: a title (none when "") over a column of the given height. */
export function showFlowDialog(title: string, height: number | undefined, body: ReactNode, testID: string): DialogHandle {
  // The column's minimum height is the given height less 32, so 350 gives 318, and taller content
  // can still grow. An undefined height sets no minimum.
  const dialog = new QBDialog({
    title,
    content: (
      <View style={[styles.column, height !== undefined ? { minHeight: height - 32 } : null]} testID={testID}>
        {body}
      </View>
    ),
  });
  // The result of `show()` is not awaited, so the caller gets the handle at once and can close the
  // dialog later.
  void dialog.show();
  return dialog;
}

/** "The video call will start with". */
export function labelVideoStartWith(): ReactNode {
  return (
    <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500', textColor: AppColors.darkGrey }), styles.videoStartWith]}>
      {AppString.titleVideoStartWith}
    </AppText>
  );
}

/** "Do you want to start the inspection now?". */
export function labelStartInspection(): ReactNode {
  return (
    <AppText
      style={[TextStyleCustom.semiBold18({ fontWeight: '500', textColor: AppColors.darkGrey }), styles.startInspection]}
      testID="label-start-inspection"
    >
      {AppString.messageDoYouWantToStartTheInspectionNowPost}
    </AppText>
  );
}

/** Confirm over Cancel, each as wide as the screen less 100. */
export function ConfirmCancel({ onConfirm, onCancel }: ConfirmCallbacks) {
  // Each press goes straight to its callback and leaves the dialog open, so the callbacks' owner
  // must close it.
  return (
    <View style={styles.buttons}>
      <ConfirmButton onConfirm={onConfirm} label={AppString.btnConfirm} testID="flow-confirm" />
      <CancelButton onCancel={onCancel} label={AppString.btnCancel} testID="flow-cancel" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'flex-start' },
  videoStartWith: { textAlign: 'center', marginHorizontal: Spacing.xxxl, marginVertical: Spacing.lg },
  startInspection: { textAlign: 'center', marginTop: Spacing.md, marginBottom: Spacing.lg },
  buttons: { alignItems: 'center', gap: Spacing.xs },
});
