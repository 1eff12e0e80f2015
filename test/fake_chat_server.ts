import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

import { SocketManagement } from '../src/manager/socket_management';

/**
 * A chat server on loopback for the socket tests. It answers "authentication" with a session,
 * except: the session "stale" is dropped without a word, the session "expired" and the token
 * "refused" are refused with "unauthorized"; while `refuseConnections` is set its middleware refuses
 * every connection. It records every handshake and every event it receives.
 */
export class FakeChatServer {
  url = '';
  readonly handshakes: Record<string, unknown>[] = [];
  readonly received: [string, unknown[]][] = [];
  lastClient: ServerSocket | undefined;
  connections = 0;
  refuseConnections = false;
  refusedAttempts = 0;
  private readonly httpServer = http.createServer();
  readonly io = new Server(this.httpServer);

  async start(): Promise<void> {
    const namespace = this.io.of('/chatroom');
    namespace.use((_socket, next) => {
      if (!this.refuseConnections) return next();
      this.refusedAttempts++;
      next(new Error('Chat service unavailable'));
    });
    namespace.on('connection', (socket) => {
      this.connections++;
      this.lastClient = socket;
      socket.onAny((event: string, ...args: unknown[]) => this.received.push([event, args]));
      socket.on('authentication', (payload: Record<string, unknown>) => {
        this.handshakes.push(payload);
        if (payload.session_id === 'stale') {
          socket.disconnect(true);
          return;
        }
        if (payload.session_id === 'expired' || payload.access_token === 'refused') {
          socket.emit('unauthorized', { message: 'Unknown session' });
          socket.disconnect(true);
          return;
        }
        socket.emit('authenticated', { session_id: 'session-1' });
        socket.emit('privateRoom', { owner: 'owner-1' });
      });
    });
    await new Promise<void>((resolve) => this.httpServer.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.httpServer.address() as AddressInfo).port}/chatroom`;
  }

  /** Forgets what was recorded and lets connections in. */
  clear(): void {
    this.handshakes.length = 0;
    this.received.length = 0;
    this.connections = 0;
    this.refuseConnections = false;
    this.refusedAttempts = 0;
  }

  /** Connections open now. */
  openCount(): number {
    return this.io.of('/chatroom').sockets.size;
  }

  async stop(): Promise<void> {
    void this.io.close();
    await new Promise<void>((resolve) => this.httpServer.close(() => resolve()));
  }
}

/**
 * A chat server for the whole test file: started before its first test; after its last, the app's
 * connection is stopped and the server closed.
 */
export function chatServerForFile(): FakeChatServer {
  const server = new FakeChatServer();
  beforeAll(() => server.start());
  afterAll(async () => {
    SocketManagement.instance.stopSocket();
    await server.stop();
  });
  return server;
}

/** Waits until `check` holds, polling; fails after `ms`. */
export async function until(check: () => boolean, ms = 4000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
