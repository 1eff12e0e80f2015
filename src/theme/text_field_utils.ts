import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from './app_colors';
import { TextStyleCustom } from './text_style_custom';

/** The outline of an input field, as a view style. */
export type InputBorder = Pick<ViewStyle, 'borderRadius' | 'borderColor' | 'borderWidth' | 'borderStyle'>;

/**
 * How a text field is dressed. The field widget draws it: `placeholderTextColor` for the hint, the
 * border matching its state, the error line under the field when `errorText` is set, and `suffixIcon`
 * at the end. No error border is set: a field with an error keeps the platform's default outline.
 */
export interface InputDecoration {
  hintText: string | undefined;
  placeholderTextColor: string;
  labelStyle: TextStyle;
  errorText: string | undefined;
  suffixIcon: ReactNode | undefined;
  isDense: true;
  filled: true;
  fillColor: string;
  border: InputBorder;
  enabledBorder: InputBorder;
  focusedBorder: InputBorder;
  enabled: boolean;
}

export interface CustomInputDecorationOptions {
  error?: string;
  hint?: string;
  suffixIcon?: ReactNode;
}

/** The input-field decorations. One shared instance: `new TextFieldUtils()` always returns it. */
export class TextFieldUtils {
  private static _instance: TextFieldUtils | undefined;

  constructor() {
    if (TextFieldUtils._instance) return TextFieldUtils._instance;
    TextFieldUtils._instance = this;
  }

  /** Radius 8, a 1-wide grey line; also the outline of a focused field. */
  borderOutlineUnFocus(): InputBorder {
    return { borderRadius: 8, borderColor: AppColors.inputOutline, borderWidth: 1, borderStyle: 'solid' };
  }

  customInputDecoration({ error, hint, suffixIcon }: CustomInputDecorationOptions = {}): InputDecoration {
    return {
      hintText: hint,
      placeholderTextColor: AppColors.hint,
      labelStyle: TextStyleCustom.regular14(),
      errorText: error,
      suffixIcon,
      isDense: true,
      filled: true,
      fillColor: AppColors.white,
      border: this.borderOutlineUnFocus(),
      enabledBorder: this.borderOutlineUnFocus(),
      focusedBorder: this.borderOutlineUnFocus(),
      enabled: true,
    };
  }

  customNormalInputDecoration(hint?: string): InputDecoration {
    return this.customInputDecoration({ hint });
  }
}
