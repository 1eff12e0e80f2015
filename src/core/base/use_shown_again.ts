import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Runs `onShown` each time the screen is shown again: when the app comes back to the foreground, and
 * when the screen is on top again after another screen above it was closed. Not on the first showing.
 */
export function useShownAgain(onShown: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });

  useEffect(() => {
    let appState: AppStateStatus = AppState.currentState;
    const appStateSubscription = AppState.addEventListener('change', (next) => {
      const wasAway = appState === 'background' || appState === 'inactive';
      appState = next;
      if (wasAway && next === 'active') latest.current();
    });
    let covered = false;
    const offBlur = navigation?.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation?.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      latest.current();
    });
    return () => {
      appStateSubscription.remove();
      offBlur?.();
      offFocus?.();
    };
  }, [navigation]);
}
