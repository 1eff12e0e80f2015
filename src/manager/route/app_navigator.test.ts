/*
 * Runs AppNavigator against a fake navigator key and compares the names on the stack before and
 * after each move. The moves also depend on shared state outside the navigator: isFromFilter and
 * isQB in DataInstance, the open overlays, and the key registered in the locator. The tests set
 * that state first, then navigate, then check where the user lands and, for finished results, that
 * the list update was fired.
 */
import { fakeNavigatorKey } from '../../../test/fake_navigator';
import { EventUpdateInspections } from '../app_events';
import { DataInstance } from '../data_instance';
import { EventBusManagement } from '../event_bus_management';
import { overlays } from '../overlay/overlay_store';
import { locator } from '../../core/base/service_locator';
import { InspectionArgument } from '../../model/argument/inspection_argument';
import { AppNavigator, appNavigator, type InspectionOrigin } from './app_navigator';
import { NavigatorKey } from './navigator_key';
import { RouteName, UNKNOWN_ROUTE } from './route_names';
import type { InspectionItemResponse } from '../../module/inspections/response/inspection_item';
import type { ResultArgument } from '../../model/argument/result_argument';
import type { TaggingArgument } from '../../model/argument/tagging_argument';

// Every route of the table counts as built here, except the one left out to show the fallback page.
const NOT_BUILT = RouteName.faq;
/**
 * UNKNOWN_ROUTE is added because the fallback page must itself be a declared route to be opened.
 */
const DECLARED = [...Object.values(RouteName).filter((name) => name !== NOT_BUILT), UNKNOWN_ROUTE];

/**
 * Only the id is filled in; the tests pass this object along and compare it, so the other fields
 * are not needed.
 */
const inspection = { inspectionId: 7 } as unknown as InspectionItemResponse;
const result = { type: 'Fail', inspection } as ResultArgument;

/**
 * Builds a stack from bottom to top: the first name is the root and each further name is pushed,
 * so the last one is showing. The pushes go straight to the key, which keeps AppNavigator out of
 * the setup. Without names the root is the home screen.
 */
function navigatorAt(...stack: string[]) {
  const fake = fakeNavigatorKey(stack[0] ?? RouteName.homeScreen, DECLARED);
  const navigator = new AppNavigator(fake.key);
  for (const name of stack.slice(1)) {
    fake.key.dispatch({ type: 'PUSH', payload: { name } });
  }
  return { fake, navigator };
}

// Both are shared by the whole module. An overlay left open by one test would make pop close it
// instead of a screen in the next, and an old isFromFilter would change where a finished result
// lands.
beforeEach(() => {
  DataInstance.resetForTests();
  overlays.closeAll();
});

