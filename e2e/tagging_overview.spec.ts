/*
 * Drives the tagging overview in a browser against a local back end that is reset before each
 * test. A shared helper learns the back end's address from the page's own traffic, stores three
 * known pictures through it, and walks the interface to the overview. It returns a read address,
 * so the tests can compare what the screen shows with what is actually stored. One test covers
 * viewing, deleting and submitting; the other arms a failed read first and checks that nothing is
 * written until a retry succeeds.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { devControl, openInspectionList, openRememberedHome, resetDevServer } from './support';

// The tagging overview against the local back end, opened from the inspection detail ("Fail", not
// mandatory): the stored pictures by room and purpose, a deletion, and the submission.

interface Listed {
  ID: number;
  IsCompleted: boolean;
}

/**
 * The tests' expectations rest on this mix: two deficiencies in different rooms, so deleting one
 * leaves the other, and one information picture that shows only under the other tab. The kitchen
 * entry comes first and is the one with a description, which the viewer step looks for.
 */
const seeded = (origin: string) => [
  {
    Type: 'Deficiency',
    ImgUrl: `${origin}/api/v1/files/sample-kitchen-faucet.png`,
    RoomType: 'Kitchen',
    Defect: 'Leaking faucet',
    Tag: '102 Kitchen - Leaking faucet',
    Description: 'Drips constantly.',
    RoomNumber: 0,
    RoomLocation: ';',
    FixResponsible: 'Landlord',
  },
  {
    Type: 'Information',
    ImgUrl: `${origin}/api/v1/files/sample-bedroom-window.png`,
    RoomType: 'Bedroom',
    Defect: '',
    Tag: '',
    Description: '',
    RoomNumber: 0,
    RoomLocation: ';',
    FixResponsible: '',
  },
  {
    Type: 'Deficiency',
    ImgUrl: `${origin}/api/v1/files/sample-smoke-detector.png`,
    RoomType: 'Living Room',
    Defect: 'Cracked window',
    Tag: '301 Living Room - Cracked window',
    Description: '',
    RoomNumber: 0,
    RoomLocation: ';',
    FixResponsible: 'Tenant',
  },
];

/**
 * Opens the overview from the detail of an open inspection of today, whose stored pictures are first
 * set through the back end's own endpoint. Gives the address of that endpoint.
 */
