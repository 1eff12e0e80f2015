/*
 * Checks both ways whenIdle can schedule work, through a fake idle host moved on by hand and
 * through the timer fallback under fake timers, including calling the work off before it runs.
 */
import { fakeIdle } from '../../test/fake_idle';
import { IDLE_FALLBACK_MS, whenIdle, type IdleHost } from './when_idle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('whenIdle', () => {
  it('runs the work once the platform says it is idle, with the longest wait passed on, and not on a timer', () => {
    const { host, waiting, fallIdle } = fakeIdle();
    const work = jest.fn();
    whenIdle(work, { host, timeout: 1500 });
    // Far beyond the 1500 ms passed in, so a timer set beside the idle request would have run the
    // work by now.
    jest.advanceTimersByTime(10_000);
    expect(work).not.toHaveBeenCalled();
    expect([...waiting.values()].map((entry) => entry.timeout)).toEqual([1500]);
    fallIdle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('called off before the idle moment, the work never runs', () => {
    const { host, fallIdle } = fakeIdle();
    const work = jest.fn();
    whenIdle(work, { host })();
    fallIdle();
    expect(work).not.toHaveBeenCalled();
  });

  // Both functions are needed: without a cancel the work could not be called off, so a request on
  // its own also falls back to the timer.
  it.each<[string, IdleHost]>([
    ['no idle callbacks', {}],
    ['a request without its cancel', { requestIdleCallback: () => 1 }],
  ])('with %s, runs the work after a short timer, which calling off stops', (_, host) => {
    const work = jest.fn();
    whenIdle(work, { host });
    jest.advanceTimersByTime(IDLE_FALLBACK_MS - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);

    const later = jest.fn();
    whenIdle(later, { host })();
    jest.advanceTimersByTime(10_000);
    expect(later).not.toHaveBeenCalled();
  });
});
