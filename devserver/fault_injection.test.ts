/** @jest-environment node */
import { type Socket, io } from 'socket.io-client';
import { PngImage } from './support/png_image';
import { CLIENT_ID, DevHarness, INSPECTOR, TODAY } from './test_support/dev_harness';

// The fault switch of "/__dev/faults" as the services apply it.

const harness = new DevHarness();
/**
 * Sockets opened by the running test, filled by `socket()` and emptied after each test, so that no
 * test has to close its own.
 */
const sockets: Socket[] = [];
beforeAll(() => harness.start());
// All tests share one running server, so a fault left over from one test would make requests of
// the next one fail.
afterEach(async () => {
  // `splice(0)` empties the array while handing back its contents, so each socket is disconnected
  // once.
  for (const socket of sockets.splice(0)) socket.disconnect();
  await harness.request('POST', '/__dev/faults', { clear: true });
});
afterAll(() => harness.stop());

/**
 * `settings` is untyped so that a test can also send malformed settings.
 */
const faults = (settings: unknown) => harness.request('POST', '/__dev/faults', settings);
const list = () =>
  harness.request('GET', harness.restPath('inspectionApi.xsjs', 'get_list_inspection', { ScheduledDate: TODAY, skip: '0' }));

/**
 * `autoConnect: false` lets a test attach its listeners before it calls `connect()`, so no early
 * event is missed. Without reconnection, a dropped or refused socket stays that way instead of
 * trying again during the test.
 */
function socket(): Socket {
  const created = io(harness.url('/chatroom'), { transports: ['websocket'], reconnection: false, autoConnect: false });
  sockets.push(created);
  return created;
}

describe('failNext', () => {
  it('fails the next requests of one func, then answers normally', async () => {
    await faults({ failNext: { func: 'get_list_inspection', count: 2, status: 500 } });
    // Sent while the fault is armed: another func of the same script must neither fail nor use up
    // one of the two failures.
    const options = await harness.request('GET', harness.restPath('inspectionApi.xsjs', 'get_filter_seach_option'));
    // The awaits in the array run one after the other, so the statuses stand in the order of the
    // requests: the two counted failures, then a normal answer.
    const statuses = [(await list()).status, (await list()).status, (await list()).status];
    expect(options.status).toBe(200);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('answers with the given status and body', async () => {
    // The HTTP status is 200 while the body carries a status of 0, the form in which the REST
    // services report a refusal, so a fault can imitate that as well as a transport error.
    await faults({ failNext: { func: 'cancel_inspection', status: 200, body: { status: 0, message: 'Try later' } } });
    const reply = await harness.request('POST', harness.restPath('inspectionApi.xsjs', 'cancel_inspection', { inspection_id: '1040' }), {
      Reason: 'Moved',
    });
    expect([reply.status, reply.json]).toEqual([200, { status: 0, message: 'Try later' }]);
  });

  // Each row pairs a fault name with a request that must meet it. Endpoints without a func are
  // reached by a name of their own, such as 'get_profile'. The chat rows send a session id that
  // was never handed out: getting 502 instead of 401 shows that the fault is applied before the
  // session is looked up.
  it.each<[string, () => Promise<{ status: number }>]>([
    [
      'oauth_token',
      () =>
        harness.request('POST', '/oauth/token', {
          username: INSPECTOR.email,
          password: INSPECTOR.password,
          grant_type: 'password',
          client_id: CLIENT_ID,
        }),
    ],
    [
      'change_password',
      () =>
        harness.request('POST', '/dbconnections/change_password', {
          connection: 'Username-Password-Authentication',
          email: INSPECTOR.email,
          client_id: CLIENT_ID,
        }),
    ],
    ['get_profile', () => harness.request('GET', harness.restPath('userProfileInfo_API.xsjs', null, { version: 'v2' }))],
    [
      'get_planned_route',
      () => harness.request('GET', harness.restPath('HA_RouteApi.xsjs', null, { worker: INSPECTOR.email, type: 'planned', date: TODAY })),
    ],
    ['broadcast', () => harness.request('POST', harness.restPath('HA_RouteApi.xsjs', 'broadcast'), { Lat: '1.0', Long: '2.0' })],
    ['list-room', () => harness.request('POST', '/api/v1/list-room?type=P2PRoom', { session_id: 'x' })],
    ['unread_count', () => harness.request('POST', '/api/v1/unread_count', { session_id: 'x' })],
    [
      'upload-document',
      () =>
        harness.upload(`/api/v1/users/${INSPECTOR.email}/upload-document`, [
          ['file', 'a.png', 'image/png', PngImage.render(4, null, 'a', false)],
        ]),
    ],
    ['*', () => list()],
  ])('reaches the endpoint named %s', async (name, send) => {
    await faults({ failNext: { func: name, status: 502 } });
    expect((await send()).status).toBe(502);
  });

  it('is cleared by a reset', async () => {
    // Five failures are armed and none is used before the reset, so the final 200 can only come
    // from the reset.
    await faults({ failNext: { func: 'get_list_inspection', count: 5 }, delayMs: 20 });
    await harness.request('POST', '/__dev/reset');
    expect((await harness.request('GET', '/__dev/faults')).json).toEqual({
      failNext: [],
      delayMs: 0,
      delayFunc: null,
      refuseSockets: false,
    });
    expect((await list()).status).toBe(200);
  });

  it('refuses settings it cannot read, and keeps the earlier ones', async () => {
    await faults({ failNext: { func: 'get_list_inspection' } });
    // The error text names `failNext[0]` although a single object was sent, so a lone entry is
    // reported as the first of a list.
    const reply = await faults({ failNext: { func: 'x', count: 'two' } });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ errors: ['failNext[0].count must be a positive integer'] });
    // The one entry left is the valid one armed before, so the rejected request neither replaced
    // nor added to it.
    expect(((await harness.request('GET', '/__dev/faults')).json as { failNext: unknown[] }).failNext).toHaveLength(1);
  });
});

describe('chat connections', () => {
  it('drops every chat connection on "dropSockets"', async () => {
    const { access_token } = await harness.signIn();
    const connected = socket();
    // The listener is set before `connect()`, and the test waits for it so that the drop hits a
    // connection that has finished authenticating.
    const ready = new Promise((resolve) => connected.once('authenticated', resolve));
    connected.on('connect', () => connected.emit('authentication', { access_token, platform: 'ios', device_token: '' }));
    connected.connect();
    await ready;
    const closed = new Promise((resolve) => connected.once('disconnect', resolve));
    const reply = await faults({ dropSockets: true });
    // Socket.IO gives this reason when the server ends the connection on purpose; a lost network
    // or a closing client gives another.
    expect(await closed).toBe('io server disconnect');
    expect(reply.json).toMatchObject({ dropped: 1 });
  });

  it('refuses new chat connections while "refuseSockets" is set', async () => {
    await faults({ refuseSockets: true });
    const refused = socket();
    // A refusal arrives as `connect_error` with the server's message, and `connect` does not fire.
    const error = new Promise<Error>((resolve) => refused.once('connect_error', resolve));
    refused.connect();
    expect((await error).message).toBe('Chat service unavailable');
    // The refusal lasts until it is switched off; a new socket then shows that the server accepts
    // connections again.
    await faults({ refuseSockets: false });
    const accepted = socket();
    const connected = new Promise((resolve) => accepted.once('connect', () => resolve(true)));
    accepted.connect();
    expect(await connected).toBe(true);
  });
});
