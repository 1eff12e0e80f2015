/*
 * Draws one radio row by building the mark and handing it to `OptionRow` with the option and the
 * tap callback. It holds no selection of its own, so keeping a single option selected is up to the
 * caller.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import type { InspectionOption } from '../../model/inspection_option';
import { AppColors } from '../../theme/app_colors';
import { ArgbColor } from '../../theme/argb_color';
import { AppAssets } from '../app_assets';
import { OptionRow } from './option_row';

/**
 * Both images are looked up once, when the module loads, and shared by all rows.
 */
const RADIO_SELECTED = AppAssets.png('assets/ic_radio_selected.png');
const RADIO_NORMAL = AppAssets.png('assets/ic_radio_normal.png');

export interface InspectionOptionWidgetProps {
  option: InspectionOption;
  onTap?: () => void;
  testID?: string;
}

/** A single-choice row: a radio mark, the label and the optional icon, in the option's colour while selected. */
export function InspectionOptionWidget({ option, onTap, testID }: InspectionOptionWidgetProps) {
  // `option.color` matters only while the option is selected; otherwise the mark is grey.
  const tint = option.selected ? ArgbColor.toColor(option.color) : AppColors.grey;
  const mark = (
    <Image
      source={option.selected ? RADIO_SELECTED : RADIO_NORMAL}
      style={[styles.mark, { tintColor: tint }]}
      testID={option.selected ? 'radio-selected' : 'radio-normal'}
    />
  );
  return <OptionRow option={option} onTap={onTap} mark={mark} role="radio" testID={testID} />;
}

const styles = StyleSheet.create({
  mark: { width: 24, height: 24 },
});
