/** @jest-environment node */
import { type Socket, io } from 'socket.io-client';
import { DevHarness, INSPECTOR, TENANT } from './test_support/dev_harness';

// The chat server's JSON API, as the session of a signed-in inspector sees it.

const harness = new DevHarness();
const sockets: Socket[] = [];
let sessionId = '';

/** A chat session of the account, from the socket's authentication. */
async function sessionOf(account = INSPECTOR): Promise<string> {
  const { access_token } = await harness.signIn(account);
  const socket = io(harness.url('/chatroom'), { transports: ['websocket'], reconnection: false });
  // Recorded before the handshake ends, so that afterAll also closes a socket whose authentication
  // got no answer.
  sockets.push(socket);
  // Nothing rejects this promise: if the connection fails or the token is refused, it stays
  // pending and the caller ends by Jest's timeout.
  return new Promise<string>((resolve) => {
    socket.on('connect', () => socket.emit('authentication', { access_token, platform: 'ios', device_token: '' }));
    socket.on('authenticated', (payload: { session_id: string }) => resolve(payload.session_id));
  });
}

beforeAll(async () => {
  await harness.start();
  sessionId = await sessionOf();
});
afterAll(async () => {
  // Clients leave first, so that the server does not stop with their websockets still open.
  for (const socket of sockets) socket.disconnect();
  await harness.stop();
});

/**
 * Just the part of a room record that the tests below read; the server sends more keys.
 */
type Room = {
  roomId: string;
  type: string;
  unreadCount: number;
  updatedTime: string;
  memberIds: string[];
  members: string[];
  roomName: string;
  pinned: boolean;
};

/**
 * The default session is evaluated at each call, not when the function is defined, so it picks up
 * the id that beforeAll has stored by then.
 */
async function rooms(type: string, skip = 0, limit = 20, session = sessionId): Promise<Room[]> {
  return (await harness.request('POST', `/api/v1/list-room?type=${type}`, { session_id: session, limit, skip })).json as Room[];
}

describe('the rooms of the user', () => {
  // The ids are compared as a whole list, so a missing, extra or misplaced room fails. The empty
  // LiveAgentRoom row holds only while no test before it has opened such a room.
  it.each<[string, string[]]>([
    ['P2PRoom', ['p2p-dana-marcus', 'p2p-priya-dana', 'p2p-dana-desk']],
    ['GroupChatRoom', ['grp-field-team', 'grp-insp-1004', 'grp-insp-1005', 'grp-insp-1008', 'grp-reinspections']],
    ['ChannelRoom', ['chn-announcements', 'chn-safety']],
    ['PrivateChatRoom', ['bot-chat-7f3a01', 'support-chat-7f3a01']],
    ['LiveAgentRoom', []],
  ])('lists the %s rooms, most recently active first', async (type, ids) => {
    const list = await rooms(type);
    expect(list.map((room) => room.roomId)).toEqual(ids);
    // For the empty list this check is true without looking at anything; there the comparison
    // above does the work.
    expect(list.every((room) => room.type === type && room.memberIds.includes('chat-7f3a01'))).toBe(true);
  });

  it('names each member, with the member name where a person has no first and last name', async () => {
    const desk = (await rooms('P2PRoom')).find((room) => room.roomId === 'p2p-dana-desk');
    expect(desk).toMatchObject({
      memberIds: ['chat-7f3a01', 'chat-7f3a06'],
      members: ['Dana Whitfield', 'Maintenance Desk'],
      roomName: '',
    });
  });

  it('pages the rooms by skip and limit', async () => {
    // Of the five group rooms, skip 1 drops grp-field-team and limit 2 keeps the next two.
    expect((await rooms('GroupChatRoom', 1, 2)).map((room) => room.roomId)).toEqual(['grp-insp-1004', 'grp-insp-1005']);
    // A skip past the last room gives an empty list, not an error.
    expect(await rooms('GroupChatRoom', 20)).toEqual([]);
  });

  it('gives the support room as the pinned room', async () => {
    const reply = await harness.request('POST', '/api/v1/list-pinned-room', { session_id: sessionId });
    expect((reply.json as Room[]).map((room) => [room.roomId, room.roomName, room.pinned])).toEqual([
      ['support-chat-7f3a01', 'Quenby Support', true],
    ]);
  });

  it('counts the unread messages by kind of room', async () => {
    const reply = await harness.request('POST', '/api/v1/unread_count', { session_id: sessionId });
    expect(reply.json).toEqual({ PrivateChatRoom: 2, LiveAgentRoom: 0, ChannelRoom: 1, GroupChatRoom: 3, P2PRoom: 3 });
  });

  // This changes the state that the whole file shares: the inspector has a live-agent room from
  // here on, so the tests that expect none, or zero unread there, have to run earlier.
  it('opens a live-agent room that then is listed, with the case manager greeting unread', async () => {
    const reply = await harness.request('POST', '/api/v1/live-agent', {
      reason: 'Income Change',
      member_emails: [INSPECTOR.email],
      session_id: sessionId,
    });
    const { room_id } = reply.json as { room_id: string };
    // The one-element list also proves that a single room was opened. Its name is made from the
    // reason, and the one unread message is the greeting.
    expect(await rooms('LiveAgentRoom')).toEqual([
      expect.objectContaining({ roomId: room_id, roomName: 'Case Manager - Income Change', unreadCount: 1 }),
    ]);
  });
});

describe('the rooms of the sibling resident', () => {
  // Each expected entry holds the room id, the member names and the unread count, in that order.
  it.each<[string, [string, string[], number][]]>([
    ['P2PRoom', [['p2p-alex-desk', ['Alex Kim', 'Maintenance Desk'], 0]]],
    ['LiveAgentRoom', [['live-alex-voucher', ['Alex Kim', 'Renee Okafor'], 1]]],
  ])('lists the %s rooms with their members and unread messages', async (type, expected) => {
    // The session is passed explicitly because the default one belongs to the inspector.
    const list = await rooms(type, 0, 20, await sessionOf(TENANT));
    expect(list.map((room) => [room.roomId, room.members, room.unreadCount])).toEqual(expected);
  });
});

describe('refusals', () => {
  // Two rows have more than one fault and so pin the order of the checks. The unknown room type
  // comes with an unknown session and still gets 400, so the type is checked first; the live-agent
  // request lacks both reason and session and gets 401, so there the session is checked first.
  it.each<[string, string, unknown, number]>([
    ['an unknown session', '/api/v1/unread_count', { session_id: 'nope' }, 401],
    ['no session', '/api/v1/list-pinned-room', {}, 401],
    ['an unknown room type', '/api/v1/list-room?type=Lobby', { session_id: 'x' }, 400],
    ['a live-agent request without a reason', '/api/v1/live-agent', { reason: '', member_emails: [], session_id: '' }, 401],
    ['a body that is not an object', '/api/v1/unread_count', '"text"', 400],
  ])('answers %s', async (_name, path, body, status) => {
    const reply = await harness.request('POST', path, body);
    expect(reply.status).toBe(status);
    // The status in the body is -1 for each refusal, whatever the HTTP status is.
    expect(reply.json).toMatchObject({ status: -1, message: expect.any(String) });
  });

  it('needs a reason for a live-agent room', async () => {
    // With a valid session the request gets as far as the reason check, and a single space counts
    // as no reason.
    const reply = await harness.request('POST', '/api/v1/live-agent', { reason: ' ', member_emails: [], session_id: sessionId });
    expect([reply.status, reply.json]).toEqual([400, { status: -1, message: 'A reason is required' }]);
  });
});
