import React, { forwardRef } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { kAllowFontScaling } from '../theme/shrine_theme';
import { TextStyleCustom } from '../theme/text_style_custom';
import { AppText } from './app_text';

const LINE_HEIGHT = 20;
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export interface AppTextAreaProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The field grows from `minLines` to `maxLines` lines, then scrolls. */
  minLines?: number;
  maxLines?: number;
  /** At most this many characters; a counter under the field shows the count. */
  maxLength?: number;
  testID?: string;
}

/**
 * A multi-line text field with the app's outline and a character counter. The keyboard's "done" only
 * takes the focus away; the text wraps onto new lines as it grows.
 */
export const AppTextArea = forwardRef<TextInput, AppTextAreaProps>(function AppTextArea(
  { value, onChangeText, hint, minLines = 3, maxLines = 5, maxLength, testID },
  ref,
) {
  const padding = 8;
  return (
    <View>
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={AppColors.hint}
        multiline
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        maxLength={maxLength}
        textAlignVertical="top"
        allowFontScaling={kAllowFontScaling}
        accessibilityLabel={hint}
        testID={testID}
        style={[
          TextStyleCustom.regular14(),
          styles.field,
          { minHeight: minLines * LINE_HEIGHT + 2 * padding, maxHeight: maxLines * LINE_HEIGHT + 2 * padding, padding },
          NO_FOCUS_RING,
        ]}
      />
      {maxLength !== undefined ? (
        <AppText style={styles.counter} testID={testID ? `${testID}-counter` : undefined}>{`${value.length}/${maxLength}`}</AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { lineHeight: LINE_HEIGHT, borderRadius: 8, borderColor: AppColors.inputOutline, borderWidth: 1, backgroundColor: AppColors.white },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: AppColors.grey },
});
