import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const RIPPLE = 'rgba(0, 0, 0, 0.12)';

/**
 * How a press shows: `none` draws nothing, `ripple` the Android ripple only, `shade` the Android ripple
 * and a light shade over the children (clip them with `overflow: 'hidden'` to the corners).
 */
export type TapFeedback = 'none' | 'ripple' | 'shade';

export interface TappableProps {
  onPress?: () => void;
  onLongPress?: () => void;
  /** A style, or a function of the press state for a look of its own while pressed. */
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children?: ReactNode;
  /** Ignores touches and is reported as disabled. */
  disabled?: boolean;
  hitSlop?: number | Insets;
  testID?: string;
  /** "button" unless given ("radio" and "checkbox" for choices, "tab" for tabs); none on a surface that is not `accessible`. */
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  /** The tab or row shown as chosen; wins over `accessibilityState.selected`. */
  selected?: boolean;
  /** The radio or check choice kept; wins over `accessibilityState.checked`. */
  checked?: boolean;
  /** False leaves the children to assistive technology, for a surface that only catches taps. */
  accessible?: boolean;
  feedback?: TapFeedback;
}

/**
 * The one tappable of the app. Role and state go out both as the native accessibility state and as
 * ARIA attributes, so that the web build says which choice is checked or which tab is selected too.
 */
export function Tappable({
  onPress,
  onLongPress,
  style,
  children,
  disabled,
  hitSlop,
  testID,
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
  selected,
  checked,
  accessible,
  feedback = 'none',
}: TappableProps) {
  const state: AccessibilityState | undefined =
    selected === undefined && checked === undefined
      ? accessibilityState
      : { ...accessibilityState, ...(selected === undefined ? {} : { selected }), ...(checked === undefined ? {} : { checked }) };
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      style={style}
      disabled={disabled}
      hitSlop={hitSlop}
      testID={testID}
      accessible={accessible}
      accessibilityRole={accessibilityRole ?? (accessible === false ? undefined : 'button')}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={state}
      aria-checked={state?.checked}
      aria-selected={state?.selected}
      android_ripple={feedback === 'none' ? undefined : { color: RIPPLE }}
    >
      {feedback === 'shade'
        ? ({ pressed }) => (
            <>
              {children}
              {pressed ? <View pointerEvents="none" style={styles.shade} /> : null}
            </>
          )
        : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, backgroundColor: RIPPLE },
});
