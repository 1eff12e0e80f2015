/*
 * These tests take a picture from the file chooser through tagging, upload and submission until
 * the Fail is booked, and also cover a failed upload and an unreadable check list. Each starts
 * with a helper that finds the inspection by address and opens the tagging overview from the fail
 * wizard. Further helpers add the photo, then choose purpose, room, defects and responsible party,
 * in the order in which the app opens its dialogs. The results are checked on screen, in the dev
 * server's upload record and in the body of the submitted request.
 */
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { ImageFixture } from '../devserver/state/dev_fixtures';
import { devControl, openInspectionList, openRememberedHome, resetDevServer } from './support';

// Tagging a deficiency picture during a Fail against the local back end: inspection 1007 needs a
// tagged deficiency before it can fail. A photo is chosen through the browser's file chooser, tagged
// in the sheet, uploaded, submitted from the overview, and the fail wizard then books the Fail.

const PHOTO = path.join(__dirname, 'fixtures', 'room_photo.png');
const TAGGING_REQUIRED = 1007;
/**
 * Room name as the check list gives it; the defects heading, the overview and the submitted tags
 * are all expected to carry this exact text.
 */
const OTHER_ROOMS = 'Other Rooms Used For Living and Halls';

interface Listed {
  ID: number;
  FullAddress: string;
}

interface Upload {
  sentName: string;
  url: string;
  contentType: string;
  size: number;
}

/**
 * Compares the whole func value. A search in the URL text would take update_inspection_image for
 * update_inspection, and submitAndFail has to tell these two apart.
 */
const isFunc = (url: string, func: string) => new URL(url).searchParams.get('func') === func;

/**
 * Stops the test at once when the server refuses the settings; otherwise it would run on without
 * its fault and fail somewhere misleading.
 */
async function setFaults(request: APIRequestContext, settings: object): Promise<void> {
  expect((await devControl(request, 'POST', '/__dev/faults', settings)).ok()).toBe(true);
}

