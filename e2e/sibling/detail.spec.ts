/*
 * Opens an inspection from the sibling list and checks what its two confirmations send and show.
 * openDetail signs in, picks the first listed inspection that fits a predicate and returns its
 * record, whose ID the assertions on the requests then use. One test walks the successful path,
 * inspection first and location second, with watchWrites collecting the requests. The others are
 * generated from the refusals table and check that a confirmation which fails leaves the detail
 * unchanged.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { devControl, resetDevServer, startSiblingSignedIn } from '../support';

// The inspection detail of the sibling build, opened from a card of the list as the resident meets it:
// the party's confirmations stand where the inspector's start and result buttons are, and each says
// what became of it.

const COMPLETED = ['Pass', 'Fail', 'Inconclusive', 'No_Access', 'Cancelled'];

/**
 * The fields of a list entry that the tests read. IsLocationVerified may be absent, which counts
 * as not verified.
 */
interface Listed {
  ID: number;
  Status: string;
  Medium: string;
  IsLocationVerified?: boolean;
}

async function signIn(page: Page) {
  await startSiblingSignedIn(page);
}

/** Home → list → the detail of the first listed inspection that `wanted` picks; gives that inspection. */
async function openDetail(page: Page, wanted: (item: Listed) => boolean): Promise<Listed> {
  await signIn(page);
  // The wait starts before the tap that opens the list, so the reply can't slip past it. Its
  // entries decide which card is opened.
  const firstPage = page.waitForResponse((response) => new URL(response.url()).searchParams.get('func') === 'get_list_inspection');
  await page.getByTestId('home-halvo-screen').getByTestId('card-inspections').click();
  const listed = ((await (await firstPage).json()) as { data: Listed[] }).data;
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The position in the reply is used as the position of the card, so this relies on the list
  // drawing its cards in the reply's order. findIndex gives -1 when nothing fits, and the next
  // line must stop there, because nth(-1) would pick the last card.
  const index = listed.findIndex(wanted);
  expect(index, 'an inspection of that kind on the first page').toBeGreaterThanOrEqual(0);
  // Taps near the card's top left corner; without a position Playwright would click its centre.
  await page
    .getByTestId('inspection-card-button')
    .nth(index)
    .click({ position: { x: 20, y: 20 } });
  const detail = page.getByTestId('inspection-detail-screen');
  // Confirms that the card opened the intended inspection. With exact, #12 doesn't match a heading
  // for #123.
  await expect(detail.getByText(`Inspection #${listed[index]!.ID}`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return listed[index]!;
}

/**
 * Picks an inspection that still offers both confirmations. "Pass" and "Confirmed" are excluded by
 * status, and a missing IsLocationVerified passes, since just the value true is rejected.
 */
const isOpenVirtual = (item: Listed) =>
  !COMPLETED.includes(item.Status) && item.Status !== 'Confirmed' && item.Medium === 'Virtual' && item.IsLocationVerified !== true;

/** The confirmation writes the app sends, in order. */
function watchWrites(page: Page): Request[] {
  // The caller gets this same array, which keeps growing as requests are sent, so it can be read
  // again after each step.
  const writes: Request[] = [];
  page.on('request', (request) => {
    const func = new URL(request.url()).searchParams.get('func');
    if (func === 'update_inspection_status' || func === 'confirm_location') writes.push(request);
  });
  return writes;
}

test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
});

