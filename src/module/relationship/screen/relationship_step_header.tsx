/*
 * Draws the title above a row of step circles and marks the current step by the colour of its
 * border. It keeps no state: the parent passes the title and the page, and a new page moves the
 * ring on the next render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ArgbColor } from '../../../theme/argb_color';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppText } from '../../../widget/app_text';

/** The purple of the relationship wizards' header. */
export const RELATIONSHIP_PURPLE = ArgbColor.toCss(0xff963fda);
/**
 * Steps count from 0, so `page` 1 rings the middle circle and a page outside 0 to 2 rings none.
 */
const STEPS = 3;
const CIRCLE = 24;

/** The wizard's header, 100 high: the role in purple over three steps on a thin line, the current one ringed. */
export function RelationshipStepHeader({ title, page }: { title: string; page: number }) {
  return (
    <View style={styles.header} testID="relationship-header">
      <AppText
        style={[TextStyleCustom.semiBold18({ fontWeight: '500', textColor: RELATIONSHIP_PURPLE }), styles.title]}
        testID="relationship-role"
      >
        {title}
      </AppText>
      <View style={styles.steps}>
        <View style={styles.line} />
        {Array.from({ length: STEPS }, (_unused, step) => (
          <View
            key={step}
            style={[styles.circle, { borderColor: step === page ? RELATIONSHIP_PURPLE : AppColors.white }]}
            testID={step === page ? 'relationship-step-current' : 'relationship-step'}
          >
            <View style={styles.dot} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The absolute line takes no part in the `space-between` layout. Its insets of 12, half a circle,
 * make it run from the centre of the first circle to that of the last, and the circles' white
 * fill, drawn later, covers it.
 */
const styles = StyleSheet.create({
  header: { height: 100, justifyContent: 'center', paddingHorizontal: Spacing.xl },
  title: { textAlign: 'center', marginBottom: Spacing.sm },
  steps: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  line: { position: 'absolute', left: CIRCLE / 2, right: CIRCLE / 2, height: 1, backgroundColor: RELATIONSHIP_PURPLE },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: RELATIONSHIP_PURPLE },
});
