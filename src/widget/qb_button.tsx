import React from 'react';
import { StyleSheet, View, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';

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
      style={boxStyle(boxWidth, height, fill, ArgbColor.toColor(buttonBorderColor), buttonRadius)}
    >
      {assetIcon !== '' ? (
        <>
          <QBIcon asset={assetIcon} width={24} height={24} color={AppColors.white} />
          {title !== '' ? <View style={styles.gap} /> : null}
        </>
      ) : null}
      {title !== '' ? <AppText style={captionStyle(titleSize, ArgbColor.toColor(titleColor))}>{title}</AppText> : null}
    </FlatButton>
  );
}

const styles = StyleSheet.create({
  gap: { width: 8 },
});

// A button's box and caption styles, made once for each look: the same style object at every drawing,
// which the web views turn into classes once instead of writing an inline style each time (buttons on
// the cards of a long list are drawn again at every scroll step).
const boxes = new Map<string, ViewStyle>();
const captions = new Map<string, TextStyle>();

function made<T>(cache: Map<string, T>, key: string, make: () => T): T {
  let style = cache.get(key);
  if (style === undefined) {
    style = make();
    cache.set(key, style);
  }
  return style;
}

function boxStyle(width: DimensionValue, height: number, backgroundColor: string, borderColor: string, borderRadius: number): ViewStyle {
  // The icon and caption sit in a row at the centre of the box.
  return made(
    boxes,
    `${String(width)}|${height}|${backgroundColor}|${borderColor}|${borderRadius}`,
    () =>
      StyleSheet.create({
        box: {
          width,
          height,
          backgroundColor,
          borderColor,
          borderWidth: 1,
          borderStyle: 'solid',
          borderRadius,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        },
      }).box,
  );
}

function captionStyle(size: number, color: string): TextStyle {
  return made(
    captions,
    `${size}|${color}`,
    () => StyleSheet.create({ caption: { ...TextStyleCustom.dynamicTextStyle(size, color), textAlign: 'center' } }).caption,
  );
}
