import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Takes the app state listener a screen registers, so that a test can send the app to the background
 * and back (call before the screen is rendered).
 */
export function captureAppState(): { backAndForth(): void } {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    listeners.push(handler);
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    backAndForth() {
      act(() => listeners.slice().forEach((listener) => listener('background')));
      act(() => listeners.slice().forEach((listener) => listener('active')));
    },
  };
}
