import React, { type ReactNode } from 'react';
import { StyleSheet, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { Tappable } from './tappable';

export interface FlatButtonProps {
  onPress?: () => void;
  /** Box, fill, outline and corners of the button. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  /** "button" unless given; a choice drawn as a button says "radio" and whether it is `checked`. */
  accessibilityRole?: AccessibilityRole;
  checked?: boolean;
  /** Reported to assistive technology; the button still reacts to touches (its owner decides). */
  disabled?: boolean;
  /** False draws no press feedback. */
  feedback?: boolean;
}

/**
 * A flat button without elevation: the ripple on Android, a light press shade elsewhere, clipped to
 * the button's corners.
 */
export function FlatButton({
  onPress,
  style,
  children,
  testID,
  accessibilityLabel,
  accessibilityRole,
  checked,
  disabled = false,
  feedback = true,
}: FlatButtonProps) {
  return (
    <Tappable
      onPress={onPress}
      style={[styles.base, style]}
      feedback={feedback ? 'shade' : 'none'}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      checked={checked}
      accessibilityState={{ disabled }}
    >
      {children}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  base: { overflow: 'hidden' },
});
