/** The idle-callback functions of a platform; either may be missing (older browsers, some test set-ups). */
export interface IdleHost {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

export interface WhenIdleOptions {
  /** The longest wait: the work runs by then even if the main thread never falls idle. */
  timeout?: number;
  /** Where the idle-callback functions are looked up; the global object unless given. */
  host?: IdleHost;
}

/** The longest wait for an idle moment, in milliseconds. */
export const IDLE_TIMEOUT_MS = 2000;
/** Without idle callbacks the work waits this long: past the drawing in progress, not the whole timeout. */
export const IDLE_FALLBACK_MS = 50;

/**
 * Runs `work` once, when the main thread is next idle (at the latest after `timeout`); on a platform
 * without `requestIdleCallback`, after a short timer instead. Gives the function that calls it off.
 */
export function whenIdle(work: () => void, { timeout = IDLE_TIMEOUT_MS, host = globalThis as IdleHost }: WhenIdleOptions = {}): () => void {
  const request = host.requestIdleCallback;
  const cancel = host.cancelIdleCallback;
  if (typeof request === 'function' && typeof cancel === 'function') {
    const handle = request.call(host, () => work(), { timeout });
    return () => cancel.call(host, handle);
  }
  const timer = setTimeout(work, Math.min(IDLE_FALLBACK_MS, timeout));
  return () => clearTimeout(timer);
}
