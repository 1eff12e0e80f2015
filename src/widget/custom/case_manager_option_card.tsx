/*
 * Draws one case-manager option as a tappable card that stretches to its parent's width. It keeps
 * no state: the icon and title come from `option`, and the title also serves as the accessibility
 * label.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CaseManagerOption } from '../../model/case_manager_option';
import { AppColors } from '../../theme/app_colors';
import { CustomDecoration } from '../../theme/custom_decoration';
import { Spacing } from '../../theme/spacing';
import { TextStyleCustom } from '../../theme/text_style_custom';
import { AppText } from '../app_text';
import { FlatButton } from '../flat_button';
import { QBIcon } from '../qb_icon';

export interface CaseManagerOptionCardProps {
  option: CaseManagerOption;
  /**
   * Gets no arguments, so the caller binds the option to it. Without it the card is still drawn
   * and a press does nothing.
   */
  onTap?: () => void;
  testID?: string;
}

/** A case-manager topic: its icon and title on a rounded, blue-outlined card. */
export function CaseManagerOptionCard({ option, onTap, testID }: CaseManagerOptionCardProps) {
  return (
    <View style={styles.outer}>
      <FlatButton
        testID={testID}
        accessibilityLabel={option.title}
        onPress={() => onTap?.()}
        style={[CustomDecoration.shapeRoundedButton({ borderSize: 2.0 }), styles.card]}
      >
        <View style={styles.row}>
          <QBIcon asset={option.icon} width={40} height={40} color={AppColors.blue} />
          <View style={styles.gap} />
          <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.title]}>{option.title}</AppText>
        </View>
      </FlatButton>
    </View>
  );
}

/**
 * `alignSelf` on `outer` keeps the card wide even where the parent centres its children. `title`
 * takes the width left beside the 40-wide icon and the 8-wide gap, which keeps a long title inside
 * the card.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xxs, alignSelf: 'stretch' },
  card: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  title: { flex: 1 },
});
