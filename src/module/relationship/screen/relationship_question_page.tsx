import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { InspectionOption } from '../../../model/inspection_option';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { ArrowBackButton } from '../../../widget/arrow_back_button';
import { InspectionOptionWidget } from '../../../widget/custom/inspection_option_widget';
import { QbButton } from '../../../widget/qb_button';

export interface RelationshipPageProps {
  /** The page's number in test ids, from 1. */
  page: number;
  heading?: string;
  children?: ReactNode;
  submitActive: boolean;
  /** Without it Submit does nothing. */
  onSubmit?: () => void;
  /** Without it the page has no back button. */
  onBack?: () => void;
}

/** A wizard page: the heading, the page's content, Submit and the back button. */
export function RelationshipPage({ page, heading, children, submitActive, onSubmit, onBack }: RelationshipPageProps) {
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID={`relationship-page-${page}`}
    >
      {heading !== undefined ? (
        <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500', textColor: AppColors.darkGrey }), styles.heading]}>
          {heading}
        </AppText>
      ) : null}
      {children}
      <View style={styles.submit}>
        <QbButton title={AppString.btnSubmit} active={submitActive} onPressed={() => onSubmit?.()} testID={`relationship-submit-${page}`} />
      </View>
      {onBack ? (
        <View style={styles.back}>
          <ArrowBackButton onPressed={onBack} testID={`relationship-back-${page}`} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** Radio rows of a single choice, drawn from the bloc's list. */
export function RelationshipOptions({
  options,
  onTap,
  testID,
}: {
  options: InspectionOption[];
  onTap: (position: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.options}>
      {options.map((option, position) => (
        <View key={option.value} style={styles.option}>
          <InspectionOptionWidget option={option} onTap={() => onTap(position)} testID={`${testID}-${position}`} />
        </View>
      ))}
    </View>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Above and below each option row. */
const OPTION_PADDING = 10;

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, paddingBottom: Spacing.xl },
  heading: { textAlign: 'center', marginBottom: Spacing.md },
  options: { marginBottom: Spacing.xs },
  option: { paddingVertical: OPTION_PADDING, paddingHorizontal: Spacing.xs },
  submit: { marginTop: Spacing.xl, alignItems: 'center' },
  back: { marginTop: Spacing.md, alignItems: 'center' },
});
