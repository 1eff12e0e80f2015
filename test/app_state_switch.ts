import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Takes over the app-state listeners of the rendered tree, so a test can send the app to the
 * background and bring it back. Call in `beforeEach`; they are given back before the next test (`restoreMocks`).
 */
export function appStateSwitch(): { backToForeground(): void } {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const onChange = listener as (state: AppStateStatus) => void;
    listeners.add(onChange);
    return { remove: () => listeners.delete(onChange) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    backToForeground() {
      act(() => {
        for (const listener of [...listeners]) listener('background');
        for (const listener of [...listeners]) listener('active');
      });
    },
  };
}
