import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { locator } from './apps/locator';
import { getFirstScreen } from './first_screen';
import { OverlayHost } from './manager/overlay/overlay_host';
import { NavigatorKey } from './manager/route/navigator_key';
import { Router, type RouteEntry } from './manager/route/route';
import { GestureRoot } from './platform/gesture_root';
import { UNKNOWN_ROUTE, type RootParamList } from './manager/route/route_names';
import { kShrineScreenOptions } from './theme/shrine_theme';
import { AppString } from './utils/strings/app_string';
import { kToastConfig } from './widget/app_toast';
import { UnknownRouteScreen } from './widget/system/unknown_route_screen';

const Stack = createStackNavigator<RootParamList>();

function screenOf(entry: RouteEntry) {
  function RouteScreen({ route }: { route: { params?: { argument?: unknown } } }) {
    // Read when the route is shown: a screen's module runs on its first showing, not at start-up.
    const Screen = entry.screen as React.ComponentType<{ argument: unknown }>;
    return <Screen argument={route.params?.argument} />;
  }
  RouteScreen.displayName = `Route(${entry.name})`;
  return RouteScreen;
}

function UnknownRoute({ route }: { route: { params?: { name?: string } } }) {
  return <UnknownRouteScreen name={route.params?.name ?? ''} />;
}

// A tap that no control takes moves the focus away from the focused field, closing the keyboard.
function dismissKeyboard(): boolean {
  Keyboard.dismiss();
  return false;
}

/** The root view: navigator, dialogs and sheets above it, toasts above everything. */
// Once the first screen is up, the other screens get ready one per idle moment (Router.fetchAheadWhenIdle).
function preloadScreens(): () => void {
  return Router.fetchAheadWhenIdle();
}

export function MyApp() {
  const firstScreen = React.useMemo(() => getFirstScreen(), []);
  React.useEffect(preloadScreens, []);
  const known = Router.has(firstScreen);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill} onStartShouldSetResponder={dismissKeyboard}>
          <NavigationContainer ref={locator.get(NavigatorKey)} documentTitle={{ formatter: () => AppString.appQbName }}>
            <Stack.Navigator
              initialRouteName={known ? firstScreen : UNKNOWN_ROUTE}
              screenOptions={{ headerShown: false, cardStyle: kShrineScreenOptions.cardStyle }}
            >
              {Router.routes.map((entry) => (
                <Stack.Screen key={entry.name} name={entry.name} component={screenOf(entry)} />
              ))}
              <Stack.Screen name={UNKNOWN_ROUTE} component={UnknownRoute} initialParams={known ? undefined : { name: firstScreen }} />
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </View>
        <Toast config={kToastConfig} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
