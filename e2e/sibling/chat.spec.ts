import { expect, test, type Page } from '@playwright/test';

import { openSiblingSignIn, resetDevServer, SIBLING_RESIDENT, signInSibling } from '../support';

// The sibling build's chat against the local back end's chat server: a case-manager topic opens a
// live-agent room, the chats tab lists the live-agent rooms with the one-to-one chats, and the socket
// signs in as the sibling variant does.

const GREETING = 'Hello, this is your case manager. Please tell me more about your request.';
const CASE_MANAGER_ANSWER = 'Thank you, I have your message. I will look into it and answer here.';

/** The payloads of the "authentication" events the page sent on its chat sockets, as sent. */
function watchHandshakes(page: Page): Record<string, unknown>[] {
  const handshakes: Record<string, unknown>[] = [];
  page.on('websocket', (socket) =>
    socket.on('framesent', (frame) => {
      const text = String(frame.payload);
      const packet = /^42\/chatroom,(.*)$/s.exec(text);
      if (!packet) return;
      const [event, payload] = JSON.parse(packet[1] ?? '[]') as [string, Record<string, unknown>];
      if (event === 'authentication') handshakes.push(payload);
    }),
  );
  return handshakes;
}

function today(): string {
  const now = new Date();
  return `${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}/${now.getFullYear()}`;
}

test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
});

test('a case-manager topic, once confirmed, opens a live-agent room where the case manager writes and answers', async ({ page }) => {
  await openSiblingSignIn(page);
  await signInSibling(page);
  await page.getByTestId('card-case-manager').click();
  await expect(page.getByTestId('case-manager-option-screen')).toBeVisible();

  // "Cancel" asks nothing of the chat server.
  const liveAgentCalls: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/v1/live-agent')) liveAgentCalls.push(sent.postData() ?? '');
  });
  await page.getByTestId('case-manager-topic-6').click();
  await page.getByTestId('case-manager-cancel').click();
  await expect(page.getByTestId('case-manager-confirm')).toHaveCount(0);

  await page.getByTestId('case-manager-topic-6').click();
  await expect(page.getByTestId('case-manager-confirm')).toContainText(
    'When you join the chat please provide information about  RFTA  without waiting',
  );
  await page.getByTestId('case-manager-confirm-button').click();

  const room = page.getByTestId('chat-screen');
  await expect(room).toBeVisible();
  expect(liveAgentCalls.map((body) => JSON.parse(body) as unknown)).toEqual([
    expect.objectContaining({ reason: 'RFTA', member_emails: [SIBLING_RESIDENT.email] }),
  ]);
  await expect(room.getByText(`Case Manager ${today()}`)).toBeVisible();
  await expect(room.getByTestId('message-other').filter({ hasText: GREETING })).toBeVisible();

  await page.getByTestId('chat-input').fill('My unit needs an inspection before the RFTA.');
  await page.getByTestId('chat-send').click();
  await expect(room.getByTestId('message-own').filter({ hasText: 'My unit needs an inspection before the RFTA.' })).toBeVisible();
  // The case manager's answer arrives while the room is open.
  await expect(room.getByTestId('message-other').filter({ hasText: CASE_MANAGER_ANSWER })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('live-agent-room.png') });

  await room.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('case-manager-option-screen')).toBeVisible();
});

test('the chats tab lists the live-agent rooms among the one-to-one chats and opens them', async ({ page }) => {
  await openSiblingSignIn(page);
  await signInSibling(page);
  const kinds: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname === '/api/v1/list-room') kinds.push(url.searchParams.get('type') ?? '');
  });
  await page.getByTestId('card-conversations').click();
  await expect(page.getByTestId('conversations-screen')).toBeVisible();

  const chats = page.getByTestId('conversations-page-P2PRoom');
  // Most recently active first: the case manager's room (10 hours ago), then the maintenance desk.
  await expect(chats.getByTestId('room-title')).toHaveText(['Renee Okafor', 'Maintenance Desk']);
  expect(kinds).toEqual(expect.arrayContaining(['LiveAgentRoom', 'P2PRoom']));
  await expect(chats.getByRole('alert')).toHaveCount(0);

  await chats.getByTestId('room-row').filter({ hasText: 'Renee Okafor' }).click();
  const room = page.getByTestId('chat-screen');
  await expect(
    room.getByTestId('message-other').filter({ hasText: 'Your voucher was extended until the end of next month.' }),
  ).toBeVisible();
  await room.getByTestId('app-bar-back').click();
  await expect(chats.getByTestId('room-title')).toHaveText(['Renee Okafor', 'Maintenance Desk']);
});

test('the socket signs in with the access token, then with the chat session after a reload: the site last, no push token', async ({
  page,
}) => {
  const handshakes = watchHandshakes(page);
  await openSiblingSignIn(page);
  await signInSibling(page);
  // The site's host (the local sibling site is served by the same back end); the chat server knows the
  // platforms "android" and "ios", and any other system, the web as well, names itself "ios".
  const domain = new URL(page.url()).host;
  expect(handshakes).toHaveLength(1);
  expect(Object.keys(handshakes[0] ?? {})).toEqual(['access_token', 'platform', 'domain']);
  expect(handshakes[0]).toMatchObject({ access_token: expect.stringMatching(/^ey/), platform: 'ios', domain });

  const unread = page.waitForResponse((response) => response.url().endsWith('/api/v1/unread_count') && response.ok());
  await page.reload();
  await expect(page.getByTestId('home-halvo-screen')).toBeVisible();
  await unread;
  expect(handshakes).toHaveLength(2);
  expect(Object.keys(handshakes[1] ?? {})).toEqual(['session_id', 'platform', 'domain']);
  expect(handshakes[1]).toMatchObject({ session_id: expect.any(String), platform: 'ios', domain });
});
