import { appNavigator, type AppNavigator } from './app_navigator';

/** The app's one navigator, for a component's handlers and effects. */
export function useNavigator(): AppNavigator {
  return appNavigator();
}
