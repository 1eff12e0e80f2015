import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { AppColors } from '../../../theme/app_colors';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { FlatButton } from '../../../widget/flat_button';
import { QbButton } from '../../../widget/qb_button';
import { QBIcon } from '../../../widget/qb_icon';
import { showModalAppBottomSheet } from '../../../widget/custom/modal_app_bottom_sheet';
import { UpdateUserBloc } from '../bloc/update_user_bloc';
import type { InspectionItemResponse } from '../response/inspection_item';
import { ContactFieldRow } from './contact_field_row';
import { useContactEmail } from './use_contact_email';

export const clientRoles = ['Family Member', 'Friend', 'Caretaker'] as const;
export const landlordRoles = ['Property Manager', 'CEO', 'Owner', 'Maintenance Technician', 'Other'] as const;

const SHEET_HEIGHT = 600;

export interface AddUserScreenProps {
  /** "Client" or "Landlord": the side the contact joins. */
  userType: string;
  inspection: InspectionItemResponse;
  /** Runs once the back end has accepted the contact. */
  onDone: () => void;
}

/** The sheet that adds a contact person to the client's or the landlord's side of an inspection. */
export function AddUserScreen({ userType, inspection, onDone }: AddUserScreenProps) {
  const bloc = useBloc(UpdateUserBloc);
  const base = useBaseView();
  const isLandlord = userType === AppString.labelLandlordRaw;
  const roles: readonly string[] = isLandlord ? landlordRoles : clientRoles;
  const code = isLandlord ? inspection.landlordId : inspection.clientId;

  const [selected, setSelected] = useState(0);
  const [listOpen, setListOpen] = useState(false);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const lastNameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  // The e-mail check runs 300 ms after typing stops; Submit runs a pending one first.
  const { email, emailState, onEmailChanged, flush: flushEmail } = useContactEmail(bloc, '');

  const submit = async () => {
    flushEmail();
    base.showLoading();
    try {
      // Sent as typed: the back end decides what it accepts.
      const outcome = await bloc.addHalvoUser({
        code,
        role: userType,
        userRole: roles[selected] ?? roles[0],
        firstName,
        lastName,
        phone,
        email,
        inspectionId: inspection.id,
      });
      if (outcome.done) onDone();
      else base.showToast(outcome.message);
    } catch (error) {
      // The sheet stays open with what was typed.
      Logger.error('add contact', error);
    } finally {
      base.hideLoading();
    }
  };

  return (
    <View style={styles.sheet} testID="add-user-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <View onStartShouldSetResponder={() => { Keyboard.dismiss(); return false; }}>
          <AppText style={[TextStyleCustom.semiBold18({ textColor: AppColors.text }), styles.title]}>{AppString.titleAddNewUser}</AppText>
          <View style={styles.centredRow}>
            <QBIcon asset={isLandlord ? 'assets/ic_home.svg' : 'assets/ic_person.svg'} width={24} height={24} color={AppColors.blue} testID="add-user-type-icon" />
            <AppText style={TextStyleCustom.semiBold16(AppColors.blue)}>{userType}</AppText>
          </View>
          <View style={styles.line} />
          <View style={styles.roleRow}>
            <AppText style={TextStyleCustom.semiBold18({ textColor: AppColors.darkGrey })}>{AppString.titleSelectUserRole}</AppText>
            <View>
              <FlatButton onPress={() => setListOpen((open) => !open)} style={styles.dropDown} accessibilityLabel={AppString.titleSelectUserRole} testID="add-user-role">
                <AppText style={TextStyleCustom.regular14()}>{`${roles[selected] ?? ''}  ▾`}</AppText>
              </FlatButton>
              {listOpen
                ? roles.map((role, index) => (
                    <FlatButton
                      key={role}
                      onPress={() => {
                        setSelected(index);
                        setListOpen(false);
                      }}
                      style={[styles.option, index === selected ? styles.optionSelected : null]}
                      accessibilityLabel={role}
                      testID={`add-user-role-${index}`}
                    >
                      <AppText style={TextStyleCustom.regular14()}>{role}</AppText>
                    </FlatButton>
                  ))
                : null}
            </View>
          </View>
          <ContactFieldRow
            icon="assets/ic_username.png"
            hint={AppString.labelFirstName}
            value={firstName}
            onChangeText={setFirstName}
            returnKeyType="next"
            onSubmitEditing={() => lastNameInput.current?.focus()}
            testID="add-user-first-name"
          />
          <ContactFieldRow
            ref={lastNameInput}
            icon="assets/ic_username.png"
            hint={AppString.labelLastName}
            value={lastName}
            onChangeText={setLastName}
            returnKeyType="next"
            onSubmitEditing={() => emailInput.current?.focus()}
            testID="add-user-last-name"
          />
          <ContactFieldRow
            ref={emailInput}
            icon="assets/ic_mail.png"
            hint={`${userType} ${AppString.labelEmail}`}
            value={email}
            onChangeText={onEmailChanged}
            error={emailState?.error}
            keyboardType="email-address"
            returnKeyType="next"
            onSubmitEditing={() => phoneInput.current?.focus()}
            testID="add-user-email"
          />
          <ContactFieldRow
            ref={phoneInput}
            icon="assets/ic_call.svg"
            hint={`${userType} ${AppString.labelPhone}`}
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
            testID="add-user-phone"
          />
          <View style={styles.submit}>
            <QbButton title={AppString.btnSubmit} width={140} height={44} onPressed={() => void submit()} testID="add-user-submit" />
          </View>
        </View>
      </ScrollView>
      {base.loadingWidget}
    </View>
  );
}

/**
 * Opens the add-contact sheet for `userType`. `onDone` runs after the contact was added, with the
 * sheet already closed. Dragging the sheet down or tapping above it sends nothing.
 */
export function openAddUserSheet(inspection: InspectionItemResponse, userType: string, onDone: () => void): Promise<void> {
  return showModalAppBottomSheet<boolean>(
    (sheet) => <AddUserScreen userType={userType} inspection={inspection} onDone={() => sheet.close(true)} />,
    { isScrollControlled: true },
  ).then((added) => {
    if (added === true) onDone();
  });
}

const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT },
  column: { paddingHorizontal: 16 },
  title: { margin: 16, textAlign: 'center' },
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  line: { height: 1, backgroundColor: AppColors.grey, marginVertical: 12 },
  roleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8, zIndex: 1 },
  dropDown: { minWidth: 150, height: 40, paddingHorizontal: 8, justifyContent: 'center', borderColor: AppColors.inputOutline, borderWidth: 1, borderRadius: 8 },
  option: { minWidth: 150, paddingHorizontal: 8, paddingVertical: 10, backgroundColor: AppColors.white },
  optionSelected: { backgroundColor: AppColors.placeholder },
  submit: { alignItems: 'center', marginTop: 20, marginBottom: 100 },
});
