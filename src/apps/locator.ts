import { DioHttpProvider } from '../core/network/rest_api';
import { createNavigatorKey, NavigatorKey } from '../manager/route/navigator_key';
import { ServiceLocator } from './service_locator';

/** The app's service locator. */
export const locator = new ServiceLocator();

/** Registers the navigator key (the one shared object) and a factory for every service and bloc. */
export function setupLocator(): void {
  locator.registerSingleton(NavigatorKey, createNavigatorKey());
  locator.registerFactory(DioHttpProvider, () => new DioHttpProvider());
}
