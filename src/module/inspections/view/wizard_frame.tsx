import React, { type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { ArrowBackButton } from '../../../widget/arrow_back_button';
import { Tappable } from '../../../widget/tappable';

export interface WizardFrameProps {
  /** The page shown. */
  children: ReactNode;
  /** The "Back" button at the bottom right. */
  onBack: () => void;
  /** The screen's loading overlay, drawn over the page. */
  loading: ReactNode;
  /** A page that scrolls by itself (the slot picker) is placed as it is. */
  scrolls?: boolean;
  testID?: string;
}

/** The body of the result wizards: one page, the "Back" button under it, and a tap outside a field closes the keyboard. */
export function WizardFrame({ children, onBack, loading, scrolls = true, testID }: WizardFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.body} testID={testID}>
      <Tappable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        {scrolls ? (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        ) : (
          <View style={styles.body}>{children}</View>
        )}
        <View style={[styles.back, { paddingBottom: insets.bottom }]}>
          <ArrowBackButton onPressed={onBack} testID="wizard-back" />
        </View>
      </Tappable>
      {loading}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors.white },
  content: { alignItems: 'center', paddingHorizontal: Spacing.xl, paddingTop: Spacing.xxl, paddingBottom: Spacing.xl },
  back: { alignItems: 'flex-end', paddingRight: Spacing.xs },
});
