import { act } from '@testing-library/react-native';

import { fakeNavigatorKey } from './fake_navigator';
import { locator } from '../src/apps/locator';
import { overlays } from '../src/manager/overlay/overlay_store';
import { NavigatorKey } from '../src/manager/route/navigator_key';
import { AppToast } from '../src/widget/app_toast';

export interface ScreenSetUp {
  /** The screen's stack (the app's navigator key). */
  nav: ReturnType<typeof fakeNavigatorKey>;
  /** A spy on `AppToast.show`. */
  toast: jest.SpyInstance;
}

export interface ScreenSetUpOptions {
  /** The routes on the stack, bottom first; the screen under test is usually the top one. */
  stack: [string, ...string[]];
  /** The fake clock's start. */
  now?: Date;
  /** Whether toasts are only recorded (the default) or also shown. */
  toasts?: 'recorded' | 'shown';
}

/**
 * What a screen test sets up first, in its `beforeEach`: fake timers, a fresh locator that hands out a
 * fake navigator over `stack`, and a spy on the toasts. Blocs and providers are registered after it.
 * Pair it with `afterEach(tearDownScreen)`.
 */
export function setUpScreen({ stack: [first, ...above], now, toasts = 'recorded' }: ScreenSetUpOptions): ScreenSetUp {
  jest.useFakeTimers(now === undefined ? undefined : { now });
  const nav = fakeNavigatorKey(first);
  for (const name of above) nav.key.dispatch({ type: 'PUSH', payload: { name } });
  locator.reset();
  locator.registerSingleton(NavigatorKey, nav.key);
  const toast = jest.spyOn(AppToast, 'show');
  if (toasts === 'recorded') toast.mockImplementation(() => undefined);
  return { nav, toast };
}

/** Closes every dialog the test left open and puts the real timers back. */
export function tearDownScreen(): void {
  act(() => overlays.closeAll());
  jest.useRealTimers();
}
