/*
 * Asks for a time of day with the native pickers. `pickTime` chooses the Android system dialog or
 * a dialog of the app's own around the wheels, and both paths reduce the chosen date to an hour
 * and a minute.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform } from 'react-native';

import { showPickerDialog } from '../date_picker/date_picker_dialog';
import type { PickTimeOptions, TimeOfDay, TimePickerAdapter } from './types';

/**
 * Reads local time and ignores the date and the seconds.
 */
function timeOf(value: Date): TimeOfDay {
  return { hour: value.getHours(), minute: value.getMinutes() };
}

// Android: the system's clock dialog, with our action labels.
function pickOnAndroid(options: PickTimeOptions): Promise<TimeOfDay | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: options.initial,
      mode: 'time',
      positiveButton: { label: options.confirmText },
      negativeButton: { label: options.cancelText },
      // Confirming and dismissing both resolve the promise, so a caller needs no error path for a
      // cancelled pick.
      onValueChange: (_event, value) => resolve(timeOf(value)),
      onDismiss: () => resolve(undefined),
    });
  });
}

// iOS: the hour and minute wheels in a dialog with the two actions.
function pickOnIos(options: PickTimeOptions): Promise<TimeOfDay | undefined> {
  return showPickerDialog({ ...options, testID: 'time-picker' }, (value, onChange) => (
    <DateTimePicker
      testID="time-picker-field"
      value={value}
      mode="time"
      display="spinner"
      locale="en"
      onValueChange={(_event, next) => onChange(next)}
    />
  )).then((value) => (value ? timeOf(value) : undefined));
}

export const TimePicker = {
  pickTime(options) {
    // Platforms other than Android take the wheels.
    return Platform.OS === 'android' ? pickOnAndroid(options) : pickOnIos(options);
  },
} satisfies TimePickerAdapter;

export type { PickTimeOptions, TimeOfDay } from './types';
