import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppText } from '../../../widget/app_text';

/** The red unread circle with its count; nothing while the count is 0 or below. */
export function UnreadBadge({ count, testID }: { count: number; testID?: string }) {
  if (count <= 0) return null;
  return (
    <View style={styles.circle} testID={testID}>
      <AppText style={TextStyleCustom.medium14({ textColor: AppColors.white })} numberOfLines={1}>
        {String(count)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 24, height: 24, borderRadius: 12, backgroundColor: AppColors.red, alignItems: 'center', justifyContent: 'center' },
});
