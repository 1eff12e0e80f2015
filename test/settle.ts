import { act } from '@testing-library/react-native';

/** One turn of the event loop: every pending promise callback and immediate has run. */
export function nextTurn(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * Lets the rendered tree catch up inside `act`: a few event-loop turns for pending replies, then,
 * when `advance` is given (fake timers), moves the clock on (fades, debouncers) and lets what that
 * started finish too.
 */
export async function settle(options: { advance?: number } = {}): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await nextTurn();
  });
  if (options.advance === undefined) return;
  await act(async () => {
    jest.advanceTimersByTime(options.advance ?? 0);
    for (let i = 0; i < 10; i++) await nextTurn();
  });
}
