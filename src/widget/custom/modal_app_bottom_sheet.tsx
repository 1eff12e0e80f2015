import React, { useEffect, useState, type ReactNode } from 'react';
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
} from 'react-native';

import { overlays, type OverlayHandle } from '../../manager/overlay/overlay_store';
import { AppColors } from '../../theme/app_colors';
import { kBarrierColor } from '../dialog_frame';

// Driven in JavaScript: the drag sets the progress from the gesture, and the close reads it back.
const useNativeDriver = false;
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

/** The sheet's slide: its progress (0 hidden, 1 fully open), its drag and its animated close. */
class SheetMotion {
  readonly progress: Animated.Value;
  readonly sheetHeight: Animated.Value;
  readonly translateY: Animated.AnimatedMultiplication<number>;
  readonly pan: ReturnType<typeof PanResponder.create>;
  private value: number;
  private height = 0;
  private opened: boolean;
  private closing = false;
  private dragStart = 0;

  constructor(
    initialHeight: number,
    private readonly enableDrag: boolean,
    private readonly finish: (value: unknown) => void,
  ) {
    const startOpen = reduceMotion;
    this.value = startOpen ? 1 : 0;
    this.opened = startOpen;
    this.progress = new Animated.Value(this.value);
    this.progress.addListener(({ value }) => {
      this.value = value;
    });
    this.sheetHeight = new Animated.Value(initialHeight);
    this.translateY = Animated.multiply(Animated.subtract(1, this.progress), this.sheetHeight);
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => this.enableDrag && Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        this.progress.stopAnimation();
        this.dragStart = this.value;
      },
      onPanResponderMove: (_e, g) => {
        if (this.closing || this.height <= 0) return;
        // The sheet follows the finger (a linear curve while dragging).
        this.progress.setValue(Math.min(1, Math.max(0, this.dragStart - g.dy / this.height)));
      },
      onPanResponderRelease: (_e, g) => this.release(g.vy * 1000),
      onPanResponderTerminate: () => this.settle(),
    });
  }

  /** The sheet has been laid out: slides it in the first time. */
  laidOut(height: number): void {
    this.height = height;
    this.sheetHeight.setValue(height);
    if (this.opened) return;
    this.opened = true;
    Animated.timing(this.progress, { toValue: 1, duration: ENTER_MS, easing: enterCurve, useNativeDriver }).start();
  }

  close(value: unknown, fromDrag = false): void {
    if (this.closing) return;
    this.closing = true;
    this.progress.stopAnimation((current) => {
      const from = typeof current === 'number' ? current : this.value;
      if (reduceMotion || from <= 0) {
        this.finish(value);
        return;
      }
      // After a drag the rest of the way down is linear, so the sheet leaves from where the finger let go.
      Animated.timing(this.progress, {
        toValue: 0,
        duration: Math.max(1, EXIT_MS * from),
        easing: fromDrag ? Easing.linear : exitCurve,
        useNativeDriver,
      }).start(() => this.finish(value));
    });
  }

  private release(velocity: number): void {
    if (this.closing) return;
    if (velocity > MIN_FLING_VELOCITY || this.value < CLOSE_PROGRESS_THRESHOLD) {
      this.close(undefined, true);
      return;
    }
    this.settle();
  }

  // Back up from where it was let go, on the rest of the enter curve.
  private settle(): void {
    if (this.closing) return;
    Animated.timing(this.progress, {
      toValue: 1,
      duration: Math.max(1, ENTER_MS * (1 - this.value)),
      easing: enterCurve,
      useNativeDriver,
    }).start();
  }
}

/** The sheet view: bottom-aligned, full width, height-capped, sliding with its own progress. */
export function ModalAppBottomSheet({ content, isScrollControlled, isDismissible, enableDrag, register, finish }: SheetProps) {
  const window = useWindowDimensions();
  const [available, setAvailable] = useState(window.height);
  const [motion] = useState(() => new SheetMotion(window.height, enableDrag, finish));

  useEffect(() => register((value) => motion.close(value)), [register, motion]);

  const maxHeight = isScrollControlled ? available : available * kSheetHeightShare;

  return (
    <View
      style={styles.fill}
      testID="sheet-host"
      onLayout={(event) => setAvailable(event.nativeEvent.layout.height)}
      accessibilityViewIsModal
    >
      <Animated.View style={[styles.fill, { opacity: motion.progress }]}>
        <Pressable
          style={styles.barrier}
          testID="sheet-barrier"
          accessibilityLabel="Dismiss"
          onPress={() => {
            if (isDismissible) motion.close(undefined);
          }}
        />
      </Animated.View>
      <Animated.View
        testID="app-bottom-sheet"
        accessibilityLabel={Platform.OS === 'ios' ? '' : 'Dialog'}
        onLayout={(event) => motion.laidOut(event.nativeEvent.layout.height)}
        style={[styles.sheet, { maxHeight, transform: [{ translateY: motion.translateY }] }]}
        {...(enableDrag ? motion.pan.panHandlers : {})}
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
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: kBarrierColor },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
});
