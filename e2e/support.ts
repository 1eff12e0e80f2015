import { expect, type Page } from '@playwright/test';

/** The demo inspector of the local back end (devserver/README.md). */
export const INSPECTOR = 'dana.whitfield@quenby.test';

/** Starts the app with a remembered sign-in of `email` and onboarding already seen, on the home screen. */
export async function openRememberedHome(page: Page, email: string = INSPECTOR): Promise<void> {
  await page.addInitScript((user) => {
    localStorage.setItem('logged_in', 'true');
    localStorage.setItem('first_login', 'false');
    localStorage.setItem('user_id', JSON.stringify(user));
  }, email);
  await page.goto('/');
  await expect(page.getByTestId('card-inspections')).toBeVisible();
  // The notice of the move to the sibling app comes first on every start.
  const dismiss = page.getByText('Dismiss', { exact: true });
  if (await dismiss.isVisible()) await dismiss.click();
}

/** From home, opens the inspection list and gives the inspections of its first page as the back end sent them. */
export async function openInspectionList<T>(page: Page): Promise<T[]> {
  const firstPage = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.searchParams.get('func') === 'get_list_inspection' && !url.searchParams.has('inspection_id');
  });
  await page.getByTestId('card-inspections').click();
  await expect(page.getByTestId('inspections-filter-screen')).toBeVisible();
  const reply = (await (await firstPage).json()) as { data: T[] };
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return reply.data;
}
