import React, { Suspense, useEffect, type ComponentType } from 'react';

import { LoginScreen } from '../../module/auth/view/login_screen';
import { Logger } from '../../utils/logger';
import { whenIdle } from '../../utils/when_idle';
import { loadRecyclerList } from '../../widget/recycler_list';
import { fetchAhead } from './fetch_ahead';
import { setScreenPreparer } from './screen_preparer';
import { RouteName, type AppRouteName, type RouteArguments } from './route_names';

/** A screen built by a route; it receives the route's argument as its one value. */
export type RouteScreen<N extends AppRouteName> = ComponentType<{ argument: RouteArguments[N] }>;

export type RouteEntry = {
  [N in AppRouteName]: { name: N; screen: RouteScreen<N>; preload?: () => Promise<void>; fetchAhead?: () => Promise<void> };
}[AppRouteName];

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface GeneratedRoute {
  entry: RouteEntry;
  argument: unknown;
}

function entry<N extends AppRouteName>(name: N, screen: RouteScreen<N>): RouteEntry {
  return { name, screen } as RouteEntry;
}

/**
 * A route of the sign-in screen, bundled with the app's start: with the bundler's inline requires the
 * import named inside `get` runs when the route is first shown, without a chunk to fetch first.
 */
function bundledEntry<N extends AppRouteName>(name: N, get: () => RouteScreen<N>): RouteEntry {
  let screen: RouteScreen<N> | undefined;
  return {
    name,
    get screen() {
      return (screen ??= get());
    },
  } as RouteEntry;
}

/** A screen with a long list: its module and the list component load together. */
function withList<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), loadRecyclerList()]).then(([module]) => module);
}

/**
 * Runs `work` for each of `items` in turn, each at an idle moment after the one before has finished (a
 * failed one is logged and left); gives the function that stops what has not started.
 */
