/*
 * Decides how an inspector can video-call a party and shows the dialog that explains it. The
 * inspector's system and the party's device type, number and e-mail select a dialog kind, and the
 * kind selects the title, size and lines shown. A separate function derives the actual call method
 * from the same inputs, so the two must be changed together or the dialog will announce something
 * other than what Ok does. The dialog only reports Ok or Cancel through its callbacks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { CancelButton } from '../../../widget/cancel_button';
import { ConfirmButton } from '../../../widget/confirm_button';
import { QBIcon } from '../../../widget/qb_icon';
import type { CallUserInfo } from '../response/inspection_call_response';
import { showFlowDialog, type ConfirmCallbacks, type DialogHandle } from './pre_start_dialog_parts';

/** The seven ways the call-method dialog can tell the inspector how the video call is made. */
export type CallMethodDialog =
  | 'iPhoneCallIphoneWithNumber'
  | 'iPhoneCallIphoneWithEmail'
  | 'iPhoneCallIphoneWithoutPhoneEmail'
  | 'iPhoneCallAndroidThroughGoogleDuoe'
  | 'iPhoneCallAndroidThroughGoogleDuoWithoutPhone'
  | 'androidCalliPhoneWithNumber'
  | 'androidCallIPhoneWithoutNumber';

/**
 * Compared exactly and case-sensitively: a device type of "i" is not an iPhone and is described as
 * Android.
 */
const IPHONE = 'I';

// A number or an e-mail of blanks only still counts as given.
const has = (text: string) => text !== '';

/** The dialog for a party, from the inspector's system and the party's device type, number and e-mail. */
export function chooseCallMethodDialog(inspectorOnIos: boolean, user: CallUserInfo): CallMethodDialog {
  const iPhone = user.deviceType === IPHONE;
  const number = has(user.phoneNumber);
  if (inspectorOnIos) {
    if (iPhone) {
      if (number) return 'iPhoneCallIphoneWithNumber';
      // The e-mail matters only here, between two iPhones and without a number.
      return has(user.email) ? 'iPhoneCallIphoneWithEmail' : 'iPhoneCallIphoneWithoutPhoneEmail';
    }
    // Covers every device type other than "I", including the empty one of a party without the app.
    return number ? 'iPhoneCallAndroidThroughGoogleDuoe' : 'iPhoneCallAndroidThroughGoogleDuoWithoutPhone';
  }
  // From an Android phone only the number decides the kind; the party's device type just changes
  // the system line.
  return number ? 'androidCalliPhoneWithNumber' : 'androidCallIPhoneWithoutNumber';
}

/** How Ok reaches the party: FaceTime with the number or the e-mail, or Google Duo's store page. */
export type CallMethod = { kind: 'facetime'; target: string } | { kind: 'duo' };

/**
 * FaceTime needs an iPhone at both ends and something to call. The number is tried before the
 * e-mail, the same order as in the dialog choice, so a party with both is called by number.
 */
export function callMethodOf(inspectorOnIos: boolean, user: CallUserInfo): CallMethod {
  if (inspectorOnIos && user.deviceType === IPHONE) {
    if (has(user.phoneNumber)) return { kind: 'facetime', target: user.phoneNumber };
    if (has(user.email)) return { kind: 'facetime', target: user.email };
  }
  // Also reached between two iPhones when the party gave neither a number nor an e-mail.
  return { kind: 'duo' };
}

/**
 * An iPhone is tested first, then the empty type: "I" gives the iOS line, "" the line about the
 * app not being installed, and anything else, such as "A", the Android line.
 */
function systemLine(user: CallUserInfo, isIosUser: boolean): string {
  if (isIosUser || user.deviceType === IPHONE) return AppString.labelIsiOSUser;
  return user.deviceType !== '' ? AppString.labelIsAndroidUser : AppString.labelThisUserHaveNotInstalledApp;
}

function NameBox({ user }: { user: CallUserInfo }) {
  return (
    <View style={styles.nameBox} testID="call-name-box">
      <AppText style={[TextStyleCustom.semiBold18({ textColor: AppColors.white }), styles.centred]}>{user.fullName}</AppText>
    </View>
  );
}

/**
 * The test id is optional; only the system line sets one, so tests can tell it from the other
 * lines.
 */
function Line({ text, testID }: { text: string; testID?: string }) {
  return (
    <AppText style={[TextStyleCustom.semiBold16(AppColors.darkGrey), styles.centred]} testID={testID}>
      {text}
    </AppText>
  );
}

