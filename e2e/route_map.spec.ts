import { expect, test, type Page, type Response } from '@playwright/test';
import { format, addDays } from 'date-fns';

import { devControl, openRememberedHome, resetDevServer } from './support';

// The day's planned route on the map of the day list, against the local back end: one marker per stop,
// the route line, a marker's info window, the card strip, and a later day that wins over a slow one.

interface DayInspection {
  ID: number;
  FullAddress: string;
  Lat?: number | string;
  Long?: number | string;
}

interface Leg {
  to_address: string;
  to_location: number[];
  from_address_id: number;
}

const isDayUrl = (text: string, date?: string) => {
  const url = new URL(text);
  return url.searchParams.get('func') === 'get_user_inspection_qb' && (date === undefined || url.searchParams.get('date') === date);
};
const isDayReply = (date?: string) => (response: Response) => isDayUrl(response.url(), date);
const isRouteReply = (response: Response) => new URL(response.url()).pathname.endsWith('/HA_RouteApi.xsjs');

const apiDay = (offset: number) => format(addDays(new Date(), offset), 'MM/dd/yyyy');

/** Home → Start My Day → the day list; gives today's inspections and planned legs as the back end sent them. */
async function openDayList(page: Page): Promise<{ inspections: DayInspection[]; legs: Leg[] }> {
  await openRememberedHome(page);
  await page.getByText('Start My Day', { exact: true }).first().click();
  await expect(page.getByTestId('my-day-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const day = page.waitForResponse(isDayReply());
  const route = page.waitForResponse(isRouteReply);
  await page.getByTestId('my-day-start-button').click();
  // A day with physical inspections asks to share the location first.
  await page.getByTestId('my-day-later').click();
  await expect(page.getByTestId('inspections-screen')).toBeVisible();
  const inspections = ((await (await day).json()) as { data: DayInspection[] }).data;
  const plan = (await (await route).json()) as { data?: { routes: { route: Leg[] }[] } };
  return { inspections, legs: plan.data?.routes.flatMap((r) => r.route) ?? [] };
}

async function pickDay(page: Page, offset: number): Promise<void> {
  await page.getByTestId('day-list-date').click();
  await page.getByTestId('date-picker-field').fill(format(addDays(new Date(), offset), 'yyyy-MM-dd'));
  await page.getByTestId('date-picker-confirm').click();
}

test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
});

test('shows a marker per stop and the route line; a marker tells its stop and a card opens its inspection', async ({ page }) => {
  const tileHosts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'image') tileHosts.add(new URL(request.url()).host);
  });
  const { inspections, legs } = await openDayList(page);
  const placed = inspections.filter((item) => item.Lat !== undefined && item.Long !== undefined && Number(item.Lat) !== 0);
  expect(placed.length).toBeGreaterThan(0);

  await page.getByTestId('day-list-map').click();
  const map = page.getByTestId('route-map');
  await expect(map).toBeVisible();
  await expect(page.getByTestId('day-list-tab-all')).toBeHidden();

  // Each inspection with a position is a stop, and the route ends back at the depot ("DP").
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(placed.length + 1);
  expect(legs).toHaveLength(placed.length + 1);
  await expect(map.locator('path.map-line-poly')).toHaveCount(1);
  await expect(page.getByTestId('route-map-notice')).toHaveCount(0);

  const stop = legs[0]!;
  // At the route's zoom the markers overlap: the tap goes to this stop's marker itself.
  await map.getByAltText(`marker ${stop.from_address_id}`).dispatchEvent('click');
  const info = page.getByTestId('map-info-window');
  await expect(info).toBeVisible();
  await expect(info).toContainText(stop.to_address);
  await expect(info).toContainText('ETA: ');

  const cards = page.getByTestId('route-map-card');
  await expect(cards).toHaveCount(inspections.length);
  const card = cards.filter({ hasText: stop.to_address }).first();
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('route-map.png') });
  await card.click();
  await expect(page.getByTestId('inspection-detail-screen')).toBeVisible();
  await expect(page.getByTestId('inspection-detail-screen')).toContainText(stop.to_address);

  // Tiles come from the local back end only.
  expect([...tileHosts].every((host) => host.startsWith('127.0.0.1'))).toBe(true);
});

