import { expect, test, type Page } from '@playwright/test';
import { openRememberedHome } from './support';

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
    if (new URL(request.url()).searchParams.get('func') === 'broadcast') posted.push(request.postDataJSON());
  });
  await openMyDay(page);
  await expect(page.getByTestId('my-day-physicals')).toBeVisible();
  await page.getByTestId('my-day-start-button').click();
  await page.getByTestId('my-day-share-location').click();

  await expect(page.getByTestId('inspections-screen')).toBeVisible();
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
