/*
 * These tests compare the inspection list with the back end's own answers. A listener records the
 * list queries the app sends; a test then checks their parameters and replays one directly to
 * learn the expected total and items. Scrolling is done by setting the list's scroll position,
 * which is what makes the app ask for the next page. The listener must be attached before the list
 * opens, since tests count requests from the first one.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { devControl, openRememberedHome, resetDevServer } from './support';

// The inspection list against the local back end: today's inspections, paging by 20, filters,
// search and a failed page. The session is seeded as a remembered sign-in of the demo inspector.

interface ListReply {
  status: number;
  total_count: number;
  data: { ID: number; FullAddress: string; Status: string; OrderType: string }[];
}

/** Every list request the app sends (not the detail read), in order. */
function watchListRequests(page: Page): URL[] {
  // The array is handed back while still empty and keeps growing as requests go out, so callers
  // poll its length. Detail reads use the same func and are left out by their inspection_id; they
  // would upset the counts.
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('func') === 'get_list_inspection' && !url.searchParams.has('inspection_id')) seen.push(url);
  });
  return seen;
}

async function openList(page: Page): Promise<void> {
  await openRememberedHome(page);
  await page.getByTestId('card-inspections').click();
  await expect(page.getByTestId('inspections-filter-screen')).toBeVisible();
}

/**
 * The back end's own answer to the query the app sent, read again as one large page. The query text is
 * kept as the app wrote it (a list's commas stay plain).
 */
async function backEnd(request: APIRequestContext, sent: URL): Promise<ListReply> {
  // Relies on skip and limit being the last two parameters: "&skip=20&limit=20" becomes
  // "&skip=0&limit=100". When the pattern does not match, replace returns the text unchanged,
  // which the next line catches.
  const url = sent.toString().replace(/&skip=\d+&limit=\d+$/, '&skip=0&limit=100');
  expect(url).toContain('&skip=0&limit=100');
  const reply = await request.get(url);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as ListReply;
}

/** Scrolls the list as a user would: up by `by` pixels, or down to its very end. */
async function scroll(page: Page, to: 'end' | { by: number }): Promise<void> {
  // The loading overlay takes every touch while it shows.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const list = page.getByTestId('inspection-list-scroll');
  await expect(list).toBeVisible();
  await list.evaluate((element, target) => {
    // A position past the end is cut back by the browser to the last possible one, so scrollHeight
    // reaches the bottom. A negative `by` moves up.
    element.scrollTop = target === 'end' ? element.scrollHeight : element.scrollTop + target.by;
  }, to);
}

const scrollToEnd = (page: Page) => scroll(page, 'end');

const count = (page: Page) => page.getByTestId('inspection-count');
/**
 * Anchored at both ends, or card 2 would also match 12 and 21.
 */
const cardNumber = (page: Page, n: number) => page.getByTestId('inspection-number').filter({ hasText: new RegExp(`^${n}$`) });

test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
});

test('opens on today with the back end total, and pages by 20 to the end', async ({ page, request }) => {
  const sent = watchListRequests(page);
  // The expected day comes from the server's state and not from the clock of the machine running
  // the test.
  const today = ((await (await devControl(request, 'GET', '/__dev/state')).json()) as { today: string }).today;
  await openList(page);

  await expect.poll(() => sent.length).toBeGreaterThan(0);
  const first = sent[0]!;
  expect(first.searchParams.get('ScheduledDate')).toBe(`${today},${today}`);
  expect(first.searchParams.get('skip')).toBe('0');
  expect(first.searchParams.get('limit')).toBe('20');
  await expect(page.getByTestId('inspection-date-range')).toHaveText(`From date ${today} - To date ${today}`);

  const { total_count: total } = await backEnd(request, first);
  // More than 40 means at least three pages, so the loop below runs at least twice.
  expect(total).toBeGreaterThan(40);
  await expect(count(page)).toHaveText(`All results(${total})`);
  await expect(cardNumber(page, 1)).toBeVisible();

  // With a total of 45 there are 3 pages: the loop scrolls for pages two and three, and the skips
  // sent are 0, 20 and 40.
  const pages = Math.ceil(total / 20);
  for (let n = 1; n < pages; n++) {
    await scrollToEnd(page);
    // Waits for this page's request before the next scroll. A doubled request could slip past the
    // poll, but the comparison of the skips after the loop would show it.
    await expect.poll(() => sent.length).toBe(n + 1);
  }
  // The last page has made the list longer, so its end has to be reached once more.
  await scrollToEnd(page);
  await expect(cardNumber(page, total)).toBeVisible();
  expect(sent.map((url) => url.searchParams.get('skip'))).toEqual(Array.from({ length: pages }, (_, n) => String(n * 20)));

  // Everything is loaded: more scrolling at the end asks for nothing.
  await scroll(page, { by: -300 });
  // The list already stood at its end, and setting the same position again fires no scroll event;
  // the move up makes this one count.
  await scrollToEnd(page);
  // A request that must not come cannot be polled for, so a fixed pause gives it time to show up.
  await page.waitForTimeout(500);
  expect(sent).toHaveLength(pages);
});

