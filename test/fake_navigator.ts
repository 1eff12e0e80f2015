import type { NavigationAction } from '@react-navigation/routers';

import type { NavigatorKeyRef } from '../src/manager/route/navigator_key';
import { Router } from '../src/manager/route/route';
import { UNKNOWN_ROUTE } from '../src/manager/route/route_names';

// The names the app's stack declares: the route table and the fallback page.
function declaredNames(): string[] {
  return [...Router.routes.map((route) => route.name as string), UNKNOWN_ROUTE];
}

type Route = { key: string; name: string; params?: object };

/**
 * A navigator key over a plain stack, without rendering. It applies the stack actions the app
 * dispatches (push, replace, pop, pop to top, reset) the way the stack navigator does.
 */
export function fakeNavigatorKey(first: string, routeNames: readonly string[] = declaredNames()) {
  let n = 0;
  const make = (name: string, params?: object): Route => ({ key: `${name}-${n++}`, name, params });
  let routes: Route[] = [make(first)];
  const dispatched: NavigationAction[] = [];
  const key = {
    isReady: () => true,
    dispatch: (action: NavigationAction) => {
      dispatched.push(action);
      const payload = (action.payload ?? {}) as { name?: string; params?: object; count?: number; routes?: Route[] };
      switch (action.type) {
        case 'PUSH':
          routes = [...routes, make(payload.name ?? '', payload.params)];
          break;
        case 'REPLACE':
          routes = [...routes.slice(0, -1), make(payload.name ?? '', payload.params)];
          break;
        case 'POP':
          routes = routes.slice(0, Math.max(1, routes.length - (payload.count ?? 1)));
          break;
        case 'POP_TO_TOP':
          routes = routes.slice(0, 1);
          break;
        case 'RESET':
          routes = (payload.routes ?? []).map((route) => make(route.name, route.params));
          break;
        default:
          throw new Error(`unexpected action ${action.type}`);
      }
    },
    getRootState: () => ({ routes, routeNames }),
    canGoBack: () => routes.length > 1,
  };
  return {
    key: key as unknown as NavigatorKeyRef,
    dispatched,
    names: () => routes.map((route) => route.name),
    top: () => routes[routes.length - 1],
  };
}
