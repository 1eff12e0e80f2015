import React, { memo } from 'react';
import { View } from 'react-native';

import { ArgbColor, type ColorInput } from '../theme/argb_color';
import { AppAssets } from './app_assets';
import { svgPicture } from './svg_picture';

export interface QBIconProps {
  /** Path of a bundled SVG, such as "assets/ic_camera.svg". */
  asset: string;
  width?: number;
  height?: number;
  /** Tint of the icon; without one the artwork keeps its own colours. */
  color?: ColorInput;
  testID?: string;
}

/** An SVG asset icon at the given size, tinted with the given colour. An unknown path leaves an empty box. */
function QBIconView({ asset, width = 24, height = 24, color, testID }: QBIconProps) {
  // Untinted, the browser draws it as a picture (svg_picture.web.tsx); the phones draw every icon below.
  const picture = color === undefined ? svgPicture(asset, width, height, testID) : null;
  if (picture) return picture;
  const Svg = AppAssets.svg(asset);
  if (!Svg) return <View style={{ width, height }} testID={testID} />;
  const tint = color === undefined ? undefined : ArgbColor.toColor(color);
  // A bundled artwork looked up by its path; the lookup returns the same component for a path every time.
  return React.createElement(Svg, { width, height, color: tint, testID });
}

/** Drawn again only when its own props change: the artwork's tree is the heaviest part of a list row. */
export const QBIcon = memo(QBIconView);
