/*
 * Builds one Fastify app that carries the HTTP services and the chat socket, starts it on the
 * loopback address and returns a handle to it. The data, chat sessions, token signer and fault
 * switch are created once and handed to the route groups that need them, so a change made through
 * one service is seen by the others. The data is seeded before listening and again afterwards if
 * the actual origin differs. The handle exposes the live state and fault switch, not copies.
 */
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import { ChatSessions } from './chat/chat_sessions';
import { CHAT_NAMESPACE, ChatSocketServer } from './chat/chat_socket_server';
import { type DevServerOptions, defaultDevServerOptions } from './dev_server_options';
import { CHAT_API_BASE, registerChatApiRoutes } from './http/chat_api_routes';
import { registerDevRoutes } from './http/dev_routes';
import { registerIdentityRoutes } from './http/identity_routes';
import { REST_BASE, registerRestRoutes } from './http/rest_routes';
import { MAX_UPLOAD_BYTES, registerUploadRoutes } from './http/upload_routes';
import { registerMapTileRoutes } from './http/map_tile_routes';
import { registerCors, registerErrorHandling, registerHostCheck, registerWebRoutes } from './http/web_routes';
import { DevState } from './state/dev_state';
import { FaultSwitch } from './support/fault_switch';
import { TokenSigner } from './support/token_signer';

// The local back end in one process on 127.0.0.1: the REST script services, the identity
// provider, the chat server (Socket.IO and JSON API), the upload service and the built web app.

export interface DevServer {
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number;
  origin: string;
  /** Whether the built web app is served at "/". */
  servesWebApp: boolean;
  /** The app's build settings that point at this server (no secrets). */
  appSettings: Record<string, string>;
  state: DevState;
  faults: FaultSwitch;
  /** The token of the "/__dev/" controls. */
  devToken: string;
  close(): Promise<void>;
}

/**
 * Settings are built from the origin actually in use, so a port chosen by the system reaches the
 * app too. The identity URL is the bare origin; the chat API and the upload service share one base
 * path.
 */
export function appSettingsFor(origin: string, options: Pick<DevServerOptions, 'appKey' | 'authClientId'>): Record<string, string> {
  return {
    QUENBY_APP_KEY: options.appKey,
    QUENBY_AUTH_URL: origin,
    QUENBY_AUTH_CLIENT_ID: options.authClientId,
    QUENBY_BASE_URL: `${origin}${REST_BASE}`,
    QUENBY_CHAT_SOCKET_URL: `${origin}${CHAT_NAMESPACE}`,
    QUENBY_CHAT_API_URL: `${origin}${CHAT_API_BASE}`,
    QUENBY_UPLOAD_URL: `${origin}${CHAT_API_BASE}`,
    QUENBY_SITE_URL: `${origin}/site`,
    QUENBY_SIBLING_SITE_URL: `${origin}/sibling-site`,
  };
}

export async function startDevServer(overrides: Partial<DevServerOptions> = {}): Promise<DevServer> {
  // A key present in the overrides wins even when its value is undefined; leave a key out to keep
  // its default.
  const options: DevServerOptions = { ...defaultDevServerOptions(), ...overrides };
  // An empty token counts as not set, so a random one of 48 hex characters is used. Callers read
  // the effective value from the returned handle.
  const devToken = options.devToken || randomBytes(24).toString('hex');
  // Without a configured secret the signing key is new at each start.
  const signer = new TokenSigner(options.tokenSecret ? Buffer.from(options.tokenSecret, 'utf8') : randomBytes(32));
  const faults = new FaultSwitch();
  const sessions = new ChatSessions();
  const state = new DevState(options.now, `http://127.0.0.1:${options.port}`);

  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024, forceCloseConnections: true });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    // Repeated form names collapse to the last value: "a=1&a=2" becomes { a: '2' }.
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  registerHostCheck(app);
  registerCors(app);
  registerErrorHandling(app);
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } });
  const chatSocket = new ChatSocketServer(app.server, { state, sessions, signer, faults });
  registerRestRoutes(app, { state, appKey: options.appKey, faults });
  registerIdentityRoutes(app, { state, signer, clientId: options.authClientId, clientSecret: options.authClientSecret, faults });
  registerChatApiRoutes(app, { state, sessions, faults });
  registerUploadRoutes(app, { state, uploadDir: join(options.dataDir, 'uploads'), faults });
  registerDevRoutes(app, { state, faults, sessions, chatSocket, devToken });
  registerMapTileRoutes(app);
  const servesWebApp = registerWebRoutes(app, options.webDir);

  await app.listen({ host: '127.0.0.1', port: options.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const origin = `http://127.0.0.1:${port}`;
  // With port 0 requested, the first seed contains URLs ending in ":0". The state is reset in
  // place because the routes already hold this object. Nothing is awaited between listening and
  // this reset, so no request can be handled in between.
  if (origin !== state.origin) {
    // Seed again so that the picture and file URLs of the data name the port actually taken.
    state.origin = origin;
    state.reset();
  }
  return {
    port,
    origin,
    servesWebApp,
    appSettings: appSettingsFor(origin, options),
    state,
    faults,
    devToken,
    // The chat socket is told to close before the HTTP server it is attached to. The promise
    // settles after the app has closed, which is what the caller waits for before ending the
    // process.
    async close() {
      chatSocket.close();
      await app.close();
    },
  };
}
