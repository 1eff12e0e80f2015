/*
 * Checks the sibling home right after a form sign-in: what it shows before and after the profile
 * arrives, how it recovers from a failed read, which FAQ list it offers and how it signs out. The
 * profile reply is the pivot of the first three, so they delay it, make it fail, or wait for the
 * welcome text that shows it has been applied. The sign-out test instead records page errors and
 * socket frames from the start and inspects the browser's storage at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { devControl, openSiblingSignIn, resetDevServer, SIBLING_LANDLORD, SIBLING_RESIDENT, signInSibling } from '../support';

// The sibling build's home after a sign-in through the form: its six cards, the profile read, the FAQ
// screen and the sign-out from the drawer.

/** The titles of the cards in one column of the dashboard, top to bottom, their line breaks as blanks. */
function cardNames(page: Page, column: 'home-left-column' | 'home-right-column'): Promise<string[]> {
  // evaluateAll doesn't wait for elements, so a card must already be visible when this is called.
  // A label broken over two lines, such as "Chat with my" and "Case Manager", comes back joined by
  // one blank; a button without a label gives an empty string.
  return page
    .getByTestId(column)
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => (card.getAttribute('aria-label') ?? '').replace(/\s+/g, ' ')));
}

test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
});

test('the resident sees the six cards before the profile arrives, and neither progress nor a version check after it', async ({ page }) => {
  // The profile is held back, and when it comes it asks for a newer version: the sibling home asks nothing.
  let release!: () => void;
  // A gate for the route handler below. The executor runs at once, so release is assigned before
  // anything can call it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The real reply is fetched straight away but handed to the page after release() has been
  // called. Status and headers stay as they were, and in the body just AppVersion is replaced, so
  // the welcome name still comes from the server.
  await page.route('**/userProfileInfo_API.xsjs**', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    await held;
    await route.fulfill({ response, json: { ...json, AppVersion: { Android: '99.0.0', iOS: '99.0.0', Force: true } } });
  });
  await openSiblingSignIn(page);
  await page.getByTestId('login-email').fill(SIBLING_RESIDENT.email);
  await page.getByTestId('login-password').fill(SIBLING_RESIDENT.password);
  await page.getByTestId('login-submit').click();

  const home = page.getByTestId('home-halvo-screen');
  await expect(home.getByTestId('card-faqs')).toBeVisible();
  // The profile is still held here, so the names and their order can't depend on it.
  expect(await cardNames(page, 'home-left-column')).toEqual(['Inspections', 'Support', 'Chat with my Case Manager']);
  expect(await cardNames(page, 'home-right-column')).toEqual(['Conversations', 'Chat with Halvohub', 'FAQs']);
  await expect(home.getByTestId('home-progress')).toHaveCount(0);

  // The wait is set up before release(), or the reply could pass unseen.
  const profile = page.waitForResponse((response) => response.url().includes('/userProfileInfo_API.xsjs'));
  release();
  await profile;
  // Must come before the absence checks that follow. They pass at once when an element isn't
  // there, so without this proof that the profile was applied they could succeed too early.
  await expect(home.getByTestId('home-welcome')).toHaveText('Welcome back Alex Kim');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The sibling cards carry no unread badges, though the resident has unread messages.
  await expect(home.locator('[data-testid$="-badge"]')).toHaveCount(0);
  await expect(home.getByTestId('home-progress')).toHaveCount(0);
  await expect(page.getByText('Update new version')).toHaveCount(0);
  await expect(page.getByTestId('generic-dialog')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('sibling-home.png') });
});

test('a failed profile read on the sibling home says so, keeps the cards, and "Try again" reads it', async ({ page, request }) => {
  // Armed before the sign-in, because the home reads the profile as soon as it opens. The fault
  // names get_profile, so the login calls don't use it up.
  expect((await devControl(request, 'POST', '/__dev/faults', { failNext: { func: 'get_profile', status: 500 } })).ok()).toBe(true);
  await openSiblingSignIn(page);
  await signInSibling(page);
  const home = page.getByTestId('home-halvo-screen');
  const notice = home.getByTestId('home-profile-notice');
  await expect(notice.getByRole('alert')).toBeVisible();
  await expect(home.getByTestId('card-case-manager')).toBeVisible();
  await notice.getByText('Try again').click();
  await expect(notice).toHaveCount(0);
  await expect(home.getByTestId('home-welcome')).toHaveText('Welcome back Alex Kim');
});

