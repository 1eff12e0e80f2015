/*
 * This test checks that a card in the list opens the detail of that very inspection. The list
 * reply is kept as the source of the expected texts, so the test does not depend on fixed demo
 * data. Contact names go through a helper that rebuilds the app's wording for a missing contact.
 * The dev server is reset first, and the path ends with going back to the list.
 */
import { expect, test, type Page } from '@playwright/test';
import { openInspectionList, openRememberedHome, resetDevServer } from './support';

// The inspection detail against the local back end: a card of the list opens the detail of that
// inspection, with its summary, address, client and landlord. The session is seeded as a remembered
// sign-in of the demo inspector.

interface Party {
  FirstName: string;
  LastName: string;
}

interface ListedInspection {
  ID: number;
  Status: string;
  OrderType: string;
  FullAddress: string;
  ScheduledDate: string;
  ClientInfo?: Party;
  LandlordInfo?: Party;
  MissingContact?: string[];
}

async function openList(page: Page): Promise<ListedInspection[]> {
  await openRememberedHome(page);
  return openInspectionList<ListedInspection>(page);
}

/**
 * Gives the name line the detail should show. A party counts as missing when it is absent, or when
 * an entry of MissingContact contains the role: with "Client Phone" in it, a client whose name is
 * known still reads "Missing Client Contact Information".
 */
const partyName = (inspection: ListedInspection, role: 'Client' | 'Landlord'): string => {
  const party = role === 'Client' ? inspection.ClientInfo : inspection.LandlordInfo;
  const missing = party === undefined || (inspection.MissingContact ?? []).some((entry) => entry.includes(role));
  return missing ? `Missing ${role} Contact Information` : `${party.FirstName} ${party.LastName}`;
};

test.beforeEach(async ({ request }) => {
  await resetDevServer(request);
});

test('a tapped card opens its inspection with summary, address, client and landlord', async ({ page }) => {
  const listed = await openList(page);
  expect(listed.length).toBeGreaterThan(1);
  // The second card, because a detail that always opened the first inspection would pass with
  // index 0. The length check above makes this index valid.
  const index = 1;
  const inspection = listed[index]!;
  await page.getByTestId('inspection-card-button').nth(index).click();

  const detail = page.getByTestId('inspection-detail-screen');
  await expect(detail).toBeVisible();
  // Without the exact match, number 10 would also be found in "Inspection #100".
  await expect(detail.getByText(`Inspection #${inspection.ID}`, { exact: true })).toBeVisible();
  await expect(detail.getByTestId('detail-date')).toHaveText(inspection.ScheduledDate);
  await expect(detail.getByTestId('detail-status')).toHaveText(inspection.Status);
  await expect(detail.getByTestId('detail-order-type')).toHaveText(inspection.OrderType);
  await expect(detail.getByTestId('detail-address')).toHaveText(inspection.FullAddress);
  await expect(detail.getByTestId('detail-party-client-name')).toHaveText(partyName(inspection, 'Client'));
  await expect(detail.getByTestId('detail-party-landlord-name')).toHaveText(partyName(inspection, 'Landlord'));
  await expect(detail.getByTestId('detail-group-chat')).toBeVisible();

  // Back returns to the list as it was.
  await detail.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('inspections-filter-screen')).toBeVisible();
  // The detail must be gone from the page, not just covered by the list.
  await expect(detail).toHaveCount(0);
});