test('toggling the map sends no request and the tabs come back as they were', async ({ page }) => {
  await openDayList(page);
  await page.getByTestId('day-list-tab-all').click();
  let requests = 0;
  page.on('request', (request) => {
    if (isDayUrl(request.url()) || new URL(request.url()).pathname.endsWith('/HA_RouteApi.xsjs')) requests++;
  });
  await page.getByTestId('day-list-map').click();
  await expect(page.getByTestId('route-map')).toBeVisible();
  await page.getByTestId('day-list-map').click();
  await expect(page.getByTestId('day-list-page-all')).toBeVisible();
  expect(requests).toBe(0);
});

test('a slow reply for the day picked first never replaces the day picked after it', async ({ page }) => {
  await openDayList(page);
  const slowDay = apiDay(3);
  const laterDay = apiDay(1);

  expect((await devControl(page.request, 'POST', '/__dev/faults', { delayMs: 4000, delayFunc: 'get_user_inspection_qb' })).ok()).toBe(true);
  const slow = page.waitForResponse(isDayReply(slowDay), { timeout: 20_000 });
  const slowSent = page.waitForRequest((request) => isDayUrl(request.url(), slowDay));
  await pickDay(page, 3);
  // The slow request has reached the server before the delay is lifted.
  await slowSent;
  await expect(page.getByTestId('day-list-date')).toHaveText(slowDay);
  expect((await devControl(page.request, 'POST', '/__dev/faults', { clear: true })).ok()).toBe(true);

  const later = page.waitForResponse(isDayReply(laterDay));
  await pickDay(page, 1);
  const laterItems = ((await (await later).json()) as { data?: DayInspection[] }).data ?? [];
  const slowReply = await slow;
  const slowItems = ((await slowReply.json()) as { data?: DayInspection[] }).data ?? [];
  // The page has read the slow reply and drawn the frames after it before anything is checked.
  await slowReply.finished();
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  expect(slowItems.map((item) => item.ID)).not.toEqual(laterItems.map((item) => item.ID));

  await expect(page.getByTestId('day-list-date')).toHaveText(laterDay);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('day-list-tab-all').click();
  await expect(page.getByTestId('day-list-tab-all')).toHaveText(`All (${laterItems.length})`);
  const shown = page.getByTestId('day-list-page-all').getByTestId('inspection-card');
  await expect(shown).toHaveCount(laterItems.length);
  for (const item of laterItems) await expect(page.getByTestId('day-list-page-all')).toContainText(item.FullAddress);
  for (const item of slowItems) await expect(page.getByTestId('day-list-page-all')).not.toContainText(item.FullAddress);

  // The map of the day shows the later day's cards too.
  await page.getByTestId('day-list-map').click();
  await expect(page.getByTestId('route-map-card')).toHaveCount(laterItems.length);
});

test('a route that cannot be had leaves the cards on the map and says so, and is drawn on Try again', async ({ page }) => {
  expect(
    (await devControl(page.request, 'POST', '/__dev/faults', { failNext: { func: 'get_planned_route', count: 1, status: 500 } })).ok(),
  ).toBe(true);
  const { inspections } = await openDayList(page);
  await page.getByTestId('day-list-map').click();
  await expect(page.getByTestId('route-map-notice')).toHaveText('The route could not be loaded.');
  await expect(page.getByTestId('route-map-notice')).toHaveAttribute('role', 'alert');
  await expect(page.getByTestId('route-map').locator('.leaflet-marker-icon')).toHaveCount(0);
  await expect(page.getByTestId('route-map-card')).toHaveCount(inspections.length);
  await page.screenshot({ path: test.info().outputPath('route-map-failed.png') });

  // Asked again, the route is drawn and the notice goes.
  await page.getByTestId('route-map-retry').click();
  await expect(page.getByTestId('route-map-retry')).toHaveCount(0);
  await expect.poll(() => page.getByTestId('route-map').locator('.leaflet-marker-icon').count()).toBeGreaterThan(0);
});
