import { DataInstance } from './manager/data_instance';
import { RouteName } from './manager/route/route_names';

/** The first screen: home when a sign-in is remembered, otherwise the sign-in screen. */
export function getFirstScreen(data: Pick<DataInstance, 'isLogin'> = DataInstance.instance) {
  return data.isLogin === true ? RouteName.homeScreen : RouteName.login;
}
