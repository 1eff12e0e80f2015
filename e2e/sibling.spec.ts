/*
 * Drives a resident through the relationship wizard, the sibling home, a live-agent chat and the
 * sign-out in one browser page, against a dev server that is reset before each test. Both tests
 * sign in through the form and then jump to a screen with a pushed route; the longer one goes
 * through openCodePage and submitCode, and each later step starts on the screen the step before it
 * left open. Faults are armed through devControl just before the request that should meet them,
 * and the server's own state is read back to confirm what the dialog says.
 */
import { expect, test, type Page } from '@playwright/test';

import { devControl, pushRoute, resetDevServer, watchRenderedRoots } from './support';

// The sibling platform's resident: the relationship flow with the code of the local back end, its
// home with the case-manager topics and a live-agent room, and the sign-out. The chat socket accepts
// only a signed-in user's token, so the resident signs in through the form.

const EMAIL = 'alex.kim+tenant@quenby.test';
const PASSWORD = 'Halvo&Tenant4';
const CODE = 'HC-4821-KM';

/**
 * Returns once the home is visible, the unread count has been answered and the loading overlay is
 * gone, so callers can push a route without racing the requests of the sign-in.
 */
async function signIn(page: Page) {
  await watchRenderedRoots(page);
  // An init script runs before the page's own scripts on each load, so the flag is already stored
  // when the app starts. Setting it after goto would come too late for the first render.
  await page.addInitScript(() => window.localStorage.setItem('first_login', 'false'));
  await page.goto('/');
  await expect(page.getByTestId('moving-screen')).toBeVisible();
  await page.getByTestId('moving-dismiss').click();
  // Registered before the submit, because a response that arrives before the wait exists is missed
  // and the later await would time out. The ok() test passes over error replies.
  const unread = page.waitForResponse((response) => response.url().endsWith('/api/v1/unread_count') && response.ok());
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await unread;
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

const verifyDialog = (page: Page) => page.getByTestId('qb-dialog');

/**
 * Doesn't wait for an outcome: callers assert the dialog or the toast themselves. fill replaces
 * the whole value, so a code kept from an earlier attempt needs no clearing.
 */
async function submitCode(page: Page, code: string) {
  await page.getByTestId('relationship-code').fill(code);
  await page.getByTestId('relationship-submit-3').click();
}

/** From the role choice to the code page of the resident wizard, with the Harbor City authority chosen. */
async function openCodePage(page: Page) {
  await pushRoute(page, '/relationshipRoleScreen');
  await expect(page.getByTestId('relationship-role-screen')).toBeVisible();
  await page.getByTestId('relationship-role-0').click();
  await page.getByTestId('relationship-role-submit').click();
  const wizard = page.getByTestId('relationship-role-detail-screen');
  await expect(wizard.getByTestId('relationship-role')).toHaveText('Resident - Public Housing');

  await page.getByTestId('relationship-search').fill('housing');
  await page.getByTestId('relationship-search').press('Enter');
  const customers = page.getByTestId('relationship-customers');
  await expect(customers.getByText('Harbor City Housing Authority')).toBeVisible();
  // An authority outside the network cannot be chosen.
  await customers.getByText('Hudson & Delaware Housing Authority').click();
  await expect(page.getByTestId('relationship-authority-warning')).toContainText('Hudson & Delaware Housing Authority is not in our network yet.');
  await customers.getByText('Harbor City Housing Authority').click();
  // The warning was visible one step earlier, so a count of zero here proves that choosing a valid
  // authority removes it.
  await expect(page.getByTestId('relationship-authority-warning')).toHaveCount(0);
  await page.getByTestId('relationship-submit-1').click();

  await page.getByTestId('relationship-code-choice-0').click();
  await page.getByTestId('relationship-submit-2').click();
  await expect(page.getByTestId('relationship-code')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
});

test('a failed profile read on the sibling home says so, and "Try again" reads it', async ({ page, request }) => {
  await signIn(page);
  // Armed after signIn, so no request of the sign-in can use up the failure, and before the route
  // is pushed, because the home reads the profile as it opens. Checking ok() makes a rejected
  // control call fail here and not later as a missing notice.
  expect((await devControl(request, 'POST', '/__dev/faults', { failNext: { func: 'get_profile', status: 500 } })).ok()).toBe(true);
  await pushRoute(page, '/homeHalvoScreen');
  const home = page.getByTestId('home-halvo-screen');
  const notice = home.getByTestId('home-profile-notice');
  await expect(notice.getByRole('alert')).toBeVisible();
  // The grid is there all the same.
  await expect(home.getByTestId('card-case-manager')).toBeVisible();
  await notice.getByText('Try again').click();
  // The retry succeeds without another control call, since the fault covers a single request.
  await expect(notice).toHaveCount(0);
  await expect(home.getByTestId('home-welcome')).toHaveText('Welcome back Alex Kim');
});

test('a resident verifies the relationship code, asks a case manager and signs out', async ({ page, request }) => {
  await signIn(page);
  await openCodePage(page);

  // A wrong code: the server's refusal, then back to the code page with the code kept.
  await submitCode(page, 'HC-0000-XX');
  await expect(verifyDialog(page)).toContainText('The relationship code is not valid');
  // The dialog's buttons share one test id, so the text picks the right one: "Cancel" after a
  // refusal, "Ok" after a success.
  await page.getByTestId('relationship-verify-button').filter({ hasText: 'Cancel' }).click();
  await expect(verifyDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('relationship-code')).toHaveValue('HC-0000-XX');

  // A failed request: a message, no dialog, the code kept.
  expect((await devControl(request, 'POST', '/__dev/faults', { failNext: { func: 'verify_user', status: 500 } })).ok()).toBe(true);
  await submitCode(page, CODE);
  await expect(page.getByTestId('app-toast')).toBeVisible();
  await expect(verifyDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('relationship-code')).toHaveValue(CODE);

  // The fixtures' code, typed with blanks and in lower case.
  await submitCode(page, ` ${CODE.toLowerCase()} `);
  await expect(verifyDialog(page)).toContainText('Your relationship with the housing authority is verified');
  await page.getByTestId('relationship-verify-button').filter({ hasText: 'Ok' }).click();
  const home = page.getByTestId('home-halvo-screen');
  await expect(home).toBeVisible();
  await expect(page.getByTestId('relationship-role-detail-screen')).toHaveCount(0);
  const state = (await (await devControl(request, 'GET', '/__dev/state')).json()) as { verifiedRelationships: { email: string; code: string }[] };
  // The typed text was " hc-4821-km ", yet the record must hold "HC-4821-KM", trimmed and in upper
  // case. The array has exactly one element, so the wrong code and the failed request must have
  // recorded nothing.
  expect(state.verifiedRelationships).toEqual([expect.objectContaining({ email: EMAIL, code: CODE })]);

  // The case manager: a topic, its confirmation, the new live-agent room.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await home.getByTestId('card-case-manager').click();
  await expect(page.getByTestId('case-manager-option-screen')).toBeVisible();
  await page.getByTestId('case-manager-topic-6').click();
  await expect(page.getByTestId('case-manager-confirm')).toContainText('When you join the chat please provide information about  RFTA  without waiting');
  const liveAgent = page.waitForRequest((sent) => sent.url().endsWith('/api/v1/live-agent'));
  await page.getByTestId('case-manager-confirm-button').click();
  // postData() is null for a request without a body; the "{}" fallback turns that into a plain
  // mismatch on reason. Arrays must match in length, so the resident has to be the sole member
  // sent.
  expect(JSON.parse((await liveAgent).postData() ?? '{}')).toMatchObject({ reason: 'RFTA', member_emails: [EMAIL] });
  const room = page.getByTestId('chat-screen');
  await expect(room).toBeVisible();
  const today = new Date();
  // getMonth() counts from zero, hence the + 1, and padStart keeps two digits: 5 March 2025 gives
  // 03/05/2025, the form used in the room's title.
  const day = `${String(today.getMonth() + 1).padStart(2, '0')}/${String(today.getDate()).padStart(2, '0')}/${today.getFullYear()}`;
  await expect(room.getByText(`Case Manager ${day}`)).toBeVisible();
  await page.getByTestId('chat-input').fill('My unit needs an inspection before the RFTA.');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('message-own').filter({ hasText: 'My unit needs an inspection before the RFTA.' })).toBeVisible();

  // Back home, and signed out.
  await room.getByTestId('app-bar-back').click();
  // The first step back leaves the room for the topic list, this one leaves the topic list for the
  // home.
  await page.getByTestId('app-bar-back').click();
  await expect(home).toBeVisible();
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-item-logout').click();
  await page.getByTestId('dialog-positive').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expect(home).toHaveCount(0);
});
