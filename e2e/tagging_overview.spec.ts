import { expect, test, type Page } from '@playwright/test';
import { openInspectionList, openRememberedHome } from './support';

// The tagging overview against the local back end, opened from the inspection detail ("Fail", not
// mandatory): the stored pictures by room and purpose, a deletion, and the submission.

interface Listed {
  ID: number;
}

/** The inspection with stored pictures of the seeded state. */
const WITH_PICTURES = 1002;

async function openOverview(page: Page): Promise<void> {
  await openRememberedHome(page);
  const listed = await openInspectionList<Listed>(page);
  const index = listed.findIndex((inspection) => inspection.ID === WITH_PICTURES);
  expect(index).toBeGreaterThanOrEqual(0);
  await page.getByTestId('inspection-card-button').nth(index).click();
  await expect(page.getByTestId('inspection-detail-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('detail-tag-pictures').click();
  await expect(page.getByTestId('tagging-overview-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

const roomNames = (page: Page) => page.getByTestId('tagging-overview-screen').getByTestId('room-name');

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

test('shows the stored pictures by purpose, deletes one and submits the rest', async ({ page, request }, testInfo) => {
  await openOverview(page);
  await expect(roomNames(page).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('overview-deficiency.png') });
  const deficiencyRooms = await roomNames(page).allTextContents();
  expect(deficiencyRooms.length).toBeGreaterThan(0);

  await page.getByTestId('tab-button-Information').click();
  await page.screenshot({ path: testInfo.outputPath('overview-information.png') });
  await page.getByTestId('tab-button-Deficiency').click();

  const before = await page.getByTestId('tag-thumbnail').count();
  await page.getByTestId('tag-delete').first().click();
  await expect(page.getByText('Are you sure you want to delete this tagged picture?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('overview-delete.png') });
  await page.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('tag-thumbnail')).toHaveCount(before - 1);

  const submitted = page.waitForRequest((sent) => new URL(sent.url()).searchParams.get('func') === 'update_inspection_image');
  await page.getByTestId('tags-submit').click();
  const body = JSON.parse((await submitted).postData() ?? '{}') as { InspectionID: number; Images: unknown[] };
  await expect(page.getByText('You have successfully submitted the tagged picture(s).')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('overview-submitted.png') });
  await page.getByTestId('submit-success-ok').click();
  await expect(page.getByTestId('inspection-detail-screen')).toBeVisible();

  // The back end now holds the list as it was submitted.
  const storedUrl = new URL((await submitted).url());
  storedUrl.searchParams.set('func', 'get_inspection_image');
  storedUrl.searchParams.set('inspection_id', String(WITH_PICTURES));
  const stored = await request.get(storedUrl.toString());
  expect(body.InspectionID).toBe(WITH_PICTURES);
  expect(((await stored.json()) as { images: unknown[] }).images).toHaveLength(body.Images.length);
});
