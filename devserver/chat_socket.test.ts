/** @jest-environment node */
import { type Socket, io } from 'socket.io-client';
import { TokenSigner } from './support/token_signer';
import { DevHarness, INSPECTOR, SECOND_INSPECTOR, TENANT, TEST_NOW } from './test_support/dev_harness';
import { S, shapeErrors } from './test_support/wire_shape';

// The chat namespace: the authentication handshake, refusals, room events and history pages.

/** A message as the chat records read it. */
const chatMessage = S.obj({
  _id: S.string,
  content: S.string,
  userPicture: S.string,
  preview: S.opt(S.jsonText),
  conversations: S.opt(S.jsonText),
  createdAt: S.string,
  roomId: S.string,
  roomType: S.string,
  username: S.string,
  quote: S.string,
  quoteUsername: S.string,
  quoteMessageId: S.string,
  date: S.string,
  fileType: S.string,
  deleted: S.bool,
  likes: S.arr(S.any),
  toUser: S.arr(S.any),
});

const harness = new DevHarness();
const sockets: Socket[] = [];
/**
 * Token expiry is counted in whole seconds, hence the division. Building it from the fixed test
 * time rather than the machine's clock keeps the expired and the valid tokens below the same on
 * every run.
 */
const now = Math.floor(TEST_NOW.getTime() / 1000);

// One server runs for the whole file, so messages and rooms that one test adds are still there for
// the tests after it.
beforeAll(() => harness.start());
afterEach(() => {
  // Splicing from 0 empties the list while handing out its entries, so each socket is closed once
  // and the next test starts with none.
  for (const socket of sockets.splice(0)) socket.disconnect();
});
afterAll(() => harness.stop());

/**
 * The socket does not connect by itself, which gives the caller time to register its listeners
 * first. Reconnection is off so that a socket closed by the server stays closed and does not
 * repeat the handshake.
 */
function open(): Socket {
  const socket = io(harness.url('/chatroom'), { transports: ['websocket'], reconnection: false, autoConnect: false });
  sockets.push(socket);
  return socket;
}

/**
 * Call this before the step that causes the event: an event that arrives without a listener is
 * lost, and the promise would then stay pending until the test times out. It takes one event only;
 * later ones of the same name need a new call.
 */
function next<T = unknown>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, (payload: T) => resolve(payload)));
}

/** Connects and authenticates; resolves with the socket and the session id. */
async function authenticated(payload: Record<string, string>): Promise<{ socket: Socket; sessionId: string; privateRoom: unknown }> {
  const socket = open();
  // Both waits are set up before connecting. The two events may then arrive in either order, since
  // a promise that is already resolved keeps its payload until it is awaited below.
  const auth = next<{ session_id: string }>(socket, 'authenticated');
  const privateRoom = next(socket, 'privateRoom');
  socket.on('connect', () => socket.emit('authentication', payload));
  socket.connect();
  return { socket, sessionId: (await auth).session_id, privateRoom: await privateRoom };
}

/**
 * Signs in anew at each call, so two calls do not depend on sharing one token.
 */
async function tokenOf(account = INSPECTOR): Promise<string> {
  return (await harness.signIn(account)).access_token;
}

/**
 * Unread totals keyed by kind of room. The reply status is not checked here, so a refused session
 * would give the error body instead of counts.
 */
async function unread(sessionId: string): Promise<Record<string, number>> {
  return (await harness.request('POST', '/api/v1/unread_count', { session_id: sessionId })).json as Record<string, number>;
}

