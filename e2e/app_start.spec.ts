/*
 * Loads the app once and checks that sign-in appears under the right title, without a startup
 * error or an uncaught exception.
 */
import { expect, test } from '@playwright/test';

test('the app starts and shows its first screen, the sign-in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('startup-error')).toHaveCount(0);
  await expect(page).toHaveTitle('Quenby');
  expect(errors).toEqual([]);
});
