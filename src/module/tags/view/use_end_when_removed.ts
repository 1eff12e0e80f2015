import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { BaseBloc } from '../../../core/base/base_bloc';
import { locator } from '../../../core/base/service_locator';
import { NavigatorKey } from '../../../manager/route/navigator_key';

/**
 * Ends the screen's bloc as soon as its route leaves the stack, not only once the screen unmounts:
 * a popped screen is still drawn while it slides away, and a reply that lands then must change
 * nothing. Outside a navigator the screen's route is the top route when it mounted.
 */
export function useEndWhenRemoved(bloc: BaseBloc): void {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  useEffect(() => {
    const navigator = locator.get(NavigatorKey);
    const routes = () => navigator.getRootState()?.routes ?? [];
    const own = routeKey ?? routes().at(-1)?.key;
    // Only a route of the root stack can be seen leaving it.
    if (own === undefined || !routes().some((entry) => entry.key === own)) return;
    return navigator.addListener('state', () => {
      if (!routes().some((entry) => entry.key === own)) bloc.dispose();
    });
  }, [bloc, routeKey]);
}
