/*
 * Tests the native time picker on both of its paths. The wheels are rendered in a real overlay
 * host and worked through test IDs, while the Android dialog is replaced by a mock that answers at
 * once.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { OverlayHost } from '../../manager/overlay/overlay_host';
import { overlays } from '../../manager/overlay/overlay_store';
import { TimePicker, type PickTimeOptions, type TimeOfDay } from './index';

/**
 * Months count from 0, so this is 14 March at 9:45.
 */
const options: PickTimeOptions = { initial: new Date(2024, 2, 14, 9, 45), confirmText: 'Done', cancelText: 'Cancel' };

afterEach(() => {
  // The overlay store is shared by the tests, so a dialog left open would carry over into the next
  // one.
  act(() => overlays.closeAll());
});

describe('the dialog with the wheels (iOS)', () => {
  function open(): Promise<TimeOfDay | undefined> {
    // The host has to be mounted for the dialog to appear on the screen.
    render(<OverlayHost />);
    let picked!: Promise<TimeOfDay | undefined>;
    act(() => {
      picked = TimePicker.pickTime(options);
    });
    // Returned unresolved, so the test can work the dialog before awaiting the answer.
    return picked;
  }

  // The picker's handler reads the date from its second argument, so the date is passed after the
  // event.
  const turn = (value: Date) =>
    fireEvent(screen.getByTestId('time-picker-field'), 'onValueChange', { nativeEvent: { timestamp: value.getTime() } }, value);

  it('opens at the initial time in time mode and gives the confirmed hour and minute', async () => {
    const picked = open();
    expect(screen.getByTestId('time-picker-field').props.mode).toBe('time');
    turn(new Date(2024, 2, 14, 7, 5));
    fireEvent.press(screen.getByTestId('time-picker-confirm'));
    await expect(picked).resolves.toEqual({ hour: 7, minute: 5 });
    expect(overlays.isOpen).toBe(false);
  });

  it('gives nothing when cancelled after turning the wheels', async () => {
    const picked = open();
    // The wheels are moved first to show that an unconfirmed change is discarded.
    turn(new Date(2024, 2, 14, 7, 5));
    fireEvent.press(screen.getByTestId('time-picker-cancel'));
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('the system dialog (Android)', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('opens in time mode with the labels and gives the time set', async () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => {
      // The date differs from the initial one, yet only 16:30 shows in the result.
      args.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2025, 0, 31, 16, 30));
    });
    await expect(TimePicker.pickTime(options)).resolves.toEqual({ hour: 16, minute: 30 });
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        value: options.initial,
        mode: 'time',
        positiveButton: { label: 'Done' },
        negativeButton: { label: 'Cancel' },
      }),
    );
  });

  it('gives nothing when the dialog is dismissed', async () => {
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => args.onDismiss?.());
    await expect(TimePicker.pickTime(options)).resolves.toBeUndefined();
  });
});
