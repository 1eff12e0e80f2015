/*
 * Draws a controlled multiline input inside a decorated box, with a used/allowed character counter
 * at its lower right. The text lives with the caller: each edit goes out through `onChangeText`
 * and shows once it returns as `value`, which also feeds the counter. The forwarded ref reaches
 * the inner `TextInput`, so a caller can focus or blur it.
 */
import React, { forwardRef } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { kAllowFontScaling } from '../theme/shrine_theme';
import { Spacing } from '../theme/spacing';
import type { InputDecoration } from '../theme/text_field_utils';
import { TextStyleCustom } from '../theme/text_style_custom';
import { AppText } from './app_text';

/**
 * Used for both the text's line height and the height limits, so line counts match what is drawn.
 * With `PADDING` above and below, 3 lines give 3 * 20 + 2 * 10 = 80 and 5 lines give 120.
 */
const LINE_HEIGHT = 20;
const PADDING = 10;
/**
 * The cast is needed because React Native's style types do not accept this web value.
 */
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export interface MultilineTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  decoration: InputDecoration;
  /** At most this many characters; the counter under the field shows how many are used. */
  maxLength: number;
  minLines?: number;
  /**
   * Keep it at or above `minLines`, whose default is 3; otherwise the minimum height exceeds the
   * maximum.
   */
  maxLines?: number;
  testID?: string;
}

/**
 * A text field of several lines, growing from `minLines` to `maxLines` and scrolling beyond. The
 * keyboard's done key only takes the focus away.
 */
export const MultilineTextField = forwardRef<TextInput, MultilineTextFieldProps>(function MultilineTextField(
  { value, onChangeText, decoration, maxLength, minLines = 3, maxLines = 5, testID },
  ref,
) {
  // `value.length` counts UTF-16 units, so one emoji can add 2 to the counter.
  return (
    <View>
      <View style={[decoration.enabledBorder, { backgroundColor: decoration.fillColor }]}>
        <TextInput
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          multiline
          maxLength={maxLength}
          placeholder={decoration.hintText}
          placeholderTextColor={decoration.placeholderTextColor}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          textAlignVertical="top"
          allowFontScaling={kAllowFontScaling}
          accessibilityLabel={decoration.hintText}
          testID={testID}
          style={[
            decoration.labelStyle,
            styles.input,
            { minHeight: minLines * LINE_HEIGHT + 2 * PADDING, maxHeight: maxLines * LINE_HEIGHT + 2 * PADDING },
            NO_FOCUS_RING,
          ]}
        />
      </View>
      <AppText
        style={[TextStyleCustom.regular14({ textColor: AppColors.grey }), styles.counter]}
        testID={testID ? `${testID}-counter` : undefined}
      >
        {`${value.length}/${maxLength}`}
      </AppText>
    </View>
  );
});

/**
 * `input` follows the decoration's label style in the array, so its line height wins.
 */
const styles = StyleSheet.create({
  input: { lineHeight: LINE_HEIGHT, paddingHorizontal: Spacing.sm, paddingVertical: PADDING },
  counter: { alignSelf: 'flex-end', marginTop: Spacing.xxs, fontSize: 12 },
});
