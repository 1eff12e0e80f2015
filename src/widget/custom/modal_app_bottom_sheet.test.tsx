/*
 * Opens real sheets in an `OverlayHost` and checks their height cap, the ways they close and what
 * the opener's promise yields. `open` brings a sheet to its fully open state and `finish` plays
 * its closing slide, both by moving fake timers. Layout events are sent by hand, because the sheet
 * starts sliding in only once its own height is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { tearDownScreen } from '../../../test/screen_setup';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OverlayHost } from '../../manager/overlay/overlay_host';
import { showModalAppBottomSheet, type AppBottomSheet, type ModalAppBottomSheetOptions } from './modal_app_bottom_sheet';

/**
 * The height reported for the host area; the default cap is then 800 * 14 / 16 = 700.
 */
const AVAILABLE = 800;

beforeEach(() => jest.useFakeTimers());
afterEach(tearDownScreen);

function open<T>(options: ModalAppBottomSheetOptions, body?: (sheet: AppBottomSheet<T>) => React.ReactNode) {
  render(<OverlayHost />);
  // Assigned inside the `act` callback, where TypeScript cannot see that it happens before the
  // first use; hence the `!`.
  let result!: Promise<T | undefined>;
  act(() => {
    result = showModalAppBottomSheet<T>(body ?? (() => <View style={{ height: 5000 }} testID="tall" />), options);
  });
  // The host area and the sheet are laid out: the sheet slides in.
  fireEvent(screen.getByTestId('sheet-host'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: AVAILABLE } } });
  // Called directly: the testing library holds back events from a view that takes drags.
  const sheet = screen.getByTestId('app-bottom-sheet');
  act(() => {
    sheet.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } });
  });
  // Outlasts the 250 ms enter slide, so tests start from a fully open sheet.
  act(() => jest.advanceTimersByTime(300));
  // Stays undefined while the promise is pending. The wrapper object tells a sheet closed without
  // a value, `{ value: undefined }`, from one that is still open.
  let settled: { value: T | undefined } | undefined;
  void result.then((value) => (settled = { value }));
  return { result: () => settled };
}

/**
 * 300 ms covers the exit slide of at most 200 ms; the awaited microtask then lets the `then` in
 * `open` record the result.
 */
async function finish() {
  await act(async () => {
    jest.advanceTimersByTime(300);
    await Promise.resolve();
  });
}

describe('showModalAppBottomSheet', () => {
  it.each([
    ['defaults: 14/16 of the available height', {}, (AVAILABLE * 14) / 16],
    ['scroll-controlled: the whole available height', { isScrollControlled: true }, AVAILABLE],
    ['colour, shape and elevation change nothing', { backgroundColor: 'red', shape: {}, elevation: 8 }, (AVAILABLE * 14) / 16],
  ])('%s', (_name, options, maxHeight) => {
    open(options);
    const style = StyleSheet.flatten(screen.getByTestId('app-bottom-sheet').props.style);
    expect(style.maxHeight).toBe(maxHeight);
    expect(style.backgroundColor).toBe('#FFFFFF');
  });

  it('resolves with the value the content closed it with, after sliding away', async () => {
    const { result } = open<string>({}, (sheet) => (
      <Text testID="pick" onPress={() => sheet.close('Unit 4')}>
        Unit 4
      </Text>
    ));
    fireEvent.press(screen.getByTestId('pick'));
    // The press only starts the exit slide; the sheet stays mounted until that ends.
    expect(screen.getByTestId('app-bottom-sheet')).toBeTruthy();
    await finish();
    expect(screen.queryByTestId('app-bottom-sheet')).toBeNull();
    expect(result()).toEqual({ value: 'Unit 4' });
  });

  it.each([
    [true, { value: undefined }],
    [false, undefined],
  ])('isDismissible %p: after a barrier tap the opener has %p', async (isDismissible, settled) => {
    const { result } = open<string>({ isDismissible });
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await finish();
    expect(result()).toEqual(settled);
    expect(screen.queryByTestId('app-bottom-sheet') === null).toBe(isDismissible);
  });

  it.each([
    [true, true],
    [false, false],
  ])('enableDrag %p: the sheet takes drags: %p', (enableDrag, draggable) => {
    open({ enableDrag });
    // The pan handlers are spread onto the sheet only when dragging is enabled, so the presence of
    // this prop tells the two cases apart.
    const props = screen.getByTestId('app-bottom-sheet').props;
    expect(typeof props.onMoveShouldSetResponder === 'function').toBe(draggable);
  });
});
