import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ChatSessions } from '../chat/chat_sessions';
import type { ChatSocketServer } from '../chat/chat_socket_server';
import type { FaultSwitch } from '../support/fault_switch';
import { JsonInput } from '../support/json_input';
import type { DevState } from '../state/dev_state';

// Controls for tests and demos under "/__dev": the fault switch, a reseed of the data, and a
// summary of what the server has recorded. Described in devserver/README.md. Each needs the
// header "x-quenby-dev-token" with this process's token, which a page the browser opens cannot
// know (and, from another origin, cannot send: the header is not allowed across origins).

export const DEV_TOKEN_HEADER = 'x-quenby-dev-token';

export interface DevRouteDeps {
  state: DevState;
  faults: FaultSwitch;
  sessions: ChatSessions;
  chatSocket: ChatSocketServer;
  /** The token the controls require. */
  devToken: string;
}

function sameToken(given: unknown, expected: Buffer): boolean {
  if (typeof given !== 'string') return false;
  const bytes = Buffer.from(given, 'utf8');
  return bytes.length === expected.length && timingSafeEqual(bytes, expected);
}

export function registerDevRoutes(app: FastifyInstance, deps: DevRouteDeps): void {
  const expected = Buffer.from(deps.devToken, 'utf8');
  app.addHook('onRequest', async (request, reply) => {
    // The matched route, not the raw URL: an encoded path ("/%5F%5Fdev/...") reaches the same route.
    const route = request.routeOptions.url ?? request.url;
    if (!route.startsWith('/__dev/') || request.method === 'OPTIONS') return;
    if (!sameToken(request.headers[DEV_TOKEN_HEADER], expected)) {
      await reply.code(403).send({ status: -1, message: `The test controls need the header ${DEV_TOKEN_HEADER}` });
    }
  });

  app.get('/__dev/faults', async () => deps.faults.snapshot());

  app.post('/__dev/faults', async (request, reply) => {
    const body = request.body ?? {};
    const errors = deps.faults.configure(body);
    if (errors.length > 0) return reply.code(400).send({ errors });
    let dropped = 0;
    if (JsonInput.isRecord(body) && body.dropSockets === true) {
      dropped = deps.chatSocket.connectedCount();
      deps.chatSocket.dropAll();
    }
    return { ...deps.faults.snapshot(), dropped };
  });

  app.post('/__dev/reset', async () => {
    deps.state.reset();
    deps.faults.clear();
    return { status: 'reset', today: deps.state.seededOn };
  });

  // Long lists for the benchmark: { count } fills the inspections of today up to count.
  app.post('/__dev/fill-today', async (request, reply) => {
    const body: unknown = request.body ?? {};
    const count = JsonInput.isRecord(body) ? body.count : undefined;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000) {
      return reply.code(400).send({ errors: ['count must be a whole number from 0 to 5000'] });
    }
    return { today: deps.state.seededOn, inspections: deps.state.fillToday(count) };
  });

  app.get('/__dev/state', async () => {
    const { state } = deps;
    return {
      today: state.seededOn,
      inspections: state.inspections.size,
      users: state.users
        .filter((user) => user.passwordHash !== null)
        .map((user) => ({ email: user.email, role: user.role, devices: user.devices, pushTokens: user.pushTokens.length })),
      locations: Object.fromEntries([...state.locations].map(([key, fixes]) => [state.userByKey(key)?.email ?? key, fixes])),
      passwordResets: state.passwordResets,
      uploads: state.uploads,
      verifiedRelationships: state.verifiedRelationships,
      chatSessions: deps.sessions.count(),
      chatConnections: deps.chatSocket.connectedCount(),
    };
  });
}
