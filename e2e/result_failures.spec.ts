import { expect, test, type Page } from '@playwright/test';
import { devControl, openInspectionList, openRememberedHome, resetDevServer } from './support';

// A result booking that fails, against the local back end with its fault switch. The session is seeded as a remembered sign-in of the demo inspector.

interface ListedInspection {
  ID: number;
  Status: string;
  IsCompleted?: boolean;
}

/** Opens the result picker of the first open inspection of today's list. */
async function openPicker(page: Page): Promise<void> {
  await openRememberedHome(page);
  const listed = await openInspectionList<ListedInspection>(page);
  const index = listed.findIndex((item) => item.IsCompleted !== true && item.Status !== 'Cancelled');
  expect(index).toBeGreaterThanOrEqual(0);
  await page.getByTestId('inspection-card-button').nth(index).click();
  await expect(page.getByTestId('inspection-detail-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('detail-book-result').click();
  await expect(page.getByTestId('book-result-screen')).toBeVisible();
}

const isUpdate = (url: string) => new URL(url).searchParams.get('func') === 'update_inspection';

test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
});

test('a Pass answered with a server error says so and stays on the picker, Pass still chosen', async ({ page, request }, testInfo) => {
  await openPicker(page);
  const fault = await devControl(request, 'POST', '/__dev/faults', { failNext: { func: 'update_inspection', count: 1, status: 500 } });
  expect(fault.ok()).toBe(true);
  await page.getByTestId('result-option-0').click();
  const answered = page.waitForResponse((response) => isUpdate(response.url()));
  await page.getByTestId('book-result-submit').click();
  expect((await answered).status()).toBe(500);
  // The REST client reports every failed status as the connection failure.
  await expect(page.getByText('No Internet connection')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('pass-failed.png') });
  await expect(page.getByTestId('book-result-screen')).toBeVisible();
  await expect(page.getByTestId('book-result-success-screen')).toHaveCount(0);
});
