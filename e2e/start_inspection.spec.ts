/*
 * Drives the app in a browser through starting a video inspection and checks both what the screen
 * shows and what reaches the back end. Each test opens an inspection through one of two list
 * searches, presses the start button and walks the dialogs that follow. Requests gather in an
 * array in the test process, while launched links gather in an array inside the page. Both
 * recorders must be in place before the app loads, and each wait for a reply is created before the
 * click or key press that causes it.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { devControl, openInspectionList, openRememberedHome, resetDevServer } from './support';

// The start of a video inspection on the detail screen, against the local back end: the chain of
// checks, the next inspection's start time, the call party and the call method. Links the app
// launches are recorded in the browser instead of being opened.

interface Listed {
  ID: number;
  ScheduledDate: string;
  Lat?: string;
  Long?: string;
  Navigation: string;
}

const TODAY_WITH_NEXT = 1012;
/**
 * Must lie in the list of the day OTHER_DAY_OFFSET days ahead; the two constants have to change
 * together, or openOnDay does not find the inspection.
 */
const OTHER_DAY = 1072;
const OTHER_DAY_OFFSET = 8;
const GOOGLE_DUO_STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.google.android.apps.tachyon';

/**
 * Gives null for a URL without "func", which is how watchRequests leaves out page assets and other
 * traffic.
 */
const funcOf = (request: Request) => new URL(request.url()).searchParams.get('func');

/** Every request of the REST back end, as the page sent it. */
function watchRequests(page: Page): Request[] {
  // The array is returned while still empty and keeps filling as the page works, so call this
  // before opening the app and read it after the step under test.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (funcOf(request) !== null) sent.push(request);
  });
  return sent;
}

function asked(sent: Request[], func: string, id: number): Request[] {
  // Query parameters are text, so the numeric id is turned into a string for the exact comparison.
  return sent.filter((request) => funcOf(request) === func && new URL(request.url()).searchParams.get('inspection_id') === String(id));
}

