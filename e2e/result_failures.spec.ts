/*
 * Books results in a browser while one chosen back-end call is made to fail, and checks what the
 * screen shows then. Each test opens the result picker, arms a fault for a single named call
 * through the dev server's control route, then makes the page send that call, so the fault must be
 * armed before the click. Two of the tests go on to press the retry, which gets through because
 * the fault covers one call only.
 */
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
  // The index in the reply doubles as the index of the card, which holds only while cards are
  // drawn in reply order. A missing IsCompleted counts as open.
  const index = listed.findIndex((item) => item.IsCompleted !== true && item.Status !== 'Cancelled');
  // findIndex gives -1 when nothing is open, and nth(-1) would quietly pick the last card.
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
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // reply.
  const answered = page.waitForResponse((response) => isUpdate(response.url()));
  await page.getByTestId('book-result-submit').click();
  expect((await answered).status()).toBe(500);
  // The REST client reports every failed status as the connection failure.
  await expect(page.getByText('No Internet connection')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('pass-failed.png') });
  await expect(page.getByTestId('book-result-screen')).toBeVisible();
  // A count of zero passes at once when the screen is absent, so it means something only after the
  // failure message has shown.
  await expect(page.getByTestId('book-result-success-screen')).toHaveCount(0);
  // The choice is kept, as the picker tells assistive technology: Pass is the one checked radio.
  const picker = page.getByTestId('book-result-screen');
  await expect(picker.getByRole('radio', { name: 'Pass', checked: true })).toBeVisible();
  await expect(picker.getByRole('radio', { checked: true })).toHaveCount(1);
});

test('the attempts of a Fail failing once say so on its first page, and "Try again" shows the page', async ({
  page,
  request,
}, testInfo) => {
  await openPicker(page);
  const fault = await devControl(request, 'POST', '/__dev/faults', {
    failNext: { func: 'get_inspection_status_by_result', count: 1, status: 500 },
  });
  expect(fault.ok()).toBe(true);
  await page.getByTestId('result-option-1').click();
  await page.getByTestId('book-result-submit').click();
  const wizard = page.getByTestId('inspection-fail-screen');
  const notice = wizard.getByTestId('fail-attempts-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('No Internet connection');
  await page.screenshot({ path: testInfo.outputPath('fail-attempts-failed.png') });
  await notice.getByTestId('fail-attempts-notice-retry').click();
  await expect(notice).toHaveCount(0);
  // Either page counts as the first one. If both were visible the check would fail, since the
  // combined locator must match a single element.
  await expect(wizard.getByTestId('fail-responsible').or(wizard.getByTestId('fail-tagging'))).toBeVisible();
});

test('slot proposals failing once say so instead of "no slot", and "Try again" proposes', async ({ page, request }, testInfo) => {
  await openPicker(page);
  await page.getByTestId('result-option-3').click();
  await page.getByTestId('book-result-submit').click();
  const wizard = page.getByTestId('book-result-remains-screen');
  await wizard.getByTestId('follow-up-option-0').click();
  const picker = wizard.getByTestId('pick-date-slot');
  await picker.getByTestId('slot-kind-0').click();
  const fault = await devControl(request, 'POST', '/__dev/faults', { failNext: { func: 'propose_slots', count: 1, status: 500 } });
  expect(fault.ok()).toBe(true);
  await picker.getByTestId('slot-button').click();
  const notice = picker.getByTestId('slot-notice');
  await expect(notice).toContainText('No Internet connection');
  // The load must be over before the next check, or the "no slot" message could be missing merely
  // because it is not drawn yet.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(picker.getByTestId('slot-empty')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('slots-failed.png') });
  // This wait begins after the failure is on screen, so the 500 cannot satisfy it and the 200
  // belongs to the retry.
  const proposed = page.waitForResponse((response) => new URL(response.url()).searchParams.get('func') === 'propose_slots');
  await notice.getByTestId('slot-notice-retry').click();
  expect((await proposed).status()).toBe(200);
  await expect(notice).toHaveCount(0);
  // A successful reply may hold no slots, so the empty message is accepted here.
  await expect(picker.getByTestId('slot-list').or(picker.getByTestId('slot-empty'))).toBeVisible();
});
