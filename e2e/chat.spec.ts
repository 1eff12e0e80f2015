/*
 * Runs the conversation list and the chat rooms in a browser against a live chat server. Each test
 * resets the back end and signs in through the form, which also waits until the socket is ready,
 * so that a message can be sent right after. Failures are brought about through the back end's
 * fault controls, or by a message over the length limit. Throughout, an emptied input field means
 * that the message was taken, and a field that keeps its text means that it was not.
 */
import { expect, test, type Page, type Response } from '@playwright/test';

import { devControl, resetDevServer } from './support';

// Conversations and chat rooms against the local back end's chat server. The chat socket accepts
// only a signed-in user's token, so the demo inspector signs in through the form.

const EMAIL = 'dana.whitfield@quenby.test';
const PASSWORD = 'Harbor#Inspect1';

/**
 * Matches a successful reply for the unread counters, which the tests use as the sign that the
 * chat socket has signed in.
 */
const isUnread = (response: Response) => response.url().endsWith('/api/v1/unread_count') && response.ok();

async function signIn(page: Page) {
  // Runs before the page's own scripts on every load of this page, so the app finds the value at
  // its very first read, and again after a reload.
  await page.addInitScript(() => window.localStorage.setItem('first_login', 'false'));
  await page.goto('/');
  // The notice of the move to the sibling app comes first on every start.
  await expect(page.getByTestId('moving-screen')).toBeVisible();
  await page.getByTestId('moving-dismiss').click();
  // Set up before the form is submitted, since the counters may arrive before the home screen is
  // seen.
  const unread = page.waitForResponse(isUnread);
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The socket has authenticated once the counters come.
  await unread;
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

async function send(page: Page, text: string) {
  const input = page.getByTestId('chat-input');
  await input.fill(text);
  await page.getByTestId('chat-send').click();
  // The field empties once the message is taken, so returning from here means that the app
  // accepted it.
  await expect(input).toHaveValue('');
}

test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
});

test('conversations list the rooms of each kind and open a one-to-one chat', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('card-conversations').click();
  await expect(page.getByTestId('conversations-screen')).toBeVisible();

  // Looks inside one tab's page, so that rows belonging to another tab cannot satisfy the checks.
  const chats = page.getByTestId('conversations-page-P2PRoom');
  await expect(chats.getByTestId('room-row').first()).toBeVisible();
  await expect(chats.getByText('Marcus Reyes')).toBeVisible();

  await page.getByRole('tab', { name: 'Groups' }).click();
  const groups = page.getByTestId('conversations-page-GroupChatRoom');
  // Being visible does not depend on the scroll position, so a page beside the current one could
  // pass that check. Being in the viewport shows that the tab really changed.
  await expect(groups.getByTestId('room-row').first()).toBeInViewport();

  await page.getByRole('tab', { name: 'Chats' }).click();
  await chats.getByText('Marcus Reyes').click();
  const room = page.getByTestId('chat-screen');
  await expect(room).toBeVisible();
  await expect(room.getByText('Marcus Reyes')).toBeVisible();
  await expect(room.getByText('Morning! Are you covering the Grand St units today?')).toBeVisible();
  await expect(room.getByTestId('message-own').filter({ hasText: 'Yes, 455 Grand St Apt #4B is on my list after lunch.' })).toBeVisible();

  await send(page, 'See you at Grand St.');
  await expect(page.getByTestId('message-own').filter({ hasText: 'See you at Grand St.' })).toBeVisible();
});

test('a failed read of the conversations says so instead of "There are no rooms", and Try again shows the rooms', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  // Each tab reads its kind of rooms: the next three reads fail once each.
  const fault = { failNext: { func: 'list-room', count: 3, status: 500 } };
  // Set after sign-in and before the list is opened, so that the first reads of the conversations
  // are the ones that fail.
  expect((await devControl(request, 'POST', '/__dev/faults', fault)).ok()).toBe(true);
  await page.getByTestId('card-conversations').click();
  await expect(page.getByTestId('conversations-screen')).toBeVisible();

  const chats = page.getByTestId('conversations-page-P2PRoom');
  const notice = chats.getByRole('alert');
  const tryAgain = chats.getByRole('button', { name: 'Try again' });
  await expect(notice).toBeVisible();
  await expect(tryAgain).toBeVisible();
  // An empty list and a failed read must not look alike, or a user would believe that the rooms
  // are gone.
  await expect(chats.getByText('There are no rooms')).toHaveCount(0);
  await expect(chats.getByTestId('room-row')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('conversations-failed.png') });

  // The three failures have gone to the first reads of the tabs, so this read gets the real rooms
  // and the notice has to disappear.
  await tryAgain.click();
  await expect(chats.getByText('Marcus Reyes')).toBeVisible();
  await expect(chats.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('conversations-read-again.png') });
});

test('the bot room shows its history, answers with quick replies and cards', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('card-bot').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByText(/Ask me about your day/)).toBeVisible();

  // The same suggestion can be on the page more than once, and a click on a locator with several
  // matches is an error, hence first().
  await page.getByRole('button', { name: 'How do I tag a picture?' }).first().click();
  await expect(page.getByTestId('message-own').filter({ hasText: 'How do I tag a picture?' })).toBeVisible();
  await expect(page.getByText(/To tag a picture: open the inspection/)).toBeVisible();
  await expect(page.getByTestId('bot-card').filter({ hasText: 'Tagging guide' })).toBeVisible();
});