/** Keeps what the app hands the browser to open, without leaving the page. */
async function recordLaunches(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on later navigations, so this has to come
  // before openRememberedHome loads the app. Each load also starts a new, empty array.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { quenbyOpened: string[] }).quenbyOpened = opened;
    // Nothing is opened: the address is noted as text and the caller gets null, the value a
    // browser gives for a blocked window.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Reads a copy of the page's array at that moment. A launch may come a little after the click,
 * hence the polling in the tests.
 */
const launched = (page: Page) => page.evaluate(() => (window as unknown as { quenbyOpened: string[] }).quenbyOpened);

async function chooseSearch(page: Page, field: string): Promise<void> {
  await page.getByTestId('search-button').click();
  const sheet = page.getByTestId('search-sheet');
  await sheet.getByRole('button', { name: field, exact: true }).click();
  // Waits until the sheet is gone, so that it cannot cover the search field used next.
  await expect(sheet).toBeHidden();
}

const listReply = (page: Page) =>
  page.waitForResponse((response) => {
    const url = new URL(response.url());
    // Requests with this "func" that carry an inspection_id are passed over; only the reply of a
    // list counts.
    return url.searchParams.get('func') === 'get_list_inspection' && !url.searchParams.has('inspection_id');
  });

/** Opens today's inspection `id` through the search by id. */
async function openToday(page: Page, id: number): Promise<Listed> {
  await openRememberedHome(page);
  await openInspectionList(page);
  await chooseSearch(page, 'Inspection ID');
  // Created before Enter is pressed, since a reply that arrives earlier than the wait would be
  // missed and the test would hang until its timeout.
  const reply = listReply(page);
  await page.getByTestId('search-input').fill(String(id));
  await page.getByTestId('search-input').press('Enter');
  const data = ((await (await reply).json()) as { data: Listed[] }).data;
  // Exactly one result with this id makes the first card the right one, and makes data[0] certain
  // to exist.
  expect(data.map((item) => item.ID)).toEqual([id]);
  await page.getByTestId('inspection-card-button').first().click();
  await expect(page.getByTestId('inspection-detail-screen')).toBeVisible();
  return data[0]!;
}

/** Opens inspection `id` of the day `offset` days from today through the search by date. */
async function openOnDay(page: Page, id: number, offset: number): Promise<void> {
  await openRememberedHome(page);
  await openInspectionList(page);
  await chooseSearch(page, 'Date');
  const day = new Date();
  // A day past the end of the month rolls over: on 28 January an offset of 8 sets day 36, which
  // becomes 5 February.
  day.setDate(day.getDate() + offset);
  // Months count from 0, hence the + 1, and the padding keeps two digits: 5 February gives
  // "-02-05" after the year.
  const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await page.getByTestId('search-date-input').click();
  const reply = listReply(page);
  await page.getByTestId('date-picker-field').fill(text);
  await page.getByTestId('date-picker-confirm').click();
  const data = ((await (await reply).json()) as { data: Listed[] }).data;
  const index = data.findIndex((item) => item.ID === id);
  // A missing id gives -1, and nth(-1) would quietly click the last card, so the test stops here
  // instead.
  expect(index).toBeGreaterThanOrEqual(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The position in the reply serves as the position on the screen, so the cards must be shown in
  // the order the back end sent them.
  await page.getByTestId('inspection-card-button').nth(index).click();
  await expect(page.getByTestId('inspection-detail-screen')).toBeVisible();
}

// Fresh data and the launch recorder come before each test body, because the bodies load the app
// themselves.
test.beforeEach(async ({ request, page }) => {
  await resetDevServer(request);
  await recordLaunches(page);
});

// The tests save a start time and a contact in the back end; this reset keeps them from staying
// behind after the last test.
test.afterAll(async ({ request }) => {
  await devControl(request, 'POST', '/__dev/reset');
});

test('another day: Confirm asks the call information at once, skipping the later checks', async ({ page }, info) => {
  const sent = watchRequests(page);
  await openOnDay(page, OTHER_DAY, OTHER_DAY_OFFSET);
  await page.getByTestId('detail-start-video').click();
  const dialog = page.getByTestId('flow-different-day');
  await expect(dialog).toBeVisible();
  await expect(page.getByText('The inspection date is', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('different-day.png') });

  const callInfo = page.waitForResponse((response) => new URL(response.url()).searchParams.get('func') === 'get_inspection_call_info');
  await dialog.getByTestId('flow-confirm').click();
  await callInfo;
  await expect(page.getByTestId('inspection-chat-users')).toBeVisible();
  expect(asked(sent, 'get_inspection_call_info', OTHER_DAY)).toHaveLength(1);
  // Checked once the call parties are on screen, when the flow has already gone past the point
  // where this request would have been sent.
  expect(sent.filter((request) => funcOf(request) === 'get_next_working_inspection')).toHaveLength(0);
  await page.getByTestId('chat-users-cancel').click();
  await expect(page.getByTestId('qb-dialog')).toHaveCount(0);
});

test("today's inspection: the next inspection's start is sent for the next inspection, then the call goes to Google Duo", async ({
  page,
}, info) => {
  const sent = watchRequests(page);
  const inspection = await openToday(page, TODAY_WITH_NEXT);

  // The map image opens the inspection's own "Navigation" link, a web page of a maps site.
  await page.getByTestId('detail-map-tap').click();
  expect(inspection.Navigation).toMatch(/^https:\/\//);
  // The whole list is compared, so this also shows that nothing was launched before the map link.
  await expect.poll(() => launched(page)).toEqual([inspection.Navigation]);

  await page.getByTestId('detail-start-video').click();
  await expect(page.getByText('The inspection location is not confirmed.', { exact: true })).toBeVisible();
  const nextReply = page.waitForResponse((response) => new URL(response.url()).searchParams.get('func') === 'get_next_working_inspection');
  await page.getByTestId('flow-confirm').click();
  const next = ((await (await nextReply).json()) as { inspection: { ID: number; ScheduledDate: string } }).inspection;
  expect(next.ID).not.toBe(TODAY_WITH_NEXT);

  const picker = page.getByTestId('select-date-time-video');
  await expect(picker).toBeVisible();
  await expect(page.getByText('What time do you expect to start the', { exact: true })).toBeVisible();
  await expect(picker.getByTestId('select-date-time-title')).toHaveText(`Inspection #${next.ID}?`);
  await expect(picker.getByTestId('select-date-value')).toHaveText(next.ScheduledDate);
  await picker.getByTestId('select-time-button').click();
  await page.getByTestId('time-picker-field').fill('16:30');
  await page.getByTestId('time-picker-confirm').click();
  await expect(picker.getByTestId('select-time-value')).toHaveText('Time 4:30 PM');
  await page.screenshot({ path: info.outputPath('next-inspection-time.png') });

  // Waits for the request and not its reply, as the query and the posted body are what is checked
  // below.
  const update = page.waitForRequest((request) => funcOf(request) === 'update_inspection_start_time');
  const callInfo = page.waitForResponse((response) => new URL(response.url()).searchParams.get('func') === 'get_inspection_call_info');
  await picker.getByTestId('select-date-time-confirm').click();
  const posted = await update;
  // The id is that of the following inspection, although the screen still belongs to
  // TODAY_WITH_NEXT.
  expect(new URL(posted.url()).searchParams.get('inspection_id')).toBe(String(next.ID));
  // The picker shows "4:30 PM", but the time travels in 24-hour form as "16:30", beside the date
  // exactly as the back end gave it.
  expect(posted.postDataJSON()).toEqual({ date: next.ScheduledDate, time: '16:30' });
  const status = ((await (await callInfo).json()) as { status: number }).status;
  expect(status).toBe(3);
  expect(asked(sent, 'get_inspection_call_info', TODAY_WITH_NEXT)).toHaveLength(1);

  const parties = page.getByTestId('inspection-chat-users');
  await expect(parties).toBeVisible();
  await parties.getByTestId('chat-user-0').click();
  await page.screenshot({ path: info.outputPath('call-party.png') });
  await parties.getByTestId('chat-users-confirm').click();
  await expect(parties).toHaveCount(0);
  await expect(page.getByTestId('call-name-box')).toBeVisible();
  await page.screenshot({ path: info.outputPath('call-method.png') });
  await page.getByTestId('call-ok').click();
  await expect(page.getByTestId('qb-dialog')).toHaveCount(0);
  // The map link from earlier in the test is still the first entry; slice(1) drops it and leaves
  // what the call itself launched.
  await expect.poll(async () => (await launched(page)).slice(1)).toEqual([GOOGLE_DUO_STORE_PAGE]);
});

test('Add in the call party picker: a landlord contact is saved, then the call information is asked again', async ({ page }, info) => {
  const sent = watchRequests(page);
  await openOnDay(page, OTHER_DAY, OTHER_DAY_OFFSET);
  await page.getByTestId('detail-start-video').click();
  await page.getByTestId('flow-different-day').getByTestId('flow-confirm').click();
  const parties = page.getByTestId('inspection-chat-users');
  await expect(parties).toBeVisible();

  await parties.getByTestId('chat-users-add').click();
  await expect(parties).toHaveCount(0);
  const roles = page.getByTestId('flow-select-role');
  await expect(roles).toBeVisible();
  await roles.getByTestId('flow-role-landlord').click();
  const sheet = page.getByTestId('add-user-screen');
  await expect(sheet).toBeVisible();
  // The role dialog stays open under the sheet.
  await expect(roles).toBeAttached();
  await sheet.getByTestId('add-user-first-name').fill('Nadia');
  await sheet.getByTestId('add-user-last-name').fill('Brook');
  await sheet.getByTestId('add-user-email').fill('nadia.brook@ha.test');
  await page.screenshot({ path: info.outputPath('add-landlord-contact.png') });

  const added = page.waitForResponse((response) => new URL(response.url()).searchParams.get('func') === 'add_halvo_user');
  // The first call information has already been used to show the parties, so this wait catches the
  // request that follows the saved contact.
  const callInfo = page.waitForResponse((response) => new URL(response.url()).searchParams.get('func') === 'get_inspection_call_info');
  await sheet.getByTestId('add-user-submit').click();
  expect(((await (await added).json()) as { status: number }).status).toBe(1);
  await callInfo;
  await expect(sheet).toHaveCount(0);
  // One request came from Confirm on the date dialog and the second after the contact was saved.
  expect(asked(sent, 'get_inspection_call_info', OTHER_DAY)).toHaveLength(2);
  // The name was typed as "Nadia" and "Brook"; the picker shows it in capitals, and the exact
  // match depends on that.
  await expect(page.getByTestId('inspection-chat-users').getByText('NADIA BROOK', { exact: true })).toBeVisible();
});

test('a refused start of the next inspection says so, and the call party is asked all the same', async ({ page, request }, info) => {
  // The refusal comes with HTTP status 200 and status 0 in the body, so the app has to read the
  // body to notice it. The count of 1 limits the fault to a single request.
  const fault = await devControl(request, 'POST', '/__dev/faults', {
    failNext: { func: 'update_inspection_start_time', count: 1, status: 200, body: { status: 0, message: 'Injected refusal' } },
  });
  expect(fault.ok()).toBe(true);
  await openToday(page, TODAY_WITH_NEXT);
  await page.getByTestId('detail-start-video').click();
  await page.getByTestId('flow-confirm').click();
  const picker = page.getByTestId('select-date-time-video');
  await expect(picker).toBeVisible();
  await picker.getByTestId('select-time-button').click();
  await page.getByTestId('time-picker-field').fill('16:30');
  await page.getByTestId('time-picker-confirm').click();
  await picker.getByTestId('select-date-time-confirm').click();
  // The toast carries the message of the injected body, which proves that the back end's own words
  // reach the user.
  await expect(page.getByTestId('app-toast')).toHaveText('Injected refusal');
  await expect(page.getByTestId('inspection-chat-users')).toBeVisible();
  await page.screenshot({ path: info.outputPath('refused-next-start.png') });
});
