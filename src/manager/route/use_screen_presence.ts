import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { locator } from '../../core/base/service_locator';
import { NavigatorKey } from './navigator_key';

export interface ScreenPresence {
  /**
   * Whether the screen is still mounted and the top of the stack. A reply that lands when it is not
   * (the user went back, or signed out, while it was on its way) must change nothing.
   */
  isShown(): boolean;
}

class Presence implements ScreenPresence {
  private mounted = true;

  constructor(
    private readonly ownKey: string | undefined,
    private readonly topKey: () => string | undefined,
  ) {}

  attach(): void {
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
  }

  isShown(): boolean {
    return this.mounted && this.ownKey !== undefined && this.topKey() === this.ownKey;
  }
}

/** The screen's own route (the top route when it mounted, outside a navigator) and whether it is still shown. */
export function useScreenPresence(): ScreenPresence {
  const route = useContext(NavigationRouteContext);
  const [presence] = useState(() => {
    const key = locator.get(NavigatorKey);
    const topKey = () => {
      const routes = key.getRootState()?.routes ?? [];
      return routes[routes.length - 1]?.key;
    };
    return new Presence(route?.key ?? topKey(), topKey);
  });
  useEffect(() => {
    presence.attach();
    return () => presence.detach();
  }, [presence]);
  return presence;
}
