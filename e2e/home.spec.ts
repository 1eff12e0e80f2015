/*
 * These tests cover the dashboard from start to sign-out: profile, badges, onboarding, forced
 * update, failures and the signed-out state after a reload. Most seed browser storage with a
 * remembered session before the first load, while one signs in through the form. Expected texts
 * are worked out from the replies the app itself received, so reply waiters are set up before the
 * step that triggers the request. Faults are kept by the dev server, outside the page, and are
 * cleared after each test.
 */
import { expect, test, type Page, type Response } from '@playwright/test';

import { demoAccessToken, devControl } from './support';

// Demo inspector of the local back end (devserver/README.md): AppNum 4, a worker.
const EMAIL = 'dana.whitfield@quenby.test';
const PASSWORD = 'Harbor#Inspect1';

interface Profile {
  FirstName: string;
  LastName: string;
  CompletedInspections: number;
  TotalInspections: number;
}

interface Unread {
  PrivateChatRoom: number;
  LiveAgentRoom: number;
  ChannelRoom: number;
  GroupChatRoom: number;
  P2PRoom: number;
}

/**
 * A query may follow the file name, hence includes. Failed replies do not match, so a waiter using
 * this goes on waiting until a good one comes.
 */
const isProfile = (response: Response) => response.url().includes('/userProfileInfo_API.xsjs') && response.ok();
const isUnread = (response: Response) => response.url().endsWith('/api/v1/unread_count') && response.ok();

/**
 * Rebuilds the progress label from the profile: two decimals at most, but whole numbers keep one.
 * 1 of 3 gives "33.33%", 1 of 8 gives "12.5%", 1 of 2 gives "50.0%", and a total of 0 gives "0.0%"
 * instead of a division by zero.
 */
function percent(profile: Profile): string {
  const value = profile.TotalInspections ? Number(((profile.CompletedInspections / profile.TotalInspections) * 100).toFixed(2)) : 0;
  return `${Number.isInteger(value) ? value.toFixed(1) : String(value)}%`;
}

/** A remembered sign-in of the demo inspector (flag and user in preferences, token in the tab), onboarding already seen unless `firstRun`. */
async function seedSession(page: Page, { firstRun = false } = {}) {
  const token = await demoAccessToken(page.request, EMAIL);
  // The function runs inside the browser and cannot see this module's variables, so its values are
  // handed over as one argument.
  await page.addInitScript(
    ({ email, seen, accessToken }) => {
      // Only on the first load: a sign-out's writes must survive the reload.
      if (window.sessionStorage.getItem('seeded')) return;
      // Session storage outlives a reload of the same tab, so this mark still stands when the
      // script runs again on the second load.
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('logged_in', 'true');
      // Stored as JSON text, quotes included; the sign-out test compares the same key in that
      // form.
      window.localStorage.setItem('user_id', JSON.stringify(email));
      window.sessionStorage.setItem('secure:access_token', accessToken);
      // For a first run the key is left unset rather than written with another value.
      if (seen) window.localStorage.setItem('first_login', 'false');
    },
    { email: EMAIL, seen: !firstRun, accessToken: token },
  );
}

/** The migration notice comes up over the first screen of each run. */
async function dismissNotice(page: Page) {
  await expect(page.getByTestId('moving-screen')).toBeVisible();
  await page.getByTestId('moving-dismiss').click();
  await expect(page.getByTestId('moving-screen')).toHaveCount(0);
}

