import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { Spacing } from '../../theme/spacing';
import { TextStyleCustom } from '../../theme/text_style_custom';
import { AppString } from '../../utils/strings/app_string';
import { AppText } from '../app_text';
import { ChasingDots } from './chasing_dots';

// The fade's end removes the overlay, so it runs where its completion is always reported.
const useNativeDriver = false;
const FADE_MS = 1000;

export interface AnimationDialogLoadingProps {
  /** True shows the overlay; false fades it out and then shows nothing. */
  loading: boolean;
  /** Shown in blue under "Please Wait" when not empty. */
  message?: string;
  /** True dims the area behind the box. */
  needBackground?: boolean;
}

interface Look {
  message: string;
  needBackground: boolean;
}

/**
 * The loading overlay a screen lays over its content. It fills the area the screen gives it and takes
 * every touch there, dimmed or not, also while it fades out. It fades in and out over 1 second when
 * `loading` changes; a new message while it shows is drawn at once.
 */
export function AnimationDialogLoading({ loading, message = '', needBackground = true }: AnimationDialogLoadingProps) {
  const { width } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(loading ? 1 : 0));
  // What the overlay shows; while fading out it keeps the look it had when `loading` went false.
  const [look, setLook] = useState<Look | null>(loading ? { message, needBackground } : null);
  if (loading && (look === null || look.message !== message || look.needBackground !== needBackground)) {
    setLook({ message, needBackground });
  }
  const started = useRef(false);

  useEffect(() => {
    // The first build shows the overlay as it is; only a change of `loading` fades.
    if (!started.current) {
      started.current = true;
      return;
    }
    const fade = Animated.timing(opacity, { toValue: loading ? 1 : 0, duration: FADE_MS, useNativeDriver });
    fade.start(({ finished }) => {
      if (finished && !loading) setLook(null);
    });
    return () => fade.stop();
  }, [loading, opacity]);

  if (look === null) return null;
  const { message: shownMessage, needBackground: dim } = look;
  const withMessage = shownMessage !== '';

  return (
    <Animated.View
      testID="loading-overlay"
      style={[styles.layer, dim ? styles.dim : styles.clear, { opacity }]}
      onStartShouldSetResponder={() => true}
      accessibilityRole="progressbar"
      accessibilityLabel={AppString.titlePleaseWait}
    >
      <View style={withMessage ? [styles.box, styles.wide, { width: width - 100 }] : [styles.box, styles.small]}>
        <ChasingDots color={AppColors.blue} size={50} duration={1000} />
        <AppText style={TextStyleCustom.regular16()}>{AppString.titlePleaseWait}</AppText>
        {withMessage ? (
          <AppText style={[TextStyleCustom.regular16({ textColor: AppColors.blue }), styles.message]} testID="loading-message">
            {shownMessage}
          </AppText>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { backgroundColor: AppColors.loadingDim },
  clear: { backgroundColor: AppColors.transparent },
  box: {
    backgroundColor: AppColors.loadingBox,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { width: 100, height: 100 },
  wide: { height: 230, padding: Spacing.md },
  message: { textAlign: 'center' },
});
