import React from 'react';
import { Text, type TextProps } from 'react-native';

import { kAllowFontScaling } from '../theme/shrine_theme';

/** The app's text: drawn at scale 1.0 whatever the system font-size setting. */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={kAllowFontScaling} />;
}
