import React, { memo, useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DataInstance } from '../../manager/data_instance';
import { AppColors } from '../../theme/app_colors';
import { Spacing } from '../../theme/spacing';
import { TextStyleCustom } from '../../theme/text_style_custom';
import { AppString } from '../../utils/strings/app_string';
import { AppText } from '../app_text';
import { FlatButton } from '../flat_button';
import { QbButton } from '../qb_button';
import { QBIcon } from '../qb_icon';
import { openInviteUserWidget, type InvitedInspection, type InvitedPerson } from '../static_widget';

/** A party of the inspection as the card reads it. */
export interface InspectionCardParty extends InvitedPerson {
  lastName: string;
  /** 1 when the party has joined the sibling platform's app. */
  isJoined?: number;
}

/** The fields of an inspection record that the card shows. */
export interface InspectionCardItem extends InvitedInspection {
  status: string;
  medium: string;
  orderType: string;
  client?: InspectionCardParty;
  landlord?: InspectionCardParty;
}

export interface InspectionCardProps<T extends InspectionCardItem = InspectionCardItem> {
  inspection: T;
  /** The last card of the list: a larger margin below it, and the loading line while `loading`. */
  isLast: boolean;
  /** The position in the list, from 0; the card shows it plus one. */
  index: number;
  /** The list is fetching its next page. */
  loading: boolean;
  /** Called with the card's inspection and position; a list passes one function for all its cards. */
  onTap: (inspection: T, index: number) => void;
}

const PASS = 'Pass';
const GREEN = AppColors.green;

/** "No access" for the status no_access in any letter case; any other status as it is. */
export function statusLabel(status: string): string {
  return status.toLowerCase() === 'no_access' ? 'No access' : status;
}

const canInvite = (party: InspectionCardParty | undefined): party is InspectionCardParty => party !== undefined && party.isJoined !== 1;

function InviteRow({ inspection }: { inspection: InspectionCardItem }) {
  const { client, landlord } = inspection;
  const inviteClient = canInvite(client);
  const inviteLandlord = canInvite(landlord);
  if (!inviteClient && !inviteLandlord) return null;
  const inviteButton = (title: string, width: number, party: InspectionCardParty, testID: string) => (
    <QbButton
      title={title}
      width={width}
      height={30}
      buttonColor={AppColors.white}
      buttonBorderColor={AppColors.blue}
      titleColor={AppColors.blue}
      buttonRadius={4}
      titleSize={14}
      onPressed={() => void openInviteUserWidget(party, inspection)}
      testID={testID}
    />
  );
  return (
    <View style={styles.inviteRow}>
      {inviteClient ? inviteButton(AppString.btnInviteClient, 80, client, 'invite-client') : null}
      {inviteLandlord ? <View style={styles.gap8} /> : null}
      {inviteLandlord ? inviteButton(AppString.btnInviteLandlord, 110, landlord, 'invite-landlord') : null}
    </View>
  );
}

// Text styles are built once: a recycled card of a long list is redrawn often, and a style object made
// per drawing is resolved again each time on the web.
const text = StyleSheet.create({
  number: TextStyleCustom.semiBold20({ fontWeight: '500', textColor: AppColors.white }),
  orderType: TextStyleCustom.semiBold14({ fontWeight: '500', textColor: AppColors.blue }),
  statusPass: TextStyleCustom.semiBold14({ fontWeight: '500', textColor: AppColors.white }),
  statusOther: TextStyleCustom.semiBold14({ fontWeight: '500', textColor: AppColors.blue }),
  client: TextStyleCustom.semiBold14({ textColor: AppColors.darkGrey }),
  address: TextStyleCustom.medium12({ textColor: AppColors.darkGrey }),
  loading: TextStyleCustom.medium14({ textColor: AppColors.grey }),
});

