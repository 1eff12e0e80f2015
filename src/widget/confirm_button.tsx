import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { TextStyleCustom } from '../theme/text_style_custom';
import { AppString } from '../utils/strings/app_string';
import { AppText } from './app_text';
import { useButtonWidth } from './button_width';
import { FlatButton } from './flat_button';

export interface ConfirmButtonProps {
  /** Runs on every tap, active or not: a caller that must refuse the tap checks its own state. */
  onConfirm?: () => void;
  /** Only the colour: blue while active, grey otherwise. */
  active?: boolean;
  /** Above 0: used as given; otherwise the screen width minus 100. */
  width?: number;
  /** "" shows "Confirm". */
  label?: string;
  testID?: string;
}

/** The filled confirm button of the pre-call dialogs. */
export function ConfirmButton({ onConfirm, active = true, width = 0, label = '', testID }: ConfirmButtonProps) {
  const boxWidth = useButtonWidth(width);
  const text = label === '' ? AppString.btnConfirm : label;
  return (
    <FlatButton
      testID={testID}
      accessibilityLabel={text}
      onPress={() => onConfirm?.()}
      style={[styles.button, { width: boxWidth, backgroundColor: active ? AppColors.blue : AppColors.grey }]}
    >
      <AppText style={[TextStyleCustom.semiBold16(AppColors.white), styles.label]}>{text}</AppText>
    </FlatButton>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderColor: AppColors.blue,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
