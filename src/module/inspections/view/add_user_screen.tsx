/*
 * Shows a bottom sheet that adds a contact to one side of an inspection. The user type decides
 * which roles are offered and which party's code is sent; the chosen role and the typed fields
 * then go to the bloc through `sendContact`. Once the contact is accepted, the sheet closes with
 * `true`, and only that result makes `openAddUserSheet` run its caller's callback.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { FlatButton } from '../../../widget/flat_button';
import { showModalAppBottomSheet } from '../../../widget/custom/modal_app_bottom_sheet';
import { UpdateUserBloc } from '../bloc/update_user_bloc';
import type { InspectionItemResponse } from '../response/inspection_item';
import { ContactFields, ContactSheetFrame, sendContact, useContactForm } from './contact_sheet';

/**
 * These texts are both the labels on screen and the values sent as `userRole`, so rewording one
 * changes the request too. The first entry is the preselected role, here and in `landlordRoles`.
 */
export const clientRoles = ['Family Member', 'Friend', 'Caretaker'] as const;
export const landlordRoles = ['Property Manager', 'CEO', 'Owner', 'Maintenance Technician', 'Other'] as const;

export interface AddUserScreenProps {
  /** "Client" or "Landlord": the side the contact joins. */
  userType: string;
  /**
   * Supplies the inspection id and the code of the chosen side; this screen does not change it.
   */
  inspection: InspectionItemResponse;
  /** Runs once the back end has accepted the contact. */
  onDone: () => void;
}

/** The sheet that adds a contact person to the client's or the landlord's side of an inspection. */
export function AddUserScreen({ userType, inspection, onDone }: AddUserScreenProps) {
  const bloc = useBloc(UpdateUserBloc);
  const base = useBaseView();
  // Every user type other than the landlord label is handled as a client, in both the roles and
  // the code.
  const isLandlord = userType === AppString.labelLandlordRaw;
  const roles: readonly string[] = isLandlord ? landlordRoles : clientRoles;
  // '' when the inspection came without an id for that side.
  const code = isLandlord ? inspection.landlordId : inspection.clientId;

  // Index into `roles`, not the role itself. Submitting falls back to the first role when the
  // index lies outside the list: 3 with the three client roles would send 'Family Member'.
  const [selected, setSelected] = useState(0);
  const [listOpen, setListOpen] = useState(false);
  const form = useContactForm(bloc, { firstName: '', lastName: '', email: '', phone: '' });

  const submit = () => {
    // Must run before `form.values` is read on the next line; keep the two in this order.
    form.flush();
    const { firstName, lastName, phone, email } = form.values;
    // Sent as typed: the back end decides what it accepts.
    void sendContact(
      base,
      () =>
        bloc.addHalvoUser({
          code,
          role: userType,
          userRole: roles[selected] ?? roles[0],
          firstName,
          lastName,
          phone,
          email,
          inspectionId: inspection.id,
        }),
      () => onDone(),
    );
  };

  // The same `base` goes to the frame and to `sendContact`, so both work with one view state. The
  // role list opens inside the row, and the contact fields follow below it.
  return (
    <ContactSheetFrame title={AppString.titleAddNewUser} userType={userType} testID="add-user" base={base} onSubmit={submit}>
      <View style={styles.roleRow}>
        <AppText style={TextStyleCustom.semiBold18({ textColor: AppColors.darkGrey })}>{AppString.titleSelectUserRole}</AppText>
        <View>
          <FlatButton
            onPress={() => setListOpen((open) => !open)}
            style={styles.dropDown}
            accessibilityLabel={AppString.titleSelectUserRole}
            testID="add-user-role"
          >
            <AppText style={TextStyleCustom.regular14()}>{`${roles[selected] ?? ''}  ▾`}</AppText>
          </FlatButton>
          {listOpen
            ? roles.map((role, index) => (
                <FlatButton
                  key={role}
                  onPress={() => {
                    // A tap both picks the role and folds the list; nothing is sent until the form
                    // is submitted.
                    setSelected(index);
                    setListOpen(false);
                  }}
                  style={[styles.option, index === selected ? styles.optionSelected : null]}
                  accessibilityLabel={role}
                  accessibilityRole="radio"
                  checked={index === selected}
                  testID={`add-user-role-${index}`}
                >
                  <AppText style={TextStyleCustom.regular14()}>{role}</AppText>
                </FlatButton>
              ))
            : null}
        </View>
      </View>
      <ContactFields
        form={form}
        testID="add-user"
        hints={{
          firstName: AppString.labelFirstName,
          lastName: AppString.labelLastName,
          email: `${userType} ${AppString.labelEmail}`,
          phone: `${userType} ${AppString.labelPhone}`,
        }}
        emailKeyboard
      />
    </ContactSheetFrame>
  );
}

/**
 * Opens the add-contact sheet for `userType`. `onDone` runs after the contact was added, with the
 * sheet already closed. Dragging the sheet down or tapping above it sends nothing.
 */
export function openAddUserSheet(inspection: InspectionItemResponse, userType: string, onDone: () => void): Promise<void> {
  // The returned promise settles only after the sheet has closed and, if a contact was added,
  // after `onDone` has run.
  return showModalAppBottomSheet<boolean>(
    (sheet) => <AddUserScreen userType={userType} inspection={inspection} onDone={() => sheet.close(true)} />,
    { isScrollControlled: true },
  ).then((added) => {
    // Compares with `true` because a sheet that is dismissed closes without that value.
    if (added === true) onDone();
  });
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Above and below each option row. */
const OPTION_PADDING = 10;

/**
 * `dropDown` and `option` share a minimum width of 150 so that the button and its list line up. In
 * the option's style array `optionSelected` comes last, so its background replaces the white one.
 */
const styles = StyleSheet.create({
  roleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: Spacing.xs, zIndex: 1 },
  dropDown: {
    minWidth: 150,
    height: 40,
    paddingHorizontal: Spacing.xs,
    justifyContent: 'center',
    borderColor: AppColors.inputOutline,
    borderWidth: 1,
    borderRadius: 8,
  },
  option: { minWidth: 150, paddingHorizontal: Spacing.xs, paddingVertical: OPTION_PADDING, backgroundColor: AppColors.white },
  optionSelected: { backgroundColor: AppColors.placeholder },
});
