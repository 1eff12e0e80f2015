/*
 * Draws the closing screen for a booked Inconclusive or No Access result. A slot in the argument
 * selects the long layout with the picked day and window; without one the picture, the type and
 * the done text stand alone. The type has a second, separate effect: it decides whether the reason
 * line appears, in both layouts alike. Type, day and slot are captured at the first render, and
 * the elements common to both layouts are built once before the branch.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ReInspectionDoneArgument } from '../../../model/argument/reinspection_done_argument';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { QBIcon } from '../../../widget/qb_icon';
import { ResultType } from '../model/result_type';
import { DoneFrame } from './done_frame';
import { slotWindowLine } from './slot_window_line';
import { FinishInspectionButton } from './finish_inspection_button';

/**
 * Looked up once when the module loads and used for both result types, so Inconclusive shows this
 * picture as well.
 */
const NO_ACCESS_PICTURE = AppAssets.png('assets/bg_no_access.png');

/** The screen after a booked Inconclusive or No Access, with the re-inspection's day and window when one was booked. */
export function BookResultRemainDoneScreen({ argument }: { argument: ReInspectionDoneArgument }) {
  // These three values stay as they were at the first render, while the reason is read from the
  // argument each time the screen renders.
  const [type] = useState(argument.type);
  const [date] = useState(argument.date);
  const [slot] = useState(argument.slotItem);

  // The type decides here, not the text: No Access with the reason "r" shows no line, while
  // Inconclusive with an empty reason still shows the label. The Fail screen works the other way
  // and tests the text.
  const reasonLine =
    type === ResultType.inconclusive ? (
      <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.centred, styles.line]} testID="done-reason">
        {`${AppString.labelReason} ${argument.reason}`}
      </AppText>
    ) : null;
  const message = (
    <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.centred, styles.message]}>
      {AppString.messageCongratulationSuccessMessage}
    </AppText>
  );
  const finish = <FinishInspectionButton />;

  // The title differs between the layouts. With a slot it is a fixed string, so "No Access" reads
  // "NO ACCESS" and any other type gets the Inconclusive title; without a slot the type is printed
  // unchanged. The "done-title" test ID sits on the row in the first case and on the text itself
  // in the second, which matters to a test that reads its children.
  return (
    <DoneFrame testID="book-result-remain-done-screen">
      {slot !== undefined ? (
        <>
          <AppText style={TextStyleCustom.semiBold24({ fontWeight: '600' })}>{`${AppString.btnDone}!`}</AppText>
          <View style={styles.divider} />
          <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.line]}>
            {AppString.labelThisInspectionWillBeMarked}
          </AppText>
          <View style={[styles.row, styles.line]} testID="done-title">
            <Image source={NO_ACCESS_PICTURE} style={styles.smallPicture} resizeMode="contain" />
            <View style={styles.gap12} />
            <AppText style={TextStyleCustom.semiBold24({ fontWeight: '600' })}>
              {type === ResultType.noAccess ? AppString.titleNoAccess : AppString.titleInConclusive}
            </AppText>
          </View>
          {reasonLine}
          <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.line]}>
            {AppString.labelTheInspectionWillScheduledOn}
          </AppText>
          <View style={[styles.row, styles.line]}>
            <QBIcon asset="assets/ic_calendar.svg" width={24} height={24} color={AppColors.blue} />
            <View style={styles.gap12} />
            <AppText style={TextStyleCustom.semiBold24({ textColor: AppColors.blue, fontWeight: '600' })} testID="done-date">
              {date ?? ''}
            </AppText>
          </View>
          <AppText style={[TextStyleCustom.semiBold16(AppColors.blue), styles.line]} testID="done-window">
            {slotWindowLine(slot)}
          </AppText>
          <View style={styles.divider} />
          {message}
          {finish}
        </>
      ) : (
        <>
          <Image source={NO_ACCESS_PICTURE} style={styles.picture} resizeMode="contain" />
          <AppText style={[TextStyleCustom.semiBold30(), styles.title]} testID="done-title">
            {type}
          </AppText>
          {reasonLine}
          <AppText style={[TextStyleCustom.semiBold20({ fontWeight: '500' }), styles.line]}>{AppString.labelDone}</AppText>
          {message}
          {finish}
        </>
      )}
    </DoneFrame>
  );
}

/**
 * The picture is 80 by 80 when it stands alone above the title and 30 by 30 when it shares a row
 * with it.
 */
const styles = StyleSheet.create({
  picture: { width: 80, height: 80 },
  smallPicture: { width: 30, height: 30 },
  title: { marginTop: Spacing.md, fontWeight: '600', color: AppColors.navy },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap12: { width: 12 },
  centred: { textAlign: 'center' },
  line: { marginTop: Spacing.md },
  message: { marginTop: Spacing.md, maxWidth: 250 },
  divider: { alignSelf: 'stretch', height: 0.5, backgroundColor: AppColors.grey, marginTop: Spacing.lg },
});
