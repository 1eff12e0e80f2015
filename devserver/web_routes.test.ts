/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io } from 'socket.io-client';
import { DevHarness } from './test_support/dev_harness';

// The built web app at "/", with index.html for the app's own page paths.

const web = mkdtempSync(join(tmpdir(), 'quenby-web-'));
// This runs while the module loads, before any beforeAll, so the directory is complete when the
// server starts with it.
mkdirSync(join(web, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(join(web, 'index.html'), '<!doctype html><title>Quenby</title>');
writeFileSync(join(web, '_expo', 'static', 'js', 'entry.js'), 'console.log("app");');
// Lies in the temporary directory, the parent of the web directory, so one ".." from the web root
// leads to an existing file. The 404 expected for such a path therefore shows a refusal and not
// just a missing file.
writeFileSync(join(tmpdir(), 'quenby-web-secret.txt'), 'outside');

const harness = new DevHarness();
beforeAll(() => harness.start({ webDir: web }));
afterAll(async () => {
  // The server stops before its web directory is deleted, so it never serves from a directory that
  // is going away.
  await harness.stop();
  rmSync(web, { recursive: true, force: true });
});

describe('the web app', () => {
  // No file is called filterScreen: the path belongs to the app, so it gets index.html. The page
  // is marked no-cache so that browsers check for a new build, while a script may be reused for
  // 300 seconds.
  it.each<[string, number, RegExp, string, string]>([
    ['/', 200, /^text\/html/, '<!doctype html><title>Quenby</title>', 'no-cache'],
    ['/filterScreen', 200, /^text\/html/, '<!doctype html><title>Quenby</title>', 'no-cache'],
    ['/_expo/static/js/entry.js', 200, /^text\/javascript/, 'console.log("app");', 'public, max-age=300'],
  ])('serves %s', async (path, status, type, text, caching) => {
    // Asks for HTML as a browser does when it opens a page; the table of 404s below sends no such
    // header.
    const reply = await harness.request('GET', path, undefined, { accept: 'text/html' });
    expect([reply.status, reply.text]).toEqual([status, text]);
    expect(reply.contentType).toMatch(type);
    expect(reply.headers['cache-control']).toBe(caching);
  });

  // A missing script must not fall back to index.html, or the browser would try to run a page as
  // JavaScript. Unknown API paths must not either, since their callers expect JSON.
  it.each([
    '/_expo/static/js/missing.js',
    '/..%2Fquenby-web-secret.txt',
    '/%2e%2e/quenby-web-secret.txt',
    '/api/v1/unknown',
    '/quenby/api/v1',
  ])('answers %s with a JSON 404', async (path) => {
    const reply = await harness.request('GET', path);
    expect(reply.status).toBe(404);
    expect(reply.json).toMatchObject({ status: -1 });
  });

  // At zoom 16 a side of the map has 2^16 = 65536 tiles, so column 19298 and row 24633 are both in
  // range; zoom 0 has the single tile 0/0.
  it.each(['/map-tiles/0/0/0.png', '/map-tiles/16/19298/24633.png'])('serves a plain 256-pixel map tile at %s', async (path) => {
    const reply = await harness.request('GET', path);
    expect([reply.status, reply.contentType]).toEqual([200, 'image/png']);
    expect(reply.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // After the 8 signature bytes and the 8 bytes of the IHDR length and type come the width at 16
    // and the height at 20, both big-endian.
    expect([reply.bytes.readUInt32BE(16), reply.bytes.readUInt32BE(20)]).toEqual([256, 256]);
  });

  // Zoom 1 has columns 0 and 1, so column 2 lies outside. The other rows have a zoom that is too
  // deep, a zoom that is no number, another extension, and no row at all.
  it.each(['/map-tiles/1/2/0.png', '/map-tiles/23/0/0.png', '/map-tiles/a/0/0.png', '/map-tiles/1/0/0.jpg', '/map-tiles/1/0'])(
    'answers the tile %s that does not exist with a JSON 404',
    async (path) => {
      const reply = await harness.request('GET', path);
      expect(reply.status).toBe(404);
      expect(reply.json).toMatchObject({ status: -1 });
    },
  );

  it('serves placeholder pages of the web sites', async () => {
    const reply = await harness.request('GET', '/site/privacy-policy');
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('/site/privacy-policy');
  });

  it('allows cross-origin calls from loopback pages only', async () => {
    // The header must repeat the page's own origin, port included, and not a wildcard. For the
    // other origin it is left out, and the browser then keeps the reply from that page.
    const loopback = await harness.request('GET', '/__dev/faults', undefined, { origin: 'http://localhost:8081' });
    const other = await harness.request('GET', '/__dev/faults', undefined, { origin: 'https://example.com' });
    expect(loopback.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers the preflight of a loopback page', async () => {
    const reply = await harness.request('OPTIONS', '/oauth/token', undefined, {
      origin: 'http://127.0.0.1:8081',
      'access-control-request-method': 'POST',
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-headers']).toBe('accept, content-type');
  });
});

describe('the Host header', () => {
  // A function, because the tables of it.each are built before beforeAll has started the server,
  // when there is no port to read yet.
  const port = () => String(harness.server.port);

  it.each([
    ['127.0.0.1', '/'],
    ['localhost', '/'],
    ['localhost', '/quenby/api/v1/unknown'],
  ])('answers a request addressed to %s:PORT (%s)', async (name, path) => {
    const reply = await harness.request('GET', path, undefined, { host: `${name}:${port()}`, accept: 'text/html' });
    // Any status but 421 will do: the third row names an unknown API path, which may well be a
    // 404. The Host check alone is tested here.
    expect(reply.status).not.toBe(421);
  });

  // The hosts are functions of the port for the same reason. Name and port must both fit: a
  // loopback address is refused too when its port is another one or is left out.
  it.each([
    ['another site pointed at loopback', (p: string) => `rebind.example.com:${p}`, '/'],
    [
      'another site, on a REST path',
      (p: string) => `rebind.example.com:${p}`,
      '/quenby/api/v1/inspectionApi.xsjs?func=get_list_inspection',
    ],
    ['loopback on another port', () => '127.0.0.1:1', '/'],
    ['loopback without the port', () => 'localhost', '/_expo/static/js/entry.js'],
  ])('refuses %s', async (_name, host, path) => {
    const reply = await harness.request('GET', path, undefined, { host: host(port()) });
    expect(reply.status).toBe(421);
    // The last row asks for the real script, whose text holds console.log, so this proves that a
    // refused request does not get the file along with the 421.
    expect(reply.text).not.toContain('console.log');
  });
});

describe('the chat socket', () => {
  // Tells whether the handshake succeeds, as true or false, without rejecting. Reconnection is off
  // so that a refusal is final, and the websocket transport puts the given Host header on the
  // upgrade request itself. The socket is closed either way, so that it does not outlive the test.
  function connects(host: string): Promise<boolean> {
    const socket = io(harness.url('/chatroom'), { transports: ['websocket'], reconnection: false, extraHeaders: { host } });
    return new Promise((resolve) => {
      socket.once('connect', () => resolve(true));
      socket.once('connect_error', () => resolve(false));
    }).finally(() => socket.disconnect()) as Promise<boolean>;
  }

  it('takes a connection addressed to this server and refuses one addressed to another name', async () => {
    const port = harness.server.port;
    expect(await connects(`127.0.0.1:${port}`)).toBe(true);
    expect(await connects(`rebind.example.com:${port}`)).toBe(false);
  });
});

describe('the test controls under /__dev/', () => {
  it.each([
    ['without the token', {}],
    ['with another token', { 'x-quenby-dev-token': 'guessed' }],
  ])('refuse a call %s', async (_name, headers) => {
    const before = harness.server.faults.snapshot();
    // The harness sends the right token by default, as the test with the token below relies on.
    // The empty value replaces it, and the row's own headers come last, so "guessed" wins over the
    // empty one.
    const call = await harness.request('POST', '/__dev/faults', { refuseSockets: true }, { 'x-quenby-dev-token': '', ...headers });
    expect(call.status).toBe(403);
    // Read from the server object and not over HTTP, so it shows that the refused call changed
    // nothing, whatever it answered.
    expect(harness.server.faults.snapshot()).toEqual(before);
    expect((await harness.request('GET', '/__dev/state', undefined, { 'x-quenby-dev-token': '', ...headers })).status).toBe(403);
  });

  it('refuse an encoded path to them without the token', async () => {
    // "%5F" is an underscore, so the path decodes to /__dev/state. Whether it is refused or not
    // found does not matter, as long as it does not answer 200.
    expect((await harness.request('GET', '/%5F%5Fdev/state', undefined, { 'x-quenby-dev-token': '' })).status).not.toBe(200);
  });

  it('answer a call with the token', async () => {
    expect((await harness.request('GET', '/__dev/state')).status).toBe(200);
  });

  it('do not let a loopback page of another origin send the token header', async () => {
    const reply = await harness.request('OPTIONS', '/__dev/reset', undefined, {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'x-quenby-dev-token',
    });
    // String() makes the check hold for a missing header as well, which becomes "undefined".
    // Without the token header in this list the browser does not send the real request.
    expect(String(reply.headers['access-control-allow-headers'])).not.toContain('x-quenby-dev-token');
  });
});
