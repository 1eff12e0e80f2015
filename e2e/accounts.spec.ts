/*
 * Drives the sign-in form in a browser, from the notice that covers it to the home screen, and the
 * forgotten-password screen beside it. Every test goes through openSignIn first, because the form
 * is reached by dismissing the notice; signIn then fills the form and submits it without waiting
 * for the outcome, so each caller checks its own. What a sign-in leaves behind is read from the
 * browser's storage, and the number of sign-in requests from the network.
 */
import { expect, test, type Page } from '@playwright/test';

// Demo account of the local back end (devserver/README.md).
const EMAIL = 'dana.whitfield@quenby.test';
const PASSWORD = 'Harbor#Inspect1';

async function openSignIn(page: Page) {
  await page.goto('/');
  // Every run starts with the migration notice over the sign-in form.
  await expect(page.getByTestId('moving-screen')).toBeVisible();
  await page.getByTestId('moving-dismiss').click();
  await expect(page.getByTestId('moving-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-email')).toBeVisible();
}

async function signIn(page: Page, password: string) {
  // The spaces around the address are deliberate: the stored user_id is later compared with the
  // bare address, so the app has to trim it.
  await page.getByTestId('login-email').fill(`  ${EMAIL} `);
  await page.getByTestId('login-password').fill(password);
  // Tapped at once: the debounced password must still be the one sent.
  await page.getByTestId('login-submit').click();
}

test('the first start shows the sign-in screen', async ({ page }) => {
  await openSignIn(page);
  await expect(page.getByPlaceholder('Password')).toBeVisible();
  await expect(page.getByText("Don't remember your password?")).toBeVisible();
  await expect(page.getByTestId('login-register')).toHaveCount(0);
});

test("a wrong password shows the identity provider's message", async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'not-the-password');
  await expect(page.getByText('Wrong email or password.')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // A refused sign-in must not leave the flag behind.
  expect(await page.evaluate(() => window.localStorage.getItem('logged_in'))).toBeNull();
});

test('the right password stores the session, leaves sign-in, and a reload skips it', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, PASSWORD);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const stored = await page.evaluate(() => ({
    loggedIn: window.localStorage.getItem('logged_in'),
    userId: window.localStorage.getItem('user_id'),
    tokenInLocalStorage: Object.keys(window.localStorage).some((key) => key.includes('token')),
    accessToken: window.sessionStorage.getItem('secure:access_token'),
  }));
  // The flag is stored as plain text but the user as JSON, quotes included, hence JSON.stringify.
  // No key with "token" in its name may be in localStorage; the access token is looked for in
  // sessionStorage.
  expect(stored).toMatchObject({ loggedIn: 'true', userId: JSON.stringify(EMAIL), tokenInLocalStorage: false });
  expect(stored.accessToken).toBeTruthy();

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('a double click on Login sends one sign-in request', async ({ page }) => {
  await openSignIn(page);
  const grants: string[] = [];
  // Listens from before the click, so that neither of two quick requests is missed.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/oauth/token') grants.push(request.url());
  });
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').dblclick();
  // Waits until the sign-in is through, so that the count is not taken too early.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(grants).toHaveLength(1);
});

test('forgot password shows the answer of the identity provider', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('login-forgot-password').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  await page.getByTestId('forgot-email').fill(`${EMAIL} `);
  await page.getByTestId('forgot-send').click();
  await expect(page.getByTestId('forgot-answer')).toHaveText("We've just sent you an email to reset your password.");
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('login-email')).toBeVisible();
});
