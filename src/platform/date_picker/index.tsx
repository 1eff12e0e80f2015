/*
 * Asks for a day through the system's dialog on Android and through a calendar in the app's own
 * dialog elsewhere. Both paths give the day at the initial time of day: the Android one sets it
 * here, the other leaves that to showDatePickerDialog.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform } from 'react-native';

import { showDatePickerDialog, withTimeOf } from './date_picker_dialog';
import type { DatePickerAdapter, PickDateOptions } from './types';

// Android: the system's date dialog, with our action labels.
function pickOnAndroid(options: PickDateOptions): Promise<Date | undefined> {
  // Turns the dialog's two callbacks into one promise; the first to fire settles it and a later
  // one has no effect.
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: options.initial,
      mode: 'date',
      minimumDate: options.minimum,
      maximumDate: options.maximum,
      positiveButton: { label: options.confirmText },
      negativeButton: { label: options.cancelText },
      // Only the calendar day is taken from the picker: 31 January with an initial time of 09:45
      // gives 31 January, 09:45.
      onValueChange: (_event, day) => resolve(withTimeOf(day, options.initial)),
      onDismiss: () => resolve(undefined),
    });
  });
}

// iOS: the inline calendar in a dialog with the two actions; English whatever the phone's language.
function pickOnIos(options: PickDateOptions): Promise<Date | undefined> {
  return showDatePickerDialog(options, (day, onChange) => (
    <DateTimePicker
      testID="date-picker-field"
      value={day}
      mode="date"
      display="inline"
      locale="en"
      minimumDate={options.minimum}
      maximumDate={options.maximum}
      onValueChange={(_event, next) => onChange(next)}
    />
  ));
}

export const DatePicker = {
  pickDate(options) {
    return Platform.OS === 'android' ? pickOnAndroid(options) : pickOnIos(options);
  },
} satisfies DatePickerAdapter;

export type { PickDateOptions } from './types';
