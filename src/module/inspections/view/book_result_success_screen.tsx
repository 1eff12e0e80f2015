/*
 * Lays out the PASS screen inside the shared done frame: picture, texts, the finish button and the
 * tagging block. The inspection it receives goes only to the tagging block; the finish button
 * takes no props and works from shared state.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { ArgbColor } from '../../../theme/argb_color';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { TaggingView } from '../../tags/view/tagging_view';
import { ResultType } from '../model/result_type';
import type { InspectionItemResponse } from '../response/inspection_item';
import { DoneFrame } from './done_frame';
import { FinishInspectionButton } from './finish_inspection_button';

/**
 * The digits are in alpha, red, green, blue order: ff is fully opaque, followed by 0d, dd and 3b.
 */
const PASS_GREEN = ArgbColor.toColor(0xff0ddd3b);

/** The PASS screen: offers optional tagging and ends the visit. It sends nothing itself. */
export function BookResultSuccessScreen({ argument: inspection }: { argument: InspectionItemResponse }) {
  // loadTags is a plain function call whose result is placed last in the frame. Passing mandatory
  // as false with the Pass type makes its tagging optional.
  return (
    <DoneFrame testID="book-result-success-screen">
      <Image source={AppAssets.png('assets/bg_pass.png')} style={styles.picture} resizeMode="contain" />
      <AppText style={[TextStyleCustom.semiBold30(), styles.passed]}>{AppString.titlePassed}</AppText>
      <AppText style={[TextStyleCustom.semiBold20({ fontWeight: '500' }), styles.line]}>{AppString.messageCongratulationSuccess}</AppText>
      <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.message]}>
        {AppString.messageCongratulationSuccessMessage}
      </AppText>
      <FinishInspectionButton />
      {TaggingView.loadTags({
        message: AppString.labelPictureRelatedToADeficiency,
        type: ResultType.pass,
        inspection,
        mandatory: false,
      })}
    </DoneFrame>
  );
}

/**
 * These entries come last in the style arrays above, so the green and the weight here win over
 * those of the text style.
 */
const styles = StyleSheet.create({
  picture: { width: 80, height: 80 },
  passed: { marginTop: Spacing.md, color: PASS_GREEN, fontWeight: '600' },
  line: { marginTop: Spacing.sm },
  message: { marginTop: Spacing.xs, maxWidth: 250, textAlign: 'center' },
});
