/*
 * Draws the six text fields of a head of household and tells whether all of them are filled. The
 * form keeps no text of its own: the parent passes `values` in and gets each change back through
 * `onChange` with the field's key. One ordered list of keys serves both the focus chain and the
 * completeness check, so a key missing from it would be neither required for Submit nor reached by
 * the action key.
 */
import React, { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View, type KeyboardTypeOptions, type TextInput } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextFieldUtils } from '../../../theme/text_field_utils';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { AppTextField } from '../../../widget/app_text_field';
import type { HeadOfHousehold } from '../bloc/relationship_detail_bloc';

export type HeadOfHouseholdKey = keyof HeadOfHousehold;

/** The fields in the order the keyboard's action key walks them. */
const ORDER: HeadOfHouseholdKey[] = ['firstName', 'lastName', 'streetAddress', 'city', 'zipCode', 'phoneNumber'];

/** Every field holds at least one character (a blank counts; nothing is trimmed). */
export function isHeadOfHouseholdComplete(values: HeadOfHousehold): boolean {
  return ORDER.every((key) => values[key].length > 0);
}

export function HeadOfHouseholdForm({
  values,
  onChange,
}: {
  values: HeadOfHousehold;
  onChange: (key: HeadOfHouseholdKey, text: string) => void;
}) {
  const { width } = useWindowDimensions();
  // Inputs by key, kept in a ref so that filling the map causes no render. An entry is null or
  // absent while its input is not mounted, hence the `?.` on use.
  const refs = useRef<Partial<Record<HeadOfHouseholdKey, TextInput | null>>>({});
  // Two such fields take the window's width less 40: at 400 wide each is 180, and the row's
  // space-between puts whatever is left between them.
  const half = width / 2 - 20;

  // Called as a plain function, not used as a component: a component type created in each render
  // would make React remount the input, and the keyboard focus would be lost at every character.
  const field = (key: HeadOfHouseholdKey, label: string, fieldWidth?: number, keyboardType?: KeyboardTypeOptions) => {
    const position = ORDER.indexOf(key);
    // Undefined past the end: for phoneNumber the position is 5 and ORDER[6] does not exist, so
    // the key reads "done" and leaves the field instead of moving on.
    const next = ORDER[position + 1];
    return (
      <View style={[styles.field, fieldWidth !== undefined ? { width: fieldWidth } : null]}>
        <AppText style={[TextStyleCustom.medium14({ textColor: AppColors.darkGrey }), styles.label]}>{label}</AppText>
        <AppTextField
          ref={(input) => {
            refs.current[key] = input;
          }}
          value={values[key]}
          onChangeText={(text) => onChange(key, text)}
          decoration={new TextFieldUtils().customNormalInputDecoration()}
          keyboardType={keyboardType}
          returnKeyType={next ? 'next' : 'done'}
          onSubmitEditing={() => (next ? refs.current[next]?.focus() : refs.current[key]?.blur())}
          testID={`relationship-${key}`}
        />
      </View>
    );
  };

  return (
    <View testID="relationship-head-of-household">
      <View style={styles.row}>
        {field('firstName', AppString.labelFirstName, half)}
        {field('lastName', AppString.labelLastName, half)}
      </View>
      {field('streetAddress', AppString.labelUnitStreetAddress)}
      <View style={styles.row}>
        {field('city', AppString.labelCity, half)}
        {field('zipCode', AppString.labelZipCode, half)}
      </View>
      {field('phoneNumber', AppString.labelPhoneNumber, undefined, 'phone-pad')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  field: { marginBottom: Spacing.sm },
  label: { marginBottom: Spacing.xxs },
});
