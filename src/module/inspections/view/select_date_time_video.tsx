/*
 * Lets the user choose a day and a start time and hands both back as text. The day is held as a
 * `Date`, or undefined while there is none, and the time as an "HH:mm" string. Each button opens a
 * platform picker whose promise updates one of the two when it resolves, and the labels redraw
 * from them. Confirm formats the day, closes the holder and then reports; Cancel just closes.
 */
import { startOfDay } from 'date-fns/startOfDay';
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DatePicker } from '../../../platform/date_picker';
import { TimePicker } from '../../../platform/time_picker';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { API_DATE_FORMAT, DateTimeUtils } from '../../../utils/date_time_utils';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { CancelButton } from '../../../widget/cancel_button';
import { ConfirmButton } from '../../../widget/confirm_button';
import { FlatButton } from '../../../widget/flat_button';
import { QBIcon } from '../../../widget/qb_icon';
import type { NextInspectionData } from '../response/next_inspection_response';

/**
 * The latest day the picker offers, 1 January 2100; the month argument counts from 0.
 */
const LAST_DAY = new Date(2100, 0, 1);
/** Shown on the date button while the next inspection's own date cannot be read. */
const NO_DATE = '--/--/----';

/** "HH:mm" of a time of day, each part with a leading 0 below 10. */
export function hhmm(hour: number, minute: number): string {
  // For example, 7 and 5 give "07:05", and 16 and 0 give "16:00".
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export interface SelectDateTimeVideoProps {
  inspection: NextInspectionData;
  /** Called once, on Confirm, after `close`: the date as "MM/dd/yyyy" and the time as "HH:mm". */
  onSelected: (date: string, time: string) => void;
  /** Closes the dialog that holds the view. */
  close: () => void;
}

/**
 * The date and the start time the inspector expects for the next inspection. A next inspection whose
 * date cannot be read starts without a date: Confirm stays grey until one is picked.
 */
export function SelectDateTimeVideo({ inspection, onSelected, close }: SelectDateTimeVideoProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth - 100;
  // Parsed on the first render only, so a later change of `inspection` does not replace the day
  // held here. Undefined means that no day is known yet.
  const [date, setDate] = useState<Date | undefined>(() => DateTimeUtils.parseApiDate(inspection.scheduledDate));
  // Starts at the time the view opened and does not move on with the clock. At 7:05 it is "07:05",
  // which is what Confirm sends if no time is picked.
  const [time, setTime] = useState(() => {
    const now = new Date();
    return hhmm(now.getHours(), now.getMinutes());
  });

  const pickDate = () => {
    // Read again on each press, so the limits stay right if the view is left open past midnight.
    // The minimum is the start of the day, which keeps the whole of today in range. The picker
    // opens on today, not on the day already held.
    const now = new Date();
    DatePicker.pickDate({
      initial: now,
      minimum: startOfDay(now),
      maximum: LAST_DAY,
      confirmText: AppString.btnDone,
      cancelText: AppString.btnCancel,
    })
      .then((day) => {
        // A cancelled picker resolves without a day, and the earlier choice stays.
        if (day) setDate(day);
      })
      .catch((error: unknown) => Logger.error('next inspection date', error));
  };

  const pickTime = () => {
    // Opens at the current time, even when another time was picked before.
    TimePicker.pickTime({ initial: new Date(), confirmText: AppString.btnDone, cancelText: AppString.btnCancel })
      .then((picked) => {
        // The picked value is an object, so midnight, with hour and minute 0, still passes this
        // check.
        if (picked) setTime(hhmm(picked.hour, picked.minute));
      })
      .catch((error: unknown) => Logger.error('next inspection time', error));
  };

  const confirm = () => {
    // Keeps an undefined date from being formatted or sent, whatever the button does with a press
    // while inactive.
    if (date === undefined) return;
    // Closing comes first, so whatever `onSelected` opens next does not start with this view still
    // waiting to be closed.
    close();
    onSelected(DateTimeUtils.dateToString(date, API_DATE_FORMAT), time);
  };

  return (
    <View style={styles.column} testID="select-date-time-video">
      <AppText style={[TextStyleCustom.semiBold20({ textColor: AppColors.blue }), styles.centred]} testID="select-date-time-title">
        {`${AppString.titleInspectionRaw} #${inspection.id}?`}
      </AppText>
      <FlatButton
        onPress={pickDate}
        style={[styles.button, styles.dateButton, { width }]}
        accessibilityLabel={AppString.labelDate}
        testID="select-date-button"
      >
        <QBIcon asset="assets/ic_calendar.svg" width={24} height={24} color={AppColors.white} />
        <AppText style={TextStyleCustom.semiBold20({ fontWeight: '500', textColor: AppColors.white })} testID="select-date-value">
          {date !== undefined ? DateTimeUtils.dateToString(date, API_DATE_FORMAT) : NO_DATE}
        </AppText>
      </FlatButton>
      <View style={styles.timeBlock}>
        <FlatButton
          onPress={pickTime}
          style={[styles.button, styles.timeButton, { width }]}
          accessibilityLabel={AppString.labelSelectTime}
          testID="select-time-button"
        >
          <AppText style={TextStyleCustom.semiBold20({ fontWeight: '500', textColor: AppColors.blue })} testID="select-time-value">
            {`${AppString.labelSelectTime} ${DateTimeUtils.covert24FormatToAPm(time)}`}
          </AppText>
        </FlatButton>
        <AppText style={TextStyleCustom.medium14({ textColor: AppColors.grey })}>{AppString.labelStartTimeRaw.toUpperCase()}</AppText>
      </View>
      <ConfirmButton active={date !== undefined} width={width} onConfirm={confirm} testID="select-date-time-confirm" />
      <CancelButton onCancel={close} testID="select-date-time-cancel" />
    </View>
  );
}

/**
 * The column is at least 318 high, and `space-between` spreads any spare height between the rows.
 */
const styles = StyleSheet.create({
  column: { minHeight: 350 - 32, alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  centred: { textAlign: 'center' },
  button: { height: 60, borderRadius: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.sm },
  dateButton: { backgroundColor: AppColors.blue },
  timeButton: { backgroundColor: AppColors.white, borderColor: AppColors.blue, borderWidth: 1, borderStyle: 'solid' },
  timeBlock: { alignItems: 'center', gap: Spacing.xxs },
});
