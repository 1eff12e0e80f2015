/* eslint-disable @typescript-eslint/no-require-imports */
// Shared mocks of native modules for the jest runs.

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// jest-expo's automock of the secure store keeps nothing; tests need values to come back.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { AUTHORIZED: 1 },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-push-token'),
  requestPermission: jest.fn(async () => 1),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
}));

jest.mock('expo-application', () => ({
  getIosIdForVendorAsync: jest.fn(async () => 'test-vendor-id'),
  getAndroidId: jest.fn(() => 'test-android-id'),
  nativeApplicationVersion: '1.0.0',
}));

// The build settings as a loopback development build carries them.
jest.mock('expo-constants', () => {
  const { readSettings } = require('../app.config');
  const constants = { expoConfig: { name: 'Quenby', version: '1.0.0', extra: { quenby: readSettings() } } };
  return { __esModule: true, default: constants, ...constants };
});

// The Google Sign-In module reaches its native half at import.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPreviousSignIn: jest.fn(() => false),
    revokeAccess: jest.fn(async () => null),
    signOut: jest.fn(async () => null),
  },
}));
// The map's native views: plain views that keep their props, and a map whose camera moves are recorded.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  class MapView extends React.Component<Record<string, unknown>> {
    static cameraMoves: unknown[] = [];
    componentDidMount() {
      (this.props.onMapReady as (() => void) | undefined)?.();
    }
    animateCamera(camera: unknown) {
      MapView.cameraMoves.push(camera);
    }
    render() {
      return React.createElement(View, { testID: this.props.testID }, this.props.children);
    }
  }
  const Marker = (props: { identifier?: string }) =>
    React.createElement(View, { testID: `map-marker-${props.identifier ?? ''}`, ...props });
  const Polyline = (props: object) => React.createElement(View, { testID: 'map-polyline', ...props });
  return { __esModule: true, default: MapView, MapView, Marker, Polyline, PROVIDER_GOOGLE: 'google', PROVIDER_DEFAULT: undefined };
});

// Captures answer with a PNG data URI named after the call, so tests can tell the images apart.
jest.mock('react-native-view-shot', () => {
  let count = 0;
  return {
    captureRef: jest.fn(async () => `data:image/png;base64,capture${++count}`),
  };
});

// Speech recognition loads a native module at import. Tests that drive it replace this with a fake of their own.
jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    isRecognitionAvailable: jest.fn(() => false),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied', canAskAgain: false, expires: 'never' })),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));