describe('authentication', () => {
  it('accepts an access token it issued and names the bot room and the chat user', async () => {
    const { sessionId, privateRoom } = await authenticated({ access_token: await tokenOf(), platform: 'android', device_token: 'push-1' });
    // Checks the form only, at least 20 URL-safe characters, because the id differs from run to
    // run.
    expect(sessionId).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(privateRoom).toEqual({ roomId: 'bot-chat-7f3a01', owner: 'chat-7f3a01' });
  });

  it('accepts the session id it handed out, on a later connection', async () => {
    const first = await authenticated({ access_token: await tokenOf(), platform: 'ios', device_token: '' });
    // The first socket is still open at this point, so the session is not tied to one connection.
    // Equal ids show that the server resumes the session instead of issuing a new one.
    const again = await authenticated({ session_id: first.sessionId, platform: 'ios' });
    expect(again.sessionId).toBe(first.sessionId);
  });

  const otherSigner = new TokenSigner(Buffer.from('another secret'));
  // This signer shares its key with the server. The removed-user row proves it: that token is
  // refused for its user, not as invalid, so it has passed the signature check.
  const ownSigner = new TokenSigner(Buffer.from('test-token-secret'));
  // The three rows with the server's own key each change one claim, so that each reason has a
  // single cause: the expiry lies one second back, the audience is the client instead of the API,
  // or the subject is a user who does not exist.
  it.each<[string, unknown, string]>([
    ['an empty payload', {}, 'Missing credentials'],
    ['a text payload', 'hello', 'The authentication payload must be an object'],
    ['an unknown session id', { session_id: 'no-such-session', platform: 'ios' }, 'Unknown session'],
    ['a token that is no token', { access_token: 'abc', platform: 'ios' }, 'Invalid or expired access token'],
    [
      'a token of another signer',
      { access_token: otherSigner.sign({ sub: 'auth0|dana', aud: 'https://quenby.local/api', exp: now + 60 }) },
      'Invalid or expired access token',
    ],
    [
      'an expired token',
      { access_token: ownSigner.sign({ sub: 'auth0|dana', aud: 'https://quenby.local/api', exp: now - 1 }) },
      'Invalid or expired access token',
    ],
    [
      'an id token',
      { access_token: ownSigner.sign({ sub: 'auth0|dana', aud: 'localQuenbyClient0000000000000001', exp: now + 60 }) },
      'Invalid or expired access token',
    ],
    [
      'a token of a removed user',
      { access_token: ownSigner.sign({ sub: 'auth0|gone', aud: 'https://quenby.local/api', exp: now + 60 }) },
      'Unknown user',
    ],
  ])('refuses %s with a reason and a disconnect', async (_name, payload, reason) => {
    const socket = open();
    const refused = next(socket, 'unauthorized');
    // Registered together with the wait for the refusal, since the disconnect can follow it at
    // once and would otherwise be missed.
    const closed = next<string>(socket, 'disconnect');
    let authenticatedSeen = false;
    socket.on('authenticated', () => (authenticatedSeen = true));
    socket.on('connect', () => socket.emit('authentication', payload));
    socket.connect();
    expect(await refused).toEqual({ message: reason });
    // This is the reason that the Socket.IO client reports when the server itself closes the
    // connection; a lost transport would give a different text.
    expect(await closed).toBe('io server disconnect');
    // Looked at only after the disconnect, when this socket can receive no further event that
    // would set the flag.
    expect(authenticatedSeen).toBe(false);
  });

  it('keeps room events sent before the authentication and handles them after it', async () => {
    // The token is fetched before connecting, so that the connect handler can emit both events
    // back to back without a wait in between.
    const token = await tokenOf();
    const socket = open();
    const order: string[] = [];
    socket.on('authenticated', () => order.push('authenticated'));
    const joined = next(socket, 'joinSucceed');
    socket.on('connect', () => {
      // Sent ahead of the authentication on purpose: the server has to hold it back, neither
      // dropping nor refusing it.
      socket.emit('join', 'grp-field-team');
      socket.emit('authentication', { access_token: token, platform: 'android', device_token: '' });
    });
    socket.connect();
    expect(await joined).toEqual({ roomId: 'grp-field-team' });
    // The list is filled by the authenticated listener alone. If the join had been answered first,
    // it would still be empty here.
    expect(order).toEqual(['authenticated']);
  });

  it('invalidates the session on "logout"', async () => {
    const { socket, sessionId } = await authenticated({ access_token: await tokenOf(), platform: 'android', device_token: 'push-9' });
    const done = next(socket, 'logout');
    socket.emit('logout', { sessionID: sessionId, deviceToken: 'push-9' });
    // The server's answer has to arrive before the request below; otherwise the HTTP call could
    // overtake the logout and still find the session valid.
    await done;
    expect((await harness.request('POST', '/api/v1/unread_count', { session_id: sessionId })).status).toBe(401);
  });

  it('ignores a "logout" naming another session', async () => {
    const { socket, sessionId } = await authenticated({ access_token: await tokenOf(), platform: 'android', device_token: '' });
    const error = next(socket, 'event');
    socket.emit('logout', { sessionID: 'someone-else', deviceToken: '' });
    // Errors after the authentication come as a general "event" with type "error", and the socket
    // is not told to log out. The 200 below shows that its own session is still valid.
    expect(await error).toMatchObject({ type: 'error' });
    expect((await harness.request('POST', '/api/v1/unread_count', { session_id: sessionId })).status).toBe(200);
  });
});

