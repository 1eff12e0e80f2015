/*
 * Lays out one option as a tappable row: the caller's mark, a gap, the label over the remaining
 * width, and the icon at the end. The row holds no state. Its colours and checked flag are taken
 * from the option on each render, and a tap only calls onTap, so the look changes once the caller
 * renders it with a changed option.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InspectionOption } from '../../model/inspection_option';
import { AppColors } from '../../theme/app_colors';
import { ArgbColor } from '../../theme/argb_color';
import { TextStyleCustom } from '../../theme/text_style_custom';
import { QBIcon } from '../qb_icon';
import { RichText } from '../rich_text';
import { Tappable } from '../tappable';

export interface OptionRowProps {
  option: InspectionOption;
  /**
   * Without it the row still draws, and a tap does nothing.
   */
  onTap?: () => void;
  /** The radio mark or check box, already drawn for the option's state. */
  mark: ReactNode;
  role: 'radio' | 'checkbox';
  testID?: string;
}

/** The shared layout of the option rows: mark, label and the optional trailing icon. */
export function OptionRow({ option, onTap, mark, role, testID }: OptionRowProps) {
  const selectedColor = ArgbColor.toColor(option.color);
  // Selected, label and icon share the option's own colour; unselected, the label takes the darker
  // of two greys.
  const labelColor = option.selected ? selectedColor : AppColors.darkGrey;
  const iconColor = option.selected ? selectedColor : AppColors.grey;
  return (
    <Tappable testID={testID} onPress={() => onTap?.()} accessibilityRole={role} checked={option.selected} style={styles.row}>
      {mark}
      <View style={styles.gap} />
      <View style={styles.label}>
        <RichText text={option.label} style={TextStyleCustom.semiBold16(labelColor)} testID="option-label" />
      </View>
      {option.icon !== '' ? (
        <>
          <View style={styles.gap} />
          <QBIcon asset={option.icon} width={24} height={24} color={iconColor} testID="option-icon" />
        </>
      ) : null}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  gap: { width: 8 },
  label: { flex: 1 },
});
