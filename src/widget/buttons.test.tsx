/*
 * Checks the buttons through rendered styles, presses and the overlay store. The width fallback is
 * tested across three buttons, and the meaning of `active` is compared between `QbButton` and
 * `ConfirmButton`, where it differs. Setup registers a fake navigator key once, and every test
 * ends by closing the overlays it may have opened, because that store is shared by the whole file.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeNavigatorKey } from '../../test/fake_navigator';
import SvgStub from '../../test/svg_stub';
import { locator } from '../apps/locator';
import { overlays } from '../manager/overlay/overlay_store';
import { NavigatorKey } from '../manager/route/navigator_key';
import { CancelButton } from './cancel_button';
import { ConfirmButton } from './confirm_button';
import { QbButton } from './qb_button';
import { ShowPasswordIcon } from './show_password_icon';

const screenWidth = Dimensions.get('window').width;
/**
 * Flattens nested style arrays into one object, so a test reads the value that wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeAll(() => {
  // The guard keeps a key that is already registered instead of registering a second one.
  if (!locator.isRegistered(NavigatorKey)) locator.registerSingleton(NavigatorKey, fakeNavigatorKey('/homeScreen').key);
});
afterEach(() => overlays.closeAll());

describe('QbButton', () => {
  // The cast on `width` lets values through that the prop type forbids. With a window 750 wide,
  // the fallback rows expect 650. NaN is of type number but fails `> 0`, and '200' fails the type
  // check, so both fall back; 0.5 shows that anything above 0 is kept.
  it.each<[string, unknown, number]>([
    ['default', undefined, screenWidth - 100],
    ['zero', 0, screenWidth - 100],
    ['negative', -20, screenWidth - 100],
    ['not a number', Number.NaN, screenWidth - 100],
    ['a text', '200', screenWidth - 100],
    ['given', 200, 200],
    ['small', 0.5, 0.5],
  ])('width %s (%p) is %d wide', (_name, width, expected) => {
    render(<QbButton title="Go" width={width as number} testID="button" />);
    expect(styleOf('button').width).toBe(expected);
  });

  // The last column is the number of `onPressed` calls after one press: an inactive button
  // swallows the tap. The border colour 0xffee2a2a carries its alpha first, so an opaque one is
  // expected as '#EE2A2A'.
  it.each([
    [true, '#00B0F0', 1],
    [false, '#747474', 0],
  ])('active %p: fill %s, outline kept, tap runs %d times', (active, fill, taps) => {
    const onPressed = jest.fn();
    render(<QbButton onPressed={onPressed} title="Go" active={active} buttonBorderColor={0xffee2a2a} testID="button" />);
    expect(styleOf('button')).toMatchObject({ backgroundColor: fill, borderColor: '#EE2A2A', borderWidth: 1 });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(taps);
  });

  it('tints its icon white whatever the title colour, and shows only the icon without a title', () => {
    // The title colour is deliberately not white, so a white icon cannot have come from it. The
    // pattern /./ matches any text of at least one character, so null proves that no label is
    // drawn.
    render(<QbButton title="" assetIcon="assets/ic_add.svg" titleColor={0xff00b0f0} testID="button" />);
    const icons = screen.UNSAFE_getAllByType(SvgStub);
    expect(icons).toHaveLength(1);
    expect(icons[0]!.props.color).toBe('#FFFFFF');
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('CancelButton and ConfirmButton', () => {
  // Two overlays are opened so that the test can tell closing the top one from closing all:
  // `dialog` must resolve with no result while `below` stays in the store.
  it('an empty label shows "Cancel"; without a handler a tap closes the dialog it stands in', async () => {
    const below = overlays.open(() => null);
    const dialog = overlays.open(() => null);
    render(<CancelButton width={80} label="" testID="cancel" />);
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(styleOf('cancel').width).toBe(80);
    fireEvent.press(screen.getByTestId('cancel'));
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(overlays.snapshot().map((entry) => entry.id)).toEqual([below.id]);
  });

  // Here `active` changes only the fill, so one call is expected in both rows. Width 0 and the
  // empty label also exercise the fallbacks.
  it.each([
    [true, '#00B0F0'],
    [false, '#747474'],
  ])('ConfirmButton active %p is %s and calls back either way', (active, fill) => {
    const onConfirm = jest.fn();
    render(<ConfirmButton onConfirm={onConfirm} active={active} width={0} label="" testID="confirm" />);
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(styleOf('confirm')).toMatchObject({ backgroundColor: fill, width: screenWidth - 100 });
    fireEvent.press(screen.getByTestId('confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('ShowPasswordIcon', () => {
  // The parent owns the flag. Since `hidden` is not changed after the press, the hidden icon must
  // still be drawn although the handler ran.
  it('shows the flag it is given and never toggles by itself', () => {
    const onPressed = jest.fn();
    render(<ShowPasswordIcon hidden onPressed={onPressed} testID="eye" />);
    fireEvent.press(screen.getByTestId('eye'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('password-hidden-icon')).toBeTruthy();
    expect(screen.queryByTestId('password-shown-icon')).toBeNull();
  });
});
