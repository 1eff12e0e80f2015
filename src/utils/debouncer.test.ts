/*
 * Checks when a debounced action runs, using fake timers so that the delays pass without real
 * waiting. The cases cover repeated calls on one debouncer, two debouncers running side by side,
 * and an early flush.
 */
import { delayAction } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, 300 ms after the last of three calls 100 ms apart', () => {
    const debouncer = delayAction();
    const action = jest.fn();
    debouncer.run(action);
    jest.advanceTimersByTime(100);
    debouncer.run(action);
    jest.advanceTimersByTime(100);
    debouncer.run(action);
    // The calls came at 0, 100 and 200 ms, so the last timer is due at 500; this stops at 499.
    jest.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('gives each field its own timer, so one field never cancels another', () => {
    const email = jest.fn();
    const password = jest.fn();
    const emailDebouncer = delayAction();
    const passwordDebouncer = delayAction();
    emailDebouncer.run(email);
    jest.advanceTimersByTime(100);
    passwordDebouncer.run(password);
    // The clock reaches 400 ms: the first timer was due at 300, the second at 400.
    jest.advanceTimersByTime(300);
    expect(email).toHaveBeenCalledTimes(1);
    expect(password).toHaveBeenCalledTimes(1);
  });

  it('flush runs the pending action at once and only once', () => {
    const debouncer = delayAction();
    const action = jest.fn();
    debouncer.run(action);
    debouncer.flush();
    expect(action).toHaveBeenCalledTimes(1);
    // Flushing cleared both the timer and the stored action, so neither the passing time nor a
    // second flush can run it again.
    jest.advanceTimersByTime(500);
    debouncer.flush();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
