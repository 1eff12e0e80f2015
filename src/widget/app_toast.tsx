import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AppColors } from '../theme/app_colors';
import { Spacing } from '../theme/spacing';
import { AppText } from './app_text';

const TOAST_TYPE = 'qbText';
const DURATION_MS = 2000;
const ANIMATION_MS = 256;
// One line of text with the box's inner margins; centres the toast at 90 % of the window's height.
const ESTIMATED_HEIGHT = 32;

function noop(): void {}

function TextToast({ text1, isVisible }: { text1?: string; isVisible: boolean }) {
  // A toast that has gone stays mounted off screen: hide it from assistive technology too.
  return (
    <View
      style={styles.box}
      testID="app-toast"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
    >
      <AppText style={styles.text}>{text1}</AppText>
    </View>
  );
}

/** The toast looks of the root's `<Toast />`: pass it as its `config`. */
export const kToastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1, isVisible }) => <TextToast text1={text1} isVisible={isVisible} />,
};

/**
 * Text toasts over the whole app. Only one shows at a time: a new one replaces the one showing and
 * runs its own 2 seconds. The toast lives in the root, so it stays while pages are pushed or popped;
 * a tap on it does nothing, and nothing behind it is dimmed.
 */
export class AppToast {
  static show(text: string): void {
    const height = Dimensions.get('window').height;
    Toast.show({
      type: TOAST_TYPE,
      text1: text,
      position: 'bottom',
      bottomOffset: Math.max(0, height * 0.1 - ESTIMATED_HEIGHT / 2),
      visibilityTime: DURATION_MS,
      autoHide: true,
      swipeable: false,
      avoidKeyboard: false,
      onPress: noop,
      animationConfig: { type: 'timing', duration: ANIMATION_MS },
    });
  }

  static hide(): void {
    Toast.hide();
  }
}

/** Shows `text` as the app's toast. */
export function showToast(text: string): void {
  AppToast.show(text);
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.toastBackground,
    borderRadius: 8,
    paddingLeft: 14,
    paddingTop: 5,
    paddingRight: 14,
    paddingBottom: 7,
    marginHorizontal: Spacing.md,
    maxWidth: '90%',
  },
  text: { color: AppColors.white, fontSize: 17, textAlign: 'center' },
});
