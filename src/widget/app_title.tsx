import React from 'react';

import { AppColors } from '../theme/app_colors';
import { TextStyleCustom } from '../theme/text_style_custom';
import { AppText } from './app_text';

/** The title of an app bar: white, 18, weight 500, on one line that ends in an ellipsis when too long. */
export function AppTitle({ text }: { text: string }) {
  return (
    <AppText
      accessibilityRole="header"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={TextStyleCustom.semiBold18({ fontWeight: '500', textColor: AppColors.white })}
    >
      {text}
    </AppText>
  );
}
