import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_APP_KEY, DEFAULT_AUTH_CLIENT_ID, type DevServerOptions } from '../dev_server_options';
import { type DevServer, startDevServer } from '../server';

// Starts a devserver on a free port for one test file, with a fixed clock and its own folders.

/** Thursday 5 March 2026, 09:30 local time: "today" of every devserver test. */
export const TEST_NOW = new Date(2026, 2, 5, 9, 30, 0);
export const TODAY = '03/05/2026';
export const INSPECTOR = { email: 'dana.whitfield@quenby.test', password: 'Harbor#Inspect1' };
export const SECOND_INSPECTOR = { email: 'marcus.reyes@quenby.test', password: 'Harbor#Inspect2' };
export const SUPERVISOR = { email: 'priya.natarajan@quenby.test', password: 'Harbor#Review3' };
export const TENANT = { email: 'alex.kim+tenant@quenby.test', password: 'Halvo&Tenant4' };
export const LANDLORD = { email: 'morgan.hale+landlord@quenby.test', password: 'Halvo&Landlord5' };
export const APP_KEY = DEFAULT_APP_KEY;
export const CLIENT_ID = DEFAULT_AUTH_CLIENT_ID;
/** The token of the test controls under "/__dev/" of every devserver test. */
export const DEV_TOKEN = 'test-dev-token';

export interface Reply {
  status: number;
  contentType: string;
  json: unknown;
  text: string;
  bytes: Buffer;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * One HTTP exchange over node's own client (the test environment replaces `fetch` with the
 * app platform's stub).
 */
export function httpExchange(url: string, method: string, headers: Record<string, string>, body?: Buffer): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method, headers: body ? { ...headers, 'content-length': String(body.length) } : headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const contentType = String(incoming.headers['content-type'] ?? '');
          let json: unknown = undefined;
          if (contentType.startsWith('application/json')) json = JSON.parse(text);
          resolve({ status: incoming.statusCode ?? 0, contentType, json, text, bytes: Buffer.concat(chunks), headers: incoming.headers });
        });
      },
    );
    outgoing.on('error', reject);
    if (body) outgoing.write(body);
    outgoing.end();
  });
}

export class DevHarness {
  server!: DevServer;
  private dataDir = '';

  async start(options: Partial<DevServerOptions> = {}): Promise<void> {
    this.dataDir = mkdtempSync(join(tmpdir(), 'quenby-devserver-test-'));
    this.server = await startDevServer({
      port: 0,
      dataDir: this.dataDir,
      webDir: join(this.dataDir, 'no-web-app'),
      now: () => new Date(TEST_NOW),
      tokenSecret: 'test-token-secret',
      devToken: DEV_TOKEN,
      ...options,
    });
  }

  async stop(): Promise<void> {
    await this.server?.close();
    if (this.dataDir) rmSync(this.dataDir, { recursive: true, force: true });
  }

  url(path: string): string {
    return `${this.server.origin}${path}`;
  }

  /** A request with a JSON body (a text body is sent as it is). The test controls get their token. */
  async request(method: 'GET' | 'POST' | 'OPTIONS', path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Reply> {
    const control: Record<string, string> = path.startsWith('/__dev/') ? { 'x-quenby-dev-token': DEV_TOKEN } : {};
    const all: Record<string, string> = { accept: 'application/json', ...control, ...headers };
    if (body === undefined) return httpExchange(this.url(path), method, all);
    if (!Object.keys(all).some((key) => key.toLowerCase() === 'content-type')) all['content-type'] = 'application/json; charset=utf-8';
    return httpExchange(this.url(path), method, all, Buffer.from(typeof body === 'string' ? body : JSON.stringify(body), 'utf8'));
  }

  /** A multipart/form-data POST of files, each as [part name, file name, content type, bytes]. */
  async upload(path: string, parts: [string, string, string, Buffer][]): Promise<Reply> {
    const boundary = '----quenby-test-boundary';
    const pieces: Buffer[] = [];
    for (const [name, fileName, type, bytes] of parts) {
      pieces.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`,
        ),
        bytes,
        Buffer.from('\r\n'),
      );
    }
    pieces.push(Buffer.from(`--${boundary}--\r\n`));
    return httpExchange(
      this.url(path),
      'POST',
      { accept: 'application/json', 'content-type': `multipart/form-data; boundary=${boundary}` },
      Buffer.concat(pieces),
    );
  }

  /**
   * A REST path: script, its "func" (or null), then the app key, the user id and `params`,
   * each value encoded; commas stay as they are, joining list elements as the app sends them.
   */
  restPath(script: string, func: string | null, params: Record<string, string> = {}, user = INSPECTOR.email): string {
    const query: string[] = [];
    if (func !== null) query.push(`func=${func}`);
    query.push(`key=${encodeURIComponent(APP_KEY)}`, `user_id=${encodeURIComponent(user)}`);
    for (const [key, value] of Object.entries(params)) query.push(`${key}=${encodeURIComponent(value).replace(/%2C/g, ',')}`);
    return `/quenby/api/v1/${script}?${query.join('&')}`;
  }

  async rest(func: string, params: Record<string, string> = {}, body?: unknown, user = INSPECTOR.email): Promise<Record<string, unknown>> {
    const reply = await this.request(body === undefined ? 'GET' : 'POST', this.restPath('inspectionApi.xsjs', func, params, user), body);
    expect(reply.status).toBe(200);
    return reply.json as Record<string, unknown>;
  }

  async signIn(account = INSPECTOR): Promise<{ access_token: string; id_token: string }> {
    const reply = await this.request('POST', '/oauth/token', {
      username: account.email,
      password: account.password,
      grant_type: 'password',
      client_id: CLIENT_ID,
      client_secret: '',
      scope: 'openid email profile',
    });
    expect(reply.status).toBe(200);
    return reply.json as { access_token: string; id_token: string };
  }
}