// The list follows the role of the profile: the clients' list for a resident, the landlords' for others.
for (const [who, account, name, section, question, answer, otherSection] of [
  [
    'resident',
    SIBLING_RESIDENT,
    'Alex Kim',
    'Dwellscope and Showings',
    'How do I find a housing unit on Halvohub?',
    'You can find a unit on',
    'Rental Opportunities (Leads)',
  ],
  [
    'landlord',
    SIBLING_LANDLORD,
    'Morgan Hale',
    'Rental Opportunities (Leads)',
    'How can I find more prospects on Halvohub?',
    'Choose Rental Opportunities (leads) in the menu',
    'Dwellscope and Showings',
  ],
] as const) {
  // One test per account. The welcome name differs between them, and the section that one role
  // must see is the one the other must not.
  test(`the FAQ card shows the ${who}'s questions, which open and close`, async ({ page }) => {
    await openSiblingSignIn(page);
    await signInSibling(page, account);
    // The profile (and with it the role) has arrived.
    await expect(page.getByTestId('home-welcome')).toHaveText(`Welcome back ${name}`);
    await page.getByTestId('card-faqs').click();
    const faqs = page.getByTestId('faq-screen');
    await expect(faqs.getByText('Questions? We have answers.')).toBeVisible();
    await expect(faqs.getByRole('heading', { name: section })).toBeVisible();
    await expect(faqs.getByRole('heading', { name: otherSection })).toHaveCount(0);
    const tile = faqs.getByRole('button', { name: question });
    await tile.click();
    await expect(faqs.getByText(answer)).toBeVisible();
    // The same tile toggles its answer: the first tap opened it, this one has to remove it from
    // the page.
    await tile.click();
    await expect(faqs.getByText(answer)).toHaveCount(0);
    await faqs.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-halvo-screen')).toBeVisible();
  });
}

test('sign-out from the sibling home asks first, lands on sign-in without a chat logout, and nothing breaks', async ({ page }) => {
  // Both listeners are attached before the first page load, so they cover the socket opened at
  // sign-in as well as errors raised during the sign-out.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  const sent: string[] = [];
  page.on('websocket', (socket) => socket.on('framesent', (frame) => sent.push(String(frame.payload))));
  await openSiblingSignIn(page);
  await signInSibling(page);
  const home = page.getByTestId('home-halvo-screen');

  await home.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-item-logout').click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await page.getByTestId('dialog-negative').click();
  await expect(home).toBeVisible();

  // The drawer is still open after the declined dialog, so its item is tapped again without the
  // drawer button.
  await page.getByTestId('drawer-item-logout').click();
  await page.getByTestId('dialog-positive').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(home).toHaveCount(0);
  // The web build disconnects no Google account: that step passes quietly, and the sign-out goes on.
  await expect(page.getByTestId('app-toast')).toHaveCount(0);
  // getItem returns null for a removed key, and null would fail this comparison, so the sign-out
  // has to overwrite the entries and not delete them. user_id is kept as JSON text, the other two
  // as plain strings.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('logged_in'),
      localStorage.getItem('user_id'),
      sessionStorage.getItem('secure:access_token'),
    ]),
  ).toEqual(['false', JSON.stringify(''), '']);
  // Comparing the filtered frames with an empty list, and not a count with zero, prints the
  // offending frame when this fails.
  expect(sent.filter((frame) => frame.includes('"logout"'))).toEqual([]);
  expect(problems).toEqual([]);

  // A reload drops whatever the app held in memory, so landing on sign-in again shows that the
  // stored state alone keeps the user signed out.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('home-halvo-screen')).toHaveCount(0);
});