/** From home to the fail wizard of inspection 1007, and on to its tagging overview. */
async function openOverviewFromFail(page: Page, request: APIRequestContext): Promise<void> {
  // Holds the first list query the app sends, so that the direct read below can reuse the app's
  // own parameters. The listener is attached before home opens for that reason.
  let listUrl: URL | undefined;
  page.on('request', (sent) => {
    if (!listUrl && isFunc(sent.url(), 'get_list_inspection')) listUrl = new URL(sent.url());
  });
  await openRememberedHome(page);
  await openInspectionList<Listed>(page);
  if (!listUrl) throw new Error('the list was not asked for');
  // The inspection is further down today's list: search for its unit address.
  const one = new URL(listUrl.toString());
  // Added to the app's query, this narrows the reply to the one inspection. Its address is thus
  // looked up and not written into the test.
  one.searchParams.set('inspection_id', String(TAGGING_REQUIRED));
  const [inspection] = ((await (await request.get(one.toString())).json()) as { data: Listed[] }).data;
  if (!inspection) throw new Error(`inspection ${TAGGING_REQUIRED} is not listed`);
  const street = inspection.FullAddress.split(',')[0] ?? inspection.FullAddress;
  await page.getByTestId('search-button').click();
  const sheet = page.getByTestId('search-sheet');
  await sheet.getByRole('button', { name: 'Unit Address', exact: true }).click();
  await expect(sheet).toBeHidden();
  // Asks for the search parameter as well, because the unfiltered list is read with the same func.
  // The waiter is set up before Enter sends the search.
  const searched = page.waitForResponse(
    (response) => isFunc(response.url(), 'get_list_inspection') && response.url().includes('SearchFullAddress'),
  );
  await page.getByTestId('search-input').fill(street);
  await page.getByTestId('search-input').press('Enter');
  const found = ((await (await searched).json()) as { data: Listed[] }).data;
  // The position in the reply is used as the position of the card on screen. A result of -1 is
  // stopped by the next line instead of opening some other card.
  const index = found.findIndex((item) => item.ID === TAGGING_REQUIRED);
  expect(index).toBeGreaterThanOrEqual(0);
  // Waits for the search to finish on screen, so that the index is applied to the found cards and
  // not to the earlier list.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('inspection-card-button').nth(index).click();
  await expect(page.getByTestId('inspection-detail-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('detail-book-result').click();
  await page.getByTestId('result-option-1').click();
  await page.getByTestId('book-result-submit').click();
  const wizard = page.getByTestId('inspection-fail-screen');
  await expect(wizard.getByTestId('fail-tagging')).toBeVisible();
  await expect(wizard.getByText('To fail an inspection at least one picture should be tagged as deficiency.')).toBeVisible();
  // No picture is tagged yet, so the wizard may not offer a submit; the way on is through the
  // tagging button.
  await expect(wizard.getByTestId('fail-tagging-submit')).toHaveCount(0);
  await wizard.getByTestId('tag-pictures-button').click();
  await expect(page.getByTestId('tagging-overview-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** "+", "Gallery", the fixture photo: the tagging sheet opens with the check list loaded. */
async function addPhoto(page: Page): Promise<void> {
  await page.getByTestId('tags-add').click();
  await expect(page.getByText('Select Photo')).toBeVisible();
  // The event fires during the click, so the wait has to start before it. While it is awaited,
  // Playwright takes over the file dialog and no native window opens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-gallery').click();
  await (await chooser).setFiles(PHOTO);
  const sheet = page.getByTestId('tagging-picture-screen');
  await expect(sheet).toBeVisible();
  // The overlay goes away whether the check list was read or failed, which lets the test with the
  // unreadable check list use this helper too.
  await expect(sheet.getByTestId('loading-overlay')).toHaveCount(0);
}

/** Picture purpose and room; `room` is the room's position in the check list. */
async function chooseRoom(page: Page, purpose: string, room: number): Promise<void> {
  await page.getByTestId('tagging-tag').click();
  // The purpose is named by its text, the room by its position from 0. These tests use 0 for the
  // Kitchen, 2 for the Bedroom and 4 for the like rooms, where one more dialog follows.
  await page.getByTestId(`purpose-${purpose}`).click();
  await expect(page.getByTestId('room-dialog')).toBeVisible();
  await page.getByTestId(`room-option-${room}`).click();
}

/** Ticks the defects, then Next, the responsible party and Next. */
async function chooseDefectsAndResponsible(page: Page, defects: number[], responsible: number): Promise<void> {
  const dialog = page.getByTestId('defects-dialog');
  await expect(dialog).toBeVisible();
  // Defects are positions from 0 within the chosen room, not the numbers printed in the tags:
  // position 1 in the Kitchen is the defect tagged 102.
  for (const defect of defects) await dialog.getByTestId(`defect-option-${defect}`).click();
  await dialog.getByTestId('defects-next').click();
  // Position 0 is the landlord, 1 the tenant and 2 both, as the labels and the submitted tags
  // below show.
  await page.getByTestId(`tag-responsible-${responsible}`).click();
  await page.getByTestId('responsible-next').click();
}

async function lastUpload(request: APIRequestContext): Promise<Upload | undefined> {
  const state = (await (await devControl(request, 'GET', '/__dev/state')).json()) as { uploads: Upload[] };
  // An empty list gives undefined, which the failed upload test uses to show that nothing was
  // stored.
  return state.uploads.at(-1);
}

/** Submit in the overview, "Ok", then the wizard's follow-up action books the Fail with an abatement. */
async function submitAndFail(page: Page): Promise<ImageFixture[]> {
  // Waits for the request and not its reply, since the body the app sends is what gets checked.
  // Set up before the tap, so that it cannot be missed.
  const submitted = page.waitForRequest((sent) => isFunc(sent.url(), 'update_inspection_image'));
  await page.getByTestId('tags-submit').click();
  // postData is null for a request without a body; the empty object then fails the inspection
  // check below instead of breaking the parser.
  const body = JSON.parse((await submitted).postData() ?? '{}') as { InspectionID: number; Images: ImageFixture[] };
  expect(body.InspectionID).toBe(TAGGING_REQUIRED);
  await expect(page.getByText('You have successfully submitted the tagged picture(s).')).toBeVisible();
  await page.getByTestId('submit-success-ok').click();

  const wizard = page.getByTestId('inspection-fail-screen');
  await expect(wizard.getByTestId('fail-follow-up')).toBeVisible();
  await expect(wizard.getByTestId('fail-indicator-3')).toHaveCount(0);
  // Matches the booking and not the image submission before it, because the func is compared as a
  // whole.
  const booked = page.waitForResponse((response) => isFunc(response.url(), 'update_inspection'));
  await wizard.getByTestId('follow-up-option-1').click();
  // This status is a field of the reply body and separate from the HTTP status, so a refusal sent
  // with a 200 would still be caught.
  expect(((await (await booked).json()) as { status: number }).status).toBe(1);
  await expect(page.getByTestId('book-result-fail-done-screen')).toBeVisible();
  // Hands back the submitted images, so each test can compare them with the tags it made.
  return body.Images;
}

test.beforeEach(async ({ request }) => {
  // The failed upload test counts on this: it expects an upload record without entries, whatever
  // other tests have sent.
  await resetDevServer(request);
});

test('tags a deficiency with a dictation dialog description, uploads it and books the Fail', async ({ page, request }, testInfo) => {
  await openOverviewFromFail(page, request);
  await addPhoto(page);
  const sheet = page.getByTestId('tagging-picture-screen');
  await page.screenshot({ path: testInfo.outputPath('tagging-sheet.png') });

  await chooseRoom(page, 'Deficiency', 0);
  await expect(page.getByText('Select defect options for  Kitchen')).toBeVisible();
  // Next does nothing until a defect is ticked.
  await page.getByTestId('defects-next').click();
  await expect(page.getByTestId('defects-dialog')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tagging-defects.png') });
  await chooseDefectsAndResponsible(page, [1], 0);
  await expect(page.getByText('Do you want to add a description for the picture?')).toBeVisible();
  await page.getByTestId('dialog-positive').click();

  // Dictation is not available in this browser: the microphone says so, typing works.
  const dictation = page.getByTestId('speech-to-text');
  await expect(dictation).toBeVisible();
  await dictation.getByTestId('speech-mic').click();
  // Browsers turn down dictation in different ways, so any one of the three messages will do.
  await expect(page.getByText(/Speech recognition is not available here|access is turned off|Dictation stopped/)).toBeVisible();
  await dictation.getByTestId('speech-text').fill('Faucet drips into the cabinet.');
  await page.screenshot({ path: testInfo.outputPath('tagging-dictation.png') });
  await dictation.getByTestId('speech-done').click();
  await expect(dictation).toHaveCount(0);

  // Line breaks count as plain white space when compared with a string, so this checks the words
  // and their order, not the layout of the label.
  await expect(sheet.getByTestId('tag-label')).toHaveText(['102 Kitchen - Leaking faucet \nLandlord']);
  await expect(sheet.getByTestId('tagging-note')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tagging-labelled.png') });

  // The upload service answers slowly, so that its progress shows.
  await setFaults(request, { delayMs: 1500, delayFunc: 'upload-document' });
  // Set up before "Done" is tapped. The URL in this reply is later compared with the upload record
  // and with the submitted image.
  const uploaded = page.waitForResponse((response) => response.url().includes('/upload-document'));
  await sheet.getByTestId('tagging-done').click();
  // The progress shows just while the reply is held back, so this check and the one for 100% have
  // to fit into the 1500 ms delay.
  await expect(page.getByTestId('upload-progress')).toBeVisible();
  // The whole picture is sent while the service has not answered yet.
  await expect(page.getByTestId('upload-progress-text')).toHaveText('Uploading picture… 100%');
  await page.screenshot({ path: testInfo.outputPath('tagging-uploading.png') });
  const { url } = (await (await uploaded).json()) as { url: string };
  await expect(sheet).toHaveCount(0);
  await setFaults(request, { clear: true });

  const overview = page.getByTestId('tagging-overview-screen');
  await expect(overview.getByTestId('room-name')).toHaveText(['Kitchen']);
  await expect(overview.getByTestId('tag-thumbnail')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('tagging-overview.png') });

  const upload = await lastUpload(request);
  // Names the fields that matter and lets others, such as the size, differ. The .jpg name is
  // expected although the chosen file ends in .png.
  expect(upload).toMatchObject({ url, contentType: 'image/jpeg', sentName: expect.stringMatching(/\.jpg$/) });
  // The uploaded picture is the capture: a JPEG image, not the PNG that was chosen.
  const stored = await request.get(url);
  // A JPEG begins with these three bytes, while a PNG begins with 0x89, so the content is tested
  // and not just the declared type.
  expect((await stored.body()).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));

  const images = await submitAndFail(page);
  // Compares the whole array, so a second image or an additional field would fail. The tag carries
  // number, room and defect without the responsible party. An ordinary room has number 0 and a
  // bare ";" as its location, the separator with nothing on either side.
  expect(images).toEqual([
    {
      Type: 'Deficiency',
      ImgUrl: url,
      RoomType: 'Kitchen',
      Defect: 'Leaking faucet',
      Tag: '102 Kitchen - Leaking faucet',
      Description: 'Faucet drips into the cabinet.',
      RoomNumber: 0,
      RoomLocation: ';',
      FixResponsible: 'Landlord',
    },
  ]);
  await page.screenshot({ path: testInfo.outputPath('tagging-fail-done.png') });
});

test('tags a deficiency in one of the like rooms by number and location, and books the Fail', async ({ page, request }, testInfo) => {
  await openOverviewFromFail(page, request);
  await addPhoto(page);
  // Position 4 stands for several rooms alike, so the app asks which one is meant before it shows
  // the defects.
  await chooseRoom(page, 'Deficiency', 4);

  const additional = page.getByTestId('additional-room');
  await expect(additional).toBeVisible();
  // The options count from 0, so the third number is room 3. The third choices of the next two
  // rows come back as "Right" and "Rear", joined by a semicolon.
  await additional.getByTestId('room-number-2').click();
  await additional.getByTestId('room-horizontal-2').click();
  await additional.getByTestId('room-depth-2').click();
  await page.screenshot({ path: testInfo.outputPath('tagging-additional-room.png') });
  await additional.getByTestId('additional-room-submit').click();

  await expect(page.getByText(`Select defect options for  ${OTHER_ROOMS}`)).toBeVisible();
  // Two defects on one picture make two labels in the sheet but a single submitted image, with
  // defects and tags joined by semicolons in the same order.
  await chooseDefectsAndResponsible(page, [0, 3], 2);
  // Declines the description, so the dictation dialog is skipped and the submitted text stays
  // empty.
  await page.getByTestId('dialog-negative').click();

  const sheet = page.getByTestId('tagging-picture-screen');
  await expect(sheet.getByTestId('tag-label')).toHaveCount(2);
  await sheet.getByTestId('tagging-done').click();
  await expect(sheet).toHaveCount(0);

  const overview = page.getByTestId('tagging-overview-screen');
  await expect(overview.getByTestId('room-name')).toHaveText([OTHER_ROOMS]);
  await expect(overview.getByTestId('room-number-group')).toHaveText(['Room location 3']);
  await page.screenshot({ path: testInfo.outputPath('tagging-overview-like-rooms.png') });

  const [image] = await submitAndFail(page);
  // The image URL is left out of the comparison, since this test does not keep the upload's reply.
  expect(image).toMatchObject({
    Type: 'Deficiency',
    RoomType: OTHER_ROOMS,
    Defect: 'Damaged flooring;Peeling paint',
    Tag: `801 ${OTHER_ROOMS} - Damaged flooring;804 ${OTHER_ROOMS} - Peeling paint`,
    Description: '',
    RoomNumber: 3,
    RoomLocation: 'Right;Rear',
    FixResponsible: 'Both',
  });
});

test('a failed upload keeps the tags, and the picture goes on the next try', async ({ page, request }, testInfo) => {
  await openOverviewFromFail(page, request);
  await addPhoto(page);
  await chooseRoom(page, 'Deficiency', 2);
  await chooseDefectsAndResponsible(page, [0], 1);
  await page.getByTestId('dialog-negative').click();
  const sheet = page.getByTestId('tagging-picture-screen');
  await expect(sheet.getByTestId('tag-label')).toHaveText(['301 Bedroom - Broken window \nTenant']);

  // Fails a single upload: the first "Done" runs into it and the second goes through.
  await setFaults(request, { failNext: { func: 'upload-document', status: 500 } });
  await sheet.getByTestId('tagging-done').click();
  await expect(page.getByText('The picture could not be uploaded. Your tags are kept: tap "Done" to try again.')).toBeVisible();
  await expect(sheet).toBeVisible();
  // An overlay left behind would cover the sheet and block the second try.
  await expect(sheet.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(sheet.getByTestId('tag-label')).toHaveText(['301 Bedroom - Broken window \nTenant']);
  await page.screenshot({ path: testInfo.outputPath('tagging-upload-failed.png') });
  // Nothing was recorded for the failed try, so the entry found at the end must come from the
  // second one.
  expect(await lastUpload(request)).toBeUndefined();

  // No room, defect or party is chosen again; the same sheet is simply sent once more.
  await sheet.getByTestId('tagging-done').click();
  await expect(sheet).toHaveCount(0);
  const overview = page.getByTestId('tagging-overview-screen');
  await expect(overview.getByTestId('room-name')).toHaveText(['Bedroom']);
  expect(await lastUpload(request)).toMatchObject({ contentType: 'image/jpeg' });
});

test('a check list that cannot be read says so in the room dialog, and Try again brings its rooms', async ({ page, request }, testInfo) => {
  await openOverviewFromFail(page, request);
  // Set after the overview has opened and before the photo is added, because the check list is
  // read as the sheet opens.
  await setFaults(request, { failNext: { func: 'get_checklist_config', status: 500 } });
  await addPhoto(page);
  // The steps are written out here because chooseRoom would go on to tap a room that is not there.
  await page.getByTestId('tagging-tag').click();
  await page.getByTestId('purpose-Deficiency').click();
  const dialog = page.getByTestId('room-dialog');
  await expect(dialog.getByRole('alert')).toBeVisible();
  await expect(dialog.getByTestId('room-option-0')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('tagging-rooms-failed.png') });

  // The fault is used up, so the rooms must appear in the same dialog without the purpose being
  // chosen again.
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await expect(dialog.getByTestId('room-option-0')).toBeVisible();
  // Going on to the defects shows that the retry brought a working check list and not just the
  // room names.
  await dialog.getByTestId('room-option-0').click();
  await expect(page.getByText('Select defect options for  Kitchen')).toBeVisible();
});
