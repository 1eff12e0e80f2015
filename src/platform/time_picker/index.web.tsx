/*
 * Offers the browser's time field in the shared picker dialog, converting between the dialog's
 * `Date` and the field's text in both directions.
 */
import React from 'react';

import { showPickerDialog } from '../date_picker/date_picker_dialog';
import type { TimePickerAdapter } from './types';

/**
 * Not anchored at the end, so text with seconds, such as "16:30:00", still gives 16 and 30.
 */
const TIME = /^(\d{2}):(\d{2})/;

function inputValue(value: Date): string {
  // The field needs two digits for each part: 7:05 becomes "07:05".
  return `${String(value.getHours()).padStart(2, '0')}:${String(value.getMinutes()).padStart(2, '0')}`;
}

// The browser's own time field, in a dialog with the two actions.
export const TimePicker = {
  pickTime(options) {
    return showPickerDialog({ ...options, testID: 'time-picker' }, (value, onChange) =>
      React.createElement('input', {
        type: 'time',
        lang: 'en',
        'data-testid': 'time-picker-field',
        'aria-label': 'Time',
        value: inputValue(value),
        style: { fontSize: 18, padding: 8, border: '1px solid #D0D0D0', borderRadius: 8 },
        onChange: (event: { target: { value: string } }) => {
          const match = TIME.exec(event.target.value);
          // A cleared field gives no match, and the dialog keeps its last value.
          if (!match) return;
          // Works on a copy, so the dialog's current date is not changed in place.
          const next = new Date(value);
          next.setHours(Number(match[1]), Number(match[2]), 0, 0);
          onChange(next);
        },
      }),
    ).then((picked) => (picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : undefined));
  },
} satisfies TimePickerAdapter;

export type { PickTimeOptions, TimeOfDay } from './types';
