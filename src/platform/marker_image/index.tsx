import React, { createRef, useEffect, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { ArgbColor } from '../../theme/argb_color';
import { MARKER_FONT_SIZE, MARKER_PIXEL_RATIO, MARKER_SIZE, type MarkerImageHostAdapter, type MarkerImageHostProps } from './types';

export type { MarkerImageHostAdapter, MarkerImageHostProps, MarkerPicture } from './types';
export { MARKER_FONT_SIZE, MARKER_PIXEL_RATIO, MARKER_SIZE } from './types';

const PIXELS = MARKER_SIZE * MARKER_PIXEL_RATIO;

/**
 * Lays the pictures out one over the other just right of the visible area, captures each as a PNG
 * after the first frame, and answers with the images in the order of the pictures.
 */
export const MarkerImageHost = function MarkerImageHost({ pictures, onImages, onError }: MarkerImageHostProps) {
  const { width } = useWindowDimensions();
  const refs = useMemo(() => pictures.map(() => createRef<View>()), [pictures]);

  useEffect(() => {
    let active = true;
    // After the frame in which the pictures were laid out.
    const frame = requestAnimationFrame(() => {
      Promise.all(
        refs.map((ref) => {
          if (!ref.current) return Promise.reject(new Error('marker picture was not laid out'));
          return captureRef(ref, { format: 'png', result: 'data-uri', width: PIXELS, height: PIXELS });
        }),
      ).then(
        (images) => {
          if (active) onImages(images);
        },
        (error: unknown) => {
          if (active) onError(error);
        },
      );
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
    // One capture per set of pictures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refs]);

  return (
    <View
      style={[styles.host, { left: width }]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      testID="marker-image-host"
    >
      {pictures.map((picture, index) => (
        <View key={index} ref={refs[index]} collapsable={false} style={[styles.circle, { backgroundColor: ArgbColor.toCss(picture.fill) }]}>
          <Text allowFontScaling={false} style={[styles.label, { color: ArgbColor.toCss(picture.labelColor) }]}>
            {picture.label}
          </Text>
        </View>
      ))}
    </View>
  );
} satisfies MarkerImageHostAdapter;

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, width: MARKER_SIZE, height: MARKER_SIZE, backgroundColor: 'transparent' },
  circle: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: MARKER_FONT_SIZE, fontWeight: '500' },
});
