/*
 * Runs the sign-up form through its three outcomes: stopped by the form's own checks, refused by
 * the server, and accepted. Each test opens the form from the sign-in screen and submits it with
 * fillRegister, then reads the toast or the dialog. Requests are recognised by their func=signup
 * query parameter, which shows both that bad input sends nothing and what a good form sends.
 */
import { expect, test, type Page } from '@playwright/test';

import { openSiblingSignIn, resetDevServer, SIBLING_RESIDENT, signInSibling } from '../support';

// The sibling build's sign-up, reached from its sign-in screen, against the local back end's
// "signup": the form's own checks, a refusal of the back end and an account that can sign in.

const NEW_EMAIL = 'jordan.lee@quenby.test';
/**
 * Ten characters, so it passes the minimum of 8, while the "Halvo2" used below has six and fails
 * it.
 */
const NEW_PASSWORD = 'Halvo2Home';

async function openRegister(page: Page) {
  await openSiblingSignIn(page);
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
}

/**
 * Can be called repeatedly on one open form, since fill replaces what a field held. It returns
 * right after the tap, without waiting for a result.
 */
async function fillRegister(page: Page, email: string, password: string, confirm: string) {
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill(password);
  await page.getByTestId('register-confirm-password').fill(confirm);
  // Tapped at once: the debounced passwords must still be the ones checked and sent.
  await page.getByTestId('register-submit').click();
}

test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
});

test('the sign-up form names the first field that is wrong and sends nothing', async ({ page }) => {
  await openRegister(page);
  const signups: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).searchParams.get('func') === 'signup') signups.push(sent.url());
  });
  const toast = page.getByTestId('app-toast');
  // The order of the checks is part of what is tested. An empty password also differs from its
  // confirmation, and a confirmation of "Halvo2" is both too short and different, yet the earlier
  // check must name the error. Neighbouring rows expect different messages, so a toast left from
  // the previous row can't satisfy the next one.
  for (const [email, password, confirm, message] of [
    ['', NEW_PASSWORD, NEW_PASSWORD, 'Email is required'],
    [NEW_EMAIL, '', NEW_PASSWORD, 'Password is required'],
    [NEW_EMAIL, 'Halvo2', NEW_PASSWORD, 'Password length must be at least 8 characters'],
    [NEW_EMAIL, NEW_PASSWORD, '', 'Confirm Password is required'],
    [NEW_EMAIL, NEW_PASSWORD, 'Halvo2', 'Confirm Password length must be at least 8 characters'],
    [NEW_EMAIL, NEW_PASSWORD, 'Halvo2House', 'Password and confirm password must match'],
  ] as const) {
    await fillRegister(page, email, password, confirm);
    await expect(toast, message).toHaveText(message);
  }
  await expect(page.getByTestId('register-screen')).toBeVisible();
  expect(signups).toEqual([]);
});

test('a registered e-mail is refused with the message of the back end, and the form keeps what was typed', async ({ page }) => {
  await openRegister(page);
  // The passwords are valid and equal, so the form's own checks pass and the refusal has to come
  // from the server.
  await fillRegister(page, SIBLING_RESIDENT.email, NEW_PASSWORD, NEW_PASSWORD);
  await expect(page.getByTestId('app-toast')).toHaveText('This email is already registered');
  await expect(page.getByText('Congratulations!')).toHaveCount(0);
  await expect(page.getByTestId('register-email')).toHaveValue(SIBLING_RESIDENT.email);
  await expect(page.getByTestId('register-password')).toHaveValue(NEW_PASSWORD);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('a new account is created, the dialog leads back to sign-in, and the account signs in', async ({ page }) => {
  await openRegister(page);
  const signup = page.waitForRequest((sent) => new URL(sent.url()).searchParams.get('func') === 'signup');
  await fillRegister(page, NEW_EMAIL, NEW_PASSWORD, NEW_PASSWORD);
  // toEqual allows no extra keys: the confirmation is compared in the form and must not be sent.
  expect(JSON.parse((await signup).postData() ?? '{}')).toEqual({ email: NEW_EMAIL, password: NEW_PASSWORD });
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await expect(page.getByText('Please check your email.')).toBeVisible();
  await page.getByTestId('register-success-close').click();
  await expect(page.getByTestId('register-screen')).toHaveCount(0);

  await signInSibling(page, { email: NEW_EMAIL, password: NEW_PASSWORD });
  await expect(page.getByTestId('home-halvo-screen').getByTestId('card-case-manager')).toBeVisible();
  // The stored id is JSON text, quotes included, so it is compared with the stringified e-mail.
  expect(await page.evaluate(() => window.localStorage.getItem('user_id'))).toBe(JSON.stringify(NEW_EMAIL));
});
