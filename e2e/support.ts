import { expect, type APIRequestContext, type APIResponse, type Page } from '@playwright/test';

/** The demo inspector of the local back end (devserver/README.md). */
export const INSPECTOR = 'dana.whitfield@quenby.test';

/** Calls a test control of the local back end ("/__dev/faults", "/__dev/reset", "/__dev/state") with this run's token. */
export function devControl(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: `/__dev/${string}`,
  data?: unknown,
): Promise<APIResponse> {
  const headers = { 'x-quenby-dev-token': process.env.QUENBY_DEVSERVER_DEV_TOKEN ?? '' };
  return method === 'GET' ? request.get(path, { headers }) : request.post(path, { headers, data });
}

/** Seeds the local back end's data again and clears its faults. */
export async function resetDevServer(request: APIRequestContext): Promise<void> {
  expect((await devControl(request, 'POST', '/__dev/reset')).ok()).toBe(true);
}

/** Demo passwords of the local back end (devserver/README.md). */
const PASSWORDS: Readonly<Record<string, string>> = {
  [INSPECTOR]: 'Harbor#Inspect1',
  'marcus.reyes@quenby.test': 'Harbor#Inspect2',
  'priya.natarajan@quenby.test': 'Harbor#Review3',
};
/** The identity client id a build without settings uses (app.config.ts). */
const LOCAL_CLIENT_ID = 'localQuenbyClient0000000000000001';

/** An access token of the local identity provider for a demo user, as a sign-in gets it. */
export async function demoAccessToken(request: APIRequestContext, email: string): Promise<string> {
  const password = PASSWORDS[email];
  if (password === undefined) throw new Error(`no demo password for ${email}`);
  const reply = await request.post('/oauth/token', {
    data: { grant_type: 'password', username: email, password, client_id: LOCAL_CLIENT_ID },
  });
  expect(reply.ok(), 'demo sign-in').toBe(true);
  return ((await reply.json()) as { access_token: string }).access_token;
}

/**
 * Starts the app with a remembered sign-in of `email` (the flag and user in preferences, the token in
 * the tab's secure store, as a sign-in leaves them) and onboarding already seen, on the home screen.
 */
export async function openRememberedHome(page: Page, email: string = INSPECTOR): Promise<void> {
  const token = await demoAccessToken(page.request, email);
  await page.addInitScript(
    ({ user, accessToken }) => {
      localStorage.setItem('logged_in', 'true');
      localStorage.setItem('first_login', 'false');
      localStorage.setItem('user_id', JSON.stringify(user));
      sessionStorage.setItem('secure:access_token', accessToken);
    },
    { user: email, accessToken: token },
  );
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

declare global {
  interface Window {
    __quenbyTestRoots?: Set<{ current: unknown }>;
  }
}

/**
 * Before the app loads, installs a stand-in for React's developer-tools hook that remembers the rendered
 * roots, so that `pushRoute` can reach the app's own stack navigator. The app itself is not changed: it
 * has no deep links, and some of its routes are opened by no screen.
 */
export async function watchRenderedRoots(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<{ current: unknown }>();
    window.__quenbyTestRoots = roots;
    let renderers = 0;
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => ++renderers,
      onCommitFiberRoot: (_renderer: number, root: { current: unknown }) => roots.add(root),
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      checkDCE: () => undefined,
    };
  });
}

/** Pushes a route by its name on the app's stack, as `AppNavigator` does (needs `watchRenderedRoots`). */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    type Fiber = {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps?: { navigation?: { push?: (name: string, params: object) => void } };
    };
    for (const root of window.__quenbyTestRoots ?? []) {
      const pending = [root.current as Fiber];
      while (pending.length > 0) {
        const fiber = pending.pop()!;
        const push = fiber.memoizedProps?.navigation?.push;
        if (typeof push === 'function') {
          push(route, { argument: undefined });
          return;
        }
        if (fiber.child) pending.push(fiber.child);
        if (fiber.sibling) pending.push(fiber.sibling);
      }
    }
    throw new Error('No stack navigator was rendered');
  }, name);
}

// The sibling build (QUENBY_VARIANT=sibling, the specs of e2e/sibling/).

/** A sign-in account of the local back end. */
export interface DemoAccount {
  email: string;
  password: string;
}

/** The sibling platform's demo resident of the local back end (devserver/README.md). */
export const SIBLING_RESIDENT: DemoAccount = { email: 'alex.kim+tenant@quenby.test', password: 'Halvo&Tenant4' };
/** The sibling platform's demo landlord of the local back end. */
export const SIBLING_LANDLORD: DemoAccount = { email: 'morgan.hale+landlord@quenby.test', password: 'Halvo&Landlord5' };

/** Starts the sibling build signed out, on its sign-in screen (the notice of the move dismissed, as in either build). */
export async function openSiblingSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('moving-screen')).toBeVisible();
  await page.getByTestId('moving-dismiss').click();
  await expect(page.getByTestId('login-register')).toBeVisible();
}

/** Opens the sibling build past its first-run introduction and signs `account` in through the form. */
export async function startSiblingSignedIn(page: Page, account: DemoAccount = SIBLING_RESIDENT): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('first_login', 'false'));
  await openSiblingSignIn(page);
  await signInSibling(page, account);
}

/**
 * On the sibling sign-in screen, signs `account` in through the form and waits for the sibling home
 * with chat connected (the unread counters come once the socket has authenticated) and no overlay.
 */
export async function signInSibling(page: Page, account: DemoAccount = SIBLING_RESIDENT): Promise<void> {
  const unread = page.waitForResponse((response) => response.url().endsWith('/api/v1/unread_count') && response.ok());
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-halvo-screen')).toBeVisible();
  await unread;
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}
