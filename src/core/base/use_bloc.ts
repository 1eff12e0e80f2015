import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { locator, type ServiceType } from './service_locator';
import type { BaseBloc } from './base_bloc';

const disposed = new WeakSet<BaseBloc>();

function take<B extends BaseBloc>(type: ServiceType<B>): B {
  const bloc = locator.get(type);
  bloc.init();
  return bloc;
}

function end(bloc: BaseBloc): void {
  if (disposed.has(bloc)) return;
  disposed.add(bloc);
  bloc.dispose();
}

/**
 * The screen's own bloc: a fresh one from the locator, initialised once, disposed when the screen
 * leaves. A screen that is taken off the stack is still drawn while it slides away; its bloc ends as
 * soon as the route is being removed (unless a listener of the screen kept the route), so a reply
 * that lands meanwhile changes nothing.
 */
export function useBloc<B extends BaseBloc>(type: ServiceType<B>): B {
  const [bloc, setBloc] = useState(() => take(type));
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (disposed.has(bloc)) {
      // A development remount ran the clean-up of this very bloc: carry on with a new one.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setBloc(take(type));
      return;
    }
    const offRemove = navigation?.addListener('beforeRemove', (event) => {
      // Every listener has had its say once this runs: a route kept by a back guard keeps its bloc.
      queueMicrotask(() => {
        if (!event.defaultPrevented) end(bloc);
      });
    });
    return () => {
      offRemove?.();
      end(bloc);
    };
    // The bloc type of a screen never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, navigation]);

  return bloc;
}
