/*
 * Turns an upload fraction into a whole percentage and draws it as text and as the width of a bar,
 * in a panel laid over the screen. It keeps no state, so what it shows follows from the progress
 * passed in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppText } from '../../../widget/app_text';

/** How far the upload of the tagged picture has come; shown only while it is under way. */
export function UploadProgressBar({ progress }: { progress: number | undefined }) {
  // Only undefined hides the panel; 0 is an upload that has just begun and shows 0%.
  if (progress === undefined) return null;
  // Clamping before rounding keeps the text, the width and the accessibility value between 0 and
  // 100: 0.456 gives 46, 1.2 gives 100.
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <View
      style={styles.panel}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID="upload-progress"
    >
      <AppText
        style={TextStyleCustom.semiBold14({ textColor: AppColors.white })}
        testID="upload-progress-text"
      >{`Uploading picture… ${percent}%`}</AppText>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 16,
    right: 64,
    top: 64,
    padding: Spacing.sm,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  track: { height: 6, borderRadius: 3, marginTop: Spacing.xs, backgroundColor: 'rgba(255, 255, 255, 0.3)', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppColors.blue },
});
