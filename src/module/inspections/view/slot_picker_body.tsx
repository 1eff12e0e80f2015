/*
 * Draws the part of a slot picker that lies between the title and the button of its screen. It
 * keeps no state: the day, the window kinds and the slots come from the `usePickDateSlot` state,
 * and each tap goes back through that state's functions, which leads to a new render. Only the
 * retry comes from the caller, so the caller can wrap the request, for example with a loading
 * overlay.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { CustomDecoration } from '../../../theme/custom_decoration';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { FlatButton } from '../../../widget/flat_button';
import { InspectionOptionWidget } from '../../../widget/custom/inspection_option_widget';
import { QBIcon } from '../../../widget/qb_icon';
import { isShownEmpty, ReadNotice } from '../../../widget/read_notice';
import type { PickDateSlotState } from './use_pick_date_slot';

/**
 * The date card, the window kinds and the proposed slots of a slot picker. A failed request for the
 * slots keeps the list as it was and tells why, with "Try again" (`onRetry`); "no slot" is said only
 * for a reply without any.
 */
export function SlotPickerBody({ state, onRetry }: { state: PickDateSlotState; onRetry: () => void }) {
  // `slots` in the state is the whole read, with its value and outcome, so it is renamed to `read`
  // and the plain list taken from it below. Both are needed: the notice and the empty check use
  // the read, the rows use the list.
  const { dateText, kinds, slots: read, pickDate, chooseKind, chooseSlot } = state;
  const slots = read.value;
  // The area under the notice has four cases. No value yet draws nothing; an empty list that
  // `isShownEmpty` accepts draws the "no slot" text; any other empty list draws nothing, leaving
  // the word to the notice; a filled list draws its rows. Kinds and slots are chosen by position
  // in the list, while `value` serves as the key and in the test ID, so it must differ within a
  // list.
  return (
    <View>
      <View style={CustomDecoration.cardDecoration(8)}>
        <FlatButton onPress={pickDate} accessibilityLabel={dateText} style={styles.dateCard} testID="slot-date">
          <QBIcon asset="assets/ic_calendar.svg" width={24} height={24} color={AppColors.blue} />
          <AppText style={[TextStyleCustom.semiBold16(), styles.dateText]} testID="slot-date-text">
            {dateText}
          </AppText>
          <Image source={AppAssets.png('assets/ic_arrow_right.png')} style={styles.arrow} resizeMode="contain" />
        </FlatButton>
      </View>
      <View style={styles.kinds}>
        {kinds.map((option, position) => (
          <View key={option.value} style={styles.row}>
            <InspectionOptionWidget option={option} onTap={() => chooseKind(position)} testID={`slot-kind-${option.value}`} />
          </View>
        ))}
      </View>
      <ReadNotice state={read} onRetry={onRetry} style={styles.notice} testID="slot-notice" />
      {slots === undefined ? null : isShownEmpty(read, (list) => list?.length === 0) ? (
        <AppText style={[TextStyleCustom.medium16({ textColor: AppColors.darkGrey }), styles.empty]} testID="slot-empty">
          {AppString.emptySlot}
        </AppText>
      ) : slots.length === 0 ? null : (
        <View style={styles.slots} testID="slot-list">
          <AppText style={[TextStyleCustom.semiBold16(), styles.heading]}>{AppString.labelChooseOptionBelow}</AppText>
          {slots.map((option, position) => (
            <View key={option.value} style={styles.row}>
              <InspectionOptionWidget option={option} onTap={() => chooseSlot(position)} testID={`slot-option-${option.value}`} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Above and below each slot row. */
const ROW_PADDING = 10;

/**
 * Two neighbouring rows stand 20 apart, 10 below the first and 10 above the second.
 */
const styles = StyleSheet.create({
  dateCard: { borderRadius: 8, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.md, height: 56 },
  dateText: { flex: 1, marginLeft: Spacing.sm },
  arrow: { width: 16, height: 16 },
  kinds: { marginTop: Spacing.md },
  row: { paddingVertical: ROW_PADDING },
  notice: { marginHorizontal: 0, marginTop: Spacing.md },
  empty: { marginTop: Spacing.xl, textAlign: 'center' },
  slots: { marginTop: Spacing.sm },
  heading: { marginBottom: Spacing.xxs },
});
