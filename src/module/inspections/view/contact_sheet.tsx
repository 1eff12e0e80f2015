import React, { useRef, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import type { BaseView } from '../../../core/base/base_view';
import type { CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
import type { SuccessResponse } from '../../../core/model/success_response';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { QbButton } from '../../../widget/qb_button';
import { QBIcon } from '../../../widget/qb_icon';
import type { UpdateUserBloc } from '../bloc/update_user_bloc';
import { ContactFieldRow } from './contact_field_row';
import { useContactEmail } from './use_contact_email';

const SHEET_HEIGHT = 600;

/** The four fields of a contact as typed. */
export interface ContactValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

/** The typed fields of a contact sheet, the e-mail checked by the bloc as it is typed. */
export function useContactForm(bloc: UpdateUserBloc, initial: ContactValues) {
  const [firstName, setFirstName] = useState(initial.firstName);
  const [lastName, setLastName] = useState(initial.lastName);
  const [phone, setPhone] = useState(initial.phone);
  // The e-mail check runs 300 ms after typing stops; Submit runs a pending one first.
  const { email, emailState, onEmailChanged, flush } = useContactEmail(bloc, initial.email);
  const values: ContactValues = { firstName, lastName, email, phone };
  return { values, setFirstName, setLastName, setPhone, onEmailChanged, emailError: emailState?.error, flush };
}

export type ContactForm = ReturnType<typeof useContactForm>;

/**
 * Sends a contact under the sheet's loading overlay. A refusal shows the server's message, a failed
 * request its own; either way the sheet stays open with what was typed. A reply that lands after the
 * sheet closed changes nothing.
 */
export async function sendContact(
  base: Pick<BaseView, 'showLoading' | 'hideLoading' | 'showToast'>,
  send: () => Promise<CallResult<SuccessResponse> | Dropped>,
  onDone: (reply: SuccessResponse) => void,
): Promise<void> {
  base.showLoading();
  try {
    const result = await send();
    if (result.kind === 'dropped') return;
    if (result.kind === 'ok') onDone(result.value);
    else base.showToast(result.message);
  } finally {
    base.hideLoading();
  }
}

export interface ContactFieldsProps {
  form: ContactForm;
  /** The prefix of the fields' test ids: "add-user", "update-user". */
  testID: string;
  hints: { firstName: string; lastName: string; email: string; phone: string };
  /** The e-mail keyboard on the e-mail field. */
  emailKeyboard: boolean;
}

/** First name, last name, e-mail and phone; each field's done key moves on to the next. */
export function ContactFields({ form, testID, hints, emailKeyboard }: ContactFieldsProps) {
  const lastNameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  return (
    <>
      <ContactFieldRow
        icon="assets/ic_username.png"
        hint={hints.firstName}
        value={form.values.firstName}
        onChangeText={form.setFirstName}
        returnKeyType="next"
        onSubmitEditing={() => lastNameInput.current?.focus()}
        testID={`${testID}-first-name`}
      />
      <ContactFieldRow
        ref={lastNameInput}
        icon="assets/ic_username.png"
        hint={hints.lastName}
        value={form.values.lastName}
        onChangeText={form.setLastName}
        returnKeyType="next"
        onSubmitEditing={() => emailInput.current?.focus()}
        testID={`${testID}-last-name`}
      />
      <ContactFieldRow
        ref={emailInput}
        icon="assets/ic_mail.png"
        hint={hints.email}
        value={form.values.email}
        onChangeText={form.onEmailChanged}
        error={form.emailError}
        keyboardType={emailKeyboard ? 'email-address' : undefined}
        returnKeyType="next"
        onSubmitEditing={() => phoneInput.current?.focus()}
        testID={`${testID}-email`}
      />
      <ContactFieldRow
        ref={phoneInput}
        icon="assets/ic_call.svg"
        hint={hints.phone}
        value={form.values.phone}
        onChangeText={form.setPhone}
        keyboardType="phone-pad"
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        testID={`${testID}-phone`}
      />
    </>
  );
}

export interface ContactSheetFrameProps {
  title: string;
  userType: string;
  testID: string;
  base: BaseView;
  onSubmit: () => void;
  /** What stands between the title block and the submit button. */
  children: ReactNode;
}

/** The sheet around a contact form: title, the side's icon and name, a line, the form and Submit. */
export function ContactSheetFrame({ title, userType, testID, base, onSubmit, children }: ContactSheetFrameProps) {
  const isLandlord = userType === AppString.labelLandlordRaw;
  return (
    <View style={styles.sheet} testID={`${testID}-screen`}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <View
          onStartShouldSetResponder={() => {
            Keyboard.dismiss();
            return false;
          }}
        >
          <AppText style={[TextStyleCustom.semiBold18({ textColor: AppColors.text }), styles.title]}>{title}</AppText>
          <View style={styles.centredRow}>
            <QBIcon
              asset={isLandlord ? 'assets/ic_home.svg' : 'assets/ic_person.svg'}
              width={24}
              height={24}
              color={AppColors.blue}
              testID={`${testID}-type-icon`}
            />
            <AppText style={TextStyleCustom.semiBold16(AppColors.blue)}>{userType}</AppText>
          </View>
          <ContactSheetLine />
          {children}
          <View style={styles.submit}>
            <QbButton title={AppString.btnSubmit} width={140} height={44} onPressed={onSubmit} testID={`${testID}-submit`} />
          </View>
        </View>
      </ScrollView>
      {base.loadingWidget}
    </View>
  );
}

/** The grey line between the blocks of a contact sheet. */
export function ContactSheetLine() {
  return <View style={styles.line} />;
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Room under Submit, so that the keyboard does not cover it. */
const SUBMIT_CLEARANCE = 100;

const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT },
  column: { paddingHorizontal: Spacing.md },
  title: { margin: Spacing.md, textAlign: 'center' },
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.xs },
  line: { height: 1, backgroundColor: AppColors.grey, marginVertical: Spacing.sm },
  submit: { alignItems: 'center', marginTop: Spacing.lg, marginBottom: SUBMIT_CLEARANCE },
});
