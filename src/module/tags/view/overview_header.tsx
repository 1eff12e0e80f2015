/*
 * Draws the app bar with a Submit button laid over it, and the two tabs underneath. The selected
 * tab belongs to the parent: it comes in as an index, and a press reports the wanted index through
 * onTab. The labels in kOverviewTabs serve as tab texts, keys and test ids, so they must differ
 * from each other, and their order gives the indexes their meaning.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../theme/app_colors';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppBar } from '../../../widget/app_bar';
import { AppText } from '../../../widget/app_text';
import { QbButton } from '../../../widget/qb_button';
import { Tappable } from '../../../widget/tappable';

/** The purposes of the two tabs, in tab order. */
export const kOverviewTabs = [AppString.titleDeficiency, AppString.titleInformation] as const;

/** "Tag Pictures" with its Submit button, over the Deficiency and Information tabs. */
export function OverviewHeader({ tab, onTab, onSubmit }: { tab: number; onTab: (index: number) => void; onSubmit: () => void }) {
  // The Submit slot is positioned absolutely from the top of this header, so it has to be moved
  // down by the top inset to clear the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View>
      <AppBar title={AppString.btnTagPicture} />
      <View style={[styles.submitSlot, { top: insets.top }]}>
        <QbButton
          width={84}
          height={34}
          titleSize={14}
          buttonRadius={8}
          buttonColor={AppColors.white}
          buttonBorderColor={AppColors.white}
          titleColor={AppColors.blue}
          title={AppString.btnSubmit}
          onPressed={onSubmit}
          testID="tags-submit"
        />
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {kOverviewTabs.map((label, index) => (
          <Tappable
            key={label}
            style={styles.tab}
            onPress={() => onTab(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            testID={`tab-button-${label}`}
          >
            <AppText style={TextStyleCustom.semiBold16(tab === index ? AppColors.white : AppColors.selectedActionFill)}>{label}</AppText>
            <View style={[styles.indicator, tab === index ? styles.indicatorOn : null]} />
          </Tappable>
        ))}
      </View>
    </View>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Between a tab's label and its indicator. */
const INDICATOR_TOP = 10;

/**
 * The slot is 56 high and centres the 34 high button, which leaves 11 above and below. Every tab
 * has its 3 high indicator, transparent unless selected, so a label does not jump when the
 * selection changes. The submitSlot style relies on being drawn after the app bar to lie on top of
 * it.
 */
const styles = StyleSheet.create({
  submitSlot: { position: 'absolute', right: 12, height: 56, justifyContent: 'center' },
  tabBar: { flexDirection: 'row', backgroundColor: AppColors.blue },
  tab: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'flex-end' },
  indicator: { alignSelf: 'stretch', height: 3, marginTop: INDICATOR_TOP, backgroundColor: AppColors.transparent },
  indicatorOn: { backgroundColor: AppColors.white },
});
