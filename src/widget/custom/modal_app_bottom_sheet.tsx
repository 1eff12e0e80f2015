import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { overlays, type OverlayHandle } from '../../manager/overlay/overlay_store';
import { AppColors } from '../../theme/app_colors';
import { kBarrierColor } from '../dialog_frame';

const useNativeDriver = Platform.OS !== 'web';
const ENTER_MS = 250;
const EXIT_MS = 200;
/** A drag released faster than this (logical pixels per second, downwards) closes the sheet. */
const MIN_FLING_VELOCITY = 700;
/** A drag released with less than this share of the sheet showing closes it. */
const CLOSE_PROGRESS_THRESHOLD = 0.5;
/** The sheet's share of the available height when it is not scroll-controlled. */
export const kSheetHeightShare = 14 / 16;

const enterCurve = Easing.bezier(0.0, 0.0, 0.2, 1.0);
// The same curve run backwards, for a close that starts fully open.
const exitCurve = Easing.bezier(0.8, 0.0, 1.0, 1.0);

// Read once and kept current, so a sheet knows from its first frame whether to skip the slide.
let reduceMotion = false;
void AccessibilityInfo.isReduceMotionEnabled?.().then(
  (enabled) => {
    reduceMotion = enabled;
  },
  () => undefined,
);
AccessibilityInfo.addEventListener?.('reduceMotionChanged', (enabled: boolean) => {
  reduceMotion = enabled;
});

/** The controls a sheet's content gets: close it, with a value for the opener. */
export interface AppBottomSheet<T> {
  /** Slides the sheet away, then resolves the opener's promise with `value`. */
  close(value?: T): void;
}

export interface ModalAppBottomSheetOptions {
  /** True lets the sheet grow to the full available height; otherwise at most 14/16 of it. */
  isScrollControlled?: boolean;
  /** True lets a tap on the barrier close the sheet. */
  isDismissible?: boolean;
  /** True lets the user drag the sheet down to close it. */
  enableDrag?: boolean;
  /** Accepted and ignored: the sheet takes its looks from the theme. */
  backgroundColor?: unknown;
  barrierColor?: unknown;
  clipBehavior?: unknown;
  elevation?: unknown;
  shape?: unknown;
}

interface SheetProps {
  content: ReactNode;
  isScrollControlled: boolean;
  isDismissible: boolean;
  enableDrag: boolean;
  /** Filled in by the sheet with its animated close. */
  register: (close: (value: unknown) => void) => void;
  finish: (value: unknown) => void;
}