async function openOverview(page: Page, request: APIRequestContext): Promise<URL> {
  let api: URL | undefined;
  // Must be attached before the home screen opens, or the calls made while it loads go unseen.
  // Only the first matching address is kept.
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (!api && url.pathname.endsWith('/inspectionApi.xsjs')) api = url;
  });
  await openRememberedHome(page);
  const listed = await openInspectionList<Listed>(page);
  // With no open inspection the index is -1, so the lookup below gives undefined and the guard
  // throws. The same index later picks the card, which relies on the cards standing in the order
  // of the list.
  const index = listed.findIndex((inspection) => !inspection.IsCompleted);
  const chosen = listed[index];
  if (!api || !chosen) throw new Error('no open inspection or no back-end address');
  const submit = new URL(api.toString());
  // The keys are copied first because deleting from search parameters while iterating over them
  // skips entries. Only the two parameters that identify the caller survive from the captured
  // call.
  for (const key of [...submit.searchParams.keys()]) if (key !== 'key' && key !== 'user_id') submit.searchParams.delete(key);
  submit.searchParams.set('func', 'update_inspection_image');
  // Sent through the request fixture, not the page, so listeners on the page's requests never see
  // this write.
  expect(
    (await request.post(submit.toString(), { data: { InspectionID: chosen.ID, Images: seeded(new URL(page.url()).origin) } })).ok(),
  ).toBe(true);

  await page.getByTestId('inspection-card-button').nth(index).click();
  await expect(page.getByTestId('inspection-detail-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('detail-tag-pictures').click();
  await expect(page.getByTestId('tagging-overview-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // A copy, so that the write address keeps its own function name.
  const stored = new URL(submit.toString());
  stored.searchParams.set('func', 'get_inspection_image');
  stored.searchParams.set('inspection_id', String(chosen.ID));
  return stored;
}

const roomNames = (page: Page) => page.getByTestId('tagging-overview-screen').getByTestId('room-name');

test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
});

test('shows the stored pictures by purpose, deletes one and submits the rest', async ({ page, request }, testInfo) => {
  const storedUrl = await openOverview(page, request);
  await expect(roomNames(page)).toHaveText(['Kitchen', 'Living Room']);
  await page.screenshot({ path: testInfo.outputPath('overview-deficiency.png') });

  await page.getByTestId('tab-button-Information').click();
  await expect(roomNames(page)).toHaveText(['Bedroom']);
  await page.screenshot({ path: testInfo.outputPath('overview-information.png') });
  await page.getByTestId('tab-button-Deficiency').click();

  // Back on the deficiency tab, the first thumbnail is the kitchen picture, whose note is checked
  // next.
  await page.getByTestId('tag-thumbnail').first().click();
  await expect(page.getByTestId('picture-viewer')).toBeVisible();
  await page.getByTestId('picture-viewer-note').click();
  await expect(page.getByText('Drips constantly.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('overview-viewer.png') });
  await page.getByTestId('description-close').click();
  await page.getByTestId('picture-viewer-done').click();
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);

  await page.getByTestId('tag-delete').first().click();
  await expect(page.getByText('Are you sure you want to delete this tagged picture?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('overview-delete.png') });
  await page.getByTestId('delete-confirm').click();
  // An array here checks the number of rooms as well as their names, so this also proves that the
  // kitchen is gone.
  await expect(roomNames(page)).toHaveText(['Living Room']);

  // The wait starts before the tap; started afterwards, it could miss a request that had already
  // gone out.
  const submitted = page.waitForRequest((sent) => new URL(sent.url()).searchParams.get('func') === 'update_inspection_image');
  await page.getByTestId('tags-submit').click();
  const body = JSON.parse((await submitted).postData() ?? '{}') as { InspectionID: number; Images: unknown[] };
  await expect(page.getByText('You have successfully submitted the tagged picture(s).')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('overview-submitted.png') });
  await page.getByTestId('submit-success-ok').click();
  await expect(page.getByTestId('inspection-detail-screen')).toBeVisible();

  const stored = await request.get(storedUrl.toString());
  // Three stored less one deleted leaves two. The bedroom picture is among them although its tab
  // is not the open one: a submission carries both purposes.
  expect(body.Images).toHaveLength(2);
  expect(((await stored.json()) as { images: { RoomType: string }[] }).images.map((image) => image.RoomType)).toEqual([
    'Bedroom',
    'Living Room',
  ]);
});

test('a failed read of the stored pictures says so, holds Submit back, and Try again shows them', async ({ page, request }, testInfo) => {
  // Armed before the overview opens, so that its first read of the stored pictures is the one that
  // fails.
  expect((await devControl(request, 'POST', '/__dev/faults', { failNext: { func: 'get_inspection_image', status: 500 } })).ok()).toBe(true);
  const writes: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).searchParams.get('func') === 'update_inspection_image') writes.push(sent.url());
  });
  const storedUrl = await openOverview(page, request);
  const overview = page.getByTestId('tagging-overview-screen');
  const notice = overview.getByRole('alert');
  await expect(notice).toBeVisible();
  await expect(notice).not.toHaveText('');
  // A failed read must not pass for an inspection without pictures.
  await expect(page.getByText('There are no tagged pictures')).toHaveCount(0);
  await expect(roomNames(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('overview-stored-failed.png') });

  // Submit would replace the stored pictures with none: it waits for them instead.
  await page.getByTestId('tags-submit').click();
  await expect(
    page.getByText('The pictures already stored for this inspection must load before you submit, so that none of them is lost.'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('overview-stored-failed-submit.png') });
  // Checked once the refusal is on screen, so the tap has been handled by then. The helper's
  // seeding write is not counted here.
  expect(writes).toEqual([]);
  const kept = (await (await request.get(storedUrl.toString())).json()) as { images: { RoomType: string }[] };
  expect(kept.images.map((image) => image.RoomType)).toEqual(['Kitchen', 'Bedroom', 'Living Room']);

  await overview.getByRole('button', { name: 'Try again' }).click();
  await expect(notice).toHaveCount(0);
  await expect(roomNames(page)).toHaveText(['Kitchen', 'Living Room']);
  await page.getByTestId('tab-button-Information').click();
  await expect(roomNames(page)).toHaveText(['Bedroom']);
  await page.screenshot({ path: testInfo.outputPath('overview-stored-read-again.png') });

  const submitted = page.waitForRequest((sent) => new URL(sent.url()).searchParams.get('func') === 'update_inspection_image');
  await page.getByTestId('tags-submit').click();
  const body = JSON.parse((await submitted).postData() ?? '{}') as { Images: unknown[] };
  // All three pictures go out, which shows that the retry loaded the full set and released the
  // submission.
  expect(body.Images).toHaveLength(3);
  await expect(page.getByText('You have successfully submitted the tagged picture(s).')).toBeVisible();
});
