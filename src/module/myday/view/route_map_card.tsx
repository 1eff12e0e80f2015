/*
 * Draws one inspection as a card: order type, status and medium on top, then the client's name and
 * the address. It keeps no state; the parent supplies the width, the place in the strip and both
 * handlers. One touch target sits inside another: the card answers with onTap, the button in its
 * corner with onLocate. Any medium other than exactly 'Virtual' gets the physical icon.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { statusLabel } from '../../../widget/custom/inspection_card';
import { QBIcon } from '../../../widget/qb_icon';
import { Tappable } from '../../../widget/tappable';
import type { InspectionItemResponse } from '../../inspections/response/inspection_item';

export interface RouteMapCardProps {
  inspection: InspectionItemResponse;
  /**
   * Width of the card without its side margins, which a parent working out scroll offsets has to
   * add.
   */
  width: number;
  /**
   * Each card brings only a left margin; the last one also gets 16 on the right, so that it does
   * not end flush with the strip.
   */
  isLast: boolean;
  /** Whether the inspection has a position the locate button can move to. */
  hasPosition: boolean;
  onTap: () => void;
  /**
   * Not called while hasPosition is false: the button is then disabled and faded.
   */
  onLocate: () => void;
}

/** One inspection of the route map's card strip. */
export function RouteMapCard({ inspection, width, isLast, hasPosition, onTap, onLocate }: RouteMapCardProps) {
  const blue = TextStyleCustom.semiBold14({ fontWeight: '500', textColor: AppColors.blue });
  const client = inspection.client;
  // trim removes the space left by an empty part: '' and 'Lee' give 'Lee'. Without a client the
  // row stays, with an empty name.
  const name = client ? `${client.firstName} ${client.lastName}`.trim() : '';
  // If the asset is not found the locate button keeps its size and still works, only without a
  // picture.
  const indicator = AppAssets.png('assets/ic_location_indicator.png');
  return (
    <Tappable
      onPress={onTap}
      style={[styles.card, CustomDecoration.inspectionCardMap(), { width, marginRight: isLast ? 16 : 0 }]}
      accessibilityRole="button"
      testID="route-map-card"
    >
      <View style={styles.row}>
        <View style={styles.titleRow}>
          <AppText style={blue} numberOfLines={1}>
            {inspection.orderType}
          </AppText>
          <View style={styles.gap4} />
          <AppText style={blue} numberOfLines={1}>
            {statusLabel(inspection.status)}
          </AppText>
          <View style={styles.gap4} />
          <QBIcon
            asset={inspection.medium === 'Virtual' ? 'assets/ic_virtual.svg' : 'assets/ic_physical.svg'}
            width={20}
            height={20}
            color={AppColors.blue}
          />
        </View>
        <Tappable
          onPress={onLocate}
          disabled={!hasPosition}
          style={[styles.locate, hasPosition ? null : styles.disabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !hasPosition }}
          testID="route-map-card-locate"
        >
          {indicator !== undefined ? <Image source={indicator} style={styles.indicator} /> : null}
        </Tappable>
      </View>
      <View style={styles.row}>
        <QBIcon asset="assets/ic_person.svg" width={24} height={24} />
        <View style={styles.gap4} />
        <AppText style={TextStyleCustom.semiBold14({ textColor: AppColors.darkGrey })} numberOfLines={1}>
          {name}
        </AppText>
      </View>
      <View style={styles.row}>
        <QBIcon asset="assets/ic_location.svg" width={20} height={20} />
        <View style={styles.gap4} />
        <AppText
          style={[TextStyleCustom.medium14({ textColor: AppColors.darkGrey }), styles.address]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {inspection.fullAddress}
        </AppText>
      </View>
    </Tappable>
  );
}

/**
 * The title row and the address take the room left over in their rows: the first pushes the locate
 * button to the right edge, the second makes long text wrap inside the card. The 40-point button
 * leaves 8 around its 24-point image, for an easier touch.
 */
const styles = StyleSheet.create({
  card: { marginLeft: Spacing.md, marginTop: Spacing.xs, marginBottom: Spacing.xs, padding: Spacing.xs, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  locate: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  indicator: { width: 24, height: 24, resizeMode: 'contain' },
  address: { flex: 1 },
});