function eachWhenIdle<T>(items: readonly T[], work: (item: T) => Promise<void>): () => void {
  let stopped = false;
  let cancel = () => {};
  const step = (at: number) => {
    if (stopped || at >= items.length) return;
    cancel = whenIdle(() => {
      work(items[at]!).then(
        () => step(at + 1),
        (error: unknown) => {
          Logger.error('screen preload', error);
          step(at + 1);
        },
      );
    });
  };
  step(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * Loads the screens of `names` one at a time, each at an idle moment after the one before is there (a
 * screen's chunk runs as one task); a failed one is left for its first showing. Gives the function that
 * stops what has not started.
 */
export function preloadWhenIdle(
  names: readonly AppRouteName[],
  preload: (name: AppRouteName) => Promise<void> = (name) => Router.preload([name]),
): () => void {
  return eachWhenIdle(names, preload);
}

/**
 * A route whose screen module loads when it is first wanted: the web build fetches it as a chunk of
 * its own, the phones' bundles hold it already. `Router.preload` loads screens ahead; a screen shown
 * before its module is there renders nothing until it is.
 */
function lazyEntry<N extends AppRouteName, K extends string>(
  name: N,
  screenName: K,
  load: () => Promise<{ [key in K]: RouteScreen<N> }>,
  /** The screens most likely opened from this one: they load when the page is first idle after it is shown. */
  next?: readonly AppRouteName[],
): RouteEntry {
  let loaded: RouteScreen<N> | undefined;
  let pending: Promise<RouteScreen<N>> | undefined;
  const fetch = (): Promise<RouteScreen<N>> =>
    (pending ??= load().then(
      (module) => {
        const screen = module?.[screenName];
        if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
          throw new Error(`The module of route ${name} has no screen`);
        }
        return (loaded = screen);
      },
      (error: unknown) => {
        pending = undefined; // asked again on the next showing
        throw error;
      },
    ));
  const Deferred = React.lazy(() => fetch().then((screen) => ({ default: screen })));
  function LazyScreen(props: { argument: RouteArguments[N] }) {
    useEffect(() => (next ? preloadWhenIdle(next) : undefined), []);
    if (loaded) return React.createElement(loaded, props);
    return React.createElement(Suspense, { fallback: null }, React.createElement(Deferred, props));
  }
  // Named as the screen it stands for, before and after its module is there.
  Object.defineProperty(LazyScreen, 'name', { value: screenName });
  LazyScreen.displayName = screenName;
  const preload = () => fetch().then(() => undefined);
  return { name, screen: LazyScreen, preload, fetchAhead: () => fetchAhead(load, preload) } as unknown as RouteEntry;
}

/**
 * The table of named routes, in the order names are tested. Screens join it as they are built; sign-in
 * comes with the app's start, each other screen loads when first wanted (the first one before the app
 * shows).
 */
const table: RouteEntry[] = [
  lazyEntry(
    RouteName.relationshipLandlordDetailScreen,
    'RelationshipLandlordDetailScreen',
    () => import('../../module/relationship/screen/relationship_landlord_detail_screen'),
  ),
  lazyEntry(
    RouteName.relationshipApplicantScreen,
    'RelationshipApplicantDetailScreen',
    () => import('../../module/relationship/screen/relationship_applicant_detail_screen'),
  ),
  lazyEntry(
    RouteName.relationshipRoleDetailScreen,
    'RelationshipRoleDetailScreen',
    () => import('../../module/relationship/screen/relationship_role_detail_screen'),
  ),
  lazyEntry(
    RouteName.relationshipRoleScreen,
    'RelationshipRoleScreen',
    () => import('../../module/relationship/screen/relationship_role_screen'),
  ),
  lazyEntry(RouteName.register, 'RegisterScreen', () => import('../../apps/halvoapp/register_screen')),
  lazyEntry(
    RouteName.caseManagerOptionScreen,
    'CaseManagerOptionScreen',
    () => import('../../module/case_manager/screen/case_manager_option_screen'),
  ),
  lazyEntry(RouteName.homeHalvoScreen, 'HomeHalvoScreen', () => import('../../apps/halvoapp/home_halvo_screen')),
  lazyEntry(RouteName.faq, 'FaqsScreen', () => import('../../apps/halvoapp/faq_screen')),
  bundledEntry(RouteName.login, () => LoginScreen),
  // Home has no text field: the screens it opens run while it waits, not while the user types.
  lazyEntry(RouteName.homeScreen, 'HomeScreen', () => import('../../module/home/view/home_screen'), [
    RouteName.myDayScreen,
    RouteName.inspectionsScreen,
    RouteName.filterScreen,
  ]),
  lazyEntry(RouteName.forgotPasswordScreen, 'ForgotPasswordScreen', () => import('../../module/auth/view/forgot_password_screen')),
  lazyEntry(
    RouteName.inspectionsScreen,
    'InspectionsScreen',
    withList(() => import('../../module/inspections/view/inspections_screen')),
  ),
  lazyEntry(
    RouteName.inspectionDetailScreen,
    'InspectionDetailScreen',
    () => import('../../module/inspections/view/inspection_detail_screen'),
  ),
  lazyEntry(RouteName.myDayScreen, 'MyDayScreen', () => import('../../module/myday/view/my_day_screen')),
  lazyEntry(RouteName.bookResultScreen, 'BookResultScreen', () => import('../../module/inspections/view/book_result_screen')),
  lazyEntry(
    RouteName.bookResultSuccessScreen,
    'BookResultSuccessScreen',
    () => import('../../module/inspections/view/book_result_success_screen'),
  ),
  lazyEntry(RouteName.bookResultFailScreen, 'BookResultFailScreen', () => import('../../module/inspections/view/book_result_fail_screen')),
  lazyEntry(
    RouteName.bookInspectionFailScreen,
    'InspectionFailScreen',
    () => import('../../module/inspections/view/inspection_fail_screen'),
  ),
  lazyEntry(
    RouteName.bookResultRemainScreen,
    'BookResultRemainsScreen',
    () => import('../../module/inspections/view/book_result_remains_screen'),
  ),
  lazyEntry(
    RouteName.bookResultRemainDoneScreen,
    'BookResultRemainDoneScreen',
    () => import('../../module/inspections/view/book_result_remain_done_screen'),
  ),
  lazyEntry(
    RouteName.bookResultFailDoneScreen,
    'BookResultFailDoneScreen',
    () => import('../../module/inspections/view/book_result_fail_done_screen'),
  ),
  lazyEntry(
    RouteName.conversationsScreen,
    'ConversationsScreen',
    withList(() => import('../../module/chat/view/conversations_screen')),
  ),
  lazyEntry(RouteName.chatScreen, 'ChatScreen', () => import('../../module/chat/view/chat_screen')),
  lazyEntry(
    RouteName.filterScreen,
    'InspectionsFilterScreen',
    withList(() => import('../../module/inspections/view/inspections_filter_screen')),
  ),
  lazyEntry(RouteName.taggingOverviewScreen, 'TaggingOverviewScreen', () => import('../../module/tags/view/tagging_overview_screen')),
  lazyEntry(
    RouteName.cancelInspectionScreen,
    'InspectionCancelScreen',
    () => import('../../module/inspections/view/inspection_cancel_screen'),
  ),
  lazyEntry(
    RouteName.cancelInspectionDoneScreen,
    'InspectionCancelDoneScreen',
    () => import('../../module/inspections/view/inspection_cancel_done_screen'),
  ),
];

export class Router {
  static get routes(): readonly RouteEntry[] {
    return table;
  }

  /** The route for a name of the table (exact match, letter case included), or undefined. */
  static generateRoute(settings: RouteSettings): GeneratedRoute | undefined {
    const found = table.find((route) => route.name === settings.name);
    return found ? { entry: found, argument: settings.arguments } : undefined;
  }

  /** Loads the screen modules of the named routes, or of all routes; resolves when they are there. */
  static async preload(names?: readonly string[]): Promise<void> {
    const wanted = names ? table.filter((route) => names.includes(route.name)) : table;
    await Promise.all(wanted.map((route) => route.preload?.()));
  }

  /**
   * Gets the screens of all routes ready ahead of their first showing, one route per idle moment: on
   * the web their chunks are fetched and not run, on the phones their modules load (fetch_ahead.ts).
   * Gives the function that stops what has not started.
   */
  static fetchAheadWhenIdle(): () => void {
    return eachWhenIdle(table, (route) => route.fetchAhead?.() ?? Promise.resolve());
  }

  static has(name: string): name is AppRouteName {
    return table.some((route) => route.name === name);
  }
}

// AppNavigator.prepare loads screens through the table without importing it.
setScreenPreparer((names) => Router.preload(names));

export { entry as routeEntry, lazyEntry as lazyRouteEntry };
