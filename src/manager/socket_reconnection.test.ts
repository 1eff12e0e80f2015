/** @jest-environment node */
import { flushPromises } from '../../test/deferred';
import { chatServerForFile, until } from '../../test/fake_chat_server';
import { holdWrites } from '../../test/held_writes';
import { EventSocketConnected, EventSocketUnauthorized } from './app_events';
import { DataInstance } from './data_instance';
import { DataInstanceManagement } from './data_instance_management';
import { reconnectDelay, SocketManagement } from './socket_management';

/**
 * Both arrays are taken from the server once, so the tests rely on `clear` emptying these same
 * arrays between tests rather than putting new ones in their place.
 */
const server = chatServerForFile();
const { handshakes, received } = server;

// Sets an access token but no chat session id, so the first handshake of a test carries the token
// unless the test sets `sessionId` itself.
beforeEach(() => {
  server.clear();
  const data = DataInstance.resetForTests();
  data.chatSocket = server.url;
  data.accessToken = 'access-1';
  data.deviceToken = 'push-1';
  data.configureApp({ isQB: true });
  SocketManagement.resetForTests();
  // Stubbed on the prototype, so it also covers an instance created later; connecting then asks
  // for no real unread counters.
  jest.spyOn(DataInstanceManagement.prototype, 'fetchUnreadMessage').mockResolvedValue(undefined as never);
});

afterEach(() => {
  // A socket left open or still retrying would add connections and handshakes to the counts of the
  // next test.
  SocketManagement.instance.stopSocket();
});

