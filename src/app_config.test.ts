import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

const GOOGLE = '@react-native-google-signin/google-signin';

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    return appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null } as never);
  } finally {
    process.env = saved;
  }
}

describe('app.config', () => {
  it('leaves the native map settings out without a maps key, so prebuild can read the projects', () => {
    const config = configWith({ QUENBY_MAPS_API_KEY: undefined });
    expect('config' in (config.ios ?? {})).toBe(false);
    expect('config' in (config.android ?? {})).toBe(false);
  });

  it('passes a maps key to both phones', () => {
    const config = configWith({ QUENBY_MAPS_API_KEY: 'maps-key' });
    expect(config.ios?.config).toEqual({ googleMapsApiKey: 'maps-key' });
    expect(config.android?.config).toEqual({ googleMaps: { apiKey: 'maps-key' } });
  });

  it.each<[string | undefined, unknown]>([
    [undefined, GOOGLE],
    ['com.googleusercontent.apps.123-abc', [GOOGLE, { iosUrlScheme: 'com.googleusercontent.apps.123-abc' }]],
  ])('adds Google Sign-In with the iOS URL scheme %p', (scheme, plugin) => {
    const config = configWith({ QUENBY_GOOGLE_IOS_URL_SCHEME: scheme });
    expect(config.plugins).toContainEqual(plugin);
  });

  it.each<[string | undefined, unknown]>([
    [undefined, 'inspector'],
    ['sibling', 'sibling'],
    ['inspector', 'inspector'],
  ])('takes the variant %p as %p', (variant, expected) => {
    expect((configWith({ QUENBY_VARIANT: variant }).extra?.quenby as { variant: unknown }).variant).toBe(expected);
  });

  it('refuses a variant it does not know, rather than building one by default', () => {
    expect(() => configWith({ QUENBY_VARIANT: 'halvo' })).toThrow('QUENBY_VARIANT must be "inspector" or "sibling"');
  });
});
