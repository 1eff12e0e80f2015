/*
 * Builds the dialogs that ask the inspector about open points before a visit starts. Most builders
 * pass a title, a size, a body and a test ID to `showFlowDialog` and return its handle, so the
 * caller can close the dialog later. Confirm and Cancel reach the caller through the callbacks it
 * passed in. The two dialogs about a party share `PartyDialogBody`, which shows the first user of
 * the list and leaves it to the builder which field picks the icon.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ArgbColor } from '../../../theme/argb_color';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { CancelButton } from '../../../widget/cancel_button';
import { QBIcon } from '../../../widget/qb_icon';
import { QbButton } from '../../../widget/qb_button';
import type { CallUserInfo } from '../response/inspection_call_response';
import type { InspectionItemResponse } from '../response/inspection_item';
import { launchMap } from './call_actions';
import { loadGoogleDuoConfirmation } from './call_method_dialogs';
import { InspectionChatUsers } from './inspection_chat_users';
import {
  ConfirmCancel,
  labelStartInspection,
  labelVideoStartWith,
  showFlowDialog,
  type ConfirmCallbacks,
  type DialogHandle,
} from './pre_start_dialog_parts';

const LANDLORD_COLOUR = ArgbColor.toCss(0xff2f8980);

/** A party is drawn as a landlord when the role text, in any case, is "Landlord". */
function looksLikeLandlord(role: string): boolean {
  // Both sides are lower-cased, so "LANDLORD" and "landlord" match. The whole text must be equal:
  // "Landlord 2" does not match and gets the person icon.
  return role.toLowerCase() === AppString.labelLandlordRaw.toLowerCase();
}

/**
 * `iconRole` affects only the icon; the text beside it is the user's `role` in either case. When
 * the two fields differ, icon and text can name different parties.
 */
function PartyHeader({ users, iconRole }: { users: readonly CallUserInfo[]; iconRole: (user: CallUserInfo) => string }) {
  const first = users[0];
  // An empty list draws no header.
  if (first === undefined) return null;
  const landlord = looksLikeLandlord(iconRole(first));
  return (
    <View style={styles.centredRow} testID="flow-party">
      <QBIcon
        asset={landlord ? 'assets/ic_home.svg' : 'assets/ic_person.svg'}
        width={24}
        height={24}
        color={AppColors.blue}
        testID={landlord ? 'flow-party-icon-home' : 'flow-party-icon-person'}
      />
      <AppText style={TextStyleCustom.semiBold18({ textColor: AppColors.blue })}>{first.role}</AppText>
    </View>
  );
}

function PartyDialogBody({
  users,
  iconRole,
  callbacks,
}: {
  users: readonly CallUserInfo[];
  iconRole: (user: CallUserInfo) => string;
  callbacks: ConfirmCallbacks;
}) {
  // Undefined for an empty list. The header and the name are then left out, but the text and the
  // Confirm and Cancel buttons remain, so the dialog can still be answered.
  const first = users[0];
  return (
    <>
      <PartyHeader users={users} iconRole={iconRole} />
      {labelVideoStartWith()}
      {first !== undefined ? (
        <AppText style={[TextStyleCustom.semiBold18({ textColor: AppColors.blue }), styles.centred]} testID="flow-party-name">
          {first.fullName}
        </AppText>
      ) : null}
      <ConfirmCancel {...callbacks} />
    </>
  );
}

/**
 * The dialogs of the detail screen that the start of a visit shows. Each builder shows one dialog and
 * returns at once; its buttons only call the given callbacks, which close the dialog and go on.
 */