// Tapping the number does nothing: the inspector selects it to copy it.
function NumberButton({ user, gap }: { user: CallUserInfo; gap: number }) {
  // Left as a plain view, with selectable on the number alone so that the icon is not part of the
  // selection.
  return (
    <View style={[styles.numberButton, { gap }]} testID="call-number">
      <QBIcon asset="assets/ic_call.svg" width={24} height={24} color={AppColors.white} />
      <AppText selectable style={[TextStyleCustom.semiBold20({ fontWeight: '500', textColor: AppColors.white }), styles.shrink]}>
        {user.phoneNumber}
      </AppText>
    </View>
  );
}

function OkCancel({ onConfirm, onCancel }: ConfirmCallbacks) {
  return (
    <View style={styles.row}>
      <ConfirmButton onConfirm={onConfirm} width={80} label={AppString.btnOk} testID="call-ok" />
      <CancelButton onCancel={onCancel} width={80} testID="call-cancel" />
    </View>
  );
}

/**
 * Shows the call-method dialog chosen for `user`. Its Ok and Cancel only call back; neither closes it.
 */
export function loadGoogleDuoConfirmation(inspectorOnIos: boolean, user: CallUserInfo, callbacks: ConfirmCallbacks): DialogHandle {
  const kind = chooseCallMethodDialog(inspectorOnIos, user);
  const isIosUser = user.deviceType === IPHONE;
  const buttons = <OkCancel {...callbacks} />;
  // Carries the kind, so the dialog on screen can be identified from outside by its id.
  const id = `call-method-${kind}`;
  // Every kind has a returning case and there is no default. With strict checks, a kind added to
  // the type without a case here is a compile error.
  switch (kind) {
    case 'iPhoneCallIphoneWithNumber':
      // The name is the title here, so the body has no name box.
      return showFlowDialog(
        user.fullName,
        280,
        <>
          <Line text={AppString.labelHasProvidedTheNumber} />
          <NumberButton user={user} gap={20} />
          <Line text={AppString.labeliOSFacetimeWithPhoneNumber} />
          {buttons}
        </>,
        id,
      );
    // The title already holds the FaceTime sentence, so the name box and the line below it read on
    // from there.
    case 'iPhoneCallIphoneWithEmail':
      return showFlowDialog(
        AppString.labeliOSFacetimeWithAppleId,
        180,
        <>
          <NameBox user={user} />
          <Line text={AppString.labelNow} />
          {buttons}
        </>,
        id,
      );
    // This kind implies an iPhone party, so the system line says iOS although false is passed.
    case 'iPhoneCallIphoneWithoutPhoneEmail':
      return showFlowDialog(
        '',
        280,
        <>
          <NameBox user={user} />
          <Line text={systemLine(user, false)} testID="call-system" />
          <Line text={AppString.labeliOSFacetimeWithoutPhoneAppleId} />
          {buttons}
        </>,
        id,
      );
    case 'iPhoneCallAndroidThroughGoogleDuoe':
    case 'androidCalliPhoneWithNumber':
      // Two kinds share this body and differ only in the gap between icon and number: 10 from
      // Android, 20 from an iPhone.
      return showFlowDialog(
        '',
        350,
        <>
          <NameBox user={user} />
          <Line text={systemLine(user, kind === 'androidCalliPhoneWithNumber' && isIosUser)} testID="call-system" />
          <NumberButton user={user} gap={kind === 'androidCalliPhoneWithNumber' ? 10 : 20} />
          <Line text={AppString.labelIsTheirPhone} />
          <Line text={AppString.labelAndroidGoogleDuoWithPhoneNumber} />
          {buttons}
        </>,
        id,
      );
    case 'iPhoneCallAndroidThroughGoogleDuoWithoutPhone':
    case 'androidCallIPhoneWithoutNumber':
      // Without a number there is no number button. The size is 250 when the inspector is on
      // Android and 300 on an iPhone.
      return showFlowDialog(
        '',
        kind === 'androidCallIPhoneWithoutNumber' ? 250 : 300,
        <>
          <NameBox user={user} />
          <Line text={systemLine(user, kind === 'androidCallIPhoneWithoutNumber' && isIosUser)} testID="call-system" />
          <Line text={AppString.labelAndroidGoogleDuoWithoutPhoneNumber} />
          {buttons}
        </>,
        id,
      );
  }
}

/**
 * The number box has a minimum height and its text may shrink, so a long number can wrap and grow
 * the box; the name box is fixed at 60.
 */
const styles = StyleSheet.create({
  nameBox: {
    alignSelf: 'stretch',
    height: 60,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: AppColors.blue,
    backgroundColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  numberButton: {
    alignSelf: 'stretch',
    minHeight: 60,
    borderRadius: 8,
    backgroundColor: AppColors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.sm,
    marginVertical: Spacing.sm,
  },
  centred: { textAlign: 'center', marginVertical: Spacing.xxs },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.md, marginTop: Spacing.md },
});
