import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InspectionOption } from '../../../model/inspection_option';
import { AppColors } from '../../../theme/app_colors';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { InspectionOptionWidget } from '../../../widget/custom/inspection_option_widget';
import { QbButton } from '../../../widget/qb_button';
import { ScreenFrame } from '../../../widget/screen_frame';

export interface OptionChoiceScreenProps {
  /** The card at the top. */
  card: ReactNode;
  heading: string;
  options: InspectionOption[];
  /** Test id of the option row of each value: `${optionTestID}-${value}`. */
  optionTestID: string;
  onChoose(position: number, option: InspectionOption): void;
  /** Shown under the options (a description field). */
  children?: ReactNode;
  onSubmit(): void;
  submitTestID: string;
  /** The screen's loading overlay. */
  loading: ReactNode;
  testID: string;
}

/**
 * A screen of one choice among options: the app bar, a card, the heading, one radio row per option,
 * what the screen adds under them, and Submit, blue once something is chosen, grey before.
 */
export function OptionChoiceScreen({
  card,
  heading,
  options,
  optionTestID,
  onChoose,
  children,
  onSubmit,
  submitTestID,
  loading,
  testID,
}: OptionChoiceScreenProps) {
  const submitColor = options.some((option) => option.selected) ? AppColors.blue : AppColors.grey;
  return (
    <ScreenFrame
      title={AppString.titleMyInspections}
      preset="scroll"
      contentContainerStyle={styles.content}
      bottomSpace={Spacing.xxl}
      keyboardShouldPersistTaps="handled"
      overlay={loading}
      testID={testID}
    >
      <View style={[CustomDecoration.cardDecoration(12), styles.card]}>{card}</View>
      <View style={styles.options}>
        <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500' }), styles.heading]}>{heading}</AppText>
        {options.map((option, position) => (
          <View key={option.value} style={styles.option}>
            <InspectionOptionWidget option={option} onTap={() => onChoose(position, option)} testID={`${optionTestID}-${option.value}`} />
          </View>
        ))}
        {children}
      </View>
      <View style={styles.submit}>
        <QbButton
          width={220}
          height={48}
          buttonRadius={24}
          buttonColor={submitColor}
          buttonBorderColor={submitColor}
          title={AppString.btnSubmit}
          onPressed={onSubmit}
          testID={submitTestID}
        />
      </View>
    </ScreenFrame>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Above and below each option row. */
const OPTION_PADDING = 10;

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg },
  card: { alignItems: 'center', paddingVertical: Spacing.lg, paddingHorizontal: Spacing.md },
  options: { marginTop: Spacing.xl, paddingHorizontal: Spacing.xs },
  heading: { marginBottom: Spacing.xs },
  option: { paddingVertical: OPTION_PADDING },
  submit: { marginTop: Spacing.xl, alignItems: 'center' },
});
