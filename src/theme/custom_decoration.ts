import type { BoxShadowValue, ViewStyle } from 'react-native';

import { AppArgb, AppColors } from './app_colors';
import { ArgbColor, type ColorInput } from './argb_color';

/** A box: fill, outline, corners and shadow, as a view style. */
export type BoxDecoration = ViewStyle;

/** The outline and corners of a button. */
export type ButtonShape = Pick<ViewStyle, 'borderRadius' | 'borderColor' | 'borderWidth' | 'borderStyle'>;

export interface ShapeRoundedButtonOptions {
  borderColor?: ColorInput;
  borderSize?: number;
  radius?: number;
}

export interface ContainerDecorationOptions {
  borderColor?: ColorInput;
  borderSize?: number;
  color?: ColorInput;
  radius?: number;
}

/** `borderWidth` is accepted for the callers that pass it; the outline width is fixed. */
export interface IgnoredBorderWidthOption {
  borderWidth?: number;
}

export interface ChatBoxDecorationOptions extends IgnoredBorderWidthOption {
  isBorder?: boolean;
}

export interface TagDecorationOptions {
  color?: ColorInput;
}

const toColor = ArgbColor.toColor;

function outline(color: ColorInput, width: number): ViewStyle {
  return { borderColor: toColor(color), borderWidth: width, borderStyle: 'solid' };
}

function shadow(
  argb: number,
  opacity: number,
  offsetX: number,
  offsetY: number,
  blurRadius: number,
  spreadDistance: number,
): BoxShadowValue[] {
  return [{ offsetX, offsetY, blurRadius, spreadDistance, color: ArgbColor.cssWithOpacity(argb, opacity) }];
}

/**
 * The app's named box decorations and button shapes. Every call returns a new style value, so a caller
 * may change its copy freely. Radii and widths are logical pixels.
 */
export class CustomDecoration {
  /** The shape of most buttons: rounded corners and an outline. */
  static shapeRoundedButton({
    borderColor = AppColors.blue,
    borderSize = 1.0,
    radius = 20.0,
  }: ShapeRoundedButtonOptions = {}): ButtonShape {
    return { borderRadius: radius, ...outline(borderColor, borderSize) };
  }

  static filterBorder(borderColor: ColorInput, fillColor: ColorInput, _options: IgnoredBorderWidthOption = {}): BoxDecoration {
    return { backgroundColor: toColor(fillColor), borderRadius: 4, ...outline(borderColor, 0.5) };
  }

  static containerDecoration({
    borderColor = AppColors.white,
    borderSize = 1.0,
    color = AppColors.white,
    radius = 4.0,
  }: ContainerDecorationOptions = {}): BoxDecoration {
    return { backgroundColor: toColor(color), borderRadius: radius, ...outline(borderColor, borderSize) };
  }

  /** Radius 20; a 1-wide blue outline only with `isBorder`. */
  static chatBoxDecoration(fillColor: ColorInput, { isBorder = false }: ChatBoxDecorationOptions = {}): BoxDecoration {
    const box: BoxDecoration = { backgroundColor: toColor(fillColor), borderRadius: 20 };
    return isBorder ? { ...box, ...outline(AppColors.blue, 1.0) } : box;
  }

  /** `filled` true gives a white fill, false a transparent one. */
  static buttonBorder(borderColor: ColorInput, borderWidth: number, filled: boolean, radius: number): BoxDecoration {
    return {
      backgroundColor: filled ? AppColors.white : AppColors.transparent,
      borderRadius: radius,
      ...outline(borderColor, borderWidth),
    };
  }

  static buttonBorderOnly(borderColor: ColorInput, borderWidth: number, fillColor: ColorInput, radius: number): BoxDecoration {
    return { backgroundColor: toColor(fillColor), borderRadius: radius, ...outline(borderColor, borderWidth) };
  }

  /** Rounded top corners, square bottom corners, no outline. */
  static explainMovingTopLayout(color: ColorInput, radius: number): BoxDecoration {
    return {
      backgroundColor: toColor(color),
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    };
  }

  /** Rounded bottom corners, square top corners, no outline. */
  static movingBottomLayout(color: ColorInput, radius: number): BoxDecoration {
    return {
      backgroundColor: toColor(color),
      borderTopLeftRadius: 0,
      borderTopRightRadius: 0,
      borderBottomLeftRadius: radius,
      borderBottomRightRadius: radius,
    };
  }

  static inspectionCardMap(): BoxDecoration {
    return { backgroundColor: AppColors.white, borderRadius: 8, boxShadow: shadow(AppArgb.shadowGrey, 0.3, 0, 2, 8, 2) };
  }

  static cardDecoration(radius: number): BoxDecoration {
    return { backgroundColor: AppColors.white, borderRadius: radius, boxShadow: shadow(AppArgb.black, 0.08, 0, 0, 4, 0.08) };
  }

  static tagDecoration(borderColor: ColorInput, radius: number, { color = AppColors.white }: TagDecorationOptions = {}): BoxDecoration {
    return {
      backgroundColor: toColor(color),
      borderRadius: radius,
      ...outline(borderColor, 2.0),
      boxShadow: shadow(AppArgb.black, 0.08, 0.1, 0.1, 8, 2.1),
    };
  }

  static selectedAdditionalRoomDecoration(borderColor: ColorInput, fillColor: ColorInput, radius: number): BoxDecoration {
    return { backgroundColor: toColor(fillColor), borderRadius: radius, ...outline(borderColor, 2.0) };
  }
}
