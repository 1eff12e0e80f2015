import type { IdleHost } from '../src/utils/when_idle';

/**
 * A platform with idle callbacks that run only when the test says the main thread is idle. `host` can be
 * handed to `whenIdle`, or `install()` puts it on the global object until `uninstall()`.
 */
export function fakeIdle() {
  const waiting = new Map<number, { callback: () => void; timeout: number }>();
  let next = 1;
  const host: Required<IdleHost> = {
    requestIdleCallback: (callback, options) => {
      waiting.set(next, { callback, timeout: options?.timeout ?? Infinity });
      return next++;
    },
    cancelIdleCallback: (handle) => void waiting.delete(handle),
  };
  /** Runs the callbacks asked for so far (those they ask for wait for the next idle moment). */
  const fallIdle = () => {
    const due = [...waiting.values()];
    waiting.clear();
    for (const { callback } of due) callback();
  };
  const global = globalThis as IdleHost;
  const install = () => {
    global.requestIdleCallback = host.requestIdleCallback;
    global.cancelIdleCallback = host.cancelIdleCallback;
  };
  const uninstall = () => {
    delete global.requestIdleCallback;
    delete global.cancelIdleCallback;
  };
  return { host, waiting, fallIdle, install, uninstall };
}
