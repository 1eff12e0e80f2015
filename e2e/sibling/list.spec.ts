import { expect, test, type Page } from '@playwright/test';

import { devControl, resetDevServer } from '../support';

// The inspection list of the sibling build, as the resident meets it from the home's Inspections card:
// the range from two years back to one year ahead, and the invite buttons on the cards. The resident
// signs in through the form, as the chat socket of the home wants a signed-in user's token.

const EMAIL = 'alex.kim+tenant@quenby.test';
const PASSWORD = 'Halvo&Tenant4';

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
  await page.addInitScript(() => window.localStorage.setItem('first_login', 'false'));
  await page.goto('/');
  await page.getByTestId('moving-dismiss').click();
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-halvo-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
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

test('a card invites its party who has not joined, and the detail has no invite row', async ({ page }) => {
  // The invitation's mail link, as the browser is asked to open it.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signIn(page);
  const { reply } = await openList(page);

  const joined = (party: Party | undefined) => party === undefined || party.IsJoined === 1;
  const bothJoined = reply.data.findIndex((item) => joined(item.ClientInfo) && joined(item.LandlordInfo));
  expect(bothJoined).toBeGreaterThanOrEqual(0);
  await expect(cardAt(page, bothJoined).getByTestId('invite-client')).toHaveCount(0);
  await expect(cardAt(page, bothJoined).getByTestId('invite-landlord')).toHaveCount(0);

  const index = reply.data.findIndex((item) => !joined(item.ClientInfo) && item.ClientInfo!.Email !== '' && item.ClientInfo!.PhoneNumber !== '');
  expect(index).toBeGreaterThanOrEqual(0);
  const inspection = reply.data[index]!;
  const client = inspection.ClientInfo!;
  const card = cardAt(page, index);
  await card.getByTestId('invite-client').click();

  const dialog = page.getByTestId('qb-dialog');
  await expect(dialog.getByText('Invite user to Halvo')).toBeVisible();
  await expect(dialog.getByTestId('invite-by-phone')).toBeVisible();
  await expect(dialog.getByTestId('invite-other-apps')).toBeVisible();
  await dialog.getByTestId('invite-by-email').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toHaveLength(1);
  const mail = new URL((await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))[0]!);
  expect(mail.protocol).toBe('mailto:');
  expect(decodeURIComponent(mail.pathname)).toBe(client.Email);
  const body = mail.searchParams.get('body') ?? '';
  expect(body).toContain(`Hi ${client.FirstName}, `);
  expect(body).toContain(`Inspection for ${inspection.FullAddress} is scheduled for ${inspection.ScheduledDate} `);

  // Cancel closes the dialog; the tap on the button opened no detail.
  await dialog.getByTestId('invite-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('inspection-detail-screen')).toHaveCount(0);

  await card.getByTestId('inspection-card-button').click({ position: { x: 20, y: 20 } });
  const detail = page.getByTestId('inspection-detail-screen');
  await expect(detail.getByText(`Inspection #${inspection.ID}`, { exact: true })).toBeVisible();
  await expect(detail.getByTestId('detail-address')).toHaveText(inspection.FullAddress);
  await expect(detail.getByTestId('invite-row')).toHaveCount(0);
  await expect(detail.getByTestId('invite-client')).toHaveCount(0);
});