/** One inspection of a list as a tappable card. */
function InspectionCardView<T extends InspectionCardItem>({ inspection, isLast, index, loading, onTap }: InspectionCardProps<T>) {
  const isPass = inspection.status === PASS;
  const client = inspection.client;
  const name = client ? `${client.firstName} ${client.lastName}` : '';
  const onPress = useCallback(() => onTap(inspection, index), [onTap, inspection, index]);
  const virtual = inspection.medium === 'Virtual';
  return (
    <View style={[styles.outer, isLast ? styles.outerLast : styles.outerInner]} testID="inspection-card">
      <FlatButton onPress={onPress} style={[styles.card, isPass ? styles.cardPass : styles.cardOther]} testID="inspection-card-button">
        <View style={styles.topRow}>
          <View style={styles.left}>
            <View style={styles.numberChip}>
              <AppText style={text.number} testID="inspection-number">
                {index + 1}
              </AppText>
            </View>
            <View style={styles.gap8} />
            <AppText style={[text.orderType, styles.orderType]} numberOfLines={1}>
              {inspection.orderType}
            </AppText>
          </View>
          <View style={styles.right}>
            <View style={[styles.statusChip, isPass ? styles.statusPass : styles.statusOther]} testID="inspection-status">
              <AppText style={isPass ? text.statusPass : text.statusOther}>{statusLabel(inspection.status)}</AppText>
            </View>
            <QBIcon
              asset={virtual ? 'assets/ic_virtual.svg' : 'assets/ic_physical.svg'}
              width={20}
              height={20}
              testID={virtual ? 'medium-virtual' : 'medium-physical'}
            />
          </View>
        </View>
        <View style={styles.line}>
          <QBIcon asset="assets/ic_person.svg" width={20} height={20} />
          <View style={styles.gap8} />
          <AppText style={[text.client, styles.fill]} numberOfLines={1} testID="inspection-client">
            {name}
          </AppText>
        </View>
        <View style={styles.gap4} />
        <View style={styles.line}>
          <QBIcon asset="assets/ic_location.svg" width={20} height={20} />
          <View style={styles.gap8} />
          <AppText style={[text.address, styles.fill]} numberOfLines={2} ellipsizeMode="tail">
            {inspection.fullAddress}
          </AppText>
        </View>
        {DataInstance.instance.isHalvo ? null : <InviteRow inspection={inspection} />}
      </FlatButton>
      {loading && isLast ? (
        <View style={styles.loading} testID="inspection-loading-more">
          <ActivityIndicator color={AppColors.blue} />
          <AppText style={text.loading}>{AppString.labelLoading}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/** Redrawn only when its own props change; `onTap` should be one function for the whole list. */
export const InspectionCard = memo(InspectionCardView) as <T extends InspectionCardItem>(
  props: InspectionCardProps<T>,
) => React.ReactElement;

const styles = StyleSheet.create({
  outer: { marginHorizontal: Spacing.sm, marginTop: Spacing.xxs },
  outerInner: { marginBottom: Spacing.xxs },
  outerLast: { marginBottom: Spacing.xxxl },
  card: {
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'solid',
    backgroundColor: AppColors.white,
    paddingVertical: Spacing.xs,
    paddingHorizontal: Spacing.sm,
  },
  cardPass: { borderColor: AppColors.grey },
  cardOther: { borderColor: GREEN },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.xs },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  numberChip: { backgroundColor: AppColors.blue, borderRadius: 8, paddingHorizontal: Spacing.xxs, minWidth: 28, alignItems: 'center' },
  orderType: { textAlign: 'right', flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs, marginLeft: Spacing.xs },
  statusChip: { paddingHorizontal: Spacing.xs, paddingVertical: Spacing.xxs, borderRadius: 4, borderWidth: 1, borderStyle: 'solid' },
  statusPass: { backgroundColor: GREEN, borderColor: GREEN },
  statusOther: { backgroundColor: AppColors.white, borderColor: AppColors.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  gap8: { width: 8 },
  gap4: { height: 4 },
  inviteRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs },
  loading: { alignItems: 'center', justifyContent: 'flex-end', paddingTop: Spacing.xs, gap: Spacing.xxs },
});
