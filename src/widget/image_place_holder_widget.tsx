import React from 'react';
import { View } from 'react-native';

import { AppColors } from '../theme/app_colors';

/** The grey box shown in place of a picture that cannot be loaded. */
export function ImagePlaceHolderWidget({ width = 160, height = 160 }: { width?: number; height?: number }) {
  return <View testID="image-placeholder" style={{ width, height, backgroundColor: AppColors.placeholder, borderRadius: 4 }} />;
}