test('the resident confirms an open inspection and then its location; the detail shows each confirmed', async ({ page }, info) => {
  // Attached before the detail opens, so a write sent merely by opening it would also show up in
  // the counts below.
  const writes = watchWrites(page);
  const inspection = await openDetail(page, isOpenVirtual);
  const detail = page.getByTestId('inspection-detail-screen');
  const confirmInspection = detail.getByTestId('detail-confirm-inspection');
  const confirmLocation = detail.getByTestId('detail-confirm-location');
  await expect(confirmInspection).toHaveText('Confirm Inspection');
  await expect(confirmLocation).toHaveText('Confirm Location');
  // No start or result buttons, no invite row: the group chat stays.
  for (const id of ['detail-start-video', 'detail-tag-pictures', 'detail-book-result', 'invite-row'])
    await expect(detail.getByTestId(id)).toHaveCount(0);
  await expect(detail.getByTestId('detail-group-chat')).toBeVisible();
  await page.screenshot({ path: info.outputPath('sibling-detail.png') });

  // "Cancel" sends nothing.
  const dialog = page.getByTestId('confirm-dialog');
  await confirmInspection.click();
  await expect(dialog).toContainText('We will start running a countdown here when we are sure of the start time');
  await dialog.getByTestId('confirm-cancel').click();
  await expect(dialog).toHaveCount(0);

  await confirmInspection.click();
  await dialog.getByTestId('confirm-ok').click();
  await expect(detail.getByTestId('detail-status')).toHaveText('Confirmed');
  await expect(confirmInspection).toHaveCount(0);
  // A single entry at this point proves two things: the cancelled dialog sent nothing, and
  // confirming the inspection didn't confirm the location as well.
  expect(writes.map((write) => new URL(write.url()).searchParams.get('func'))).toEqual(['update_inspection_status']);
  expect(new URL(writes[0]!.url()).searchParams.get('inspection_id')).toBe(String(inspection.ID));
  // Here the id travels in the query and the body carries just the status; the location write
  // further down has its id in the body, as a string.
  expect(writes[0]!.postDataJSON()).toEqual({ Status: 'Confirmed' });

  await confirmLocation.click();
  await expect(dialog).toContainText('Please wait for inspection to start, an inspector will call you or you can join from here');
  await dialog.getByTestId('confirm-ok').click();
  await expect(confirmLocation).toHaveCount(0);
  // Read after the button has disappeared, when the request has certainly been sent; writes[1] is
  // the location write because the status write came first.
  expect(writes[1]!.postDataJSON()).toMatchObject({ inspection_id: String(inspection.ID) });
  await expect(page.getByTestId('app-toast')).toHaveCount(0);
});

/**
 * Each row holds the test's name, the inspection to open, the fault to arm and the expected toast.
 * The first row has no fault: its inspection has the status "Pass", and the back end itself
 * refuses it.
 */
const refusals: [string, (item: Listed) => boolean, object | undefined, string][] = [
  ['a completed inspection is refused by the back end', (item) => item.Status === 'Pass', undefined, 'The inspection is completed already'],
  [
    'a refusal inside a normal reply',
    isOpenVirtual,
    {
      failNext: { func: 'update_inspection_status', status: 200, body: { status: 0, message: 'The inspector has locked this inspection' } },
    },
    'The inspector has locked this inspection',
  ],
  // The app's message for an HTTP failure.
  ['a failed request', isOpenVirtual, { failNext: { func: 'update_inspection_status', status: 500 } }, 'No Internet connection'],
  [
    'an unreadable reply',
    isOpenVirtual,
    { failNext: { func: 'update_inspection_status', status: 200, body: 'not json' } },
    'Eror occured while Communication with Server',
  ],
];

for (const [name, wanted, faults, message] of refusals) {
  test(`${name}: the confirmation says so and the detail stays as it was`, async ({ page, request }) => {
    await openDetail(page, wanted);
    // Armed once the detail is open, right before the confirmation that should meet it.
    if (faults) expect((await devControl(request, 'POST', '/__dev/faults', faults)).ok()).toBe(true);
    const detail = page.getByTestId('inspection-detail-screen');
    const status = detail.getByTestId('detail-status');
    // textContent reads once and doesn't retry, which works because openDetail has already waited
    // for the loading overlay to go.
    const shownStatus = (await status.textContent()) ?? '';
    await detail.getByTestId('detail-confirm-inspection').click();
    await page.getByTestId('confirm-dialog').getByTestId('confirm-ok').click();

    await expect(page.getByTestId('app-toast')).toHaveText(message);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(detail.getByTestId('detail-confirm-inspection')).toBeVisible();
    await expect(status).toHaveText(shownStatus);
    // Without these two checks the comparison above could pass for nothing: a status that was
    // "Confirmed" or empty from the start would also count as unchanged.
    expect(shownStatus).not.toBe('Confirmed');
    expect(shownStatus.length).toBeGreaterThan(0);
  });
}
