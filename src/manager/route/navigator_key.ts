/*
 * Types the navigation container's ref with the app's route params, and holds the token by which
 * `AppNavigator` finds it when given no key of its own.
 */
import { createNavigationContainerRef, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { ServiceToken } from '../../core/base/service_locator';
import type { RootParamList } from './route_names';

export type NavigatorKeyRef = NavigationContainerRefWithCurrent<RootParamList>;

/** The locator's key for the app's one navigator. */
export const NavigatorKey = new ServiceToken<NavigatorKeyRef>('Main Navigator');

export function createNavigatorKey(): NavigatorKeyRef {
  return createNavigationContainerRef<RootParamList>();
}
