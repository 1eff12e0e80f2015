import { mkdtempSync, rmSync } from 'node:fs';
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
export const APP_KEY = DEFAULT_APP_KEY;
export const CLIENT_ID = DEFAULT_AUTH_CLIENT_ID;

export interface Reply {
  status: number;
  contentType: string;
  json: unknown;
  text: string;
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

  async request(method: 'GET' | 'POST', path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Reply> {
    const init: RequestInit = { method, headers: { accept: 'application/json', ...headers } };
    if (body !== undefined) {
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
      init.headers = { 'content-type': 'application/json; charset=utf-8', ...init.headers };
    }
    const response = await fetch(this.url(path), init);
    const text = await response.text();
    const contentType = response.headers.get('content-type') ?? '';
    let json: unknown = undefined;
    if (contentType.startsWith('application/json')) json = JSON.parse(text);
    return { status: response.status, contentType, json, text };
  }

  /** A REST path: script, its "func" (or null), then the app key, the user id and `params`. */
  restPath(script: string, func: string | null, params: Record<string, string> = {}, user = INSPECTOR.email): string {
    const query: string[] = [];
    if (func !== null) query.push(`func=${func}`);
    query.push(`key=${encodeURIComponent(APP_KEY)}`, `user_id=${encodeURIComponent(user)}`);
    for (const [key, value] of Object.entries(params)) query.push(`${key}=${encodeURIComponent(value)}`);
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
