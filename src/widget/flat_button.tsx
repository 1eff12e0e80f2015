import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const RIPPLE = 'rgba(0, 0, 0, 0.12)';

export interface FlatButtonProps {
  onPress?: () => void;
  /** Box, fill, outline and corners of the button. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  /** Reported to assistive technology; the button still reacts to touches (its owner decides). */
  disabled?: boolean;
  /** False draws no press feedback. */
  feedback?: boolean;
}

/**
 * A flat button without elevation: the ripple on Android, a light press shade elsewhere, clipped to
 * the button's corners.
 */
export function FlatButton({ onPress, style, children, testID, accessibilityLabel, disabled = false, feedback = true }: FlatButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.base, style]}
      android_ripple={feedback ? { color: RIPPLE } : undefined}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
    >
      {({ pressed }) => (
        <>
          {children}
          {feedback && pressed ? <View pointerEvents="none" style={styles.shade} /> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: RIPPLE },
});
