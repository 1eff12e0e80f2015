import type { TextStyle } from 'react-native';

import { AppColors } from './app_colors';
import { ArgbColor, type ColorInput } from './argb_color';

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

export interface TextColorOption {
  textColor?: ColorInput;
}

export interface WeightedTextOptions extends TextColorOption {
  fontWeight?: FontWeight;
}

/** `height` is accepted for the callers that pass it; it never changes a style. */
export interface IgnoredHeightOption {
  height?: number;
}

export interface FontWeightOption {
  fontWeight?: FontWeight;
}

const LETTER_SPACING = 0.04;
const NORMAL: FontWeight = '400';

// One new style per call. `weight` undefined leaves the weight to the surrounding text; `lineHeight`
// (in logical pixels) undefined keeps the platform's default line.
function style(fontSize: number, color: ColorInput, weight?: FontWeight, lineHeight?: number): TextStyle {
  const result: TextStyle = { fontSize, color: ArgbColor.toColor(color), letterSpacing: LETTER_SPACING };
  if (weight !== undefined) result.fontWeight = weight;
  if (lineHeight !== undefined) result.lineHeight = lineHeight;
  return result;
}

/**
 * The app's named text styles. No style sets a font family: all text uses the platform's font. The
 * "semiBold" styles default to the normal weight (400); callers that want a heavier line pass 500.
 * Where a style takes a colour that every caller gives with the same value, the style always uses that
 * value and the argument is only accepted.
 */
export class TextStyleCustom {
  static semiBold12(_color?: ColorInput): TextStyle {
    return style(12, AppColors.grey, NORMAL);
  }

  static medium12({ textColor = AppColors.text }: TextColorOption = {}): TextStyle {
    return style(12, textColor);
  }

  static semiBold13(_color?: ColorInput): TextStyle {
    return style(13, AppColors.white, NORMAL);
  }

  /** A 20 px line. */
  static regular14({ textColor = AppColors.text }: TextColorOption & IgnoredHeightOption = {}): TextStyle {
    return style(14, textColor, undefined, 20);
  }

  static medium14({ textColor = AppColors.text }: TextColorOption = {}): TextStyle {
    return style(14, textColor);
  }

  static semiBold14({ fontWeight = NORMAL, textColor = AppColors.text }: WeightedTextOptions = {}): TextStyle {
    return style(14, textColor, fontWeight);
  }

  /** A 24 px line. */
  static semiBold15(color: ColorInput = AppColors.text, { fontWeight = NORMAL }: FontWeightOption = {}): TextStyle {
    return style(15, color, fontWeight, 24);
  }

  /** A 24 px line. */
  static regular16({ textColor = AppColors.text }: TextColorOption & IgnoredHeightOption = {}): TextStyle {
    return style(16, textColor, undefined, 24);
  }

  static medium16({ textColor = AppColors.text }: TextColorOption = {}): TextStyle {
    return style(16, textColor);
  }

  /** A 24 px line. */
  static semiBold16(color: ColorInput = AppColors.text, { fontWeight = NORMAL }: FontWeightOption = {}): TextStyle {
    return style(16, color, fontWeight, 24);
  }

  static semiBold18({ fontWeight = NORMAL, textColor = AppColors.text }: WeightedTextOptions = {}): TextStyle {
    return style(18, textColor, fontWeight);
  }

  /** The most used style of the app. */
  static semiBold20({ fontWeight = NORMAL, textColor = AppColors.text }: WeightedTextOptions & IgnoredHeightOption = {}): TextStyle {
    return style(20, textColor, fontWeight);
  }

  static semiBold24({ fontWeight = NORMAL, textColor = AppColors.text }: WeightedTextOptions & IgnoredHeightOption = {}): TextStyle {
    return style(24, textColor, fontWeight);
  }

  static semiBold28(_color?: ColorInput): TextStyle {
    return style(28, AppColors.blue, NORMAL);
  }

  static semiBold30(_color?: ColorInput): TextStyle {
    return style(30, AppColors.red);
  }

  /** Weight 400 and a 24 px line at any size. */
  static dynamicTextStyle(size: number, color: ColorInput): TextStyle {
    return style(size, color, NORMAL, 24);
  }
}
