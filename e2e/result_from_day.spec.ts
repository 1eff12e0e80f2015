import { expect, test, type Page } from '@playwright/test';

import { openRememberedHome, resetDevServer } from './support';

// A result booked for an inspection opened from the day list, or from its route map, returns to the
// day list once finished; back from there is My Day. The session is seeded as a remembered sign-in of
// the demo inspector.

interface DayInspection {
  ID: number;
  IsCompleted?: boolean;
}

const isDayReply = (url: string) => new URL(url).searchParams.get('func') === 'get_user_inspection_qb';
const isUpdate = (url: string) => new URL(url).searchParams.get('func') === 'update_inspection';

/** Home → Start My Day → the day list; gives today's inspections as the back end sent them. */
async function openDayList(page: Page): Promise<DayInspection[]> {
  await openRememberedHome(page);
  await page.getByText('Start My Day', { exact: true }).first().click();
  await expect(page.getByTestId('my-day-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const day = page.waitForResponse((response) => isDayReply(response.url()));
  await page.getByTestId('my-day-start-button').click();
  // A day with physical inspections asks to share the location first.
  await page.getByTestId('my-day-later').click();
  await expect(page.getByTestId('inspections-screen')).toBeVisible();
  return ((await (await day).json()) as { data: DayInspection[] }).data;
}

/** From the open detail: a No Access with a termination, then Finish. */
async function bookNoAccessAndFinish(page: Page): Promise<void> {
  await expect(page.getByTestId('inspection-detail-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('detail-book-result').click();
  await page.getByTestId('result-option-3').click();
  await page.getByTestId('book-result-submit').click();
  const wizard = page.getByTestId('book-result-remains-screen');
  const sent = page.waitForRequest((request) => isUpdate(request.url()));
  await wizard.getByTestId('follow-up-option-2').click();
  expect((await sent).postDataJSON()).toMatchObject({ Result: 'No Access', Action: 'Termination' });
  const done = page.getByTestId('book-result-remain-done-screen');
  await expect(done).toBeVisible();
  // Finishing reloads the day.
  const reloaded = page.waitForResponse((response) => isDayReply(response.url()));
  await done.getByTestId('finish-inspection').click();
  await reloaded;
}

async function expectDayListThenMyDay(page: Page): Promise<void> {
  const dayList = page.getByTestId('inspections-screen');
  await expect(dayList).toBeVisible();
  await expect(page.getByTestId('inspection-detail-screen')).toHaveCount(0);
  await dayList.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('my-day-screen')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
});

test('a result booked for an inspection of the day list returns to the day list', async ({ page }) => {
  const inspections = await openDayList(page);
  expect(inspections.some((item) => item.IsCompleted !== true)).toBe(true);
  await page.getByTestId('day-list-tab-all').click();
  const open = inspections.findIndex((item) => item.IsCompleted !== true);
  await page.getByTestId('day-list-page-all').getByTestId('inspection-card-button').nth(open).click();
  await bookNoAccessAndFinish(page);
  await expectDayListThenMyDay(page);
});

test('a result booked for an inspection opened on the route map returns to the day list', async ({ page }) => {
  const inspections = await openDayList(page);
  const open = inspections.findIndex((item) => item.IsCompleted !== true);
  expect(open).toBeGreaterThanOrEqual(0);
  await page.getByTestId('day-list-map').click();
  await expect(page.getByTestId('route-map')).toBeVisible();
  const card = page.getByTestId('route-map-card').nth(open);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await bookNoAccessAndFinish(page);
  await expectDayListThenMyDay(page);
});