export const ExtendVideoCheckingView = {
  labelVideoStartWith,
  labelStartInspection,

  /** The inspection is started on another day than scheduled. */
  confirmToStartInpsectionWithDifferentDate(inspection: InspectionItemResponse, callbacks: ConfirmCallbacks): DialogHandle {
    // The date block is styled like a button but is a plain view and does not react to a press.
    // The date is shown as the record holds it, while both times pass through
    // `covert24FormatToAPm`.
    return showFlowDialog(
      AppString.messageDoYouWantToStartTheInspectionNowPre,
      360,
      <>
        <View style={styles.dateButton} testID="flow-scheduled-date">
          <QBIcon asset="assets/ic_calendar.svg" width={24} height={24} color={AppColors.white} />
          <AppText style={TextStyleCustom.semiBold20({ fontWeight: '500', textColor: AppColors.white })}>
            {inspection.scheduledDate}
          </AppText>
        </View>
        <View style={styles.times}>
          <View style={styles.time}>
            <AppText style={TextStyleCustom.semiBold18({ textColor: AppColors.darkGrey })} testID="flow-eta">
              {DateTimeUtils.covert24FormatToAPm(inspection.eta)}
            </AppText>
            <AppText style={TextStyleCustom.medium14({ textColor: AppColors.grey })}>{AppString.labelStartTimeRaw.toUpperCase()}</AppText>
          </View>
          <View style={styles.divider} />
          <View style={styles.time}>
            <AppText style={TextStyleCustom.semiBold18({ textColor: AppColors.darkGrey })} testID="flow-etd">
              {DateTimeUtils.covert24FormatToAPm(inspection.etd)}
            </AppText>
            <AppText style={TextStyleCustom.medium14({ textColor: AppColors.grey })}>{AppString.labelEndTimeRaw.toUpperCase()}</AppText>
          </View>
        </View>
        {labelStartInspection()}
        <ConfirmCancel {...callbacks} />
      </>,
      'flow-different-day',
    );
  },

  /** The inspection's location is not confirmed. */
  confirmToStartLocation(_inspection: InspectionItemResponse, callbacks: ConfirmCallbacks): DialogHandle {
    // Nothing of the inspection is read, so the dialog looks the same for each one; the parameter
    // gives this builder the same call shape as the other inspection dialogs.
    return showFlowDialog(
      AppString.messageLocationIsNotConfirmed,
      400,
      <>
        <Image source={AppAssets.png('assets/bg_location_confirm.png')} style={styles.picture} resizeMode="contain" />
        {labelStartInspection()}
        <ConfirmCancel {...callbacks} />
      </>,
      'flow-location',
    );
  },

  /** The inspection is assigned to someone else, or to nobody. */
  confirmToAssignInspector(inspection: InspectionItemResponse, callbacks: ConfirmCallbacks): DialogHandle {
    // Both fields must be empty to count as unassigned. An inspection with an email but no id is
    // treated as assigned.
    const unassigned = inspection.workerEmail === '' && inspection.workerId === '';
    // The id wins over the email: with id "w7" and an email, "w7" is shown, and the email appears
    // only when the id is empty. When both are empty this is an empty string, which the body never
    // draws because the worker row is left out.
    const worker = inspection.workerId !== '' ? inspection.workerId : inspection.workerEmail;
    // The title changes together with the body: the unassigned text stands alone, and the other
    // one is followed by the row naming the worker.
    return showFlowDialog(
      unassigned ? AppString.messageThereInInspectionWithoutAssigned : AppString.messageTheInspectionAssignedPre,
      250,
      <>
        {unassigned ? null : (
          <View style={styles.centredRow} testID="flow-worker">
            <QBIcon asset="assets/ic_person.svg" width={24} height={24} color={AppColors.blue} />
            <AppText style={TextStyleCustom.semiBold18({ textColor: AppColors.blue })}>{worker}</AppText>
          </View>
        )}
        {labelStartInspection()}
        <ConfirmCancel {...callbacks} />
      </>,
      'flow-assignment',
    );
  },

  /** A party has confirmed that the tools are available; the first party of the list is shown. */
  loadToolAvailability(users: readonly CallUserInfo[], callbacks: ConfirmCallbacks): DialogHandle {
    // The icon follows `userRole` here, unlike the shared-location dialog below, which goes by
    // `role`.
    return showFlowDialog(
      AppString.titleToolIsAvailable,
      280,
      <PartyDialogBody users={users} iconRole={(user) => user.userRole} callbacks={callbacks} />,
      'flow-tools',
    );
  },

  /** A party has shared the location; the first party of the list is shown. */
  loadSharedLocationUser(users: readonly CallUserInfo[], callbacks: ConfirmCallbacks): DialogHandle {
    // Here `role` chooses both the icon and the text next to it, so the two agree.
    return showFlowDialog(
      AppString.titleLocationShareBy,
      350,
      <PartyDialogBody users={users} iconRole={(user) => user.role} callbacks={callbacks} />,
      'flow-shared-location',
    );
  },

  /** The inspector picks the party to call, or adds a contact. */
  loadChatUsers(
    users: readonly CallUserInfo[],
    { onAdd, onCancel, onConfirm }: { onAdd: () => void; onCancel: () => void; onConfirm: (user: CallUserInfo) => void },
  ): DialogHandle {
    // This dialog has no `ConfirmCancel`: choosing a user in the list is the confirmation, and
    // `onConfirm` receives that user. Cancelling and adding a contact are passed to the same list
    // component.
    return showFlowDialog(
      AppString.titleWhomDoYouWantToStartTheCallWith,
      undefined,
      <InspectionChatUsers users={users} onSelect={onConfirm} onCancel={onCancel} onAdd={onAdd} />,
      'flow-chat-users',
    );
  },

  /** Client or landlord for a new contact; its own Cancel closes it, the other two leave it open. */
  loadOptionLandlordClient({ onClient, onLandlord }: { onClient: () => void; onLandlord: () => void }): DialogHandle {
    // Declared before the call because the Cancel button inside the body refers to the handle that
    // the call has yet to return. The button reads the variable when it is pressed, by which time
    // it is normally set; `?.` covers a press before that.
    let handle: DialogHandle | undefined;
    handle = showFlowDialog(
      AppString.titleSelectUserRole,
      180,
      <View style={styles.roleButtons}>
        <QbButton
          title={AppString.labelClientRaw}
          assetIcon="assets/ic_person.svg"
          height={48}
          buttonRadius={4}
          onPressed={onClient}
          testID="flow-role-client"
        />
        <QbButton
          title={AppString.labelLandlordRaw}
          assetIcon="assets/ic_home.svg"
          height={48}
          buttonRadius={4}
          buttonColor={LANDLORD_COLOUR}
          buttonBorderColor={LANDLORD_COLOUR}
          onPressed={onLandlord}
          testID="flow-role-landlord"
        />
        <CancelButton onCancel={() => handle?.close()} testID="flow-role-cancel" />
      </View>,
      'flow-select-role',
    );
    // The caller needs the handle, since `onClient` and `onLandlord` do not close this dialog by
    // themselves.
    return handle;
  },

  /** How the video call is made with the chosen party. */
  loadGoogleDuoConfirmation,

  /** The inspection's place in the phone's maps app. */
  launchMap,
};

/**
 * Both `time` columns have `flex: 1`, so they share the width equally and the 1-wide divider stays
 * in the middle however long the two times are.
 */
const styles = StyleSheet.create({
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.xs },
  centred: { textAlign: 'center' },
  dateButton: {
    alignSelf: 'stretch',
    height: 60,
    borderRadius: 8,
    backgroundColor: AppColors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  times: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.md },
  time: { alignItems: 'center', flex: 1 },
  divider: { width: 1, height: 40, backgroundColor: AppColors.grey },
  picture: { width: 180, height: 180 },
  roleButtons: { alignItems: 'center', gap: Spacing.sm },
});
