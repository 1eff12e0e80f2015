/*
 * Puts a browser date field into the shared picker dialog and converts between its text and a
 * Date. The range check, the confirmation and the time of day are left to showDatePickerDialog.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import React from 'react';

import { showDatePickerDialog } from './date_picker_dialog';
import type { DatePickerAdapter } from './types';

const INPUT_FORMAT = 'yyyy-MM-dd';

/**
 * format throws on an invalid date, hence the check first; an absent minimum or maximum leaves
 * that limit off the field.
 */
function inputValue(day: Date | undefined): string | undefined {
  return day && isValid(day) ? format(day, INPUT_FORMAT) : undefined;
}

// The browser's own date field, in a dialog with the two actions.
export const DatePicker = {
  pickDate(options) {
    return showDatePickerDialog(options, (day, onChange) =>
      React.createElement('input', {
        type: 'date',
        lang: 'en',
        'data-testid': 'date-picker-field',
        'aria-label': 'Date',
        value: inputValue(day),
        min: inputValue(options.minimum),
        max: inputValue(options.maximum),
        style: { fontSize: 18, padding: 8, border: '1px solid #D0D0D0', borderRadius: 8 },
        onChange: (event: { target: { value: string } }) => {
          // parse reads the text as a local day, whereas new Date('2024-07-04') means midnight
          // UTC, still 3 July in the Americas.
          const next = parse(event.target.value, INPUT_FORMAT, day);
          // A cleared field gives an invalid date, which is dropped, so the dialog keeps its last
          // valid day.
          if (isValid(next)) onChange(next);
        },
      }),
    );
  },
} satisfies DatePickerAdapter;

export type { PickDateOptions } from './types';
