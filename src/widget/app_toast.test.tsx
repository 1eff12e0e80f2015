/*
 * Mounts the toast host with the app's config and drives it through `showToast`, checking timing
 * and look. Time moves only through the fake timers, and each step runs inside `act` so that React
 * has applied its updates before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { kToastConfig, showToast } from './app_toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A toast that has gone stays mounted but hidden from accessibility, so the query must include
 * hidden elements and the flag, not presence, tells whether it shows.
 */
const showing = () => screen.getByTestId('app-toast', { includeHiddenElements: true }).props.accessibilityElementsHidden === false;

describe('showToast', () => {
  it('replaces the toast that shows and keeps the new one for 2 seconds from its call', () => {
    render(<Toast config={kToastConfig} />);
    act(() => showToast('First'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    // The first toast's 2 seconds have passed; the second one still shows.
    act(() => jest.advanceTimersByTime(1900));
    expect(showing()).toBe(true);

    // 1900 + 100 reaches the second toast's full 2000 ms, 3500 ms after the first call.
    act(() => jest.advanceTimersByTime(100));
    expect(showing()).toBe(false);
  });

  it('draws white 17-point text on a translucent black box', () => {
    render(<Toast config={kToastConfig} />);
    act(() => showToast('Saved'));
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 17 });
    expect(StyleSheet.flatten(screen.getByTestId('app-toast').props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.541)',
      borderRadius: 8,
    });
  });
});