/** The sheet view: bottom-aligned, full width, height-capped, sliding with its own progress. */
export function ModalAppBottomSheet({ content, isScrollControlled, isDismissible, enableDrag, register, finish }: SheetProps) {
  const window = useWindowDimensions();
  const [available, setAvailable] = useState(window.height);
  const startOpen = reduceMotion;
  const progress = useRef(new Animated.Value(startOpen ? 1 : 0)).current;
  const sheetHeight = useRef(new Animated.Value(window.height)).current;
  const state = useRef({ value: startOpen ? 1 : 0, height: 0, opened: startOpen, closing: false, dragStart: 0 });

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      state.current.value = value;
    });
    return () => progress.removeListener(id);
  }, [progress]);

  const closeWith = useMemo(() => {
    return (value: unknown, fromDrag = false) => {
      const s = state.current;
      if (s.closing) return;
      s.closing = true;
      progress.stopAnimation();
      const from = s.value;
      if (reduceMotion || from <= 0) {
        finish(value);
        return;
      }
      // After a drag the rest of the way down is linear, so the sheet leaves from where the finger let go.
      Animated.timing(progress, {
        toValue: 0,
        duration: Math.max(1, EXIT_MS * from),
        easing: fromDrag ? Easing.linear : exitCurve,
        useNativeDriver,
      }).start(() => finish(value));
    };
  }, [finish, progress]);

  useEffect(() => register((value) => closeWith(value)), [register, closeWith]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => enableDrag && Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => {
          progress.stopAnimation();
          state.current.dragStart = state.current.value;
        },
        onPanResponderMove: (_e, g) => {
          const s = state.current;
          if (s.closing || s.height <= 0) return;
          // The sheet follows the finger (a linear curve while dragging).
          progress.setValue(Math.min(1, Math.max(0, s.dragStart - g.dy / s.height)));
        },
        onPanResponderRelease: (_e, g) => {
          const s = state.current;
          if (s.closing) return;
          const velocity = g.vy * 1000;
          if (velocity > MIN_FLING_VELOCITY || s.value < CLOSE_PROGRESS_THRESHOLD) {
            closeWith(undefined, true);
            return;
          }
          // Back up from where it was let go, on the rest of the enter curve.
          const from = s.value;
          Animated.timing(progress, {
            toValue: 1,
            duration: Math.max(1, ENTER_MS * (1 - from)),
            easing: enterCurve,
            useNativeDriver,
          }).start();
        },
        onPanResponderTerminate: () => {
          if (!state.current.closing) {
            Animated.timing(progress, { toValue: 1, duration: ENTER_MS, easing: enterCurve, useNativeDriver }).start();
          }
        },
      }),
    [enableDrag, progress, closeWith],
  );

  const onSheetLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    state.current.height = height;
    sheetHeight.setValue(height);
    if (!state.current.opened) {
      state.current.opened = true;
      Animated.timing(progress, { toValue: 1, duration: ENTER_MS, easing: enterCurve, useNativeDriver }).start();
    }
  };

  const maxHeight = isScrollControlled ? available : available * kSheetHeightShare;
  const translateY = Animated.multiply(Animated.subtract(1, progress), sheetHeight);
  const barrierOpacity = progress;

  return (
    <View
      style={styles.fill}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.height)}
      accessibilityViewIsModal
    >
      <Animated.View style={[styles.fill, { opacity: barrierOpacity }]}>
        <Pressable
          style={styles.barrier}
          testID="sheet-barrier"
          accessibilityLabel="Dismiss"
          onPress={() => {
            if (isDismissible) closeWith(undefined);
          }}
        />
      </Animated.View>
      <Animated.View
        testID="app-bottom-sheet"
        accessibilityLabel={Platform.OS === 'ios' ? '' : 'Dialog'}
        onLayout={onSheetLayout}
        style={[styles.sheet, { maxHeight, transform: [{ translateY }] }]}
        {...(enableDrag ? pan.panHandlers : {})}
      >
        {content}
      </Animated.View>
    </View>
  );
}

/**
 * Opens the app's modal bottom sheet over the app with what `builder` returns, and resolves with the
 * value it was closed with (undefined when the barrier, a drag or `AppNavigator.pop` closed it).
 */
export function showModalAppBottomSheet<T = unknown>(
  builder: (sheet: AppBottomSheet<T>) => ReactNode,
  { isScrollControlled = false, isDismissible = true, enableDrag = true }: ModalAppBottomSheetOptions = {},
): Promise<T | undefined> {
  let animatedClose: ((value: unknown) => void) | undefined;
  let handle: OverlayHandle<T> | undefined;
  const sheet: AppBottomSheet<T> = {
    close: (value?: T) => {
      if (animatedClose) animatedClose(value);
      else handle?.close(value);
    },
  };
  const content = builder(sheet);
  const register = (close: (value: unknown) => void) => {
    animatedClose = close;
  };
  // Built once: the host redraws the entry without rebuilding the caller's content.
  let view: ReactNode;
  handle = overlays.open<T>(
    (own) =>
      (view ??= (
        <ModalAppBottomSheet
          content={content}
          isScrollControlled={isScrollControlled}
          isDismissible={isDismissible}
          enableDrag={enableDrag}
          register={register}
          finish={(value) => own.close(value as T)}
        />
      )),
  );
  return handle.closed;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFillObject, overflow: 'hidden' },
  barrier: { ...StyleSheet.absoluteFillObject, backgroundColor: kBarrierColor },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
});
