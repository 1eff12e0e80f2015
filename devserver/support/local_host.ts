import type { IncomingMessage } from 'node:http';

// The server answers only requests addressed to itself by a loopback name: a page of another
// site whose name was pointed at 127.0.0.1 (DNS rebinding) sends its own name as Host.

/** Whether the Host header names this server: 127.0.0.1 or localhost with the port the request came in on. */
export function isLocalHost(request: IncomingMessage): boolean {
  const host = request.headers.host;
  const port = request.socket.localPort;
  if (typeof host !== 'string' || port === undefined) return false;
  const name = host.toLowerCase();
  return name === `127.0.0.1:${port}` || name === `localhost:${port}`;
}