describe('rooms and messages', () => {
  it('delivers a message to every member as its sender, and counts it unread for the others', async () => {
    const dana = await authenticated({ access_token: await tokenOf(), platform: 'android', device_token: '' });
    const marcus = await authenticated({ access_token: await tokenOf(SECOND_INSPECTOR), platform: 'ios', device_token: '' });
    // Compared as a difference, because the room already has a history and earlier tests may have
    // added to the count.
    const before = await unread(marcus.sessionId);
    const joined = next(dana.socket, 'joinSucceed');
    // Only the sender joins. The other member gets the message without a join, through membership
    // alone.
    dana.socket.emit('join', 'p2p-dana-marcus');
    await joined;
    const toDana = next<Record<string, unknown>>(dana.socket, 'addMessage');
    const toMarcus = next<Record<string, unknown>>(marcus.socket, 'addMessage');
    // The payload claims another sender and another kind of room. The expected message has the
    // real ones, so the server must take the sender from the session and the type from the room,
    // not from what the client writes.
    dana.socket.emit('newMessage', 'p2p-dana-marcus', {
      content: 'On my way to 455 Grand St.',
      username: SECOND_INSPECTOR.email,
      date: '2026-03-05T09:31:00.000',
      userPicture: '',
      roomId: 'p2p-dana-marcus',
      roomType: 'PrivateChatRoom',
      platform: 'android',
      session_id: dana.sessionId,
    });
    for (const message of [await toDana, await toMarcus]) {
      expect(shapeErrors(message, chatMessage)).toEqual([]);
      // The shape check accepts any string as createdAt, so this makes sure that it can be parsed
      // as a date.
      expect(Number.isNaN(Date.parse(String(message.createdAt)))).toBe(false);
      expect(message).toMatchObject({
        content: 'On my way to 455 Grand St.',
        roomId: 'p2p-dana-marcus',
        roomType: 'P2PRoom',
        username: INSPECTOR.email,
      });
    }
    expect((await unread(marcus.sessionId)).P2PRoom).toBe((before.P2PRoom ?? 0) + 1);
  });

  it('refuses to join a room of others', async () => {
    const dana = await authenticated({ access_token: await tokenOf(), platform: 'android', device_token: '' });
    // The flag is read after the error has come, to show that the refusal was not accompanied by a
    // successful join.
    let joinedRoom = false;
    dana.socket.on('joinSucceed', () => (joinedRoom = true));
    const error = next(dana.socket, 'event');
    dana.socket.emit('join', 'p2p-marcus-priya');
    expect(await error).toEqual({ type: 'error', message: 'You are not a member of this room' });
    expect(joinedRoom).toBe(false);
  });

  it('answers in the bot room with a bot message', async () => {
    const dana = await authenticated({ access_token: await tokenOf(), platform: 'android', device_token: '' });
    const messages: Record<string, unknown>[] = [];
    const botAnswered = new Promise<void>((resolve) =>
      dana.socket.on('addMessage', (message: Record<string, unknown>) => {
        messages.push(message);
        // Two messages are expected: the user's own, sent back to them, and then the bot's answer.
        if (messages.length === 2) resolve();
      }),
    );
    // No wait for joinSucceed is needed, because events of one socket reach the server in the
    // order in which they were emitted.
    dana.socket.emit('join', 'bot-chat-7f3a01');
    dana.socket.emit('newMessage', 'bot-chat-7f3a01', { content: "Today's inspections", session_id: dana.sessionId });
    await botAnswered;
    expect(messages[0]).toMatchObject({ username: INSPECTOR.email, content: "Today's inspections" });
    expect(messages[1]).toMatchObject({ username: 'assistant@quenby.test', roomType: 'PrivateChatRoom' });
    // The content of a bot message is itself JSON text, so it is parsed first and its structure
    // checked separately from the message around it.
    const answer = JSON.parse(String(messages[1]?.content)) as unknown;
    expect(
      shapeErrors(
        answer,
        S.obj({
          AIMessages: S.arr(S.string),
          quickReplies: S.arr(S.string),
          elements: S.arr(
            S.obj({
              title: S.string,
              subtitle: S.string,
              buttons: S.arr(S.obj({ type: S.string, title: S.string, url: S.opt(S.string) })),
            }),
          ),
          location: S.string,
          fileType: S.string,
        }),
      ),
    ).toEqual([]);
    expect((answer as { AIMessages: string[] }).AIMessages[0]).toContain('<b>12</b> inspections today');
  });

  it('has the case manager answer each message in a live-agent room, a new one as well', async () => {
    const alex = await authenticated({ access_token: await tokenOf(TENANT), platform: 'web', domain: 'sibling.test' });
    // The room is opened over HTTP with the session that the socket obtained, so both channels act
    // for the same user.
    const created = await harness.request('POST', '/api/v1/live-agent', {
      reason: 'RFTA',
      member_emails: [TENANT.email],
      session_id: alex.sessionId,
    });
    const { room_id } = created.json as { room_id: string };
    const messages: Record<string, unknown>[] = [];
    const answered = new Promise<void>((resolve) =>
      alex.socket.on('addMessage', (message: Record<string, unknown>) => {
        messages.push(message);
        // Four messages are two rooms times two: the tenant's message and the case manager's
        // answer to it.
        if (messages.length === 4) resolve();
      }),
    );
    for (const room of [room_id, 'live-alex-voucher']) {
      alex.socket.emit('join', room);
      alex.socket.emit('newMessage', room, { content: `About ${room}` });
    }
    await answered;
    // The order matters as well: the answer in the first room comes before the message in the
    // second, although the client sends both without waiting.
    expect(messages.map((message) => [message.roomId, message.roomType, message.username])).toEqual([
      [room_id, 'LiveAgentRoom', TENANT.email],
      [room_id, 'LiveAgentRoom', 'renee.okafor@quenby.test'],
      ['live-alex-voucher', 'LiveAgentRoom', TENANT.email],
      ['live-alex-voucher', 'LiveAgentRoom', 'renee.okafor@quenby.test'],
    ]);
    expect(messages[1]?.content).toBe('Thank you, I have your message. I will look into it and answer here.');
  });

  it('pages the history newest first, each page in time order, without gaps or repeats', async () => {
    const dana = await authenticated({ access_token: await tokenOf(), platform: 'android', device_token: '' });
    dana.socket.emit('join', 'p2p-dana-desk');
    // With the one message that the room already holds, these 29 make a history of 30.
    for (let n = 1; n <= 29; n++) dana.socket.emit('newMessage', 'p2p-dana-desk', { content: `note ${n}` });
    // Pages must be asked for one after another, since each call waits for the next
    // messageHistoryPage event, whichever request it answers.
    const page = async (number: number, limit: number): Promise<string[]> => {
      const reply = next<{ page: number; message_list: { content: string }[] }>(dana.socket, 'messageHistoryPage');
      dana.socket.emit('getMessageHistory', 'p2p-dana-desk', number, limit);
      const result = await reply;
      expect(result.page).toBe(number);
      expect(shapeErrors(result.message_list, S.arr(chatMessage))).toEqual([]);
      return result.message_list.map((message) => message.content);
    };
    const first = await page(1, 10);
    // The limit changes between the pages on purpose. Counting (2 - 1) * 20 would skip 20 messages
    // and lose notes 10 to 19; the expected page goes on right after the 10 already delivered and
    // returns the remaining 20.
    const second = await page(2, 20);
    // The newest ten, oldest of them first: notes 20 to 29.
    expect(first).toEqual(Array.from({ length: 10 }, (_, index) => `note ${20 + index}`));
    expect(second[0]).toBe('Work order 8812 for Flatbush Ave was closed.');
    expect(second.slice(1)).toEqual(Array.from({ length: 19 }, (_, index) => `note ${1 + index}`));
    // All 30 messages are out by now, so a further page is empty, and asking for it again changes
    // nothing.
    expect(await page(3, 20)).toEqual([]);
    expect(await page(3, 20)).toEqual([]);
  });
});