test('filters by a status and a type', async ({ page, request }) => {
  const sent = watchListRequests(page);
  await openList(page);
  // Waits for the first list to be shown, so that its request is already counted when `before` is
  // taken.
  await expect(count(page)).toHaveText(/All results\(\d+\)/);

  await page.getByTestId('filter-button').click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Date', { exact: true })).toBeVisible();
  await sheet.getByRole('checkbox', { name: 'Scheduled', exact: true }).click();
  await sheet.getByRole('checkbox', { name: 'Initial', exact: true }).click();
  // The number of requests so far is also the index of the next one, which "Done" should send.
  const before = sent.length;
  await sheet.getByTestId('filter-done').click();
  await expect(sheet).toBeHidden();

  await expect.poll(() => sent.length).toBe(before + 1);
  const query = sent[before]!;
  expect(query.searchParams.get('Status')).toBe('Scheduled');
  expect(query.searchParams.get('OrderType')).toBe('Initial');
  expect(query.searchParams.get('skip')).toBe('0');

  const expected = await backEnd(request, query);
  expect(expected.total_count).toBeGreaterThan(0);
  expect(expected.data.every((item) => item.Status === 'Scheduled' && item.OrderType === 'Initial')).toBe(true);
  await expect(count(page)).toHaveText(`All results(${expected.total_count})`);
  // The array form checks the number and the order of the chips as well as their texts.
  await expect(page.getByTestId('filter-chip')).toHaveText(['Scheduled', 'Initial']);
  const statuses = page.getByTestId('inspection-status');
  await expect(statuses.first()).toBeVisible();
  for (const text of await statuses.allTextContents()) expect(text).toBe('Scheduled');

  await page.getByTestId('chip-clear-all').click();
  await expect.poll(() => sent.length).toBe(before + 2);
  // The query after clearing must leave the parameter out altogether, not send it empty.
  expect(sent[before + 1]!.searchParams.has('Status')).toBe(false);
  await expect(page.getByTestId('filter-chips')).toBeHidden();
});

test('searches by a unit address with "#" and "&"', async ({ page, request }) => {
  const sent = watchListRequests(page);
  await openList(page);
  await expect.poll(() => sent.length).toBeGreaterThan(0);
  const today = await backEnd(request, sent[0]!);
  // Prefers an address with both characters and falls back to one that has either.
  const address =
    today.data.map((item) => item.FullAddress).find((text) => text.includes('#') && text.includes('&')) ??
    today.data.map((item) => item.FullAddress).find((text) => text.includes('#') || text.includes('&'));
  // Throws because a plain address would let the test pass without trying what it is about.
  if (!address) throw new Error('no inspection today has an address with "#" or "&"');
  const part = address.split(',')[0]!;

  await page.getByTestId('search-button').click();
  const sheet = page.getByTestId('search-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Unit Address', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('search-field-button')).toHaveText('Unit Address');

  const before = sent.length;
  await page.getByTestId('search-input').fill(part);
  await page.getByTestId('search-input').press('Enter');
  await expect.poll(() => sent.length).toBe(before + 1);
  // Both characters have a meaning in a URL: a bare "#" would cut the query off and a bare "&"
  // would split the value. The parameter decodes back to the typed text only if the app encoded
  // them.
  expect(sent[before]!.searchParams.get('SearchFullAddress')).toBe(part);

  const expected = await backEnd(request, sent[before]!);
  expect(expected.total_count).toBeGreaterThan(0);
  await expect(count(page)).toHaveText(`All results(${expected.total_count})`);
  await expect(page.getByText(address, { exact: true })).toBeVisible();
});

test('a failed page shows a message and loads on the next scroll', async ({ page, request }) => {
  const sent = watchListRequests(page);
  await openList(page);
  await expect(cardNumber(page, 1)).toBeVisible();
  // The first page must be through before the fault is armed, or that page would take the failure
  // instead of the second.
  await expect.poll(() => sent.length).toBe(1);

  const fault = await devControl(request, 'POST', '/__dev/faults', { failNext: { func: 'get_list_inspection', count: 1 } });
  expect(fault.ok()).toBe(true);
  await scrollToEnd(page);
  await expect(page.getByText('No Internet connection')).toBeVisible();
  await expect.poll(() => sent.length).toBe(2);
  // The list getting shorter again (its loading line gone) is no scroll of the user's.
  await page.waitForTimeout(500);
  expect(sent).toHaveLength(2);
  // Card 21 is the first of the second page, so its absence shows that nothing of the failed page
  // was added.
  await expect(cardNumber(page, 21)).toHaveCount(0);

  await scroll(page, { by: -300 });
  await scrollToEnd(page);
  await expect.poll(() => sent.length).toBe(3);
  // Skip 20 appears twice: the failed page is asked for again and not passed over.
  expect(sent.map((url) => url.searchParams.get('skip'))).toEqual(['0', '20', '20']);
  await expect(cardNumber(page, 21)).toBeAttached();
});
