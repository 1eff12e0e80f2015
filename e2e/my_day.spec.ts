/*
 * These tests follow an inspector's day from the dashboard into My Day and on to the day list,
 * once with location sharing and twice with a failing day read. The browser context grants
 * geolocation with a fixed position, so the posted fix can be compared exactly. Failures come from
 * a one-time fault on the func that reads a day, armed just before the read that should fail.
 * After a failure the tests check what stays on screen, then retry and compare with the new reply.
 */
import { expect, test, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { devControl, openRememberedHome, resetDevServer } from './support';

// My Day against the local back end: today's figures, location sharing with the browser's position,
// each fix posted to the broadcast endpoint, and the day list with its tabs.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

async function openMyDay(page: Page): Promise<void> {
  await openRememberedHome(page);
  await page.getByText('Start My Day', { exact: true }).first().click();
  await expect(page.getByTestId('my-day-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

test('shares the location from My Day and posts the fix, then shows the day list', async ({ page }) => {
  const posted: unknown[] = [];
  page.on('request', (request) => {
    // Collects the parsed bodies of broadcast posts. The listener is attached before My Day opens,
    // so a fix sent early is not missed.
    if (new URL(request.url()).searchParams.get('func') === 'broadcast') posted.push(request.postDataJSON());
  });
  await openMyDay(page);
  await expect(page.getByTestId('my-day-physicals')).toBeVisible();
  await page.getByTestId('my-day-start-button').click();
  await page.getByTestId('my-day-share-location').click();

  await expect(page.getByTestId('inspections-screen')).toBeVisible();
  // The coordinates travel as strings, not numbers. Other fixes may be in the array too; one equal
  // entry is enough.
  await expect.poll(() => posted).toContainEqual({ Lat: '40.7128', Long: '-74.006' });

  const all = page.getByTestId('day-list-tab-all');
  await expect(all).toHaveText(/All \(\d+\)/);
  await all.click();
  await expect(page.getByTestId('day-list-page-all').getByTestId('inspection-card').first()).toBeVisible();

  // Back on My Day the service still runs, and stopping it is offered.
  await page.getByTestId('inspections-screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('my-day-sharing')).toHaveText('Stop sharing your location');
  await page.getByTestId('my-day-sharing').click();
  await expect(page.getByTestId('my-day-sharing')).toHaveText('Start sharing your location');
});

const DAY_FUNC = 'get_user_inspection_qb';
/**
 * The day as the API and the date label write it, counted from the test machine's clock. addDays
 * carries over month ends: offset 1 on the last day of January gives 02/01 and the year.
 */
const apiDay = (offset: number) => format(addDays(new Date(), offset), 'MM/dd/yyyy');
/**
 * Compares the parsed parameters, so it does not matter whether the slashes of the date were
 * encoded in the URL. The date is needed because other days are read with the same func.
 */
const isDayUrl = (text: string, date: string) => {
  const url = new URL(text);
  return url.searchParams.get('func') === DAY_FUNC && url.searchParams.get('date') === date;
};

/**
 * Fails just one read of a day, whichever comes next, so call it right before the step that
 * triggers that read.
 */
async function failNextDay(page: Page): Promise<void> {
  expect((await devControl(page.request, 'POST', '/__dev/faults', { failNext: { func: DAY_FUNC, count: 1, status: 500 } })).ok()).toBe(
    true,
  );
}

test('a failed read of today says so on My Day and shows the figures on Try again', async ({ page }) => {
  await resetDevServer(page.request);
  await openRememberedHome(page);
  // Comes after home has opened and before the tap, so the read made by My Day is the one that
  // fails.
  await failNextDay(page);
  await page.getByText('Start My Day', { exact: true }).first().click();
  await expect(page.getByTestId('my-day-notice')).toBeVisible();
  await expect(page.getByTestId('my-day-notice').getByRole('alert')).toHaveText('No Internet connection');
  await expect(page.getByTestId('my-day-physicals')).toHaveCount(0);
  await page.getByTestId('my-day-notice-retry').click();
  await expect(page.getByTestId('my-day-physicals')).toBeVisible();
  await expect(page.getByTestId('my-day-notice')).toHaveCount(0);
});

test('a day that fails in the day list keeps the shown day with its tabs and says so; Try again shows the new day', async ({ page }) => {
  await resetDevServer(page.request);
  await page.setViewportSize({ width: 390, height: 844 });
  await openMyDay(page);
  await page.getByTestId('my-day-start-button').click();
  await page.getByTestId('my-day-later').click();
  await expect(page.getByTestId('inspections-screen')).toBeVisible();
  const today = apiDay(0);
  const all = page.getByTestId('day-list-tab-all');
  await expect(page.getByTestId('day-list-date')).toHaveText(today);
  await expect(all).toHaveText(/All \(\d+\)/);
  // Kept to prove later that the failed day did not change the count on the tab.
  const todayCount = await all.textContent();

  const laterDay = apiDay(1);
  await failNextDay(page);
  // Waits for the reply to tomorrow's date in particular; a late answer for today cannot satisfy
  // it.
  const failed = page.waitForResponse((response) => isDayUrl(response.url(), laterDay));
  await page.getByTestId('day-list-date').click();
  // The picker field takes year-month-day, while the request and the label use month/day/year: one
  // day in two forms.
  await page.getByTestId('date-picker-field').fill(format(addDays(new Date(), 1), 'yyyy-MM-dd'));
  await page.getByTestId('date-picker-confirm').click();
  // Makes sure that the fault hit this very request before the screen is judged.
  expect((await failed).status()).toBe(500);

  const notice = page.getByTestId('day-list-notice');
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('alert')).toHaveText('No Internet connection');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The label still names today although tomorrow was picked: it must go with the list on screen,
  // not with the request that failed.
  await expect(page.getByTestId('day-list-date')).toHaveText(today);
  await expect(all).toHaveText(todayCount ?? '');
  // This text would mean that the failure was taken for a day without inspections.
  await expect(page.getByText('There are no inspections')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('day-list-failed-day.png') });

  const later = page.waitForResponse((response) => isDayUrl(response.url(), laterDay));
  await page.getByTestId('day-list-notice-retry').click();
  // A reply without data counts as an empty day, for which the tab has to read "All (0)".
  const laterItems = ((await (await later).json()) as { data?: unknown[] }).data ?? [];
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('day-list-date')).toHaveText(laterDay);
  await expect(all).toHaveText(`All (${laterItems.length})`);
  await page.screenshot({ path: test.info().outputPath('day-list-retried-day.png') });
});
