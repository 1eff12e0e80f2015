import { expect, test } from '@playwright/test';
import { openInspectionList, openRememberedHome } from './support';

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
  await page.getByTestId('update-user-submit').click();
  await expect(page.getByTestId('update-user-screen')).toHaveCount(0);
});
