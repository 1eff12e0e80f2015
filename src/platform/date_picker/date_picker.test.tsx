/*
 * Covers both ways of picking a day: the app's own dialog, drawn by the overlay host, and
 * Android's system dialog, replaced by a mock. Either must return the day at the opening time of
 * day, or undefined when left without one. The first group sets no platform, so it relies on the
 * test environment not reporting Android.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { OverlayHost } from '../../manager/overlay/overlay_host';
import { overlays } from '../../manager/overlay/overlay_store';
import { DatePicker, type PickDateOptions } from './index';

/**
 * Months count from zero, so the initial value is 14 March 2024. Its time of 09:45 shows whether a
 * result kept the time of day.
 */
const options: PickDateOptions = {
  initial: new Date(2024, 2, 14, 9, 45),
  minimum: new Date(2010, 0, 1),
  maximum: new Date(2100, 0, 1),
  confirmText: 'Confirm',
  cancelText: 'Cancel',
};

afterEach(() => {
  // The overlay store is shared by the tests, so a dialog left open would carry over into the next
  // one.
  act(() => overlays.closeAll());
});

describe('the dialog with the picker (iOS)', () => {
  // Callers keep the promise and await it only after pressing a button; awaited earlier, it would
  // never settle.
  function open(): Promise<Date | undefined> {
    render(<OverlayHost />);
    let picked!: Promise<Date | undefined>;
    act(() => {
      // act runs this at once and applies the resulting render, so picked is assigned before the
      // return and the field can be found.
      picked = DatePicker.pickDate(options);
    });
    return picked;
  }

  const change = (day: Date) =>
    fireEvent(screen.getByTestId('date-picker-field'), 'onValueChange', { nativeEvent: { timestamp: day.getTime() } }, day);

  it('gives the confirmed day at the time of day it opened with', async () => {
    const picked = open();
    change(new Date(2024, 6, 4));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    await expect(picked).resolves.toEqual(new Date(2024, 6, 4, 9, 45));
    expect(overlays.isOpen).toBe(false);
  });

  it('gives nothing when cancelled after scrolling', async () => {
    const picked = open();
    change(new Date(2024, 6, 4));
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await expect(picked).resolves.toBeUndefined();
  });

  it('keeps the day within the allowed range', async () => {
    const picked = open();
    // 1 February 2003 lies before the minimum, so it is clamped to 1 January 2010, and confirming
    // then puts 09:45 back.
    change(new Date(2003, 1, 1));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    await expect(picked).resolves.toEqual(new Date(2010, 0, 1, 9, 45));
  });
});

describe('the system dialog (Android)', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('opens at the initial day with the range and labels, and gives the day set', async () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => {
      // The event's timestamp differs from the day beside it, so the expected 31 January 2025
      // comes out only if the second argument is used.
      args.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2025, 0, 31));
    });
    await expect(DatePicker.pickDate(options)).resolves.toEqual(new Date(2025, 0, 31, 9, 45));
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        value: options.initial,
        mode: 'date',
        minimumDate: options.minimum,
        maximumDate: options.maximum,
        positiveButton: { label: 'Confirm' },
        negativeButton: { label: 'Cancel' },
      }),
    );
  });

  it('gives nothing when the dialog is dismissed', async () => {
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => args.onDismiss?.());
    await expect(DatePicker.pickDate(options)).resolves.toBeUndefined();
  });
});
