/*
 * Renders a controlled single-line input whose look comes from an `InputDecoration` and whose
 * behaviour comes from the props. The input and the optional trailing view share one outlined row;
 * an error text adds a line below it and switches the outer height. The forwarded ref reaches the
 * `TextInput` itself, so a form can move focus from one field to the next.
 */
import React, { forwardRef } from 'react';
import { Platform, StyleSheet, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions, type TextStyle } from 'react-native';

import { kAllowFontScaling } from '../theme/shrine_theme';
import { Spacing } from '../theme/spacing';
import type { InputDecoration } from '../theme/text_field_utils';
import { AppText } from './app_text';

const FIELD_HEIGHT = 50;
/**
 * The outlined box stays 48 high in both states, which leaves 32 here for the error's top margin
 * and its two lines at most.
 */
const FIELD_WITH_ERROR_HEIGHT = 80;
const ERROR_COLOR = '#D32F2F';
// A browser draws its own focus ring around inputs; the field's outline already stays as it is.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export interface AppTextFieldProps {
  value: string;
  /**
   * The parent has to store the text and pass it back as `value`; otherwise the input returns to
   * the old value.
   */
  onChangeText: (text: string) => void;
  /** Hint, border, fill, error line and trailing view (`TextFieldUtils`). */
  decoration: InputDecoration;
  /**
   * Applied over the decoration's `labelStyle` but under the field's own input style, so `flex`,
   * `alignSelf`, `paddingHorizontal` and `paddingVertical` set here have no effect.
   */
  style?: TextStyle;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * 'next' submits without blurring, so `onSubmitEditing` can focus the following field while the
   * keyboard stays up. Any other key, or none, blurs the field on submit.
   */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  autoComplete?: 'email' | 'password' | 'new-password' | 'off';
  /**
   * Also names the error line: "email" gives "email-error". Without it the error line has no test
   * id.
   */
  testID?: string;
}

/**
 * A single-line text field dressed by an `InputDecoration`: 50 high, 80 while it shows an error line
 * under the outline. Focus moves through the ref (`focus`, `blur`).
 */
export const AppTextField = forwardRef<TextInput, AppTextFieldProps>(function AppTextField(
  { value, onChangeText, decoration, style, secureTextEntry, keyboardType, returnKeyType, onSubmitEditing, autoComplete, testID },
  ref,
) {
  // An empty string counts as no error: the field stays 50 high and no error line is drawn.
  const error = decoration.errorText;
  return (
    <View style={{ height: error ? FIELD_WITH_ERROR_HEIGHT : FIELD_HEIGHT }}>
      <View style={[styles.box, decoration.enabledBorder, { backgroundColor: decoration.fillColor }]}>
        <TextInput
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          placeholder={decoration.hintText}
          placeholderTextColor={decoration.placeholderTextColor}
          style={[decoration.labelStyle, style, styles.input, NO_FOCUS_RING]}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          editable={decoration.enabled}
          allowFontScaling={kAllowFontScaling}
          testID={testID}
          accessibilityLabel={decoration.hintText}
        />
        {decoration.suffixIcon ?? null}
      </View>
      {error ? (
        <AppText style={styles.error} numberOfLines={2} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: FIELD_HEIGHT - 2, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  input: { flex: 1, alignSelf: 'stretch', paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs },
  error: { color: ERROR_COLOR, fontSize: 12, marginTop: Spacing.xxs, marginHorizontal: Spacing.sm },
});
