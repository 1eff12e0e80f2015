import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every value that differs between deployments comes from the environment at build time.
// With nothing set, the app points at the local back end on loopback (see devserver/). A production build
// falls back on none of the local back end's values: what it is not given stays empty, and the start-up
// error screen names it (src/qb_instance.ts).
const LOCAL_ORIGIN = 'http://127.0.0.1:8090';

function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** Which of the two apps of this code base the build is: the inspector app, or the sibling platform's. */
export type QuenbyVariant = 'inspector' | 'sibling';

export interface QuenbySettings {
  flag: boolean;
  variant: QuenbyVariant;
  appKey: string;
  clientId: string;
  clientSecret: string;
  authUrl: string;
  baseUrl: string;
  chatSocket: string;
  chatSocketApi: string;
  baseTagUrl: string;
  shortHalvoBaseUrl: string;
  mapsApiKey: string;
  /** The host of the static-map service behind the map images (TLS, port 443). */
  staticMapHost: string;
  mapTileUrl: string;
  siteUrl: string;
  siblingSiteUrl: string;
  androidAppId: string;
  iosAppStoreId: string;
  siblingAndroidAppId: string;
  siblingIosAppStoreId: string;
  version: string;
}

const VERSION = '1.0.0';

function variantSetting(): QuenbyVariant {
  const value = setting('QUENBY_VARIANT', 'inspector');
  if (value !== 'inspector' && value !== 'sibling') {
    throw new Error(`QUENBY_VARIANT must be "inspector" or "sibling", not "${value}".`);
  }
  return value;
}

export function readSettings(): QuenbySettings {
  const production = setting('QUENBY_PRODUCTION', 'false') === 'true';
  /** A setting whose fallback is the local back end's own value: none in a production build. */
  const local = (name: string, fallback: string) => setting(name, production ? '' : fallback);
  return {
    flag: production,
    variant: variantSetting(),
    appKey: local('QUENBY_APP_KEY', '3f1c2a7e-5b8d-4c6a-9e21-7d4b0a9c8e15'),
    clientId: local('QUENBY_AUTH_CLIENT_ID', 'localQuenbyClient0000000000000001'),
    clientSecret: setting('QUENBY_AUTH_CLIENT_SECRET', ''),
    authUrl: local('QUENBY_AUTH_URL', LOCAL_ORIGIN),
    baseUrl: local('QUENBY_BASE_URL', `${LOCAL_ORIGIN}/quenby/api/v1`),
    chatSocket: local('QUENBY_CHAT_SOCKET_URL', `${LOCAL_ORIGIN}/chatroom`),
    chatSocketApi: local('QUENBY_CHAT_API_URL', `${LOCAL_ORIGIN}/api/v1`),
    baseTagUrl: local('QUENBY_UPLOAD_URL', `${LOCAL_ORIGIN}/api/v1`),
    // The local back end serves the sibling platform's profile under its REST base.
    shortHalvoBaseUrl: local('QUENBY_SIBLING_PROFILE_URL', `${LOCAL_ORIGIN}/quenby/api/v1`),
    mapsApiKey: setting('QUENBY_MAPS_API_KEY', ''),
    staticMapHost: setting('QUENBY_STATIC_MAP_HOST', 'maps.googleapis.com'),
    // Tiles of the web build's map; the local back end serves plain ones.
    mapTileUrl: local('QUENBY_MAP_TILE_URL', `${LOCAL_ORIGIN}/map-tiles/{z}/{x}/{y}.png`),
    siteUrl: local('QUENBY_SITE_URL', `${LOCAL_ORIGIN}/site`),
    siblingSiteUrl: local('QUENBY_SIBLING_SITE_URL', `${LOCAL_ORIGIN}/sibling-site`),
    androidAppId: setting('QUENBY_ANDROID_APP_ID', 'org.quenby.inspector'),
    iosAppStoreId: setting('QUENBY_IOS_APP_STORE_ID', ''),
    siblingAndroidAppId: setting('QUENBY_SIBLING_ANDROID_APP_ID', ''),
    siblingIosAppStoreId: setting('QUENBY_SIBLING_IOS_APP_STORE_ID', ''),
    version: VERSION,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  const googleServicesFile = process.env.QUENBY_GOOGLE_SERVICES_JSON;
  const googleServiceInfoPlist = process.env.QUENBY_GOOGLE_SERVICE_INFO_PLIST;
  const plugins: ExpoConfig['plugins'] = [
    'expo-secure-store',
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isIosBackgroundLocationEnabled: true,
        locationAlwaysAndWhenInUsePermission: 'Quenby shares your location with your office while your day runs.',
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: 'Quenby attaches photos to inspections.', cameraPermission: 'Quenby takes photos of deficiencies.' },
    ],
    [
      'expo-speech-recognition',
      {
        microphonePermission: 'Quenby turns your dictation into text.',
        speechRecognitionPermission: 'Quenby turns your dictation into text.',
      },
    ],
  ];
  // The push configuration files are build settings; without them the native push module is left out.
  if (googleServicesFile || googleServiceInfoPlist) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  }
  // Google Sign-In takes its iOS URL scheme from the setting, else from the push configuration files
  // (and without either it adds nothing to the native projects).
  const googleIosUrlScheme = process.env.QUENBY_GOOGLE_IOS_URL_SCHEME?.trim();
  plugins.push(
    googleIosUrlScheme
      ? ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }]
      : '@react-native-google-signin/google-signin',
  );
  return {
    ...config,
    name: 'Quenby',
    slug: 'quenby',
    version: VERSION,
    orientation: 'portrait',
    scheme: 'quenby',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: settings.androidAppId,
      supportsTablet: false,
      // The video call asks whether FaceTime can take its link before opening it.
      infoPlist: { LSApplicationQueriesSchemes: ['facetime'] },
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      // A key left out rather than set to undefined: prebuild reads inside `ios.config` when the key is there.
      ...(settings.mapsApiKey ? { config: { googleMapsApiKey: settings.mapsApiKey } } : {}),
    },
    android: {
      package: settings.androidAppId,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      ...(settings.mapsApiKey ? { config: { googleMaps: { apiKey: settings.mapsApiKey } } } : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins,
    extra: { quenby: settings },
  };
};
