/*
 * Puts a question in front of opening a live chat. The caller passes a topic and a callback; a
 * dialog shows the text built from the topic, and the callback runs only if Confirm is pressed.
 * Cancel therefore needs no handling by the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigator } from '../../../manager/route/app_navigator';
import type { CaseManagerOption } from '../../../model/case_manager_option';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { CancelButton } from '../../../widget/cancel_button';
import { QBDialog } from '../../../widget/qb_dialog';
import { QbButton } from '../../../widget/qb_button';

/** The confirmation text: the prefix, the topic and the postfix, a blank on each side of the topic. */
export function caseManagerConfirmText(title: string): string {
  // The prefix and postfix bring a blank of their own, so the topic ends up between double blanks,
  // as in 'about  RFTA  without'. The screen test compares this exact spacing.
  return `${AppString.labelConfirmCaseManagerPrefix} ${title} ${AppString.labelConfirmCaseManagerPostfix}`;
}

/** Asks whether to join the chat on a topic. Cancel only closes; Confirm closes, then runs `onConfirm`. */
export function confirmCaseManagerTopic(topic: CaseManagerOption, onConfirm: () => void): void {
  void new QBDialog({
    title: '',
    titleStyle: TextStyleCustom.semiBold20(),
    content: (
      <View style={styles.content} testID="case-manager-confirm">
        <AppText style={TextStyleCustom.regular16({ textColor: AppColors.darkGrey })}>{caseManagerConfirmText(topic.title)}</AppText>
        <View style={styles.buttons}>
          <CancelButton width={72} label={AppString.btnCancel} testID="case-manager-cancel" />
          <View style={styles.gap} />
          <QbButton
            width={72}
            title={AppString.btnConfirm}
            buttonColor={AppColors.blue}
            onPressed={() => {
              // The dialog has to go first, while it is still the top route. If the callback had
              // already pushed a screen, this pop would remove that screen instead.
              appNavigator().pop();
              onConfirm();
            }}
            testID="case-manager-confirm-button"
          />
        </View>
      </View>
    ),
  }).show();
}

const styles = StyleSheet.create({
  content: { minHeight: 220 },
  buttons: { marginTop: Spacing.lg, flexDirection: 'row', justifyContent: 'center' },
  gap: { width: 6 },
});
