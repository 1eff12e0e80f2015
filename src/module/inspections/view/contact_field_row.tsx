import React, { forwardRef } from 'react';
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInput,
} from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextFieldUtils } from '../../../theme/text_field_utils';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppAssets } from '../../../widget/app_assets';
import { AppTextField } from '../../../widget/app_text_field';
import { QBIcon } from '../../../widget/qb_icon';

export interface ContactFieldRowProps {
  /** A PNG or SVG asset path shown before the field. */
  icon: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the field, which then grows from 50 to 80. */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  testID: string;
}

/** One line of a contact sheet: its icon and a text field as wide as the screen less 80. */
export const ContactFieldRow = forwardRef<TextInput, ContactFieldRowProps>(function ContactFieldRow(
  { icon, hint, value, onChangeText, error, keyboardType, returnKeyType, onSubmitEditing, testID },
  ref,
) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      {icon.endsWith('.svg') ? (
        <QBIcon asset={icon} width={24} height={24} color={AppColors.blue} />
      ) : (
        <Image source={AppAssets.png(icon)} style={styles.icon} resizeMode="contain" />
      )}
      <View style={{ width: width - 80 }}>
        <AppTextField
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          decoration={new TextFieldUtils().customInputDecoration({ hint, error })}
          style={TextStyleCustom.regular14()}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          testID={testID}
        />
      </View>
    </View>
  );
});

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Lines the icon up with the field's text. */
const ICON_TOP = 13;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', gap: Spacing.sm, marginTop: Spacing.sm },
  icon: { width: 24, height: 24, marginTop: ICON_TOP },
});
