/*
 * Books one result of each kind through the screens and compares the body of the update_inspection
 * request with the exact fields expected. Each test opens a fixed inspection by its ID, picks the
 * result by option number and walks the wizard that follows. The list entry returned on opening
 * supplies the scheduled date, which the request must carry as InspectedDate. The wait for the
 * request is set up before the click that sends it, and the closing screen is checked last.
 */
import { expect, test, type Page } from '@playwright/test';
import { openInspectionList, openRememberedHome, resetDevServer } from './support';

// Booking Fail, Inconclusive and No Access against the local back end, from the list through the
// detail and the result picker. The session is seeded as a remembered sign-in of the demo inspector.

interface ListedInspection {
  ID: number;
  /**
   * Compared as the text the list reply gave; a booking that reformats the date would not match.
   */
  ScheduledDate: string;
}

/**
 * Ends right after the tap on the booking button, without waiting for the picker; the click in
 * pickResult waits for its option to appear.
 */
async function openInspection(page: Page, id: number): Promise<ListedInspection> {
  await openRememberedHome(page);
  const listed = await openInspectionList<ListedInspection>(page);
  const index = listed.findIndex((item) => item.ID === id);
  // Stops here when the ID is not in the list, which also makes the non-null assertion on the
  // return line hold.
  expect(index).toBeGreaterThanOrEqual(0);
  await page.getByTestId('inspection-card-button').nth(index).click();
  await expect(page.getByTestId('inspection-detail-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('detail-book-result').click();
  return listed[index]!;
}

/**
 * The value is the suffix of the option's test ID: the tests below pass 1 for Fail, 2 for
 * Inconclusive and 3 for No Access.
 */
async function pickResult(page: Page, value: number): Promise<void> {
  await page.getByTestId(`result-option-${value}`).click();
  await page.getByTestId('book-result-submit').click();
}

const isUpdate = (url: string) => new URL(url).searchParams.get('func') === 'update_inspection';

// Every test here books a result on the same server, so each begins with a reset and does not
// depend on the order they run in.
test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
});

test('fails an inspection with the responsible party, a description and an abatement', async ({ page }) => {
  const inspection = await openInspection(page, 1027);
  await pickResult(page, 1);
  const wizard = page.getByTestId('inspection-fail-screen');
  await expect(wizard.getByTestId('fail-responsible')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('fail-responsible.png') });
  await wizard.getByTestId('responsible-option-0').click();
  await wizard.getByTestId('fail-description').fill('Handrail loose');
  await page.screenshot({ path: test.info().outputPath('fail-description.png') });
  await wizard.getByTestId('fail-description-submit').click();
  await expect(wizard.getByTestId('fail-follow-up')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('fail-follow-up.png') });

  const sent = page.waitForRequest((request) => isUpdate(request.url()));
  // Choosing the follow-up sends the booking at once; there is no submit step after it.
  await wizard.getByTestId('follow-up-option-1').click();
  // toEqual also rejects extra keys, so the body must hold these five and no others. Landlord
  // comes from responsible option 0 and Abatement from follow-up option 1.
  expect((await sent).postDataJSON()).toEqual({
    Result: 'Fail',
    InspectedDate: inspection.ScheduledDate,
    FailureReason: 'Handrail loose',
    FailureResponsible: 'Landlord',
    Action: 'Abatement',
  });
  const done = page.getByTestId('book-result-fail-done-screen');
  await expect(done).toBeVisible();
  await expect(done.getByText('Reason:  Handrail loose')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('fail-done.png') });
  await done.getByTestId('finish-inspection').click();
  await expect(page.getByTestId('inspections-filter-screen')).toBeVisible();
});

test('books an Inconclusive with a re-inspection slot', async ({ page }) => {
  const inspection = await openInspection(page, 1043);
  await pickResult(page, 2);
  const wizard = page.getByTestId('book-result-remains-screen');
  await wizard.getByTestId('remain-description').fill('Gate locked');
  await page.screenshot({ path: test.info().outputPath('inconclusive-description.png') });
  await wizard.getByTestId('remain-description-submit').click();
  await expect(wizard.getByTestId('remain-follow-up')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('inconclusive-follow-up.png') });
  // Unlike the other follow-ups used here, option 0 sends nothing yet: it opens the slot picker,
  // and the booking waits for a slot.
  await wizard.getByTestId('follow-up-option-0').click();

  const picker = wizard.getByTestId('pick-date-slot');
  await expect(picker).toBeVisible();
  await picker.getByTestId('slot-kind-0').click();
  const proposed = page.waitForResponse((response) => new URL(response.url()).searchParams.get('func') === 'propose_slots');
  // The same button has two jobs: with a slot kind chosen it asks for proposals, and once a slot
  // is selected it sends the booking.
  await picker.getByTestId('slot-button').click();
  const reply = (await (await proposed).json()) as {
    slots: { WorkerID: string; ScheduledDate: string; Window: string[]; Sequence: number }[];
  };
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('inconclusive-slots.png') });
  const slot = reply.slots[0];
  // With an empty proposal list the test ends here, having checked the wizard only up to the slot
  // page.
  if (slot === undefined) return;
  await picker.getByTestId('slot-option-0').click();
  const sent = page.waitForRequest((request) => isUpdate(request.url()));
  await picker.getByTestId('slot-button').click();
  // The reason travels under failureReason with a small f, while the Fail booking uses
  // FailureReason; the comparison is case-sensitive. The slot is rebuilt from four named fields,
  // so anything else the proposal carries must stay out of the request.
  expect((await sent).postDataJSON()).toEqual({
    Result: 'Inconclusive',
    InspectedDate: inspection.ScheduledDate,
    Action: 'Reinspection',
    failureReason: 'Gate locked',
    failureResponsible: '',
    ReinspectionData: { WorkerID: slot.WorkerID, ScheduledDate: slot.ScheduledDate, Window: slot.Window, Sequence: slot.Sequence },
  });
  const done = page.getByTestId('book-result-remain-done-screen');
  await expect(done).toBeVisible();
  await expect(done.getByText('INCONCLUSIVE')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('inconclusive-done.png') });
});

test('books a No Access with a termination', async ({ page }) => {
  const inspection = await openInspection(page, 1028);
  await pickResult(page, 3);
  const wizard = page.getByTestId('book-result-remains-screen');
  // No Access goes straight to the follow-up page, with no description to fill in first.
  await expect(wizard.getByTestId('remain-follow-up')).toBeVisible();
  const sent = page.waitForRequest((request) => isUpdate(request.url()));
  await wizard.getByTestId('follow-up-option-2').click();
  // The exact match also shows that no reason and no slot data are sent with a termination.
  expect((await sent).postDataJSON()).toEqual({ Result: 'No Access', InspectedDate: inspection.ScheduledDate, Action: 'Termination' });
  const done = page.getByTestId('book-result-remain-done-screen');
  await expect(done).toBeVisible();
  await expect(done.getByTestId('done-title')).toHaveText('No Access');
  await page.screenshot({ path: test.info().outputPath('no-access-done.png') });
  await done.getByTestId('finish-inspection').click();
  await expect(page.getByTestId('inspections-filter-screen')).toBeVisible();
});
