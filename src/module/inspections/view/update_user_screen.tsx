/*
 * Shows a form filled from one side of an inspection, landlord or client, and sends the corrected
 * contact to the back end. `userType` picks the record, heading and hints, and goes out as the
 * role. Edits live in the contact form until `submit` flushes it, checks the names and hands the
 * update to `sendContact`. When that reports a reply, the opener is told, the sheet closes and any
 * message is shown. The opener function at the end wraps the form in a modal bottom sheet.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { QBIcon } from '../../../widget/qb_icon';
import { showModalAppBottomSheet } from '../../../widget/custom/modal_app_bottom_sheet';
import { UpdateUserBloc } from '../bloc/update_user_bloc';
import type { InspectionItemResponse } from '../response/inspection_item';
import { ContactFields, ContactSheetFrame, ContactSheetLine, sendContact, useContactForm } from './contact_sheet';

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
  // The same bloc serves the form and the update in `submit`.
  const bloc = useBloc(UpdateUserBloc);
  const base = useBaseView();
  // An exact comparison: any other text, including a different casing, takes the client side.
  const isLandlord = userType === AppString.labelLandlordRaw;
  // Without a record for the side the fields start empty and the update names no user.
  const record = isLandlord ? inspection.landlord : inspection.client;
  const heading = isLandlord ? AppString.labelBusinessName : AppString.labelHeadOfHouseHold;
  // The parentheses make `??` cover both sides, so a missing record and a missing name each give
  // an empty heading value.
  const headingValue = (isLandlord ? inspection.landlord?.businessName : inspection.client?.headOfHouseHold) ?? '';
  // Absent values become "", the value the name check in `submit` tests for. The record's
  // `phoneNumber` is called `phone` in the form and gets its old name back when sent.
  const form = useContactForm(bloc, {
    firstName: record?.firstName ?? '',
    lastName: record?.lastName ?? '',
    email: record?.email ?? '',
    phone: record?.phoneNumber ?? '',
  });

  // Flushing comes first so that work the form has delayed is run before its values are read. Only
  // an empty first or last name stops the update here, with a toast and the sheet left open; an
  // empty e-mail or phone passes this check.
  const submit = () => {
    form.flush();
    const { firstName, lastName, email, phone } = form.values;
    if (firstName === '' || lastName === '') {
      base.showToast(AppString.messageEmptyFirstNameLastName);
      return;
    }
    // The update is passed as a function, so the request starts only when `sendContact` calls it.
    // The user id, `appNum` and address come from the record unchanged, since the form has no
    // fields for them; without a record the first two are undefined and the address is "".
    void sendContact(
      base,
      () =>
        bloc.updateHalvoUser({
          role: userType,
          inspectionId: inspection.id,
          halvoId: record?.userId,
          appNum: record?.appNum,
          address: record?.address ?? '',
          firstName,
          lastName,
          email,
          phoneNumber: phone,
        }),
      (reply) => {
        // The opener hears of the update before the sheet is told to close. An undefined or empty
        // message shows no toast.
        onDone(true);
        close();
        if (reply.message !== undefined && reply.message !== '') base.showToast(reply.message);
      },
    );
  };

  // The address row appears for the client side only and shows the inspection's `fullAddress`,
  // whereas `submit` sends the record's own `address`.
  return (
    <ContactSheetFrame title={AppString.titleUpdateUser} userType={userType} testID="update-user" base={base} onSubmit={submit}>
      <AppText style={TextStyleCustom.semiBold18({ textColor: AppColors.text })}>{heading}</AppText>
      <View style={styles.centredRow}>
        <QBIcon asset="assets/ic_home.svg" width={24} height={24} color={AppColors.blue} />
        <AppText
          style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.shrink]}
          numberOfLines={2}
          testID="update-user-heading-value"
        >
          {headingValue}
        </AppText>
      </View>
      {isLandlord ? null : (
        <>
          <ContactSheetLine />
          <View style={styles.centredRow} testID="update-user-address">
            <QBIcon asset="assets/ic_location.svg" width={24} height={24} color={AppColors.blue} />
            <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.shrink]} numberOfLines={2}>
              {inspection.fullAddress}
            </AppText>
          </View>
        </>
      )}
      <ContactSheetLine />
      <ContactFields
        form={form}
        testID="update-user"
        hints={{
          firstName: `${userType} ${AppString.labelFirstName}`,
          lastName: `${userType} ${AppString.labelLastName}`,
          email: AppString.labelEmail,
          phone: `${userType} ${AppString.labelPhone}`,
        }}
        emailKeyboard={false}
      />
    </ContactSheetFrame>
  );
}

/**
 * Opens the update-contact sheet for `userType`; `onDone` runs after the back end took the update.
 * Dragging the sheet down or tapping above it sends nothing.
 */
export function openUpdateUserSheet(inspection: InspectionItemResponse, userType: string, onDone: () => void): Promise<void> {
  // The final `then` drops whatever the sheet resolves with, but a rejection still reaches the
  // caller.
  return showModalAppBottomSheet<void>(
    (sheet) => (
      <UpdateUserScreen
        inspection={inspection}
        userType={userType}
        onDone={(done) => {
          // The caller's `onDone` takes no argument, so a false must be filtered out here.
          if (done) onDone();
        }}
        close={() => sheet.close()}
      />
    ),
    { isScrollControlled: true },
  ).then(() => undefined);
}

/**
 * React Native text does not shrink in a row by default; `shrink` lets a long name or address wrap
 * beside its icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.xs, marginTop: Spacing.xs },
  shrink: { flexShrink: 1 },
});
