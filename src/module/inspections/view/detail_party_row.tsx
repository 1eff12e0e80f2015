/*
 * Splits an inspection into its client and landlord and draws a row for one of them. `partiesOf`
 * pairs each role with its icon, fallback text and contact data, and `DetailPartyRow` derives from
 * that record what to show and which buttons to offer. The row only reports presses through
 * `onCall` and `onEdit`, passing the party back. `telUrl` stands apart from the row and prepares a
 * phone number for dialling.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { FlatButton } from '../../../widget/flat_button';
import { QBIcon } from '../../../widget/qb_icon';
import type { BaseUserInfo } from '../response/base_user_info';
import type { InspectionItemResponse } from '../response/inspection_item';

const TEXT = 0xff3e3e3e;
const ACCENT = 0xff00b0f0;

/** One side of an inspection: the client or the landlord. */
export interface Party {
  /**
   * Used for more than display: it is matched against `missingContact` entries and the user's
   * role, and its lower-case form goes into the test IDs.
   */
  role: string;
  icon: string;
  missingText: string;
  info: BaseUserInfo | undefined;
}

/** The client first, then the landlord. */
export function partiesOf(inspection: InspectionItemResponse): Party[] {
  return [
    {
      role: AppString.labelClientRaw,
      icon: 'assets/ic_person.svg',
      missingText: AppString.labelMissingClientInformation,
      info: inspection.client,
    },
    {
      role: AppString.labelLandlordRaw,
      icon: 'assets/ic_home.svg',
      missingText: AppString.labelMissingLandlordInformation,
      info: inspection.landlord,
    },
  ];
}

/** A "tel:" address: the number as one encoded part, "+" kept readable. */
export function telUrl(phoneNumber: string): string {
  // " +1 (555) 010 " is trimmed, encoded to "%2B1%20(555)%20010", and ends as
  // "tel:+1%20(555)%20010". Encoding also turns "#" into "%23", which would otherwise start a
  // fragment.
  return `tel:${encodeURIComponent(phoneNumber.trim()).replace(/%2B/gi, '+')}`;
}

export interface DetailPartyRowProps {
  party: Party;
  inspection: InspectionItemResponse;
  /** The app's variant. */
  isQB: boolean;
  isHalvo: boolean;
  /** The signed-in user's role: a sibling user edits the party of that role only. */
  userRole: string | undefined;
  nameWidth: number;
  onCall: (party: Party) => void;
  onEdit: (party: Party) => void;
}

/** A party's name (or that its contact is missing), its call button and its edit button. */
export function DetailPartyRow({ party, inspection, isQB, isHalvo, userRole, nameWidth, onCall, onEdit }: DetailPartyRowProps) {
  const info = party.info;
  // Entries are matched by substring and with case: for the role "Landlord", an entry "Landlord
  // email" marks the party as missing, while "landlord email" does not. An absent `missingContact`
  // counts as an empty list.
  const missing = info === undefined || (inspection.missingContact ?? []).some((entry) => entry.includes(party.role));
  // `info` can be read in the second branch because `missing` is true whenever it is undefined. A
  // party that has data but is listed as missing still shows the fallback text instead of its
  // name.
  const name = missing ? party.missingText : `${info.firstName} ${info.lastName}`;
  // Independent of `missing`, and a number of blanks counts as none. It only selects the icon: the
  // call button stays pressable without a number, so `onCall` has to handle that case.
  const hasPhone = info !== undefined && info.phoneNumber.trim() !== '';
  // Without contact data there is no edit button, not even with `isQB`. Otherwise `isQB` allows
  // both parties, and other users need an exact match of role.
  const canEdit = info !== undefined && (isQB || party.role === userRole);
  const key = party.role.toLowerCase();
  return (
    <View style={styles.row} testID={`detail-party-${key}`}>
      <QBIcon asset={party.icon} width={24} height={24} color={AppColors.darkGrey} />
      <AppText
        style={[TextStyleCustom.semiBold16(missing ? ACCENT : TEXT, { fontWeight: '500' }), { width: nameWidth }]}
        numberOfLines={3}
        testID={`detail-party-${key}-name`}
      >
        {name}
      </AppText>
      <View style={styles.fill} />
      {isHalvo ? null : (
        <FlatButton
          onPress={() => onCall(party)}
          style={styles.iconButton}
          accessibilityLabel={`${party.role} ${AppString.labelPhone}`}
          testID={`detail-call-${key}`}
        >
          {hasPhone ? (
            <QBIcon asset="assets/ic_call.svg" width={28} height={28} testID={`detail-call-${key}-icon`} />
          ) : (
            <Image source={AppAssets.png('assets/ic_call_missing.png')} style={styles.callMissing} testID={`detail-call-${key}-missing`} />
          )}
        </FlatButton>
      )}
      {canEdit ? (
        <FlatButton
          onPress={() => onEdit(party)}
          style={styles.iconButton}
          accessibilityLabel={`${AppString.titleUpdateUser} ${party.role}`}
          testID={`detail-edit-${key}`}
        >
          <QBIcon asset="assets/ic_edit.svg" width={24} height={24} />
        </FlatButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.xs },
  iconButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  callMissing: { width: 28, height: 28, resizeMode: 'contain' },
});
