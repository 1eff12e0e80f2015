/** @jest-environment node */
import { resolve } from 'node:path';
import { DEFAULT_APP_KEY, DEFAULT_AUTH_CLIENT_ID, DEFAULT_PORT, readDevServerOptions } from './dev_server_options';

describe('readDevServerOptions', () => {
  it('defaults to port 8090, the loopback app key and client id, and a public client', () => {
    // An empty environment leaves each field at its default, and an absent client secret becomes
    // empty text.
    const options = readDevServerOptions({});
    expect(options).toMatchObject({
      port: DEFAULT_PORT,
      appKey: DEFAULT_APP_KEY,
      authClientId: DEFAULT_AUTH_CLIENT_ID,
      authClientSecret: '',
    });
    // Test and module sit in the same folder, so `__dirname` leads both to the same "dist".
    expect(options.webDir).toBe(resolve(__dirname, '..', 'dist'));
  });

  it('takes the settings of the environment', () => {
    // Port '0' must come through as 0 rather than count as unset and fall back to 8090.
    const options = readDevServerOptions({
      QUENBY_DEVSERVER_PORT: '0',
      QUENBY_DEVSERVER_DATA: '/tmp/quenby-data',
      QUENBY_WEB_DIR: '/tmp/quenby-web',
      QUENBY_APP_KEY: 'key-1',
      QUENBY_AUTH_CLIENT_ID: 'client-1',
      QUENBY_AUTH_CLIENT_SECRET: 'secret-1',
    });
    expect(options).toMatchObject({
      port: 0,
      dataDir: '/tmp/quenby-data',
      webDir: '/tmp/quenby-web',
      appKey: 'key-1',
      authClientId: 'client-1',
      authClientSecret: 'secret-1',
    });
  });

  // '65536' has five digits and fails on the upper bound; the others already fail the digits-only
  // pattern.
  it.each(['abc', '-1', '65536', '80.5'])('refuses the port %s', (port) => {
    expect(() => readDevServerOptions({ QUENBY_DEVSERVER_PORT: port })).toThrow(/QUENBY_DEVSERVER_PORT/);
  });
});
