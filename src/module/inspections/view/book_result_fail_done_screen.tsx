/*
 * Draws the closing screen of a booked Fail from a single ReInspectionDoneArgument. Whether that
 * argument carries a slot decides between two layouts: a short one led by the large FAIL row, and
 * a longer one that adds the picked day and the slot's window between two dividers. The title row,
 * the reason line, the message and the finish button are shared by both, so a change to one of
 * them shows in either layout. Nothing is booked here; the screen only reports what the argument
 * says.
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
 * The title is taken from the ResultType constant and not from the argument's type, so the row
 * reads FAIL whatever type was passed in.
 */
function FailRow() {
  return (
    <View style={styles.failRow} testID="fail-done-title">
      <Image source={AppAssets.png('assets/bg_failed.png')} style={styles.failPicture} resizeMode="contain" />
      <View style={styles.gap12} />
      <AppText style={[TextStyleCustom.semiBold30(), styles.bold]}>{ResultType.fail.toUpperCase()}</AppText>
    </View>
  );
}

/**
 * Returning null for an empty reason also removes the line's top margin, so no gap is left behind.
 * The comparison is exact: a reason made of blanks still draws the label.
 */
function ReasonLine({ reason }: { reason: string }) {
  if (reason === '') return null;
  return (
    <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.centred, styles.line]} testID="done-reason">
      {`${AppString.labelReason} ${reason}`}
    </AppText>
  );
}

/**
 * An empty View has no width of its own when its parent centres its children; the stretch in its
 * style is what makes the rule visible.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** The FAIL screen after a booked Fail: the description and, with a re-inspection, its day and window. */
export function BookResultFailDoneScreen({ argument }: { argument: ReInspectionDoneArgument }) {
  // State without a setter holds the day and the slot of the first render, while the reason is
  // read from the argument on each render. A missing day becomes an empty string.
  const [date] = useState(argument.date ?? '');
  const [slot] = useState(argument.slotItem);
  const { reason } = argument;

  const message = (
    <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.centred, styles.message]}>
      {AppString.messageCongratulationSuccessMessage}
    </AppText>
  );
  const finish = <FinishInspectionButton />;

  // The slot alone picks the layout. A day without a slot is not shown, and a slot without a day
  // leaves the "done-date" text empty while the window line still appears.
  return (
    <DoneFrame testID="book-result-fail-done-screen">
      {slot === undefined ? (
        <>
          <FailRow />
          <AppText style={[TextStyleCustom.semiBold20({ fontWeight: '500' }), styles.line]}>{AppString.labelDone}</AppText>
          <ReasonLine reason={reason} />
          {message}
          {finish}
        </>
      ) : (
        <>
          <AppText style={TextStyleCustom.semiBold24({ fontWeight: '600' })}>{`${AppString.btnDone}!`}</AppText>
          <Divider />
          <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.line]}>
            {AppString.labelThisInspectionWillBeMarked}
          </AppText>
          <View style={styles.line}>
            <FailRow />
          </View>
          <ReasonLine reason={reason} />
          <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.line]}>
            {AppString.labelTheInspectionWillScheduledOn}
          </AppText>
          <View style={[styles.dateRow, styles.line]}>
            <QBIcon asset="assets/ic_calendar.svg" width={24} height={24} color={AppColors.blue} />
            <View style={styles.gap12} />
            <AppText style={TextStyleCustom.semiBold24({ textColor: AppColors.blue, fontWeight: '600' })} testID="done-date">
              {date}
            </AppText>
          </View>
          <AppText style={[TextStyleCustom.semiBold16(AppColors.blue), styles.line]} testID="done-window">
            {slotWindowLine(slot)}
          </AppText>
          <Divider />
          {message}
          {finish}
        </>
      )}
    </DoneFrame>
  );
}

/**
 * In a style array the later entry wins, which is how "bold" and "line" adjust the shared text
 * styles without changing them.
 */
const styles = StyleSheet.create({
  failRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  failPicture: { width: 60, height: 60 },
  gap12: { width: 12 },
  bold: { fontWeight: '600' },
  centred: { textAlign: 'center' },
  line: { marginTop: Spacing.md },
  message: { marginTop: Spacing.md, maxWidth: 250 },
  divider: { alignSelf: 'stretch', height: 0.5, backgroundColor: AppColors.grey, marginTop: Spacing.lg },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
});
