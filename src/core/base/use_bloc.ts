import { useEffect, useReducer, useRef } from 'react';

import { locator } from '../../apps/locator';
import type { ServiceType } from '../../apps/service_locator';
import type { BaseBloc } from './base_bloc';

interface Held<B> {
  bloc: B;
  disposed: boolean;
}

function take<B extends BaseBloc>(type: ServiceType<B>): Held<B> {
  const bloc = locator.get(type);
  bloc.init();
  return { bloc, disposed: false };
}

/**
 * The screen's own bloc: a fresh one from the locator, initialised once, disposed when the screen
 * unmounts. When a development remount runs the effect again after its clean-up, the disposed bloc is
 * replaced by a new one rather than reused.
 */
export function useBloc<B extends BaseBloc>(type: ServiceType<B>): B {
  const held = useRef<Held<B> | null>(null);
  if (held.current === null) held.current = take(type);
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const current = held.current;
    if (current === null || current.disposed) {
      held.current = take(type);
      refresh();
    }
    return () => {
      const mine = held.current;
      if (mine && !mine.disposed) {
        mine.disposed = true;
        mine.bloc.dispose();
      }
    };
    // The bloc type of a screen never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return held.current.bloc;
}
