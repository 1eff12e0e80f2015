/*
 * Renders a small screen around the hook and drives its loading overlay under fake timers. Each
 * render stores the hook's result in the shared `view`; the tests then call its methods inside
 * `act` and find the overlay by test id. Timers are faked before and restored after each test, so
 * a fade takes no real time.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBaseView, type BaseView } from './base_view';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let view!: BaseView;
/**
 * Serves as both recorder and render counter: `mockClear` forgets the calls but keeps the
 * implementation that sets `view`.
 */
const screenRendered = jest.fn((base: BaseView) => {
  view = base;
});

function Screen() {
  screenRendered(useBaseView());
  return (
    <View>
      <View testID="content" />
      {view.loadingWidget}
    </View>
  );
}

const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * The tests count on the fade being over within 1000 ms of fake time.
 */
const fade = () => act(() => jest.advanceTimersByTime(1000));

describe('useBaseView', () => {
  it('shows no overlay until the first showLoading', () => {
    render(<Screen />);
    expect(overlay()).toBeNull();
  });

  it('showLoading twice, hideLoading once: the overlay fades out and is gone', () => {
    render(<Screen />);
    act(() => {
      view.showLoading();
      view.showLoading();
    });
    expect(overlay()).not.toBeNull();
    // The store holds a flag, not a count, so one hide undoes both shows.
    act(() => view.hideLoading());
    // Still taking touches while it fades.
    expect(overlay()).not.toBeNull();
    fade();
    expect(overlay()).toBeNull();
    expect(view.loading).toBe(false);
  });

  it('a message gives the wide box; a later showLoading without one the small box', () => {
    render(<Screen />);
    act(() => view.showLoading({ msg: 'Loading slots' }));
    expect(screen.getByTestId('loading-message').props.children).toBe('Loading slots');
    expect(view.message).toBe('Loading slots');
    act(() => view.hideLoading());
    fade();
    // Hiding leaves the old message in the store; this call replaces it, because a missing `msg`
    // defaults to ''.
    act(() => view.showLoading());
    expect(screen.getByText('Please Wait')).toBeTruthy();
    expect(screen.queryByTestId('loading-message')).toBeNull();
    expect(view.message).toBe('');
  });

  it.each([
    [undefined, 'rgba(158, 158, 158, 0.349)'],
    [true, 'rgba(158, 158, 158, 0.349)'],
    [false, 'rgba(0, 0, 0, 0)'],
  ])('needBackground %p: the area behind is %s and still takes no touches', (needBackground, background) => {
    render(<Screen />);
    // An undefined `needBackground` takes the default, true, so the first two rows expect the same
    // colour.
    act(() => view.showLoading({ needBackground }));
    const layer = overlay()!;
    expect(StyleSheet.flatten(layer.props.style).backgroundColor).toBe(background);
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
  });

  it('redraws only the overlay, not the screen, when the flag changes', () => {
    render(<Screen />);
    // Drops the first render from the count, so any call recorded afterwards comes from the flag
    // changing.
    screenRendered.mockClear();
    act(() => view.showLoading());
    act(() => view.hideLoading());
    expect(screenRendered).not.toHaveBeenCalled();
  });
});