describe('SocketManagement reconnection', () => {
  it('drops a chat session the server refuses and signs in with the token next', async () => {
    DataInstance.instance.sessionId = 'stale';
    // Not awaited, because the test follows the handshakes as they arrive: the refused session
    // first, then the token.
    void SocketManagement.instance.initSocket();
    await until(() => handshakes.length === 2, 6000);
    expect(handshakes).toEqual([
      { session_id: 'stale', platform: 'ios' },
      { access_token: 'access-1', platform: 'ios', device_token: 'push-1' },
    ]);
    await until(() => DataInstance.instance.sessionId === 'session-1');
  });
  it('sends the sign-out before it closes, waiting while the network holds it, and reopens nothing after a stop', async () => {
    await SocketManagement.instance.initSocket();
    // Collects what the server sees, in order. `onAny` does not report the reserved "disconnect"
    // event, so the close needs a listener of its own, and both must be attached before the
    // sign-out starts.
    const seen: string[] = [];
    server.lastClient?.onAny((event: string) => seen.push(event));
    server.lastClient?.on('disconnect', () => seen.push('closed'));
    const network = holdWrites(SocketManagement.instance.socket!);
    let left = false;
    const loggedOut = SocketManagement.instance.logout().then(() => {
      left = true;
    });
    // Gives pending promise callbacks their turn, so that `left` being false shows a real wait on
    // the held write and not a callback that had yet to run.
    await flushPromises();
    // The packet has not left yet: sign-out must not go on to close the socket.
    expect(left).toBe(false);
    network.release();
    await loggedOut;
    SocketManagement.instance.stopSocket();
    await until(() => server.openCount() === 0);
    await until(() => seen.includes('closed'));
    expect(seen).toEqual(['logout', 'closed']);
    expect(received.find(([event]) => event === 'logout')?.[1]).toEqual([{ sessionID: 'session-1', deviceToken: 'push-1' }]);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(server.connections).toBe(1);
  });
  it('reopens nothing once signed out, even when the server closes the connection before the stop', async () => {
    await SocketManagement.instance.initSocket();
    // Kept in a variable because the manager can let go of its own `socket`, as the refused-token
    // test below shows, while this test still has to watch the old one close.
    const socket = SocketManagement.instance.socket;
    await SocketManagement.instance.logout();
    // Passing true closes the underlying connection too. `stopSocket` has not run yet, so only the
    // earlier `logout` can keep the client from reconnecting.
    server.lastClient?.disconnect(true);
    await until(() => socket?.connected === false);
    // Outlasts the longest first retry delay, which stays below 1500 ms (1000 * 1.5), so a retry
    // that had been scheduled would show up as a second connection.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect(server.connections).toBe(1);
  });
  it('retries a connection the server refuses, and connects once it is let in', async () => {
    server.refuseConnections = true;
    const connected = jest.fn();
    // Subscribed before the socket starts, so the event of the first successful connection cannot
    // be missed.
    const sub = DataInstance.instance.eventBus.on(EventSocketConnected).subscribe(connected);
    void SocketManagement.instance.initSocket();
    // One refusal would only prove the first attempt; the second proves that a failed attempt
    // schedules another.
    await until(() => server.refusedAttempts >= 2, 6000);
    server.refuseConnections = false;
    await until(() => connected.mock.calls.length === 1, 8000);
    sub.unsubscribe();
    // Refused attempts leave no entry in `handshakes`, so the single one belongs to the connection
    // that was let in.
    expect(handshakes).toHaveLength(1);
  });
  it('retries a connection lost without the server closing it', async () => {
    await SocketManagement.instance.initSocket();
    // The transport drops (a lost network), not a server "disconnect" packet.
    server.lastClient?.conn.close();
    await until(() => handshakes.length === 2, 6000);
    // The reconnect presents the session id handed out on the first connection, without the access
    // token or device token.
    expect(handshakes[1]).toEqual({ session_id: 'session-1', platform: 'ios' });
  });
  // The last column counts all "join" packets for the room over both connections: one from the
  // first join, plus one more when the room is still open at the reconnect.
  it.each([
    ['joins the open room again on the new connection', false, 2],
    ['does not join a room whose screen was left', true, 1],
  ])('after a lost connection it %s', async (_name, left, joins) => {
    await SocketManagement.instance.initSocket();
    SocketManagement.instance.joinRoom('room-7');
    // The first join must have reached the server before the connection is cut, or the totals in
    // the table would not hold.
    await until(() => received.some(([event]) => event === 'join'));
    if (left) SocketManagement.instance.leaveRoom('room-7');
    server.lastClient?.conn.close();
    await until(() => handshakes.length === 2, 6000);
    await until(() => DataInstance.instance.sessionId === 'session-1');
    // An absent join cannot be waited for, so a short pause gives an unwanted one time to arrive
    // before the packets are counted.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const joined = received.filter(([event, args]) => event === 'join' && args[0] === 'room-7');
    expect(joined).toHaveLength(joins);
  });
  it('drops an expired chat session the server refuses and signs in with the token', async () => {
    DataInstance.instance.sessionId = 'expired';
    const unauthorized = jest.fn();
    const sub = DataInstance.instance.eventBus.on(EventSocketUnauthorized).subscribe(unauthorized);
    void SocketManagement.instance.initSocket();
    await until(() => DataInstance.instance.sessionId === 'session-1', 6000);
    sub.unsubscribe();
    expect(handshakes).toEqual([
      { session_id: 'expired', platform: 'ios' },
      { access_token: 'access-1', platform: 'ios', device_token: 'push-1' },
    ]);
    // A refused session id is recovered from with the token and must stay silent; the event is for
    // a refused token, as the next test shows.
    expect(unauthorized).not.toHaveBeenCalled();
  });
  it('stops retrying after the server refuses the token, says so, and tries again only with a new token', async () => {
    DataInstance.instance.accessToken = 'refused';
    const unauthorized = jest.fn();
    const sub = DataInstance.instance.eventBus.on(EventSocketUnauthorized).subscribe(unauthorized);
    // The promise is kept so the test can also check that it settles although no connection came
    // about.
    const started = SocketManagement.instance.initSocket();
    await until(() => unauthorized.mock.calls.length === 1);
    await started;
    expect(SocketManagement.instance.socket).toBeUndefined();
    // Longer than any first retry delay (under 1500 ms), so an attempt made after the refusal
    // would be counted.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect(server.connections).toBe(1);

    // A home screen built again with the same token opens nothing and tells it again.
    await SocketManagement.instance.initSocket();
    // The second call raises the event again while the connection count stays at 1, so the refusal
    // is remembered for this token and not asked of the server anew.
    expect(unauthorized).toHaveBeenCalledTimes(2);
    expect(server.connections).toBe(1);

    // A new sign-in brings a new token: chat connects.
    DataInstance.instance.accessToken = 'access-2';
    await SocketManagement.instance.initSocket();
    sub.unsubscribe();
    expect(server.connections).toBe(2);
    expect(SocketManagement.instance.isReady).toBe(true);
  });
});

describe('reconnectDelay', () => {
  // The delay doubles from 1000 ms, is capped at 5000, is multiplied by 0.5 + random, and is
  // capped again. Attempt 3 with random 0 gives min(8000, 5000) * 0.5 = 2500, which shows the cap
  // comes before the factor; attempt 2 with 0.999 gives 5996, cut to 5000 by the second cap.
  it.each<[number, number, number]>([
    [0, 0.5, 1000],
    [1, 0.5, 2000],
    [2, 0.5, 4000],
    [3, 0.5, 5000],
    [40, 0.5, 5000],
    [0, 0, 500],
    [0, 0.999, 1499],
    [2, 0.999, 5000],
    [3, 0, 2500],
  ])('attempt %p with random %p waits %p ms', (attempt, random, delay) => {
    // Passing the random source in makes each expected delay exact.
    expect(reconnectDelay(attempt, () => random)).toBe(delay);
  });
});
