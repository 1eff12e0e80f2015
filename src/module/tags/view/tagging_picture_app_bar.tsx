/*
 * Draws the top bar of the tagging sheet and holds no state: each button passes its press straight
 * to a callback from the props, so what a press does is decided by the owner. The title takes the
 * free width between the back button and the three small buttons, which share one wrapper for
 * their look.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { kShrineTheme } from '../../../theme/shrine_theme';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { FlatButton } from '../../../widget/flat_button';
import { QBIcon } from '../../../widget/qb_icon';

export interface TaggingPictureAppBarProps {
  onBack: () => void;
  onVoice: () => void;
  onTag: () => void;
  onDone: () => void;
}

/**
 * Gives the icon button and the two text buttons the same box. The label is needed separately from
 * the children because an icon alone has no text for a screen reader to speak.
 */
function SmallButton({
  onPress,
  label,
  testID,
  children,
}: {
  onPress: () => void;
  label: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <FlatButton onPress={onPress} style={styles.small} accessibilityLabel={label} testID={testID}>
      {children}
    </FlatButton>
  );
}

/** The sheet's bar: back (closes the sheet without tagging), the title, and dictation, "Tag" and "Done". */
export function TaggingPictureAppBar({ onBack, onVoice, onTag, onDone }: TaggingPictureAppBarProps) {
  const theme = kShrineTheme.appBar;
  return (
    <View style={[styles.bar, { backgroundColor: theme.backgroundColor }]}>
      <FlatButton onPress={onBack} style={styles.back} accessibilityLabel={AppString.btnBack} testID="tagging-back">
        <QBIcon asset="assets/ic_back.svg" width={24} height={24} color={theme.iconColor} />
      </FlatButton>
      <AppText style={[theme.titleTextStyle, styles.title]} numberOfLines={1} accessibilityRole="header">
        {AppString.btnTagPicture}
      </AppText>
      <SmallButton onPress={onVoice} label="Dictate a description" testID="tagging-voice">
        <QBIcon asset="assets/ic_mic.svg" width={20} height={20} color={AppColors.blue} />
      </SmallButton>
      <SmallButton onPress={onTag} label={AppString.btnTag} testID="tagging-tag">
        <AppText style={TextStyleCustom.semiBold14({ textColor: AppColors.blue })}>{AppString.btnTag}</AppText>
      </SmallButton>
      <SmallButton onPress={onDone} label={AppString.btnDone} testID="tagging-done">
        <AppText style={TextStyleCustom.semiBold14({ textColor: AppColors.blue })}>{AppString.btnDone}</AppText>
      </SmallButton>
    </View>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** After the bar's last button. */
const BAR_END = 6;
/** Beside a small button's label. */
const BUTTON_INSET = 10;
/** Before each small button. */
const BUTTON_GAP = 6;

/**
 * StyleSheet.create reads the inset constants as the module loads, so they must be declared above
 * it, while the components may stand higher because they read styles only when rendered. In the
 * bar's height of 56, centring leaves (56 - 34) / 2 = 11 above and below a small button, and 4
 * around the back button, whose radius of 24 is half its width and makes it a circle.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: BAR_END },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginLeft: Spacing.xxs },
  title: { flex: 1 },
  small: {
    height: 34,
    minWidth: 40,
    paddingHorizontal: BUTTON_INSET,
    marginLeft: BUTTON_GAP,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
