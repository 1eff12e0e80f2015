import { expect, test, type Page } from '@playwright/test';

import { devControl, pushRoute, resetDevServer, SIBLING_RESIDENT, startSiblingSignedIn, watchRenderedRoots } from '../support';

// The relationship wizard of the sibling build: the role choice, the housing authority's search, and
// the relationship code refused, failed and then accepted. No screen opens the role choice, so the
// test pushes its route as the app's navigator does.

const EMAIL = SIBLING_RESIDENT.email;
const CODE = 'HC-4821-KM';

async function signIn(page: Page) {
  await watchRenderedRoots(page);
  await startSiblingSignedIn(page);
}

const verifyDialog = (page: Page) => page.getByTestId('qb-dialog');

async function submitCode(page: Page, code: string) {
  await page.getByTestId('relationship-code').fill(code);
  await page.getByTestId('relationship-submit-3').click();
}

test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
});

test('a resident finds the housing authority, has a wrong code refused and the right one verified', async ({ page, request }) => {
  await signIn(page);
  await pushRoute(page, '/relationshipRoleScreen');
  await expect(page.getByTestId('relationship-role-screen')).toBeVisible();
  await page.getByTestId('relationship-role-0').click();
  await page.getByTestId('relationship-role-submit').click();
  const wizard = page.getByTestId('relationship-role-detail-screen');
  await expect(wizard.getByTestId('relationship-role')).toHaveText('Resident - Public Housing');

  // A failed search says so and keeps what was typed; searching again finds the authorities.
  const search = page.getByTestId('relationship-search');
  const customers = page.getByTestId('relationship-customers');
  expect((await devControl(request, 'POST', '/__dev/faults', { failNext: { func: 'search_customer', status: 500 } })).ok()).toBe(true);
  await search.fill('housing');
  await search.press('Enter');
  await expect(page.getByTestId('app-toast')).toHaveText('No Internet connection');
  await expect(search).toHaveValue('housing');
  await expect(customers.getByText('Harbor City Housing Authority')).toHaveCount(0);
  await search.press('Enter');
  await expect(customers.getByText('Harbor City Housing Authority')).toBeVisible();

  // An authority outside the network cannot be chosen.
  const next = page.getByTestId('relationship-submit-1');
  await customers.getByText('Hudson & Delaware Housing Authority').click();
  await expect(page.getByTestId('relationship-authority-warning')).toContainText(
    'Hudson & Delaware Housing Authority  is not in our network yet.',
  );
  await next.click();
  await expect(page.getByTestId('relationship-page-1')).toBeVisible();
  await customers.getByText('Harbor City Housing Authority').click();
  await expect(page.getByTestId('relationship-authority-warning')).toHaveCount(0);
  await next.click();

  await page.getByTestId('relationship-code-choice-0').click();
  await page.getByTestId('relationship-submit-2').click();
  await expect(page.getByTestId('relationship-code')).toBeVisible();

  // A wrong code: the server's refusal in the dialog, then back to the code page with the code kept.
  await submitCode(page, 'HC-0000-XX');
  await expect(verifyDialog(page)).toContainText('The relationship code is not valid');
  await page.getByTestId('relationship-verify-button').filter({ hasText: 'Cancel' }).click();
  await expect(verifyDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('relationship-code')).toHaveValue('HC-0000-XX');

  // A failed request: a message, no dialog, the code kept.
  expect((await devControl(request, 'POST', '/__dev/faults', { failNext: { func: 'verify_user', status: 500 } })).ok()).toBe(true);
  await submitCode(page, CODE);
  await expect(page.getByTestId('app-toast')).toHaveText('No Internet connection');
  await expect(verifyDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('relationship-code')).toHaveValue(CODE);

  // The back end's code, typed with blanks and in lower case, is verified; "Ok" leads home.
  await submitCode(page, ` ${CODE.toLowerCase()} `);
  await expect(verifyDialog(page)).toContainText('Your relationship with the housing authority is verified');
  await page.getByTestId('relationship-verify-button').filter({ hasText: 'Ok' }).click();
  await expect(page.getByTestId('home-halvo-screen')).toBeVisible();
  await expect(wizard).toHaveCount(0);
  await expect(page.getByTestId('relationship-role-screen')).toHaveCount(0);
  const state = (await (await devControl(request, 'GET', '/__dev/state')).json()) as {
    verifiedRelationships: { email: string; code: string }[];
  };
  expect(state.verifiedRelationships).toEqual([expect.objectContaining({ email: EMAIL, code: CODE })]);
});
