/*
 * Drives lazy routes with loads that the test settles by hand, so the states before and after a
 * module arrives can each be seen. An entry keeps its loaded screen and pending promise to itself,
 * which is why each test with a fake load builds its own. The last test runs the real imports of
 * the table.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { settle } from '../../../test/settle';
import { lazyRouteEntry, Router } from './route';
import { RouteName } from './route_names';

function Faq({ argument }: { argument: undefined }) {
  return <Text testID="faq">{String(argument)}</Text>;
}

/** A module load that resolves, or fails, when the test says so. */
function deferredLoad() {
  const calls: { resolve: (module: { FaqsScreen: typeof Faq }) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ FaqsScreen: typeof Faq }>((resolve, reject) => {
        // One item per call of `load`, in order, added before `load` returns: `calls[0]` is the
        // first try, `calls[1]` the retry.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazily loaded routes', () => {
  it('shows nothing until the module is there, then the screen, and loads the module once', async () => {
    const { load, calls } = deferredLoad();
    const route = lazyRouteEntry(RouteName.faq, 'FaqsScreen', load);
    const Screen = route.screen as React.ComponentType<{ argument: undefined }>;
    render(<Screen argument={undefined} />);
    expect(screen.queryByTestId('faq')).toBeNull();
    await act(async () => calls[0]!.resolve({ FaqsScreen: Faq }));
    await settle();
    expect(screen.getByTestId('faq')).toBeTruthy();
    // Showing the screen already started the load; preload reuses that promise, so the count stays
    // at 1.
    await route.preload?.();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen at once', async () => {
    const { load, calls } = deferredLoad();
    const route = lazyRouteEntry(RouteName.faq, 'FaqsScreen', load);
    const preloaded = route.preload?.();
    calls[0]!.resolve({ FaqsScreen: Faq });
    await preloaded;
    const Screen = route.screen as React.ComponentType<{ argument: undefined }>;
    render(<Screen argument={undefined} />);
    // Found without waiting: once loaded, the wrapper draws the screen directly instead of through
    // Suspense.
    expect(screen.getByTestId('faq')).toBeTruthy();
  });

  it('asks again after a failed load', async () => {
    const { load, calls } = deferredLoad();
    const route = lazyRouteEntry(RouteName.faq, 'FaqsScreen', load);
    const first = route.preload?.();
    calls[0]!.reject(new Error('chunk not served'));
    await expect(first).rejects.toThrow('chunk not served');
    // The failure cleared the pending promise, so this call runs `load` again.
    const second = route.preload?.();
    calls[1]!.resolve({ FaqsScreen: Faq });
    await expect(second).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('refuses a module without the named screen', async () => {
    const route = lazyRouteEntry(RouteName.faq, 'FaqsScreen', () => Promise.resolve({} as { FaqsScreen: typeof Faq }));
    await expect(route.preload?.()).rejects.toThrow('The module of route /faq has no screen');
  });

  it('finds the screen of every route of the table', async () => {
    // Resolves only if each lazy module exports its screen under the name given in the table;
    // sign-in has no preload and passes through.
    await expect(Router.preload()).resolves.toBeUndefined();
  });
});
