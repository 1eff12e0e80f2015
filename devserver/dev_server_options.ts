import { resolve } from 'node:path';

// Settings of the local back end, read from the environment by `readDevServerOptions`.

export const DEFAULT_PORT = 8090;
export const DEFAULT_APP_KEY = '3f1c2a7e-5b8d-4c6a-9e21-7d4b0a9c8e15';
export const DEFAULT_AUTH_CLIENT_ID = 'localQuenbyClient0000000000000001';

export interface DevServerOptions {
  /** TCP port on 127.0.0.1; 0 picks a free one. */
  port: number;
  /** Folder of the uploaded files. */
  dataDir: string;
  /** Folder of the built web app ("dist"); served when it holds an index.html. */
  webDir: string;
  appKey: string;
  authClientId: string;
  /** The OAuth client's secret; empty for a public client, which then needs none. */
  authClientSecret: string;
  /** Secret of the signed tokens; empty gives a random one per process. */
  tokenSecret: string;
  /** The value of the "x-quenby-dev-token" header that the "/__dev/" controls require; empty gives a random one per process. */
  devToken: string;
  /** The server's clock; tests pass a fixed one. */
  now: () => Date;
}

const REPO_ROOT = resolve(__dirname, '..');

export function defaultDevServerOptions(): DevServerOptions {
  return {
    port: DEFAULT_PORT,
    dataDir: resolve(REPO_ROOT, 'devserver', '.data'),
    webDir: resolve(REPO_ROOT, 'dist'),
    appKey: DEFAULT_APP_KEY,
    authClientId: DEFAULT_AUTH_CLIENT_ID,
    authClientSecret: '',
    tokenSecret: '',
    devToken: '',
    now: () => new Date(),
  };
}

function setting(env: Record<string, string | undefined>, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/** The options given by QUENBY_DEVSERVER_* and the app's own settings; throws on a bad port. */
export function readDevServerOptions(env: Record<string, string | undefined>): DevServerOptions {
  const defaults = defaultDevServerOptions();
  const portText = setting(env, 'QUENBY_DEVSERVER_PORT');
  let port = defaults.port;
  if (portText !== undefined) {
    if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) {
      throw new Error(`QUENBY_DEVSERVER_PORT must be a port number from 0 to 65535, not "${portText}"`);
    }
    port = Number(portText);
  }
  const dataDir = setting(env, 'QUENBY_DEVSERVER_DATA');
  const webDir = setting(env, 'QUENBY_WEB_DIR');
  return {
    ...defaults,
    port,
    dataDir: dataDir ? resolve(dataDir) : defaults.dataDir,
    webDir: webDir ? resolve(webDir) : defaults.webDir,
    appKey: setting(env, 'QUENBY_APP_KEY') ?? defaults.appKey,
    authClientId: setting(env, 'QUENBY_AUTH_CLIENT_ID') ?? defaults.authClientId,
    authClientSecret: setting(env, 'QUENBY_AUTH_CLIENT_SECRET') ?? '',
    tokenSecret: setting(env, 'QUENBY_DEVSERVER_TOKEN_SECRET') ?? '',
    devToken: setting(env, 'QUENBY_DEVSERVER_DEV_TOKEN') ?? '',
  };
}