test('the support room answers a message', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('card-support').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByText(/Welcome to Quenby Support!/)).toBeVisible();
  await send(page, 'My tablet will not upload pictures.');
  await expect(page.getByTestId('message-own').filter({ hasText: 'My tablet will not upload pictures.' })).toBeVisible();
  await expect(page.getByText(/A member of the support team will answer here shortly/)).toBeVisible();
});

test('a message typed while chat is down stays in the field and goes once chat is back', async ({ page, request }) => {
  await signIn(page);
  await page.getByTestId('card-support').click();
  await expect(page.getByText(/Welcome to Quenby Support!/)).toBeVisible();

  // The chat server drops every connection and refuses new ones.
  expect((await devControl(request, 'POST', '/__dev/faults', { refuseSockets: true, dropSockets: true })).ok()).toBe(true);
  const input = page.getByTestId('chat-input');
  await input.fill('Is anyone there?');
  await page.getByTestId('chat-send').click();
  await expect(page.getByText('Chat is not connected. Your message was not sent; try again in a moment.')).toBeVisible();
  // The text must survive the failed send, because it is sent from the field again later.
  await expect(input).toHaveValue('Is anyone there?');

  // Let in again: the app comes back by itself (its counters are asked once it has signed in again).
  const back = page.waitForResponse(isUnread, { timeout: 20_000 });
  // The wait above is set up before this call, since the app may be back at once. Its 20 seconds
  // leave time for the app's own attempts to reconnect.
  expect((await devControl(request, 'POST', '/__dev/faults', { refuseSockets: false })).ok()).toBe(true);
  await back;
  // Nothing sends the message by itself after the connection is back; it takes this second click.
  await page.getByTestId('chat-send').click();
  await expect(input).toHaveValue('');
  await expect(page.getByTestId('message-own').filter({ hasText: 'Is anyone there?' })).toBeVisible();
});

test('a second tab, which has no tokens, opens sign-in instead of a chat that cannot sign in', async ({ page, context }) => {
  await signIn(page);
  // The sign-in flag is shared by the browser's tabs; the tokens belong to the tab that signed in.
  const second = await context.newPage();
  // Both tabs are in one browser context and so share localStorage, but sessionStorage is separate
  // for each tab. This one therefore sees the sign-in flag without the tokens and must not trust
  // the flag alone.
  await second.goto('/');
  await expect(second.getByTestId('moving-screen')).toBeVisible();
  await second.getByTestId('moving-dismiss').click();
  await expect(second.getByTestId('login-screen')).toBeVisible();
  await expect(second.getByTestId('home-screen')).toHaveCount(0);
  // The first tab stays signed in.
  await page.reload();
  await expect(page.getByTestId('moving-screen')).toBeVisible();
  await page.getByTestId('moving-dismiss').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a message longer than the server takes stays in the field with the reason', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('card-support').click();
  await expect(page.getByText(/Welcome to Quenby Support!/)).toBeVisible();
  // One character over the limit of 5000, the smallest length that is refused.
  const long = 'x'.repeat(5001);
  const input = page.getByTestId('chat-input');
  await input.fill(long);
  await page.getByTestId('chat-send').click();
  await expect(page.getByText('Your message was not sent: A message needs a text of at most 5000 characters')).toBeVisible();
  // The whole text is still there, not cut to the limit, so the user can shorten it.
  await expect(input).toHaveValue(long);
});

test('a bot link is a link that opens the page; markup in a message stays inert text', async ({ page }) => {
  const alerts: string[] = [];
  // Once a listener is registered, a dialog has to be closed by it, or the page would hang. Its
  // text is kept so that the test can show that none was opened.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(page);
  await page.getByTestId('card-bot').click();
  await expect(page.getByText(/Ask me about your day/)).toBeVisible();

  await send(page, 'Where is the manual?');
  // The text is matched across elements, so the sentence is found although a part of it is inside
  // the link.
  const answer = page.getByTestId('message-other').filter({ hasText: 'See the inspection manual for what to check in each room.' });
  await expect(answer).toBeVisible();
  // The link must be a real element: "<a" in the text would mean that its markup was shown as it
  // came.
  await expect(answer).not.toContainText('<a');
  const link = answer.getByRole('link', { name: 'the inspection manual' });
  // Waits from before the click, as the new window may open at once.
  const popup = page.waitForEvent('popup');
  await link.click();
  expect((await popup).url()).toMatch(/\/site\/inspection-manual$/);

  // Two ways for markup to run: a script element, and the error handler of an image that cannot
  // load, which fires even where inserted scripts do not. The values 1 and 2 would tell which one
  // ran.
  const markup = '<script>window.__chatRan = 1</script><img src=x onerror="window.__chatRan = 2">';
  await send(page, markup);
  await expect(page.getByTestId('message-own').filter({ hasText: markup })).toBeVisible();
  // Read after the message is on the page, because before that no markup could have run.
  expect(await page.evaluate(() => (window as unknown as { __chatRan?: number }).__chatRan)).toBeUndefined();
  expect(alerts).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('bot-room.png') });
});
