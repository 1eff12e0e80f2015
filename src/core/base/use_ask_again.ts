import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { ReadState } from './read_state';

/**
 * Asks again each time the screen is shown again: when the app comes back to the foreground, and when
 * the screen is on top again after another screen above it was closed. Not on the first showing.
 *
 * With `reads`, `ask` runs only when one of them failed (what was read stays as it is); without, on
 * every showing again.
 */
export function useAskAgain(ask: () => void, reads?: readonly ReadState<unknown>[]): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ ask, reads });
  useEffect(() => {
    latest.current = { ask, reads };
  });

  useEffect(() => {
    const shownAgain = () => {
      const { ask: current, reads: states } = latest.current;
      if (states === undefined || states.some((state) => state.phase === 'failed')) current();
    };
    let appState: AppStateStatus = AppState.currentState;
    const appStateSubscription = AppState.addEventListener('change', (next) => {
      const wasAway = appState === 'background' || appState === 'inactive';
      appState = next;
      if (wasAway && next === 'active') shownAgain();
    });
    let covered = false;
    const offBlur = navigation?.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation?.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      shownAgain();
    });
    return () => {
      appStateSubscription.remove();
      offBlur?.();
      offFocus?.();
    };
  }, [navigation]);
}
