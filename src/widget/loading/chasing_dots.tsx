import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { ArgbColor, type ColorInput } from '../../theme/argb_color';

const useNativeDriver = Platform.OS !== 'web';
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface ChasingDotsProps {
  color?: ColorInput;
  size?: number;
  /** Milliseconds of one scale run and of one turn. */
  duration?: number;
}

/**
 * Two dots in a turning square: one shrinks to nothing while the other grows to full size, back and
 * forth once per period, while the square makes one turn per period. The scales always add up to 1.
 */
export function ChasingDots({ color = AppColors.blue, size = 50, duration = 1000 }: ChasingDotsProps) {
  const [scale] = useState(() => new Animated.Value(-1));
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    scale.setValue(-1);
    turn.setValue(0);
    const scaling = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1, duration, easing: easeInOut, useNativeDriver }),
        Animated.timing(scale, { toValue: -1, duration, easing: easeInOut, useNativeDriver }),
      ]),
    );
    const turning = Animated.loop(Animated.timing(turn, { toValue: 1, duration, easing: Easing.linear, useNativeDriver }));
    scaling.start();
    turning.start();
    return () => {
      scaling.stop();
      turning.stop();
    };
  }, [scale, turn, duration]);

  const dot = size * 0.6;
  const fill = ArgbColor.toColor(color);
  // First dot: 1 − |s|; second dot: |s|.
  const firstScale = scale.interpolate({ inputRange: [-1, 0, 1], outputRange: [0, 1, 0] });
  const secondScale = scale.interpolate({ inputRange: [-1, 0, 1], outputRange: [1, 0, 1] });
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.centre} testID="chasing-dots">
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Animated.View
          style={[
            styles.dot,
            { top: 0, width: dot, height: dot, borderRadius: dot / 2, backgroundColor: fill },
            { transform: [{ scale: firstScale }] },
          ]}
        />
        <Animated.View
          style={[
            styles.dot,
            { bottom: 0, width: dot, height: dot, borderRadius: dot / 2, backgroundColor: fill },
            { transform: [{ scale: secondScale }] },
          ]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', left: 0 },
});
