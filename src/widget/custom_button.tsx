/*
 * Draws a labelled button inside a decorated card. The card sets the size, and the button fills it
 * through flex, centring the label. The same radius goes to both, so their corners match.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { type ColorInput } from '../theme/argb_color';
import { CustomDecoration } from '../theme/custom_decoration';
import { Spacing } from '../theme/spacing';
import { TextStyleCustom } from '../theme/text_style_custom';
import { AppText } from './app_text';
import { FlatButton } from './flat_button';

export interface CustomButtonProps {
  label: string;
  /**
   * Without it the button still draws, and a press does nothing.
   */
  onPressed?: () => void;
  labelColor?: ColorInput;
  height?: number;
  radius?: number;
  testID?: string;
}

/** The wide blue button on a white card, as wide as the screen. */
export function CustomButton({ label, onPressed, labelColor = AppColors.white, height = 44, radius = 10, testID }: CustomButtonProps) {
  // The hook renders again when the window changes, so the card follows a rotation. The width is
  // that of the window, not of the parent, whose padding is not subtracted.
  const { width } = useWindowDimensions();
  return (
    <View style={[CustomDecoration.cardDecoration(radius), { width, height }]}>
      <FlatButton
        testID={testID}
        accessibilityLabel={label}
        onPress={() => onPressed?.()}
        style={[styles.button, { borderRadius: radius }]}
      >
        <AppText style={TextStyleCustom.medium14({ textColor: labelColor })}>{label}</AppText>
      </FlatButton>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    backgroundColor: AppColors.blue,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
