import { expect, test, type Page } from '@playwright/test';

import { devControl, resetDevServer, startSiblingSignedIn } from '../support';

// The inspection list of the sibling build, as the resident meets it from the home's Inspections card:
// the range from two years back to one year ahead, and cards without the inspector's invite buttons. The resident
// signs in through the form, as the chat socket of the home wants a signed-in user's token.

interface Party {
  FirstName: string;
  Email: string;
  PhoneNumber: string;
  IsJoined?: number;
}

interface ListReply {
  total_count: number;
  data: { ID: number; FullAddress: string; ScheduledDate: string; ClientInfo?: Party; LandlordInfo?: Party }[];
}

async function signIn(page: Page) {
  await startSiblingSignedIn(page);
}

/** Taps the home's Inspections card; gives the first list request and its reply. */
async function openList(page: Page): Promise<{ sent: URL; reply: ListReply }> {
  const firstPage = page.waitForResponse((response) => new URL(response.url()).searchParams.get('func') === 'get_list_inspection');
  await page.getByTestId('home-halvo-screen').getByTestId('card-inspections').click();
  await expect(page.getByTestId('inspections-filter-screen')).toBeVisible();
  const response = await firstPage;
  const reply = (await response.json()) as ListReply;
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return { sent: new URL(response.url()), reply };
}

/** "MM/dd/yyyy" of the day `years` from `today` ("MM/dd/yyyy"); a missing day rolls into the next month. */
function yearsFrom(today: string, years: number): string {
  const [month, day, year] = today.split('/').map(Number) as [number, number, number];
  const date = new Date(year + years, month - 1, day);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

const cardAt = (page: Page, index: number) => page.getByTestId('inspection-card').nth(index);

test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
});

test('the list opens on two years back to one year ahead, in its date line and its request', async ({ page, request }, info) => {
  const today = ((await (await devControl(request, 'GET', '/__dev/state')).json()) as { today: string }).today;
  const from = yearsFrom(today, -2);
  const to = yearsFrom(today, 1);
  await signIn(page);
  const { sent, reply } = await openList(page);

  expect(sent.searchParams.get('ScheduledDate')).toBe(`${from},${to}`);
  expect(sent.searchParams.get('skip')).toBe('0');
  await expect(page.getByTestId('inspection-date-range')).toHaveText(`From date ${from} - To date ${to}`);
  // Every inspection of the back end lies in that range, the past weeks' too: the first card is the oldest.
  await expect(page.getByTestId('inspection-count')).toHaveText(`All results(${reply.total_count})`);
  expect(reply.data[0]!.ScheduledDate).not.toBe(today);
  await expect(cardAt(page, 0).getByText(reply.data[0]!.FullAddress)).toBeVisible();
  await page.screenshot({ path: info.outputPath('sibling-list.png') });
});

test('the cards and the detail carry no invite buttons: inviting belongs to the inspector app', async ({ page }) => {
  await signIn(page);
  const { reply } = await openList(page);
  const joined = (party: Party | undefined) => party === undefined || party.IsJoined === 1;
  const index = reply.data.findIndex((item) => !joined(item.ClientInfo));
  expect(index).toBeGreaterThanOrEqual(0);
  const inspection = reply.data[index]!;
  const card = cardAt(page, index);
  await expect(card).toBeVisible();
  await expect(card.getByTestId('invite-client')).toHaveCount(0);
  await expect(card.getByTestId('invite-landlord')).toHaveCount(0);

  await card.getByTestId('inspection-card-button').click({ position: { x: 20, y: 20 } });
  const detail = page.getByTestId('inspection-detail-screen');
  await expect(detail.getByText(`Inspection #${inspection.ID}`, { exact: true })).toBeVisible();
  await expect(detail.getByTestId('invite-row')).toHaveCount(0);
  await expect(detail.getByTestId('invite-client')).toHaveCount(0);
});
