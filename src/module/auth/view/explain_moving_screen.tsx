/*
 * Shows a full explanation of the move to the other app: a fixed header, a scrolling text with an
 * inline link, and the download and dismiss buttons below it. The screen keeps no state and does
 * not navigate by itself; both buttons report to the caller through its props. The link is the one
 * action handled here, by opening the site's address.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Links } from '../../../platform/links';
import { AppColors } from '../../../theme/app_colors';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { MovingButtons, MovingFrame } from './moving_frame';

export interface ExplainMovingScreenProps {
  onDismiss: () => void;
  onDownload: () => void;
}

/**
 * `void` discards the result of the call: the press handler neither waits for the link to open nor
 * reacts to the outcome.
 */
function openHalvo(): void {
  void Links.openUrl(AppString.linkHalvo);
}

/** Why Quenby users are moving to Halvohub, with a link to its site. */
export function ExplainMovingScreen({ onDismiss, onDownload }: ExplainMovingScreenProps) {
  // Overrides the weight built into the semi-bold style with 500 while keeping the rest of it.
  const lead = TextStyleCustom.semiBold15(0xff963fda, { fontWeight: '500' });
  // The link is a text nested inside the lead sentence, so its words wrap with the text around
  // them and only they react to a press. The buttons sit outside the scroll view and stay visible
  // however long the explanation is.
  return (
    <MovingFrame testID="explain-moving-screen">
      <View style={[CustomDecoration.explainMovingTopLayout(AppColors.blue, 16), styles.header]}>
        <AppText style={[TextStyleCustom.semiBold13(AppColors.white), styles.centred]}>{AppString.btnWhyWeAreMirgrating}</AppText>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <AppText style={TextStyleCustom.semiBold15(AppColors.darkGrey)}>{AppString.labelSuperUserAtPHAsReceiveMany}</AppText>
        <AppText style={[lead, styles.centred, styles.migration]}>
          {AppString.labelMirgrationProcessIsSimple}
          <AppText style={styles.link} onPress={openHalvo} accessibilityRole="link" testID="explain-moving-link">
            {AppString.labelHalvo}
          </AppText>
          {AppString.labelAutomatically}
        </AppText>
      </ScrollView>
      <MovingButtons onDownload={onDownload} onDismiss={onDismiss} />
    </MovingFrame>
  );
}

/**
 * `scroll` takes the height left between the 48-high header and the buttons, so long text scrolls
 * instead of pushing the buttons off the screen.
 */
const styles = StyleSheet.create({
  header: { height: 48, justifyContent: 'center', paddingHorizontal: Spacing.md },
  centred: { textAlign: 'center' },
  scroll: { flex: 1 },
  scrollContent: { padding: Spacing.md },
  migration: { marginTop: Spacing.md },
  link: { fontSize: 15, fontWeight: '500', color: AppColors.blue, textDecorationLine: 'underline' },
});
