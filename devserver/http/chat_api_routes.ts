/*
 * Registers the POST routes through which a chat client lists rooms, opens a live-agent room and
 * reads its unread counts. Each route first passes the fault gate, then turns the body's session
 * id into a user through `caller`, and then asks the chat store in the shared state. Both steps
 * send the answer themselves when they stop a request, so the route must return at once. Sessions
 * come from the socket side, so a client has to authenticate there before these calls succeed.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ChatSessions } from '../chat/chat_sessions';
import { isRoomType } from '../chat/chat_store';
import { ChatWire } from '../chat/chat_wire';
import type { FaultSwitch } from '../support/fault_switch';
import { JsonInput, type JsonRecord } from '../support/json_input';
import { RawQuery } from '../support/raw_query';
import type { DevState, DevUser } from '../state/dev_state';
import { passFaultGate } from './fault_gate';

// The chat server's JSON API under "/api/v1". Callers name themselves by the chat session id
// that the socket's authentication handed out, in the body's "session_id".

export const CHAT_API_BASE = '/api/v1';
/**
 * Rooms returned when the body gives no limit.
 */
const DEFAULT_PAGE = 20;

export interface ChatApiRouteDeps {
  state: DevState;
  sessions: ChatSessions;
  faults: FaultSwitch;
}

/**
 * Call it once per Fastify instance, since Fastify refuses to register the same method and path
 * twice.
 */
export function registerChatApiRoutes(app: FastifyInstance, deps: ChatApiRouteDeps): void {
  /** The session's user, or null after answering the refusal. */
  async function caller(body: unknown, reply: FastifyReply): Promise<{ user: DevUser; body: JsonRecord } | null> {
    if (!JsonInput.isRecord(body)) {
      await reply.code(400).send({ status: -1, message: 'The body must be a JSON object' });
      return null;
    }
    const session = deps.sessions.get(JsonInput.text(body, 'session_id'));
    const user = session ? deps.state.userByKey(session.userKey) : undefined;
    // An unknown session and a session whose user no longer exists get the same 401.
    if (!user) {
      await reply.code(401).send({ status: -1, message: 'Invalid session' });
      return null;
    }
    return { user, body };
  }

  app.post(`${CHAT_API_BASE}/list-room`, async (request, reply) => {
    // False means the gate has already answered. Returning `reply` tells Fastify that the response
    // is taken care of; sending again would be an error.
    if (!(await passFaultGate(deps.faults, 'list-room', reply))) return reply;
    // The room type comes from the query string, while paging and session id come from the body.
    // It is checked before the session, so an unknown type gives 400 even with an invalid session.
    const type = new RawQuery(request.url).get('type') ?? '';
    if (!isRoomType(type)) return reply.code(400).send({ status: -1, message: `Unknown room type ${type}` });
    const found = await caller(request.body, reply);
    if (!found) return reply;
    const skip = JsonInput.integer(found.body, 'skip') ?? 0;
    const limit = JsonInput.integer(found.body, 'limit') ?? DEFAULT_PAGE;
    // A skip of 0 is accepted and is the default; only negative values are refused.
    if (skip < 0 || limit < 1) return reply.code(400).send({ status: -1, message: 'skip and limit must be positive integers' });
    // A page holds at most 100 rooms, whatever limit was asked for: skip 40 with limit 500 returns
    // the rooms at positions 40 to 139. A skip past the end gives an empty list.
    return deps.state.chat
      .roomsFor(found.user.key, type)
      .slice(skip, skip + Math.min(limit, 100))
      .map((room) => ChatWire.room(deps.state, room, found.user.key));
  });

  app.post(`${CHAT_API_BASE}/list-pinned-room`, async (request, reply) => {
    if (!(await passFaultGate(deps.faults, 'list-pinned-room', reply))) return reply;
    const found = await caller(request.body, reply);
    if (!found) return reply;
    // Returns all pinned rooms at once, without paging.
    return deps.state.chat.pinnedFor(found.user.key).map((room) => ChatWire.room(deps.state, room, found.user.key));
  });

  app.post(`${CHAT_API_BASE}/live-agent`, async (request, reply) => {
    if (!(await passFaultGate(deps.faults, 'live-agent', reply))) return reply;
    const found = await caller(request.body, reply);
    if (!found) return reply;
    const reason = JsonInput.text(found.body, 'reason');
    if (reason === undefined || reason.trim() === '') return reply.code(400).send({ status: -1, message: 'A reason is required' });
    const members = found.body.member_emails;
    // The list may be left out or empty, but null is refused because only undefined skips the
    // check.
    if (members !== undefined && !(Array.isArray(members) && members.every((item) => typeof item === 'string'))) {
      return reply.code(400).send({ status: -1, message: 'member_emails must be a list of texts' });
    }
    const room = deps.state.chat.createLiveAgentRoom(found.user.key, reason.trim());
    return { room_id: room.roomId, room_type: room.type };
  });

  app.post(`${CHAT_API_BASE}/unread_count`, async (request, reply) => {
    if (!(await passFaultGate(deps.faults, 'unread_count', reply))) return reply;
    const found = await caller(request.body, reply);
    if (!found) return reply;
    return deps.state.chat.unreadCounts(found.user.key);
  });
}
