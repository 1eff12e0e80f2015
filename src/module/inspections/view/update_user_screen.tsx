import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { AppColors } from '../../../theme/app_colors';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { QbButton } from '../../../widget/qb_button';
import { QBIcon } from '../../../widget/qb_icon';
import { showModalAppBottomSheet } from '../../../widget/custom/modal_app_bottom_sheet';
import { UpdateUserBloc } from '../bloc/update_user_bloc';
import type { InspectionItemResponse } from '../response/inspection_item';
import { ContactFieldRow } from './contact_field_row';
import { useContactEmail } from './use_contact_email';

const SHEET_HEIGHT = 600;

export interface UpdateUserScreenProps {
  inspection: InspectionItemResponse;
  /** "Client" or "Landlord": whose contact is corrected. */
  userType: string;
  /** Runs with true once the back end has taken the update. */
  onDone: (done: boolean) => void;
  /** Closes the sheet. */
  close: () => void;
}

/** The sheet that corrects the name, e-mail and phone of an inspection's client or landlord contact. */
export function UpdateUserScreen({ inspection, userType, onDone, close }: UpdateUserScreenProps) {
  const bloc = useBloc(UpdateUserBloc);
  const base = useBaseView();
  const isLandlord = userType === AppString.labelLandlordRaw;
  // Without a record for the side the fields start empty and the update names no user.
  const record = isLandlord ? inspection.landlord : inspection.client;
  const heading = isLandlord ? AppString.labelBusinessName : AppString.labelHeadOfHouseHold;
  const headingValue = (isLandlord ? inspection.landlord?.businessName : inspection.client?.headOfHouseHold) ?? '';

  const [firstName, setFirstName] = useState(record?.firstName ?? '');
  const [lastName, setLastName] = useState(record?.lastName ?? '');
  const [phone, setPhone] = useState(record?.phoneNumber ?? '');
  const lastNameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  // The e-mail check runs 300 ms after typing stops; Submit runs a pending one first.
  const { email, emailState, onEmailChanged, flush: flushEmail } = useContactEmail(bloc, record?.email ?? '');

  const submit = async () => {
    flushEmail();
    if (firstName === '' || lastName === '') {
      base.showToast(AppString.messageEmptyFirstNameLastName);
      return;
    }
    base.showLoading();
    try {
      const outcome = await bloc.updateHalvoUser({
        role: userType,
        inspectionId: inspection.id,
        halvoId: record?.userId,
        appNum: record?.appNum,
        address: record?.address ?? '',
        firstName,
        lastName,
        email,
        phoneNumber: phone,
      });
      if (outcome.done) {
        onDone(true);
        close();
      }
      // A refusal keeps the sheet open with what was typed.
      if (outcome.message !== '') base.showToast(outcome.message);
    } catch (error) {
      Logger.error('update contact', error);
    } finally {
      base.hideLoading();
    }
  };

  return (
    <View style={styles.sheet} testID="update-user-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <AppText style={[TextStyleCustom.semiBold18({ textColor: AppColors.text }), styles.title]}>{AppString.titleUpdateUser}</AppText>
        <View style={styles.centredRow}>
          <QBIcon asset={isLandlord ? 'assets/ic_home.svg' : 'assets/ic_person.svg'} width={24} height={24} color={AppColors.blue} testID="update-user-type-icon" />
          <AppText style={TextStyleCustom.semiBold16(AppColors.blue)}>{userType}</AppText>
        </View>
        <View style={styles.line} />
        <AppText style={TextStyleCustom.semiBold18({ textColor: AppColors.text })}>{heading}</AppText>
        <View style={styles.centredRow}>
          <QBIcon asset="assets/ic_home.svg" width={24} height={24} color={AppColors.blue} />
          <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.shrink]} numberOfLines={2} testID="update-user-heading-value">
            {headingValue}
          </AppText>
        </View>
        {isLandlord ? null : (
          <>
            <View style={styles.line} />
            <View style={styles.centredRow} testID="update-user-address">
              <QBIcon asset="assets/ic_location.svg" width={24} height={24} color={AppColors.blue} />
              <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.shrink]} numberOfLines={2}>
                {inspection.fullAddress}
              </AppText>
            </View>
          </>
        )}
        <View style={styles.line} />
        <ContactFieldRow
          icon="assets/ic_username.png"
          hint={`${userType} ${AppString.labelFirstName}`}
          value={firstName}
          onChangeText={setFirstName}
          returnKeyType="next"
          onSubmitEditing={() => lastNameInput.current?.focus()}
          testID="update-user-first-name"
        />
        <ContactFieldRow
          ref={lastNameInput}
          icon="assets/ic_username.png"
          hint={`${userType} ${AppString.labelLastName}`}
          value={lastName}
          onChangeText={setLastName}
          returnKeyType="next"
          onSubmitEditing={() => emailInput.current?.focus()}
          testID="update-user-last-name"
        />
        <ContactFieldRow
          ref={emailInput}
          icon="assets/ic_mail.png"
          hint={AppString.labelEmail}
          value={email}
          onChangeText={onEmailChanged}
          error={emailState?.error}
          returnKeyType="next"
          onSubmitEditing={() => phoneInput.current?.focus()}
          testID="update-user-email"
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
          testID="update-user-phone"
        />
        <View style={styles.submit}>
          <QbButton title={AppString.btnSubmit} width={140} height={44} onPressed={() => void submit()} testID="update-user-submit" />
        </View>
      </ScrollView>
      {base.loadingWidget}
    </View>
  );
}

/**
 * Opens the update-contact sheet for `userType`; `onDone` runs after the back end took the update.
 * Dragging the sheet down or tapping above it sends nothing.
 */
export function openUpdateUserSheet(inspection: InspectionItemResponse, userType: string, onDone: () => void): Promise<void> {
  return showModalAppBottomSheet<void>(
    (sheet) => (
      <UpdateUserScreen
        inspection={inspection}
        userType={userType}
        onDone={(done) => {
          if (done) onDone();
        }}
        close={() => sheet.close()}
      />
    ),
    { isScrollControlled: true },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT },
  column: { paddingHorizontal: 16 },
  title: { margin: 16, textAlign: 'center' },
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 8 },
  shrink: { flexShrink: 1 },
  line: { height: 1, backgroundColor: AppColors.grey, marginVertical: 12 },
  submit: { alignItems: 'center', marginTop: 20, marginBottom: 100 },
});
