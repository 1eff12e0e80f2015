/*
 * Draws a fixed-height icon button on a coloured ground, with an outline that shows whether it is
 * selected; it keeps no state, so the caller has to pass a new `selected` after a press.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { ArgbColor, type ColorInput } from '../theme/argb_color';
import { Spacing } from '../theme/spacing';
import { FlatButton } from './flat_button';
import { QBIcon } from './qb_icon';

export interface ActionButtonProps {
  /** Path of the SVG icon, drawn white. */
  assetIcon: string;
  color: ColorInput;
  /**
   * May be left out: the press handler uses optional chaining, so a tap then does nothing.
   */
  onPressed?: () => void;
  /** True draws a white outline with slightly rounded corners. */
  selected: boolean;
  width?: number;
  testID?: string;
}

/** A small icon toggle of an app bar. */
export function ActionButton({ assetIcon, color, onPressed, selected, width = 60, testID }: ActionButtonProps) {
  return (
    <View style={[styles.box, { width }]}>
      <FlatButton
        testID={testID}
        onPress={() => onPressed?.()}
        style={[styles.button, { backgroundColor: ArgbColor.toColor(color) }, selected ? styles.selected : styles.plain]}
      >
        <QBIcon asset={assetIcon} width={24} height={24} color={AppColors.white} />
      </FlatButton>
    </View>
  );
}

/**
 * Both states have a border of width 1, transparent when plain, so selecting the button does not
 * move or resize the icon.
 */
const styles = StyleSheet.create({
  box: { height: 32, marginLeft: 0, marginTop: 6, marginRight: Spacing.xs, marginBottom: 6 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'solid' },
  selected: { borderColor: AppColors.white, borderRadius: 2 },
  plain: { borderColor: AppColors.transparent, borderRadius: 0 },
});
