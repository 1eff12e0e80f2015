import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppArgb } from '../theme/app_colors';
import { ArgbColor } from '../theme/argb_color';
import { Logger } from '../utils/logger';

/** The colour of the barrier behind dialogs and sheets: black at 54 %. */
export const kBarrierColor = ArgbColor.cssWithOpacity(AppArgb.black, 0.54);

export interface DialogFrameProps {
  /** The dialog's card: size, fill and corners. */
  cardStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

// The barrier takes every touch outside the dialog and does nothing with it.
function ignore(): void {}

/** A modal dialog over the whole app: a barrier that does not close it, the card in the middle. */
export function DialogFrame({ cardStyle, children, testID }: DialogFrameProps) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined} accessibilityViewIsModal>
      <Pressable style={styles.barrier} onPress={ignore} testID="dialog-barrier" accessible={false} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={cardStyle} testID={testID} accessibilityRole="alert">
          {children}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** Runs a button's handler; a handler that returns a promise has its failure logged, never dropped. */
export function runHandler(handler: (() => unknown) | null | undefined): void {
  if (!handler) return;
  const result = handler();
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    (result as Promise<unknown>).then(undefined, (error: unknown) => Logger.error('dialog handler', error));
  }
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: kBarrierColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
