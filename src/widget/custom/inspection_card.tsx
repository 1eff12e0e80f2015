import React, { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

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

/** Which invite buttons a card has: one per party that has not joined, none when both have. */
type InviteShape = 'client' | 'landlord' | 'both' | null;

function inviteShapeOf({ client, landlord }: InspectionCardItem): InviteShape {
  const inviteClient = canInvite(client);
  const inviteLandlord = canInvite(landlord);
  if (inviteClient && inviteLandlord) return 'both';
  return inviteClient ? 'client' : inviteLandlord ? 'landlord' : null;
}

/**
 * The invite buttons of a card. They depend only on which parties can be invited: a card bound to
 * another inspection with the same buttons keeps them as they are, and a tap invites the party of the
 * inspection the card shows at that moment (`shown`).
 */
const InviteRow = memo(function InviteRow({
  shape,
  shown,
}: {
  shape: Exclude<InviteShape, null>;
  shown: React.RefObject<InspectionCardItem>;
}) {
  const inviteButton = (title: string, width: number, party: 'client' | 'landlord', testID: string) => (
    <QbButton
      title={title}
      width={width}
      height={30}
      buttonColor={AppColors.white}
      buttonBorderColor={AppColors.blue}
      titleColor={AppColors.blue}
      buttonRadius={4}
      titleSize={14}
      onPressed={() => {
        const inspection = shown.current;
        const invited = inspection[party];
        if (invited) void openInviteUserWidget(invited, inspection);
      }}
      testID={testID}
    />
  );
  return (
    <View style={styles.inviteRow}>
      {shape !== 'landlord' ? inviteButton(AppString.btnInviteClient, 80, 'client', 'invite-client') : null}
      {shape !== 'client' ? GAP_8 : null}
      {shape !== 'client' ? inviteButton(AppString.btnInviteLandlord, 110, 'landlord', 'invite-landlord') : null}
    </View>
  );
});

/**
 * What a card draws of its inspection, whatever its position: built once per inspection record (a reply's
 * records are not changed after they are read), so that a recycled card bound to a record again, or
 * redrawn for its position or the loading line, hands React the same elements and styles as before.
 */
interface CardFace {
  name: string;
  status: string;
  cardStyle: StyleProp<ViewStyle>;
  chipStyle: StyleProp<ViewStyle>;
  statusText: TextStyle;
  medium: React.ReactElement;
  invite: InviteShape;
}

const faces = new WeakMap<InspectionCardItem, CardFace>();

function faceOf(inspection: InspectionCardItem): CardFace {
  let face = faces.get(inspection);
  if (!face) {
    const isPass = inspection.status === PASS;
    const client = inspection.client;
    face = {
      name: client ? `${client.firstName} ${client.lastName}` : '',
      status: statusLabel(inspection.status),
      cardStyle: isPass ? CARD_PASS : CARD_OTHER,
      chipStyle: isPass ? CHIP_PASS : CHIP_OTHER,
      statusText: isPass ? text.statusPass : text.statusOther,
      medium: inspection.medium === 'Virtual' ? VIRTUAL_ICON : PHYSICAL_ICON,
      invite: inviteShapeOf(inspection),
    };
    faces.set(inspection, face);
  }
  return face;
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
  const face = faceOf(inspection);
  const onPress = useCallback(() => onTap(inspection, index), [onTap, inspection, index]);
  const shown = useRef(inspection);
  useLayoutEffect(() => {
    shown.current = inspection;
  });
  return (
    <View style={isLast ? OUTER_LAST : OUTER_INNER} testID="inspection-card">
      <FlatButton onPress={onPress} style={face.cardStyle} testID="inspection-card-button">
        <View style={styles.topRow}>
          <View style={styles.left}>
            <View style={styles.numberChip}>
              <AppText style={text.number} testID="inspection-number">
                {index + 1}
              </AppText>
            </View>
            <AppText style={ORDER_TYPE} numberOfLines={1}>
              {inspection.orderType}
            </AppText>
          </View>
          <View style={styles.right}>
            <View style={face.chipStyle} testID="inspection-status">
              <AppText style={face.statusText}>{face.status}</AppText>
            </View>
            {face.medium}
          </View>
        </View>
        <View style={styles.line}>
          {PERSON_ICON}
          <AppText style={CLIENT} numberOfLines={1} testID="inspection-client">
            {face.name}
          </AppText>
        </View>
        <View style={SECOND_LINE}>
          {LOCATION_ICON}
          <AppText style={ADDRESS} numberOfLines={2} ellipsizeMode="tail">
            {inspection.fullAddress}
          </AppText>
        </View>
        {DataInstance.instance.isHalvo || face.invite === null ? null : <InviteRow shape={face.invite} shown={shown} />}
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
  orderType: { textAlign: 'right', flexShrink: 1, marginLeft: Spacing.xs },
  right: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs, marginLeft: Spacing.xs },
  statusChip: { paddingHorizontal: Spacing.xs, paddingVertical: Spacing.xxs, borderRadius: 4, borderWidth: 1, borderStyle: 'solid' },
  statusPass: { backgroundColor: GREEN, borderColor: GREEN },
  statusOther: { backgroundColor: AppColors.white, borderColor: AppColors.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  // The text beside an icon, 8 from it.
  besideIcon: { flex: 1, marginLeft: Spacing.xs },
  secondLine: { marginTop: Spacing.xxs },
  gap8: { width: 8 },
  inviteRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs },
  loading: { alignItems: 'center', justifyContent: 'flex-end', paddingTop: Spacing.xs, gap: Spacing.xxs },
});

// The parts of a card that are the same on every card: the same element or style each drawing, which
// React and the web views pass over.
const OUTER_LAST = [styles.outer, styles.outerLast];
const OUTER_INNER = [styles.outer, styles.outerInner];
const CARD_PASS = [styles.card, styles.cardPass];
const CARD_OTHER = [styles.card, styles.cardOther];
const CHIP_PASS = [styles.statusChip, styles.statusPass];
const CHIP_OTHER = [styles.statusChip, styles.statusOther];
const ORDER_TYPE = [text.orderType, styles.orderType];
const CLIENT = [text.client, styles.besideIcon];
const ADDRESS = [text.address, styles.besideIcon];
const SECOND_LINE = [styles.line, styles.secondLine];
const GAP_8 = <View style={styles.gap8} />;
const PERSON_ICON = <QBIcon asset="assets/ic_person.svg" width={20} height={20} />;
const LOCATION_ICON = <QBIcon asset="assets/ic_location.svg" width={20} height={20} />;
const VIRTUAL_ICON = <QBIcon asset="assets/ic_virtual.svg" width={20} height={20} testID="medium-virtual" />;
const PHYSICAL_ICON = <QBIcon asset="assets/ic_physical.svg" width={20} height={20} testID="medium-physical" />;
