import React from 'react';
import { StyleSheet } from 'react-native';

import { useNavigator } from '../manager/route/use_navigator';
import { AppColors } from '../theme/app_colors';
import { TextStyleCustom } from '../theme/text_style_custom';
import { AppString } from '../utils/strings/app_string';
import { AppText } from './app_text';
import { useButtonWidth } from './button_width';
import { FlatButton } from './flat_button';

export interface CancelButtonProps {
  /** Runs on a tap; without it a tap closes the dialog, sheet or screen on top. */
  onCancel?: () => void;
  /** Above 0: used as given; otherwise the screen width minus 100. */
  width?: number;
  /** "" shows "Cancel". */
  label?: string;
  testID?: string;
}

/** The white cancel button with its blue label. */
export function CancelButton({ onCancel, width = 0, label = '', testID }: CancelButtonProps) {
  const navigator = useNavigator();
  const boxWidth = useButtonWidth(width);
  const text = label === '' ? AppString.btnCancel : label;
  return (
    <FlatButton
      testID={testID}
      accessibilityLabel={text}
      onPress={() => (onCancel ? onCancel() : navigator.pop())}
      style={[styles.button, { width: boxWidth }]}
    >
      <AppText style={[TextStyleCustom.semiBold16(AppColors.blue), styles.label]}>{text}</AppText>
    </FlatButton>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    backgroundColor: AppColors.white,
    borderColor: AppColors.white,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
