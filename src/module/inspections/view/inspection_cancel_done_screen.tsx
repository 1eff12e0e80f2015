/*
 * Shows the fixed confirmation after a cancellation, as a column of texts and a red icon inside
 * the shared done frame. It sends no request and keeps no state: what it displays comes from
 * string constants, not from the inspection. The only way onward that it adds itself is the finish
 * button, which does its own navigation.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { QBIcon } from '../../../widget/qb_icon';
import { DoneFrame } from './done_frame';
import { FinishInspectionButton } from './finish_inspection_button';

/** The confirmation of a cancelled inspection; "Finish Inspection" returns to the list, which reloads. */
export function InspectionCancelDoneScreen(_props: { argument?: unknown }) {
  return (
    <DoneFrame title={AppString.titleInspections} testID="inspection-cancel-done-screen">
      <AppText style={TextStyleCustom.semiBold24({ fontWeight: '600' })}>{`${AppString.btnDone}!`}</AppText>
      <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.line]}>{AppString.labelThisInspectionWillBeMarked}</AppText>
      <View style={styles.icon}>
        <QBIcon asset="assets/ic_cancel_inspection.svg" width={100} height={100} color={AppColors.red} />
      </View>
      <AppText style={[TextStyleCustom.semiBold30(), styles.canceled]}>{AppString.titleCanceled}</AppText>
      <AppText style={[TextStyleCustom.semiBold20({ fontWeight: '500' }), styles.line]}>{AppString.labelDone}</AppText>
      <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.message]}>
        {AppString.messageCongratulationSuccessMessage}
      </AppText>
      <FinishInspectionButton />
    </DoneFrame>
  );
}

/**
 * In a style array the later entry wins, so `canceled` has to follow the text style it is combined
 * with: its red colour, size 32 and weight 600 then replace whatever that style sets for them.
 */
const styles = StyleSheet.create({
  line: { marginTop: Spacing.sm, textAlign: 'center' },
  icon: { marginTop: Spacing.xl },
  canceled: { marginTop: Spacing.md, color: AppColors.red, fontSize: 32, fontWeight: '600' },
  message: { marginTop: Spacing.xs, maxWidth: 250, textAlign: 'center' },
});
