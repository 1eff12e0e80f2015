/*
 * These browser tests work on the contact sheets that open from an inspection's detail. The first
 * adds a landlord and saves the client's sheet untouched; the second makes the read that follows a
 * client update fail and then asks for it again. Both take the same path: home, list, first card,
 * detail, sheet. The second resets the dev server first and arms a one-time fault there, so the
 * moment of arming decides which request fails.
 */
import { expect, test } from '@playwright/test';
import { devControl, openInspectionList, openRememberedHome, resetDevServer } from './support';

// The contact sheets and the invite row of the inspection detail, against the local back end.

test('adds a landlord contact and updates the client contact', async ({ page }, info) => {
  await openRememberedHome(page);
  await openInspectionList(page);
  await page.getByTestId('inspection-card-button').first().click();
  await expect(page.getByTestId('inspection-detail-screen')).toBeVisible();
  await page.screenshot({ path: info.outputPath('detail.png'), fullPage: true });

  await page.getByTestId('detail-add-user').click();
  await page.getByTestId('select-role-landlord').click();
  await expect(page.getByTestId('add-user-screen')).toBeVisible();
  await page.getByTestId('add-user-role').click();
  // "bad@" has nothing after the at sign, so the field has to complain before the form is ever
  // submitted.
  await page.getByTestId('add-user-email').fill('bad@');
  await expect(page.getByTestId('add-user-email-error')).toHaveText('Email is not valid');
  await page.screenshot({ path: info.outputPath('add.png') });
  await page.getByTestId('add-user-role-1').click();
  await page.getByTestId('add-user-first-name').fill('Ann');
  await page.getByTestId('add-user-last-name').fill('Lee');
  await page.getByTestId('add-user-email').fill('ann.lee@ha.test');
  await page.getByTestId('add-user-submit').click();
  await expect(page.getByTestId('add-user-screen')).toHaveCount(0);
  // A saved contact goes on with the call party of the visit; closed here.
  await expect(page.getByTestId('inspection-chat-users')).toBeVisible();
  await page.getByTestId('chat-users-cancel').click();

  await page.getByTestId('detail-edit-client').click();
  await expect(page.getByTestId('update-user-screen')).toBeVisible();
  await page.screenshot({ path: info.outputPath('update.png') });
  // No field is touched, so the sheet must accept the values it opened with and close.
  await page.getByTestId('update-user-submit').click();
  await expect(page.getByTestId('update-user-screen')).toHaveCount(0);
});

test('a failed reload after a contact update says so, keeps the detail, and is asked again on "Try again"', async ({
  page,
  request,
}, info) => {
  await resetDevServer(request);
  await openRememberedHome(page);
  await openInspectionList(page);
  await page.getByTestId('inspection-card-button').first().click();
  const detail = page.getByTestId('inspection-detail-screen');
  await expect(detail).toBeVisible();
  // Read before the update, as the reference for both later checks. textContent can give null,
  // hence the fallback to an empty string there.
  const client = await detail.getByTestId('detail-party-client-name').textContent();

  await page.getByTestId('detail-edit-client').click();
  await expect(page.getByTestId('update-user-screen')).toBeVisible();
  // Armed once the list and the detail are open: set earlier, the fault would be spent on opening
  // the list. Count 1 leaves the retry below a normal answer.
  const fault = await devControl(request, 'POST', '/__dev/faults', { failNext: { func: 'get_list_inspection', count: 1, status: 500 } });
  expect(fault.ok()).toBe(true);
  await page.getByTestId('update-user-submit').click();
  await expect(page.getByTestId('update-user-screen')).toHaveCount(0);
  const notice = page.getByTestId('detail-read-notice');
  await expect(notice).toBeVisible();
  // The wording is left open; one character that is not white space is enough.
  await expect(notice.getByRole('alert')).toHaveText(/\S/);
  await expect(detail.getByTestId('detail-party-client-name')).toHaveText(client ?? '');
  await page.screenshot({ path: info.outputPath('reload-failed.png') });

  await page.getByTestId('detail-read-notice-retry').click();
  await expect(notice).toHaveCount(0);
  await expect(detail.getByTestId('detail-party-client-name')).toHaveText(client ?? '');
});
