/*
 * Draws the failure picture, the title and the attempt count as one centred block. It holds no
 * state and loads nothing, so the count changes only when the parent passes another `attempt`.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import type { AttemptResponse } from '../response/attemp_response';

/** The head of every fail page: the FAIL picture and title, and the number of attempts (0 until known). */
export function FailHeader({ attempt }: { attempt: AttemptResponse | undefined }) {
  // The fallback covers both a missing `attempt` and one without a number. Either way the line
  // keeps its place and reads 0, so the content below does not move when the real count arrives,
  // but a 0 alone does not tell whether the attempts have been read.
  return (
    <View style={styles.box}>
      <Image source={AppAssets.png('assets/bg_failed.png')} style={styles.picture} resizeMode="contain" />
      <AppText style={[TextStyleCustom.semiBold30(), styles.title]}>{AppString.titleFailed}</AppText>
      <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.attempts]} testID="fail-attempts">
        {`${AppString.titleNumberOfAttempts} ${attempt?.numberOfAttempt ?? 0}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', alignSelf: 'stretch' },
  picture: { width: 80, height: 80 },
  title: { marginTop: Spacing.sm, fontWeight: '600' },
  attempts: { marginTop: Spacing.xs },
});
