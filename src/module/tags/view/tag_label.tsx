import React, { useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppText } from '../../../widget/app_text';

/** The side of the square a label is centred in; dragging anywhere in it moves the label. */
export const kTagLabelArea = 300;

/**
 * A defect's label on the picture being tagged. It starts at the top left corner of the picture and
 * follows the finger (or the mouse) when dragged.
 */
export function TagLabel({ text, testID }: { text: string; testID?: string }) {
  const [position, setPosition] = useState({ x: 0, y: 0 });
  const [drag] = useState(() => {
    let start = { x: 0, y: 0 };
    let current = { x: 0, y: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        start = current;
      },
      onPanResponderMove: (_event, gesture) => {
        current = { x: start.x + gesture.dx, y: start.y + gesture.dy };
        setPosition(current);
      },
    });
  });
  return (
    <View style={[styles.area, { left: position.x, top: position.y }]} testID={testID} {...drag.panHandlers}>
      <View style={styles.box}>
        <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.text]}>{text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', width: kTagLabelArea, height: kTagLabelArea, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'rgba(255, 255, 255, 0.6)', paddingHorizontal: Spacing.xs, paddingVertical: Spacing.xxs },
  text: { textAlign: 'left' },
});
