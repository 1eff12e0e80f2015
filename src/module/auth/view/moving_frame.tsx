/*
 * Supplies the shared shell and the shared button pair for the migration pages. The frame fills
 * its parent and hides what lies beneath, while its host decides when it is mounted. Neither
 * component keeps state of its own: the buttons only pass presses to the callbacks they are given.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../theme/app_colors';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { Spacing } from '../../../theme/spacing';
import { AppString } from '../../../utils/strings/app_string';
import { QbButton } from '../../../widget/qb_button';

/**
 * Laid over the white page, black at 0.6 leaves 255 × 0.4 = 102 in each colour channel, a mid
 * grey. The form underneath does not shine through, because the page itself is opaque.
 */
const BACKDROP = 'rgba(0, 0, 0, 0.6)';

/** The page both migration notices stand on: the dimmed backdrop and the white card. */
export function MovingFrame({ children, testID }: { children: ReactNode; testID: string }) {
  // The insets are added to the normal spacing, so the card stays clear of the system bars while
  // the backdrop still reaches the screen edges.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.backdrop, { paddingTop: insets.top + Spacing.xl, paddingBottom: insets.bottom + Spacing.xl }]}>
        <View style={[CustomDecoration.containerDecoration({ radius: 16, borderSize: 0 }), styles.card]}>{children}</View>
      </View>
    </View>
  );
}

/** "Download Halvohub" and "Dismiss", side by side. */
export function MovingButtons({ onDownload, onDismiss }: { onDownload: () => void; onDismiss: () => void }) {
  return (
    <View style={styles.buttons}>
      <QbButton
        title={AppString.btnInstallHalvo}
        width={200}
        titleColor={AppColors.white}
        buttonColor={0xff963fda}
        buttonBorderColor={0xff963fda}
        onPressed={onDownload}
        testID="moving-download"
      />
      <QbButton
        title={AppString.btnDismiss}
        width={100}
        titleColor={0xff034ea2}
        buttonColor={AppColors.white}
        buttonBorderColor={AppColors.white}
        onPressed={onDismiss}
        testID="moving-dismiss"
      />
    </View>
  );
}

/**
 * The card clips its content, so a child that runs to its edge, such as a coloured bar at the
 * bottom, follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
  backdrop: { flex: 1, backgroundColor: BACKDROP, paddingHorizontal: Spacing.md },
  card: { flex: 1, overflow: 'hidden' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: Spacing.md },
});
