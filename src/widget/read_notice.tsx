import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ReadState } from '../core/base/read_state';
import { AppColors } from '../theme/app_colors';
import { Spacing } from '../theme/spacing';
import { AppString } from '../utils/strings/app_string';
import { AppText } from './app_text';
import { FlatButton } from './flat_button';

export interface ReadNoticeProps {
  /** The read it tells about: it shows only while that read has failed. */
  state: ReadState<unknown>;
  /** Asks again; the notice's "Try again" button. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The inline notice of a read that failed: its message (announced as an alert) and a "Try again" button. What was on screen
 * before stays beside it; nothing is drawn while the read is loading or shown.
 */
export function ReadNotice({ state, onRetry, style, testID = 'read-notice' }: ReadNoticeProps) {
  if (state.phase !== 'failed') return null;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <AppText style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {state.message}
      </AppText>
      <FlatButton style={styles.retry} onPress={onRetry} testID={`${testID}-retry`} accessibilityLabel={AppString.buttonTryAgain}>
        <AppText style={styles.retryText}>{AppString.buttonTryAgain}</AppText>
      </FlatButton>
    </View>
  );
}

/** Whether a screen may say "there is nothing": only for a read that succeeded with nothing in it. */
export function isShownEmpty<T>(state: ReadState<T>, isEmpty: (value: T) => boolean): boolean {
  return state.phase === 'shown' && isEmpty(state.value);
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.md,
    marginVertical: Spacing.xs,
    paddingVertical: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.red,
    backgroundColor: AppColors.white,
  },
  message: { flex: 1, fontSize: 14, color: AppColors.text },
  retry: { marginLeft: Spacing.sm, paddingVertical: 6, paddingHorizontal: Spacing.sm, borderRadius: 6, backgroundColor: AppColors.blue },
  retryText: { fontSize: 14, fontWeight: '600', color: AppColors.white },
});
