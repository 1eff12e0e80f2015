/*
 * Replaces the app state subscription with a mock that hands the hook's listener to `onAppState`,
 * so a test can play the app leaving and returning. `Probe` is rendered without a navigation
 * provider, so only the foreground path is exercised, not blur and focus. The last group checks
 * the notice that shows a failed read and its retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { ReadNotice } from '../../widget/read_notice';
import { ReadStates, type ReadState } from './read_state';
import { useAskAgain } from './use_ask_again';

let onAppState: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onAppState = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

function Probe({ ask, reads }: { ask: () => void; reads?: ReadState<unknown>[] }) {
  useAskAgain(ask, reads);
  return null;
}

function backToForeground(): void {
  // Both events are needed: the hook asks only when 'active' follows 'background' or 'inactive'.
  onAppState?.('background');
  onAppState?.('active');
}

describe('useAskAgain', () => {
  // Each row gives the reads and the expected number of asks. A loading read does not count as
  // failed, so shown plus loading gives 0.
  it.each<[string, ReadState<unknown>[] | undefined, number]>([
    ['without reads: every showing again', undefined, 1],
    ['a failed read among them', [ReadStates.shown(1), ReadStates.failed('No Internet connection')], 1],
    ['only reads that succeeded or are on their way', [ReadStates.shown(1), ReadStates.loading()], 0],
  ])('asks again on coming back to the foreground with %s', (_name, reads, times) => {
    const ask = jest.fn();
    render(<Probe ask={ask} reads={reads} />);
    expect(ask).not.toHaveBeenCalled();
    backToForeground();
    expect(ask).toHaveBeenCalledTimes(times);
  });

  it('uses the reads of the latest render', () => {
    const ask = jest.fn();
    const view = render(<Probe ask={ask} reads={[ReadStates.shown(1)]} />);
    // The app state listener stays the one from the first mount and reads a ref refreshed after
    // every render. Had it kept the first reads, the shown 1 alone would give 0 asks instead of 1.
    view.rerender(<Probe ask={ask} reads={[ReadStates.failed('No Internet connection')]} />);
    backToForeground();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('ReadNotice', () => {
  it('tells of a failed read as an alert with a way to ask again, and of nothing else', () => {
    const retry = jest.fn();
    const view = render(<ReadNotice state={ReadStates.loading()} onRetry={retry} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // This failure carries a kept value, so the notice must appear even when older data is still
    // there.
    view.rerender(<ReadNotice state={ReadStates.failed('No Internet connection', ['kept'])} onRetry={retry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet connection');
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
