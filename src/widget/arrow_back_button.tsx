/*
 * Lays out an arrow and a "Back" label in one pressable row of fixed width. Navigation is left to
 * the caller: the button only runs the handler it is given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { Spacing } from '../theme/spacing';
import { TextStyleCustom } from '../theme/text_style_custom';
import { AppString } from '../utils/strings/app_string';
import { AppText } from './app_text';
import { FlatButton } from './flat_button';
import { QBIcon } from './qb_icon';

export interface ArrowBackButtonProps {
  /**
   * Called without the press event. When it is missing a tap does nothing, unlike the arrow in
   * `AppBar`, which pops the screen.
   */
  onPressed?: () => void;
  testID?: string;
}

/** The "Back" button at the foot of the wizards. */
export function ArrowBackButton({ onPressed, testID }: ArrowBackButtonProps) {
  return (
    <View style={styles.box}>
      <FlatButton testID={testID} accessibilityLabel={AppString.btnBack} onPress={() => onPressed?.()} style={styles.button}>
        <View style={styles.row}>
          <QBIcon asset="assets/ic_back.svg" width={24} height={24} color={AppColors.grey} />
          <View style={styles.label}>
            <AppText style={TextStyleCustom.semiBold16(AppColors.darkGrey)}>{AppString.btnBack}</AppText>
          </View>
        </View>
      </FlatButton>
    </View>
  );
}

/**
 * The 24-wide icon and the 60-wide label take 84 of the box's 120. The label's height of 48 gives
 * the row its height, and the transparent border still takes up 1 on each edge.
 */
const styles = StyleSheet.create({
  box: { width: 120, marginBottom: Spacing.lg },
  button: {
    backgroundColor: AppColors.transparent,
    borderColor: AppColors.transparent,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 20,
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 60, height: 48, alignItems: 'center', justifyContent: 'center' },
});
