/*
 * Renders the summary of one inspection as a card, from the date row at the top to the start and
 * end times at the bottom. It keeps no state: everything comes from `date` and `inspection`, and
 * the one thing it reports is a press on the date row. Completion decides whether that row reacts,
 * and the medium picks the icon beside the order type. Dates and times are formatted through
 * `DateTimeUtils` just before they are drawn.
 */
import { isValid } from 'date-fns/isValid';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { API_DATE_FORMAT, DateTimeUtils } from '../../../utils/date_time_utils';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { QBIcon } from '../../../widget/qb_icon';
import { Tappable } from '../../../widget/tappable';
import type { InspectionItemResponse } from '../response/inspection_item';

const INSPECTOR_PREFIX = 'Inspector: ';
/**
 * Compared exactly; any other medium text gets the physical icon and its test ID.
 */
const VIRTUAL = 'Virtual';

/** The date as "MM/dd/yyyy"; a date that cannot be shown falls back to the record's own text. */
function dayText(date: Date, fallback: string): string {
  // The check comes first so that an invalid `Date` never reaches the formatter. For example, 5
  // March 2024 gives "03/05/2024", whereas the result of parsing an unreadable text gives the
  // fallback unchanged.
  return isValid(date) ? DateTimeUtils.dateToString(date, API_DATE_FORMAT) : fallback;
}

/**
 * `date` is passed beside the inspection and takes precedence over its `scheduledDate`, which is
 * shown only when `date` is invalid. A caller that moves the inspection to another day must
 * therefore pass a new `date` for the card to change.
 */
export interface DetailSummaryCardProps {
  date: Date;
  inspection: InspectionItemResponse;
  /** A tap on the date row of an inspection that is not completed. */
  onChangeDate: () => void;
}

/** The card at the top of the detail: date, status, inspector, order type and medium, start and end. */
export function DetailSummaryCard({ date, inspection, onChangeDate }: DetailSummaryCardProps) {
  // Only an explicit true locks the date; an undefined flag leaves it editable.
  const completed = inspection.isCompleted === true;
  // Just the empty string is replaced by the "not assigned" label; a name made of blanks would be
  // drawn as it is.
  const worker = inspection.workerName === '' ? AppString.labelNotAssigned : inspection.workerName;
  const virtual = inspection.medium === VIRTUAL;
  // For a completed inspection the date row stays in place but loses its handler, is disabled and
  // drops the pencil icon, so nothing hints at an edit. The two time rows come from one small
  // table whose `as const` keeps each entry a fixed triple of label, time and test ID; the test ID
  // is also the key.
  return (
    <View style={styles.card} testID="detail-summary">
      <Tappable
        onPress={completed ? undefined : onChangeDate}
        disabled={completed}
        style={styles.dateRow}
        accessibilityRole="button"
        testID="detail-date-row"
      >
        <QBIcon asset="assets/ic_calendar.svg" width={24} height={24} color={AppColors.blue} />
        <AppText style={[TextStyleCustom.semiBold18({ fontWeight: '500', textColor: AppColors.blue }), styles.fill]} testID="detail-date">
          {dayText(date, inspection.scheduledDate)}
        </AppText>
        {completed ? null : <QBIcon asset="assets/ic_edit.svg" width={20} height={20} color={AppColors.blue} testID="detail-date-edit" />}
      </Tappable>
      <View style={styles.statusLine}>
        <AppText style={[TextStyleCustom.semiBold16(AppColors.white, { fontWeight: '500' }), styles.centred]} testID="detail-status">
          {inspection.status}
        </AppText>
      </View>
      <View style={styles.inspectorBox}>
        <QBIcon asset="assets/ic_person.svg" width={20} height={20} color={AppColors.darkGrey} />
        <AppText
          style={[TextStyleCustom.medium14({ textColor: AppColors.darkGrey }), styles.fill]}
          numberOfLines={2}
          testID="detail-inspector"
        >
          {`${INSPECTOR_PREFIX}${worker}`}
        </AppText>
      </View>
      <View style={styles.spread}>
        <View style={[styles.line, styles.fill]}>
          <QBIcon asset="assets/ic_star.svg" width={20} height={20} color={AppColors.blue} />
          <AppText
            style={[TextStyleCustom.semiBold16(AppColors.blue, { fontWeight: '500' }), styles.fill]}
            numberOfLines={2}
            testID="detail-order-type"
          >
            {inspection.orderType}
          </AppText>
        </View>
        <QBIcon
          asset={virtual ? 'assets/ic_virtual.svg' : 'assets/ic_physical.svg'}
          width={24}
          height={24}
          testID={virtual ? 'detail-medium-virtual' : 'detail-medium-physical'}
        />
      </View>
      {(
        [
          [AppString.labelStartTime, inspection.eta, 'detail-start-time'],
          [AppString.labelEndTime, inspection.etd, 'detail-end-time'],
        ] as const
      ).map(([label, time, testID]) => (
        <View key={testID} style={styles.spread}>
          <AppText style={TextStyleCustom.medium14({ textColor: AppColors.grey })}>{label}</AppText>
          <AppText style={TextStyleCustom.semiBold16(AppColors.darkGrey, { fontWeight: '500' })} testID={testID}>
            {DateTimeUtils.covert24FormatToAPm(time)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Between the card's lines. */
const CARD_GAP = 10;
/** Beside the inspector box's content. */
const INSPECTOR_INSET = 10;

/**
 * `CARD_GAP` and `INSPECTOR_INSET` must be declared above this call, because it reads them while
 * the module loads. The component above can use `styles` earlier in the text since it reads them
 * only when it renders. The shadow offset, opacity and radius take effect on iOS and `elevation`
 * on Android, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.xs },
  card: {
    borderRadius: 10,
    backgroundColor: AppColors.white,
    padding: Spacing.sm,
    gap: CARD_GAP,
    shadowColor: AppColors.shadowGrey,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  statusLine: { backgroundColor: AppColors.blue, borderRadius: 4, paddingVertical: Spacing.xxs, paddingHorizontal: Spacing.xs },
  inspectorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: AppColors.inputOutline,
    borderRadius: 8,
    paddingHorizontal: INSPECTOR_INSET,
    paddingVertical: Spacing.xs,
  },
});
