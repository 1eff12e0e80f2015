import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** A right-pointing arrow, as drawn on forward buttons. */
export function ForwardArrowIcon({ size = 24, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </Svg>
  );
}
