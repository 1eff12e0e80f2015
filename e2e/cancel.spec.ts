/*
 * Cancels an inspection and moves one to another slot through the screens, comparing what they
 * show with the requests and replies behind them. Every test starts from a reset back end, opens
 * the list and goes into the first inspection that is still open; the list's reply tells which
 * card that is. The change of date is tested twice, once straight through and once with two
 * failures before it succeeds.
 */
import { expect, test, type Page } from '@playwright/test';
import { devControl, openInspectionList, openRememberedHome, resetDevServer } from './support';

// Cancelling an inspection and moving one to another date, against the local back end. The session is
// seeded as a remembered sign-in of the demo inspector.

interface ListedInspection {
  ID: number;
  Status: string;
  ScheduledDate: string;
  /**
   * May be absent, which counts as not completed: the search below rules out only an explicit
   * true.
   */
  IsCompleted?: boolean;
}

async function openList(page: Page): Promise<ListedInspection[]> {
  await openRememberedHome(page);
  return openInspectionList<ListedInspection>(page);
}

/** Opens the detail of the first open inspection of today's list. */
async function openOpenInspection(page: Page): Promise<ListedInspection> {
  const listed = await openList(page);
  // The position in the reply is used as the position of the card, so the cards must appear in the
  // order of the reply. With a completed, a cancelled and an open inspection, the index is 2 and
  // the third card is opened.
  const index = listed.findIndex((item) => item.IsCompleted !== true && item.Status !== 'Cancelled');
  // findIndex gives -1 when nothing is open, and nth(-1) would quietly open the last card instead.
  expect(index).toBeGreaterThanOrEqual(0);
  await page.getByTestId('inspection-card-button').nth(index).click();
  await expect(page.getByTestId('inspection-detail-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return listed[index]!;
}

test.beforeEach(async ({ request }) => {
  // The tests cancel and move inspections, so without a reset one test would change the list the
  // next one starts from.
  await resetDevServer(request);
});

test('cancels an inspection with a typed reason and finishes back on the list', async ({ page }, testInfo) => {
  const inspection = await openOpenInspection(page);
  await page.getByTestId('detail-book-result').click();
  await page.getByTestId('result-option-4').click();
  await page.getByTestId('book-result-submit').click();

  const cancel = page.getByTestId('inspection-cancel-screen');
  await expect(cancel).toBeVisible();
  await cancel.getByTestId('cancel-option-4').click();
  await cancel.getByTestId('cancel-description').fill('Unit sold & closed');
  // "Unit sold & closed" has 18 characters, spaces and the ampersand included.
  await expect(cancel.getByTestId('cancel-description-counter')).toHaveText('18/500');
  await page.screenshot({ path: testInfo.outputPath('cancel-screen.png') });

  // The wait is set up before the click, because a request sent at once would otherwise be missed.
  // Calls are told apart by the func parameter of their query.
  const sent = page.waitForRequest((request) => new URL(request.url()).searchParams.get('func') === 'cancel_inspection');
  await cancel.getByTestId('cancel-submit').click();
  const request = await sent;
  expect(new URL(request.url()).searchParams.get('inspection_id')).toBe(String(inspection.ID));
  // The ampersand must arrive as typed, neither escaped nor cut off, and the body may hold no
  // other field.
  expect(request.postDataJSON()).toEqual({ Reason: 'Unit sold & closed' });

  const done = page.getByTestId('inspection-cancel-done-screen');
  await expect(done).toBeVisible();
  await expect(done.getByText('CANCELED', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cancel-done.png') });
  await done.getByTestId('finish-inspection').click();
  await expect(page.getByTestId('inspections-filter-screen')).toBeVisible();
  await expect(done).toHaveCount(0);
});

test('moves an inspection to a proposed slot', async ({ page }, testInfo) => {
  await openOpenInspection(page);
  await page.getByTestId('detail-date-row').click();
  await page.getByTestId('change-date-yes').click();

  const view = page.getByTestId('time-slot-widget');
  await expect(view).toBeVisible();
  await view.getByTestId('slot-kind-1').click();
  const proposed = page.waitForResponse((response) => new URL(response.url()).searchParams.get('func') === 'propose_slots');
  await view.getByTestId('slot-button').click();
  const reply = (await (await proposed).json()) as { slots: { ScheduledDate: string }[] };
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('change-date.png') });
  // Having no slots to offer is a valid answer, so the test then checks the empty notice and ends
  // without moving anything.
  if (reply.slots.length === 0) {
    await expect(view.getByTestId('slot-empty')).toBeVisible();
    return;
  }
  await view.getByTestId('slot-option-0').click();
  // The same button first asks for slots and, once one is chosen, submits it; its label shows
  // which of the two a click will do.
  await expect(view.getByTestId('slot-button')).toHaveText('Submit');
  await view.getByTestId('slot-button').click();
  await expect(view).toHaveCount(0);
  await expect(page.getByTestId('detail-date')).toHaveText(reply.slots[0]!.ScheduledDate);
});

test('a change of date refused or failed says why and stays on the chosen slot', async ({ page, request }, testInfo) => {
  await openOpenInspection(page);
  await page.getByTestId('detail-date-row').click();
  await page.getByTestId('change-date-yes').click();
  const view = page.getByTestId('time-slot-widget');
  await view.getByTestId('slot-kind-1').click();
  const proposed = page.waitForResponse((response) => new URL(response.url()).searchParams.get('func') === 'propose_slots');
  await view.getByTestId('slot-button').click();
  const reply = (await (await proposed).json()) as { slots: { ScheduledDate: string }[] };
  // Without a slot there is nothing to submit, so the test is reported as skipped rather than
  // failed.
  test.skip(reply.slots.length === 0, 'no slot proposed today');
  await view.getByTestId('slot-option-0').click();

  // The first fault is a refusal inside a 200 reply, whose own message must be shown. The second
  // is a plain 500 without a body, for which the app shows its general text.
  const faults = [
    { status: 200, body: { status: 0, message: 'Slot taken' }, shown: 'Slot taken' },
    { status: 500, shown: 'No Internet connection' },
  ];
  // "shown" is taken out and the rest goes into the rule: the second round sends func, count 1 and
  // status 500. A count of 1 lets the fault hit a single submit, so the rounds do not mix.
  for (const { shown, ...rule } of faults) {
    expect(
      (await devControl(request, 'POST', '/__dev/faults', { failNext: { func: 'change_inspection_date', count: 1, ...rule } })).ok(),
    ).toBe(true);
    await view.getByTestId('slot-button').click();
    await expect(page.getByText(shown)).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Still "Submit", so the chosen slot was kept and the next round can click straight away.
    await expect(view.getByTestId('slot-button')).toHaveText('Submit');
  }
  await page.screenshot({ path: testInfo.outputPath('change-date-failed.png') });
  // Both faults are used up by now, so the same slot goes through without being chosen again.
  await view.getByTestId('slot-button').click();
  await expect(view).toHaveCount(0);
  await expect(page.getByTestId('detail-date')).toHaveText(reply.slots[0]!.ScheduledDate);
});
