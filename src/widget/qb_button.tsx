import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { ArgbColor, type ColorInput } from '../theme/argb_color';
import { TextStyleCustom } from '../theme/text_style_custom';
import { AppText } from './app_text';
import { useButtonWidth } from './button_width';
import { FlatButton } from './flat_button';
import { QBIcon } from './qb_icon';

export interface QbButtonProps {
  /** Runs on a tap while `active`. */
  onPressed?: () => void;
  /** The caption; "" shows none. */
  title: string;
  /** False draws the button grey and ignores taps. */
  active?: boolean;
  /** Path of an SVG shown, white, before the caption; "" shows none. */
  assetIcon?: string;
  buttonBorderColor?: ColorInput;
  buttonColor?: ColorInput;
  buttonRadius?: number;
  height?: number;
  /** Accepted for the callers that pass it; it changes nothing. */
  padding?: unknown;
  titleColor?: ColorInput;
  titleSize?: number;
  /** Above 0: used as given; otherwise the screen width minus 100. */
  width?: number;
  testID?: string;
}

/** The app's main filled button. */
export function QbButton({
  onPressed,
  title,
  active = true,
  assetIcon = '',
  buttonBorderColor = AppColors.blue,
  buttonColor = AppColors.blue,
  buttonRadius = 12.0,
  height = 48.0,
  titleColor = AppColors.white,
  titleSize = 16.0,
  width = 0.0,
  testID,
}: QbButtonProps) {
  const boxWidth = useButtonWidth(width);
  const fill = active ? ArgbColor.toColor(buttonColor) : AppColors.grey;
  return (
    <FlatButton
      testID={testID}
      accessibilityLabel={title || undefined}
      disabled={!active}
      onPress={() => {
        if (active) onPressed?.();
      }}
      style={{
        width: boxWidth,
        height,
        backgroundColor: fill,
        borderColor: ArgbColor.toColor(buttonBorderColor),
        borderWidth: 1,
        borderStyle: 'solid',
        borderRadius: buttonRadius,
      }}
    >
      <View style={styles.row}>
        {assetIcon !== '' ? (
          <>
            <QBIcon asset={assetIcon} width={24} height={24} color={AppColors.white} />
            {title !== '' ? <View style={styles.gap} /> : null}
          </>
        ) : null}
        {title !== '' ? <AppText style={[TextStyleCustom.dynamicTextStyle(titleSize, titleColor), styles.caption]}>{title}</AppText> : null}
      </View>
    </FlatButton>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
  caption: { textAlign: 'center' },
});
