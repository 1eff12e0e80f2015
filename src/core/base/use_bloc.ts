import { useEffect, useState } from 'react';

import { locator, type ServiceType } from './service_locator';
import type { BaseBloc } from './base_bloc';

const disposed = new WeakSet<BaseBloc>();

function take<B extends BaseBloc>(type: ServiceType<B>): B {
  const bloc = locator.get(type);
  bloc.init();
  return bloc;
}

/**
 * The screen's own bloc: a fresh one from the locator, initialised once, disposed when the screen
 * unmounts.
 */
export function useBloc<B extends BaseBloc>(type: ServiceType<B>): B {
  const [bloc, setBloc] = useState(() => take(type));

  useEffect(() => {
    if (disposed.has(bloc)) {
      // A development remount ran the clean-up of this very bloc: carry on with a new one.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setBloc(take(type));
      return;
    }
    return () => {
      disposed.add(bloc);
      bloc.dispose();
    };
    // The bloc type of a screen never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  return bloc;
}