describe('AppNavigator', () => {
  // Every row starts from the same three screens, so the length of the result tells the kind of
  // move: a push gives four names, a replacement three with a new top, pop two and a reset one.
  it.each<[string, (n: AppNavigator) => void, string[]]>([
    ['moveToLogin resets', (n) => n.moveToLogin(), ['/login']],
    ['moveToQbHome resets', (n) => n.moveToQbHome(), ['/homeScreen']],
    [
      'moveToInspections pushes',
      (n) => n.moveToInspections(),
      ['/homeScreen', '/inspectionDetailScreen', '/bookResultScreen', '/filterScreen'],
    ],
    [
      'moveToBookSuccess replaces the result screen',
      (n) => n.moveToBookSuccess(inspection),
      ['/homeScreen', '/inspectionDetailScreen', '/bookResultSuccessScreen'],
    ],
    [
      'moveToBookRemain replaces the result screen',
      (n) => n.moveToBookRemain(result),
      ['/homeScreen', '/inspectionDetailScreen', '/bookResultRemainScreen'],
    ],
    [
      'moveToBookFail pushes',
      (n) => n.moveToBookFail(result),
      ['/homeScreen', '/inspectionDetailScreen', '/bookResultScreen', '/bookInspectionFailScreen'],
    ],
    ['pop removes the top screen', (n) => n.pop(), ['/homeScreen', '/inspectionDetailScreen']],
  ])('%s', (_name, act, stack) => {
    const { fake, navigator } = navigatorAt('/homeScreen', '/inspectionDetailScreen', '/bookResultScreen');
    act(navigator);
    expect(fake.names()).toEqual(stack);
  });

  it('moveToInspectionCancelDone replaces the cancel screen, so back returns to the result screen', () => {
    const { fake, navigator } = navigatorAt('/homeScreen', '/bookResultScreen', '/cancelInspectionScreen');
    navigator.moveToInspectionCancelDone(result);
    expect(fake.names()).toEqual(['/homeScreen', '/bookResultScreen', '/cancelInspectionDoneScreen']);
    navigator.pop();
    expect(fake.names()).toEqual(['/homeScreen', '/bookResultScreen']);
  });

  it.each([
    [true, '/homeScreen'],
    [false, '/homeHalvoScreen'],
  ])('moveToHome with isQB %p resets to %s', (isQB, route) => {
    DataInstance.instance.configureApp({ isQB });
    const { fake, navigator } = navigatorAt('/login', '/forgotPasswordScreen');
    navigator.moveToHome();
    expect(fake.names()).toEqual([route]);
    // A reset drops the sign-in screens, so back cannot return to them after the move to home.
    expect(fake.key.canGoBack()).toBe(false);
  });

  // The flag chooses the list, and everything above it is removed: with true, five screens shrink
  // to the two ending in /filterScreen; with false, six shrink to the three ending in
  // /inspectionsScreen.
  it.each([
    [true, ['/homeScreen', '/filterScreen']],
    [false, ['/homeScreen', '/myDayScreen', '/inspectionsScreen']],
  ])('after a result booked with isFromFilter %p it fires the update first and lands on its list', async (fromFilter, stack) => {
    DataInstance.instance.isFromFilter = fromFilter;
    const { fake, navigator } = navigatorAt(
      '/homeScreen',
      ...(fromFilter ? ['/filterScreen'] : ['/myDayScreen', '/inspectionsScreen']),
      '/inspectionDetailScreen',
      '/bookInspectionFailScreen',
      '/bookResultFailDoneScreen',
    );
    const order: string[] = [];
    const delivered = jest.fn();
    const subscription = DataInstance.instance.eventBus.on(EventUpdateInspections).subscribe(delivered);
    // The real method is bound before the spy replaces it, so the replacement can note the call
    // and still deliver the event.
    const fire = EventBusManagement.instance.fireUpdateInspections.bind(EventBusManagement.instance);
    jest.spyOn(EventBusManagement.instance, 'fireUpdateInspections').mockImplementation(() => {
      order.push('fire');
      fire();
    });
    const dispatch = fake.key.dispatch;
    // Wrapped only after navigatorAt has pushed the starting screens, otherwise those pushes would
    // appear in the recorded order too.
    (fake.key as { dispatch: typeof dispatch }).dispatch = (action) => {
      order.push('navigate');
      dispatch(action);
    };
    navigator.moveToInspectionsAfterFinish();
    // The bus delivers after fire returns, so the listener's count is checked only after this
    // wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    expect(fake.names()).toEqual(stack);
    expect(order).toEqual(['fire', 'navigate']);
    expect(delivered).toHaveBeenCalledTimes(1);
  });

  // These stacks lack the list that the flag asks for. The move then goes to the screen just below
  // the inspection: with the detail screen third, /myDayScreen stays on top; with it second, only
  // the root remains. With no detail screen at all, it goes back to the root.
  it.each<[string, boolean, string[], string[]]>([
    [
      'the screen the inspection was opened from',
      false,
      ['/homeScreen', '/myDayScreen', '/inspectionDetailScreen', '/bookResultSuccessScreen'],
      ['/homeScreen', '/myDayScreen'],
    ],
    ['the first screen', true, ['/homeScreen', '/inspectionDetailScreen', '/bookResultSuccessScreen'], ['/homeScreen']],
    [
      'the first screen, without an inspection on the stack',
      true,
      ['/homeScreen', '/myDayScreen', '/bookResultSuccessScreen'],
      ['/homeScreen'],
    ],
  ])('when the list to return to is not on the stack, a finished result returns to %s', (_name, fromFilter, stack, landed) => {
    DataInstance.instance.isFromFilter = fromFilter;
    const { fake, navigator } = navigatorAt(...stack);
    navigator.moveToInspectionsAfterFinish();
    expect(fake.names()).toEqual(landed);
  });

  it.each<[InspectionOrigin, boolean, string]>([
    ['filterList', true, '/filterScreen'],
    ['dayList', false, '/inspectionsScreen'],
    ['routeMap', false, '/inspectionsScreen'],
  ])('an inspection opened from the %s notes isFromFilter %p, and its finished result returns to %s', (from, fromFilter, list) => {
    // Starts from the opposite value, so the check below passes only if openInspection really sets
    // the flag.
    DataInstance.instance.isFromFilter = !fromFilter;
    const { fake, navigator } = navigatorAt('/homeScreen', list);
    // Months count from zero in Date, so this is 3 May 2021.
    const argument = new InspectionArgument(inspection, new Date(2021, 4, 3), 2);
    navigator.openInspection(argument, from);
    expect(DataInstance.instance.isFromFilter).toBe(fromFilter);
    expect(fake.top()).toMatchObject({ name: '/inspectionDetailScreen', params: { argument } });
    navigator.moveToBookResult(argument);
    navigator.moveToBookSuccess(inspection);
    navigator.moveToInspectionsAfterFinish();
    expect(fake.names()).toEqual(['/homeScreen', list]);
  });

  // Opening from dayList would normally set the flag to false. With a key that is not ready
  // nothing opens, so the flag must stay true, or a later result would return to the wrong list.
  it('an inspection that cannot open leaves the list to return to as it was', () => {
    DataInstance.instance.isFromFilter = true;
    const { fake, navigator } = navigatorAt('/homeScreen', '/filterScreen');
    (fake.key as { isReady: () => boolean }).isReady = () => false;
    navigator.openInspection(new InspectionArgument(inspection, new Date(2021, 4, 3), 0), 'dayList');
    expect(DataInstance.instance.isFromFilter).toBe(true);
    expect(fake.names()).toEqual(['/homeScreen', '/filterScreen']);
  });

  // The navigator is one lasting object, but it must not hold on to a key: after the second
  // registration the same object moves the second stack and leaves the first alone. The last call
  // shows that it can be fetched even with no key registered.
  it('the shared navigator finds the navigator key registered at the time of the move', () => {
    const first = fakeNavigatorKey(RouteName.homeScreen, DECLARED);
    const second = fakeNavigatorKey(RouteName.homeScreen, DECLARED);
    locator.reset();
    locator.registerSingleton(NavigatorKey, first.key);
    const navigator = appNavigator();
    navigator.moveToInspections();
    locator.reset();
    locator.registerSingleton(NavigatorKey, second.key);
    appNavigator().moveToMyDay();
    locator.reset();
    expect(appNavigator()).toBe(navigator);
    expect(first.names()).toEqual(['/homeScreen', '/filterScreen']);
    expect(second.names()).toEqual(['/homeScreen', '/myDayScreen']);
  });

  it('moveToTaggingOverView builds the tagging argument in its own order', () => {
    const { fake, navigator } = navigatorAt('/homeScreen');
    navigator.moveToTaggingOverView(inspection, 'Fail', false);
    const argument = (fake.top()?.params as { argument: TaggingArgument }).argument;
    expect(fake.top()?.name).toBe('/taggingOverviewScreen');
    // Compared by field name, so two arguments swapped on their way into TaggingArgument would
    // fail here.
    expect(argument).toMatchObject({ mandatory: false, inspectionOptionType: 'Fail', inspection });
  });

  it('opens the fallback page for a route that is not built', () => {
    const { fake, navigator } = navigatorAt('/homeScreen');
    navigator.moveToFaqs();
    // The fallback page receives the name of the route that was asked for in its params.
    expect(fake.top()).toMatchObject({ name: UNKNOWN_ROUTE, params: { name: NOT_BUILT } });
  });

  // While overlays are open, pop acts on them and leaves the screens alone. The upper one closes
  // without a value, so its promise gives undefined; the lower one stays open until its own handle
  // closes it with 'done'.
  it('pop closes the top dialog first, and only it', async () => {
    const { fake, navigator } = navigatorAt('/homeScreen', '/filterScreen');
    const lower = overlays.open(() => null);
    const upper = overlays.open(() => null);
    navigator.pop();
    await expect(upper.closed).resolves.toBeUndefined();
    expect(overlays.isOpen).toBe(true);
    expect(fake.names()).toEqual(['/homeScreen', '/filterScreen']);
    lower.close('done');
    await expect(lower.closed).resolves.toBe('done');
  });

  // Overlays are drawn above the navigator and are not part of its stack, so replacing the screens
  // alone would leave a dialog standing over the login screen.
  it('resets close open dialogs', () => {
    const { navigator } = navigatorAt('/homeScreen');
    overlays.open(() => null);
    navigator.moveToLogin();
    expect(overlays.isOpen).toBe(false);
  });
});
