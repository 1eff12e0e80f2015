/*
 * Takes the requests for the script services and steers each to one entry of a joined endpoint
 * table. Script and "func" pick the entry; the fault gate, HTTP method, application key, caller
 * and body are then checked in that order before the entry's handler runs. The handler gets the
 * shared dev state, the parsed query, the body and a user, and its return value becomes the JSON
 * reply. A RestFailure it throws comes back as a refusal, while other errors go on to the app's
 * error handler.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { JsonInput } from '../support/json_input';
import type { FaultSwitch } from '../support/fault_switch';
import { MalformedQueryError, RawQuery } from '../support/raw_query';
import type { DevState, DevUser } from '../state/dev_state';
import { AccountEndpoints } from './account_endpoints';
import { ContactEndpoints } from './contact_endpoints';
import { passFaultGate } from './fault_gate';
import { InspectionEndpoints } from './inspection_endpoints';
import { type RestEndpoint, RestFailure } from './rest_endpoint';
import { RouteEndpoints } from './route_endpoints';
import { TaggingEndpoints } from './tagging_endpoints';

// The REST back end under "/quenby/api/v1": one route per script, dispatched by "func". Every
// answer is HTTP 200 with JSON, refusals included ({"status": 0 or -1, "message"}), as the
// script services do; only an unknown script or a wrong method gets another HTTP status.

export const REST_BASE = '/quenby/api/v1';

/**
 * The lookup takes the first entry with a matching script and func, so a later entry with the same
 * pair would not be reached.
 */
export const REST_ENDPOINTS: readonly RestEndpoint[] = [
  ...InspectionEndpoints,
  ...TaggingEndpoints,
  ...ContactEndpoints,
  ...AccountEndpoints,
  ...RouteEndpoints,
];

/**
 * Passed as the user when an endpoint does not identify its caller by "user_id", so handlers need
 * no null check. It is one shared object: a handler that wrote to it would change what later
 * requests see.
 */
const GUEST: DevUser = {
  key: '',
  email: '',
  passwordHash: null,
  firstName: '',
  lastName: '',
  displayName: '',
  role: '',
  appNum: -1,
  isWorker: false,
  workerId: '',
  chatId: '',
  avatarUrl: '',
  avatarColor: '',
  workingHours: { start: '', end: '' },
  profile: null,
  devices: [],
  pushTokens: [],
};

export interface RestRouteDeps {
  state: DevState;
  appKey: string;
  faults: FaultSwitch;
}

/**
 * With textStatus the number becomes text, so -1 is sent as "-1". A null endpoint, used before one
 * is found, keeps the number.
 */
function failure(endpoint: RestEndpoint | null, status: 0 | -1, message: string): Record<string, unknown> {
  return { status: endpoint?.textStatus ? String(status) : status, message };
}

export function registerRestRoutes(app: FastifyInstance, deps: RestRouteDeps): void {
  const scripts = new Set(REST_ENDPOINTS.map((endpoint) => endpoint.script));

  async function handle(request: FastifyRequest<{ Params: { script: string } }>, reply: FastifyReply): Promise<unknown> {
    const { script } = request.params;
    if (!scripts.has(script)) return reply.code(404).send({ status: -1, message: `Unknown service ${script}` });
    let query: RawQuery;
    try {
      query = new RawQuery(request.url);
    } catch (error) {
      if (error instanceof MalformedQueryError) return failure(null, -1, error.message);
      throw error;
    }
    // A missing func becomes null, which matches entries declared with func null, such as
    // get_planned_route.
    const func = query.get('func') ?? null;
    const endpoint = REST_ENDPOINTS.find((candidate) => candidate.script === script && candidate.func === func);
    if (!endpoint) return failure(null, -1, `Unknown function ${func ?? '(none)'} of ${script}`);
    // On false the reply itself is returned, which tells Fastify not to send the handler's result
    // as a second answer.
    if (!(await passFaultGate(deps.faults, endpoint.name, reply))) return reply;
    if (request.method !== endpoint.method) {
      return reply
        .code(405)
        .header('allow', endpoint.method)
        .send(failure(endpoint, -1, `${endpoint.name} expects ${endpoint.method}`));
    }
    // Checked after the lookup so that the refusal can follow the endpoint's own status form.
    if (query.get('key') !== deps.appKey) return failure(endpoint, -1, 'Invalid application key');
    let user = GUEST;
    if (endpoint.caller === 'user_id') {
      const known = deps.state.userByEmail(query.get('user_id'));
      if (!known) return failure(endpoint, -1, 'Unknown user');
      user = known;
    }
    let body = null;
    if (endpoint.method === 'POST') {
      if (!JsonInput.isRecord(request.body)) return failure(endpoint, -1, 'The body must be a JSON object');
      body = request.body;
    }
    try {
      // The result is not awaited here, so a handler has to throw its RestFailure synchronously
      // for the catch below to turn it into a refusal.
      return endpoint.handle({ state: deps.state, query, body, user });
    } catch (error) {
      if (error instanceof RestFailure) return failure(endpoint, error.status, error.message);
      throw error;
    }
  }

  app.route<{ Params: { script: string } }>({ method: ['GET', 'POST'], url: `${REST_BASE}/:script`, handler: handle });
}