async function openHome(page: Page): Promise<Profile> {
  // The waiter has to exist before the navigation, or a quick reply would pass unnoticed. The
  // notice is dismissed next because it lies over the home screen.
  const profileReply = page.waitForResponse(isProfile);
  await page.goto('/');
  const profile = (await (await profileReply).json()) as Profile;
  await dismissNotice(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return profile;
}

async function faults(page: Page, settings: object) {
  const reply = await devControl(page.request, 'POST', '/__dev/faults', settings);
  expect(reply.ok()).toBe(true);
}

// Runs after a failed test too; otherwise a leftover delay or socket refusal would spill over into
// the next one.
test.afterEach(async ({ page }) => {
  await faults(page, { clear: true });
});

test('the remembered inspector sees the welcome line, the progress and the four cards', async ({ page }) => {
  await seedSession(page);
  const profile = await openHome(page);
  await expect(page.getByTestId('home-welcome')).toHaveText(`Welcome back ${profile.FirstName} ${profile.LastName}`);
  await expect(page.getByTestId('home-progress-value')).toHaveText(percent(profile));
  await expect(page.getByText('Start My Day')).toBeVisible();
  // The exact match keeps a title from also matching a longer text that contains it.
  for (const title of ['Inspections', 'Support', 'Conversations', 'Chat with QB(Bot)']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('home-title')).toHaveText('Development');
});

test('signing in leads to the dashboard with the badges the chat server reports', async ({ page }) => {
  // Just the onboarding flag is seeded, no session, so the app opens on the sign-in form.
  await page.addInitScript(() => window.localStorage.setItem('first_login', 'false'));
  await page.goto('/');
  await dismissNotice(page);
  const unreadReply = page.waitForResponse(isUnread);
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const unread = (await (await unreadReply).json()) as Unread;
  // The live agent count goes into neither badge. With 2 group, 1 channel and 3 P2P messages the
  // conversations card shows 6.
  const total = unread.GroupChatRoom + unread.ChannelRoom + unread.P2PRoom;
  for (const [card, count] of [
    ['card-conversations', total],
    ['card-bot', unread.PrivateChatRoom],
  ] as const) {
    // A count of zero means no badge element at all, not a badge reading "0".
    if (count === 0) await expect(page.getByTestId(`${card}-badge`)).toHaveCount(0);
    else await expect(page.getByTestId(`${card}-badge`)).toHaveText(String(count));
  }
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('the first run shows the onboarding once', async ({ page }) => {
  await seedSession(page, { firstRun: true });
  await openHome(page);
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
  // The seed script writes no onboarding flag in a first run, so what the app stored on skip
  // decides the second load.
  await page.reload();
  await dismissNotice(page);
  await expect(page.getByTestId('card-inspections')).toBeVisible();
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
});

test('a profile that forces a newer version shows the update dialog, which stays', async ({ page }) => {
  // The real reply is fetched and passed on with its status and headers; AppVersion alone is
  // replaced. The route must be in place before the page loads, as the profile is read during
  // start.
  await page.route('**/userProfileInfo_API.xsjs**', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...json, AppVersion: { Android: '1.10.0', iOS: '1.10.0', Force: true } } });
  });
  await seedSession(page);
  // openHome is no use here: the dialog covers the notice that it would try to dismiss.
  await page.goto('/');
  // Over everything, the migration notice included.
  const dialog = page.getByTestId('generic-dialog');
  await expect(dialog).toContainText('Update new version');
  await expect(dialog).toContainText('Please update the latest version from the store');
  // A click aims at the centre by default; the corner makes it land on the barrier beside the
  // dialog.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
});

test('a failed profile read says so, and "Try again" brings the dashboard', async ({ page }) => {
  // Armed before the first load so that the start's own profile read fails. openHome would wait
  // for a good reply and hang here.
  await faults(page, { failNext: { func: 'get_profile', status: 500 } });
  await seedSession(page);
  await page.goto('/');
  await dismissNotice(page);
  const notice = page.getByTestId('home-profile-notice');
  await expect(notice.getByRole('alert')).toBeVisible();
  await expect(page.getByTestId('card-inspections')).toHaveCount(0);
  await notice.getByText('Try again').click();
  await expect(page.getByTestId('card-inspections')).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('with the chat server down the dashboard stays usable', async ({ page }) => {
  await faults(page, { refuseSockets: true, delayMs: 6000, delayFunc: 'get_profile' });
  await seedSession(page);
  await page.goto('/');
  await dismissNotice(page);
  // The failed connection clears the overlay before the (slow) profile arrives.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 5000 });
  // The cards still missing proves that the overlay went away before the profile was shown.
  await expect(page.getByTestId('card-inspections')).toHaveCount(0);
  // The longer timeout leaves room for the 6000 ms delay set above.
  await expect(page.getByTestId('card-inspections')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-drawer-button').click();
  await expect(page.getByTestId('drawer-item-logout')).toBeVisible();
});

test('sign-out asks first, then returns to sign-in, and a reload stays signed out', async ({ page }) => {
  await seedSession(page);
  await openHome(page);
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-item-logout').click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await page.getByTestId('dialog-negative').click();
  await expect(page.getByText('Are you sure?')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The drawer is not opened a second time: declining the dialog must have left it open.
  await page.getByTestId('drawer-item-logout').click();
  await page.getByTestId('dialog-positive').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  // Looks into storage itself, because these two values decide what the next start shows.
  expect(await page.evaluate(() => [window.localStorage.getItem('logged_in'), window.localStorage.getItem('user_id')])).toEqual([
    'false',
    JSON.stringify(''),
  ]);

  await page.reload();
  await dismissNotice(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});
