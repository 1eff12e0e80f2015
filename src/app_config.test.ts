/*
 * Evaluates the Expo config under chosen environment variables and checks what it yields: map
 * keys, the sign-in plugin, the app variant and the back end's addresses. configWith changes
 * process.env for the length of one synchronous call and then puts it back, so the cases do not
 * affect each other. Cases that depend on settings being absent build their variables with `only`,
 * which clears those of the calling shell. The address cases also pass the resulting settings to
 * checkSettings, to see what start-up would say of such a build.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig, { type QuenbySettings } from '../app.config';
import { checkSettings } from './qb_instance';

const GOOGLE = '@react-native-google-signin/google-signin';

/**
 * The config for the current environment with `env` laid over it; a value of undefined unsets that
 * variable.
 */
function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Object.assign leaves such a key in place, on Node's own process.env even as the text
  // "undefined", so it has to be deleted.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    return appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null } as never);
  } finally {
    // Also runs when the config throws, as it does for the unknown variant below.
    process.env = saved;
  }
}

describe('app.config', () => {
  it('leaves the native map settings out without a maps key, so prebuild can read the projects', () => {
    const config = configWith({ QUENBY_MAPS_API_KEY: undefined });
    // Asks whether the key exists at all: a `config` key holding undefined would fail here.
    expect('config' in (config.ios ?? {})).toBe(false);
    expect('config' in (config.android ?? {})).toBe(false);
  });

  it('passes a maps key to both phones', () => {
    const config = configWith({ QUENBY_MAPS_API_KEY: 'maps-key' });
    expect(config.ios?.config).toEqual({ googleMapsApiKey: 'maps-key' });
    expect(config.android?.config).toEqual({ googleMaps: { apiKey: 'maps-key' } });
  });

  // Without a scheme the plugin is listed by its bare name; with one it becomes a pair of name and
  // options.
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

  /** Every QUENBY_* setting of the calling shell left out, with `env` on top. */
  function only(env: Record<string, string>): Record<string, string | undefined> {
    // With QUENBY_APP_KEY set in the shell, only({ QUENBY_PRODUCTION: 'true' }) gives {
    // QUENBY_APP_KEY: undefined, QUENBY_PRODUCTION: 'true' }, and configWith then deletes the
    // first.
    const unset = Object.fromEntries(
      Object.keys(process.env)
        .filter((name) => name.startsWith('QUENBY_'))
        .map((name) => [name, undefined]),
    );
    return { ...unset, ...env };
  }

  it("gives a production build none of the local back end's addresses, so start-up names the first missing setting", () => {
    const extra = configWith(only({ QUENBY_PRODUCTION: 'true' })).extra;
    expect(JSON.stringify(extra)).not.toMatch(/127\.0\.0\.1|localhost/);
    expect(() => checkSettings(extra?.quenby as QuenbySettings)).toThrow('The setting appKey is missing from this build.');
  });

  it('names a production origin left unset, rather than building it with a local one', () => {
    // Enough to get the check past appKey, so the first setting it names is chatSocket.
    const given = {
      QUENBY_APP_KEY: 'key-1',
      QUENBY_AUTH_CLIENT_ID: 'client-1',
      QUENBY_AUTH_URL: 'https://id.example',
      QUENBY_BASE_URL: 'https://api.example/quenby/api/v1',
    };
    const extra = configWith(only({ QUENBY_PRODUCTION: 'true', ...given })).extra;
    expect(JSON.stringify(extra)).not.toMatch(/127\.0\.0\.1|localhost/);
    expect(() => checkSettings(extra?.quenby as QuenbySettings)).toThrow('The setting chatSocket is missing from this build.');
  });

  it('points a development build with nothing set at the local back end', () => {
    const settings = configWith(only({})).extra?.quenby as QuenbySettings;
    // 8090 is also the default port of scripts/start.mjs; the two have to agree.
    expect(settings).toMatchObject({ authUrl: 'http://127.0.0.1:8090', baseUrl: 'http://127.0.0.1:8090/quenby/api/v1' });
    expect(() => checkSettings(settings)).not.toThrow();
  });

  it('refuses a variant it does not know, rather than building one by default', () => {
    // The error comes from evaluating the config itself, before any settings reach checkSettings.
    expect(() => configWith({ QUENBY_VARIANT: 'halvo' })).toThrow('QUENBY_VARIANT must be "inspector" or "sibling"');
  });
});
