import { DataInstance } from './manager/data_instance';
import { RouteName } from './manager/route/route_names';

/** The first screen: the variant's home when a sign-in is remembered, otherwise the sign-in screen. */
export function getFirstScreen(data: Pick<DataInstance, 'isLogin' | 'isHalvo'> = DataInstance.instance) {
  if (data.isLogin !== true) return RouteName.login;
  return data.isHalvo === true ? RouteName.homeHalvoScreen : RouteName.homeScreen;
}
