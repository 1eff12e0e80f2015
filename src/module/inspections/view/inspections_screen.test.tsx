/*
 * Runs the whole inspections screen against a provider whose replies the test releases one by one.
 * Each test opens the screen, lets it send a request, then resolves or rejects that request by its
 * position in the queue, and reads the tabs, the overlay, the notice and the map in between. This
 * makes loading states and replies in the wrong order visible. The clock, the navigator, the
 * provider and the recorded route dates are set up anew before each test, so positions in the
 * queue start from 0 every time.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStateSwitch } from '../../../../test/app_state_switch';
import { fakeIdle } from '../../../../test/fake_idle';
import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { settle as settleAll } from '../../../../test/settle';
import { inspectionRecord } from '../../../../test/records';
import { providerOf, ReplyQueue } from '../../../../test/reply_queue';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { FetchDataException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { OverlayHost } from '../../../manager/overlay/overlay_host';
import type { InspectionArgument } from '../../../model/argument/inspection_argument';
import { DatePicker } from '../../../platform/date_picker';
import { AppColors } from '../../../theme/app_colors';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { MapsBloc } from '../../myday/bloc/maps_bloc';
import { RouteResponse } from '../../myday/response/route_response';
import { InspectionsBloc } from '../bloc/inspections_bloc';
import { InspectionItemResponse } from '../response/inspection_item';
import { UpdateInspectionStatusResponse } from '../response/inspections_response';
import { InspectionsScreen } from './inspections_screen';

// Jest performs no native layout, so the list would have no real sizes to decide which cards to
// draw. These fixed sizes stand in for the measuring.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The rest of the module stays real; only the three measuring functions below are replaced.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 700 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 700 }),
    // At 120 a card, the longest list here, three cards, is 360 high and fits the 700 of the
    // window. Counting drawn cards therefore equals counting items; a test with many more cards
    // could not rely on that.
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 120 }),
  };
});

/** Answers each request when the test says so. */
function fakeProvider() {
  // Each call is recorded with its date and stays pending until answer() settles it, so requests
  // can be checked before any reply exists.
  const days = new ReplyQueue<InspectionProvider['getInspections'], { date: string }>((date) => ({ date }));
  return { requests: days.calls, provider: providerOf<InspectionProvider>({ getInspections: days.fn }) };
}

/**
 * The id also makes the address, so "9 Main St" on a page proves that inspection 9 is the one
 * drawn.
 */
const inspection = (id: number, isCompleted: boolean) =>
  inspectionRecord({
    id,
    isCompleted,
    status: isCompleted ? 'Pass' : 'Confirmed',
    orderType: 'Annual',
    fullAddress: `${id} Main St`,
    scheduledDate: '01/05/2024',
  });
/**
 * Called without items it is still a successful reply, for a day with nothing in it. A failed read
 * is an Error passed to answer() instead.
 */
const dayOf = (...items: InspectionItemResponse[]) => new UpdateInspectionStatusResponse({ status: 1, items });

let provider: ReturnType<typeof fakeProvider>;
let routeDates: string[];
let nav: ReturnType<typeof fakeNavigatorKey>;

beforeEach(() => {
  // The fixed clock is why the first request in these tests is for 01/05/2024.
  ({ nav } = setUpScreen({ stack: ['/inspectionsScreen'], now: new Date(2024, 0, 5, 9, 30), toasts: 'shown' }));
  // The instance is shared between tests, and one of them sets isFromFilter on it, so it starts
  // over here.
  DataInstance.resetForTests().configureApp({ isQB: true });
  provider = fakeProvider();
  // The factory reads provider when a bloc is made, so it must be assigned before the screen
  // opens.
  locator.registerFactory(InspectionsBloc, () => new InspectionsBloc(provider.provider));
  routeDates = [];
  // Unlike the inspections provider this one answers without waiting for the test. The length of
  // routeDates is the number of route requests.
  const getHARoute = async (date: string) => {
    routeDates.push(date);
    return RouteResponse.map({ status: 1, data: { depot: { Lat: 40.7, Long: -74 } } });
  };
  locator.registerFactory(MapsBloc, () => new MapsBloc({ getHARoute }));
});

afterEach(tearDownScreen);

const settle = () => settleAll({ advance: 1000 });

/**
 * The index is the order in which requests were sent, starting at 0, not a day. Updates are
 * settled before returning, so callers can check the screen straight away.
 */
async function answer(index: number, reply: UpdateInspectionStatusResponse | Error) {
  const pending = provider.requests[index];
  // Fails with the missing request's number, rather than with a type error on undefined.
  if (!pending) throw new Error(`no request ${index}`);
  if (reply instanceof Error) pending.reject(reply);
  else pending.resolve(reply);
  await settle();
}

/**
 * The initial metrics are needed because SafeAreaProvider draws no children until it knows its
 * insets. OverlayHost is mounted beside the screen, outside its tree. The first request is still
 * pending when this returns.
 */
async function open() {
  await renderAsync(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <InspectionsScreen />
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

/**
 * The order matters: the expected counts and titles in the tab count test are matched to these
 * keys by index.
 */
const tabs = ['remaining', 'completed', 'all'] as const;
const tabTitle = (key: (typeof tabs)[number]) => screen.getByTestId(`day-list-tab-${key}`);
/**
 * Queries are limited to one page because the same inspection is drawn on "all" as well as on its
 * own tab, and a search of the whole screen would find both.
 */
const page = (key: (typeof tabs)[number]) => within(screen.getByTestId(`day-list-page-${key}`));
// The day list's own overlay; the route map under the tabs has one of its own.
const overlayUp = () => {
  // Counts every overlay and compares that with the ones inside the map. With one in the map and
  // one outside, 2 > 1 gives true; with only the map's, 1 > 1 gives false. Hidden elements are
  // included on both sides because the map can be mounted while it is not shown.
  const map = screen.queryByTestId('route-map', { includeHiddenElements: true });
  const inMap = map ? within(map).queryAllByTestId('loading-overlay', { includeHiddenElements: true }).length : 0;
  return screen.queryAllByTestId('loading-overlay', { includeHiddenElements: true }).length > inMap;
};

describe('InspectionsScreen', () => {
  it('asks for today without the overlay and reads 0 in every tab before the reply', async () => {
    await open();
    expect(provider.requests.map((request) => request.date)).toEqual(['01/05/2024']);
    expect(overlayUp()).toBe(false);
    expect(screen.getByTestId('day-list-date')).toHaveTextContent('01/05/2024');
    expect(screen.getByText('Remaining (0)')).toBeTruthy();
    expect(screen.getByText('Completed (0)')).toBeTruthy();
    expect(screen.getByText('All (0)')).toBeTruthy();
  });

  // The flags are isCompleted for each inspection, the counts are for remaining, completed and
  // all. In the mixed case false, true, false leaves two open and one done, so 2, 1 and 3.
  it.each([
    ['all completed', [true, true], [0, 2, 2]],
    ['mixed', [false, true, false], [2, 1, 3]],
    ['none', [], [0, 0, 0]],
  ])('%s: each tab counts the cards on its page, and an empty page says so', async (_, flags, counts) => {
    await open();
    await answer(0, dayOf(...flags.map((done, index) => inspection(index + 1, done))));
    tabs.forEach((key, index) => {
      const count = counts[index]!;
      expect(tabTitle(key)).toHaveTextContent(`${['Remaining', 'Completed', 'All'][index]} (${count})`);
      expect(page(key).queryAllByTestId('inspection-card')).toHaveLength(count);
      // Checks both directions at once: the empty text must be there at a count of 0 and absent at
      // any other.
      expect(page(key).queryByText('There are no inspections') !== null).toBe(count === 0);
    });
  });

  describe('with an idle moment the test gives', () => {
    let idle: ReturnType<typeof fakeIdle>;
    beforeEach(() => {
      // Installed before the screen opens, so the drawing left for an idle moment waits until the
      // test calls fallIdle().
      idle = fakeIdle();
      idle.install();
    });
    afterEach(() => idle.uninstall());

    it('draws the shown tab with the reply and the other tabs at the first idle moment after it', async () => {
      await open();
      await answer(0, dayOf(inspection(1, false), inspection(2, true)));
      expect(page('remaining').queryAllByTestId('inspection-card')).toHaveLength(1);
      expect(page('completed').queryAllByTestId('inspection-card')).toHaveLength(0);
      expect(page('all').queryAllByTestId('inspection-card')).toHaveLength(0);
      // A tab not yet drawn says nothing about being empty either.
      expect(page('completed').queryByText('There are no inspections')).toBeNull();
      // The counts in the titles come with the reply and don't wait for the page to be drawn.
      expect(tabTitle('completed')).toHaveTextContent('Completed (1)');
      await act(async () => idle.fallIdle());
      await settle();
      expect(page('completed').queryAllByTestId('inspection-card')).toHaveLength(1);
      expect(page('all').queryAllByTestId('inspection-card')).toHaveLength(2);
    });

    it('a tab chosen before the idle moment is drawn at once', async () => {
      await open();
      await answer(0, dayOf(inspection(1, false), inspection(2, true)));
      fireEvent.press(tabTitle('completed'));
      await settle();
      expect(page('completed').queryAllByTestId('inspection-card')).toHaveLength(1);
      // Choosing a tab draws that tab alone; "all" still waits for the idle moment.
      expect(page('all').queryAllByTestId('inspection-card')).toHaveLength(0);
    });
  });

  it("opens a tapped card's detail with its date and its position in that tab, returning here after a result", async () => {
    await open();
    await answer(0, dayOf(inspection(1, false), inspection(2, true), inspection(3, false)));
    // Set to true first, so that finding false after the press proves that opening a card resets
    // it.
    DataInstance.instance.isFromFilter = true;
    // The remaining tab holds inspections 1 and 3, so its second card is inspection 3 at index 1.
    // In the whole reply that inspection is at index 2, which tells a position in the tab from a
    // position in the day.
    fireEvent.press(page('remaining').getAllByTestId('inspection-card-button')[1]!);
    expect(DataInstance.instance.isFromFilter).toBe(false);
    const top = nav.top()!;
    expect(top.name).toBe('/inspectionDetailScreen');
    const argument = (top.params as { argument: InspectionArgument }).argument;
    expect(argument.inspection.id).toBe(3);
    expect(argument.index).toBe(1);
    // The date passed on is midnight of the day, without the 9:30 of the test's clock.
    expect(argument.date).toEqual(new Date(2024, 0, 5));
  });

  it('picks another day from a picker that opens on today, then reloads that day with the overlay', async () => {
    // Answers are used up in order: the first picker returns 9 January, the second returns
    // undefined, which is a cancel.
    const pick = jest
      .spyOn(DatePicker, 'pickDate')
      .mockResolvedValueOnce(new Date(2024, 0, 9))
      .mockResolvedValueOnce(undefined);
    await open();
    await answer(0, dayOf(inspection(1, false)));
    // Read right before the press, because the picker's initial date has to match it exactly. It
    // is read again before the second press for the same reason.
    let now = new Date();
    fireEvent.press(screen.getByTestId('day-list-date'));
    // Lets the picker's promise resolve and the request go out; the reply itself stays pending, so
    // the overlay can be seen.
    await act(async () => undefined);
    expect(pick).toHaveBeenLastCalledWith(
      expect.objectContaining({ initial: now, minimum: new Date(2010, 0, 1), maximum: new Date(2100, 0, 1) }),
    );
    expect(provider.requests.map((request) => request.date)).toEqual(['01/05/2024', '01/09/2024']);
    expect(overlayUp()).toBe(true);
    await answer(1, dayOf());
    expect(overlayUp()).toBe(false);
    expect(screen.getByTestId('day-list-date')).toHaveTextContent('01/09/2024');
    expect(screen.getByText('All (0)')).toBeTruthy();

    // Again: the picker still opens on today; cancelling changes nothing.
    now = new Date();
    fireEvent.press(screen.getByTestId('day-list-date'));
    await settle();
    expect(pick).toHaveBeenLastCalledWith(expect.objectContaining({ initial: now }));
    expect(provider.requests).toHaveLength(2);
    expect(screen.getByTestId('day-list-date')).toHaveTextContent('01/09/2024');
  });

  it('reloads the selected day when a result was booked, and keeps the old reply when that fails', async () => {
    await open();
    await answer(0, dayOf(inspection(1, false), inspection(2, false)));
    // The event is fired outside any press, so act() has to wrap it for the resulting updates to
    // be applied.
    act(() => EventBusManagement.instance.fireUpdateInspections());
    await settle();
    expect(provider.requests[1]?.date).toBe('01/05/2024');
    expect(overlayUp()).toBe(true);
    await answer(1, new FetchDataException('No Internet connection'));
    expect(overlayUp()).toBe(false);
    // The count of 2 comes from the first reply: the failed reload took the overlay away but left
    // the cards.
    expect(screen.getByText('Remaining (2)')).toBeTruthy();
  });

  it("builds the day's map with the first reply, and the map button swaps it with the tabs without a request", async () => {
    await open();
    expect(screen.queryByTestId('route-map')).toBeNull();
    await answer(0, dayOf(inspection(1, false), inspection(2, true)));
    expect(routeDates).toEqual(['01/05/2024']);
    fireEvent.press(screen.getByTestId('day-list-tab-completed'));
    const mapButton = screen.getByTestId('day-list-map');
    // Looks the bar up anew on each call to get its current style, hidden elements included, since
    // display 'none' would otherwise keep it out of the query.
    const tabBar = () => StyleSheet.flatten(screen.getByTestId('day-list-tabs', { includeHiddenElements: true }).props.style);
    expect(tabBar().display).toBeUndefined();

    fireEvent.press(mapButton);
    await settle();
    expect(tabBar().display).toBe('none');
    expect(StyleSheet.flatten(mapButton.props.style)).toMatchObject({
      backgroundColor: 'rgba(255, 255, 255, 0.4)',
      borderColor: AppColors.white,
    });
    // Both inspections are on the map although the completed tab, which holds one, was chosen.
    expect(screen.getAllByTestId('route-map-card')).toHaveLength(2);

    fireEvent.press(mapButton);
    await settle();
    expect(tabBar().display).toBeUndefined();
    // The tabs are hidden rather than reset, so the tab chosen before the map opened is still
    // selected.
    expect(screen.getByTestId('day-list-tab-completed').props.accessibilityState).toMatchObject({ selected: true });
    expect(provider.requests).toHaveLength(1);
    expect(routeDates).toEqual(['01/05/2024']);
  });

  it.each([
    ['the earlier day answers last', [2, 1]],
    ['the earlier day answers first', [1, 2]],
  ])('%s: the day picked last is shown, and the overlay stays until its reply is in', async (_, order) => {
    // The numbers are request indexes in the order they are answered: 1 is 8 January, 2 is 9
    // January, picked last.
    jest
      .spyOn(DatePicker, 'pickDate')
      .mockResolvedValueOnce(new Date(2024, 0, 8))
      .mockResolvedValueOnce(new Date(2024, 0, 9));
    await open();
    await answer(0, dayOf(inspection(1, false)));
    fireEvent.press(screen.getByTestId('day-list-date'));
    await settle();
    fireEvent.press(screen.getByTestId('day-list-date'));
    await settle();
    expect(provider.requests.map((request) => request.date)).toEqual(['01/05/2024', '01/08/2024', '01/09/2024']);
    // Indexed like the requests; entry 0 only fills the place of the one already answered. The
    // replies differ in size, so a late reply for 8 January taking over would read "All (2)"
    // instead of "All (1)".
    const replies = [dayOf(), dayOf(inspection(8, false), inspection(18, false)), dayOf(inspection(9, false))];
    const [first, second] = order as [number, number];
    // With the order 2, 1 the overlay goes at this first answer and the later reply must change
    // nothing. With 1, 2 it stays up, as the latest request is still open.
    await answer(first, replies[first]!);
    // Request 2 is the latest: the overlay goes with its reply and not before.
    expect(overlayUp()).toBe(first !== 2);
    await answer(second, replies[second]!);
    expect(overlayUp()).toBe(false);
    expect(screen.getByTestId('day-list-date')).toHaveTextContent('01/09/2024');
    expect(screen.getByText('All (1)')).toBeTruthy();
    expect(page('all').getByText('9 Main St')).toBeTruthy();
  });

  it('keeps the date card and the tabs on the shown day when a picked day fails, says so, and shows the day on Try again', async () => {
    jest.spyOn(DatePicker, 'pickDate').mockResolvedValueOnce(new Date(2024, 0, 9));
    await open();
    await answer(0, dayOf(inspection(1, false), inspection(2, true)));
    fireEvent.press(screen.getByTestId('day-list-date'));
    await settle();
    await answer(1, new FetchDataException('No Internet connection'));
    expect(overlayUp()).toBe(false);
    expect(screen.getByTestId('day-list-notice')).toHaveTextContent(/No Internet connection/);
    // The date shown follows the last day that was read, not the last one picked, so date and
    // cards keep belonging together.
    expect(screen.getByTestId('day-list-date')).toHaveTextContent('01/05/2024');
    expect(screen.getByText('All (2)')).toBeTruthy();
    expect(page('all').getByText('1 Main St')).toBeTruthy();

    fireEvent.press(screen.getByTestId('day-list-notice-retry'));
    await settle();
    // The retry asks for the day that failed, 9 January, not for the day still on screen.
    expect(provider.requests.map((request) => request.date)).toEqual(['01/05/2024', '01/09/2024', '01/09/2024']);
    await answer(2, dayOf(inspection(9, false)));
    expect(screen.queryByTestId('day-list-notice')).toBeNull();
    expect(screen.getByTestId('day-list-date')).toHaveTextContent('01/09/2024');
    expect(screen.getByText('All (1)')).toBeTruthy();
  });

  it('asks the route once per picked day', async () => {
    jest.spyOn(DatePicker, 'pickDate').mockResolvedValueOnce(new Date(2024, 0, 9));
    await open();
    await answer(0, dayOf(inspection(1, false)));
    fireEvent.press(screen.getByTestId('day-list-date'));
    await settle();
    await answer(1, dayOf(inspection(9, false)));
    // One entry for the opening day and one for the picked day; a second route request for either
    // would make the list longer.
    expect(routeDates).toEqual(['01/05/2024', '01/09/2024']);
  });

  it('says nothing is there only for a day read: a failed first read shows no counts and no empty text, and is asked again when the app is back', async () => {
    const appState = appStateSwitch();
    await open();
    await answer(0, new FetchDataException('No Internet connection'));
    expect(screen.getByTestId('day-list-notice')).toBeTruthy();
    expect(screen.queryByText('There are no inspections')).toBeNull();
    // The pattern is anchored at both ends, so "All (0)" would fail: before any successful read
    // the title must carry no count.
    expect(tabTitle('all')).toHaveTextContent(/^All$/);
    expect(screen.getByTestId('day-list-date')).toHaveTextContent('01/05/2024');

    appState.backToForeground();
    await settle();
    expect(provider.requests.map((request) => request.date)).toEqual(['01/05/2024', '01/05/2024']);
    await answer(1, dayOf());
    expect(screen.queryByTestId('day-list-notice')).toBeNull();
    expect(tabTitle('all')).toHaveTextContent('All (0)');
    expect(page('all').getByText('There are no inspections')).toBeTruthy();

    appState.backToForeground();
    await settle();
    // Once a day has been read, even an empty one, coming back to the app asks for nothing; still
    // 2 requests.
    expect(provider.requests).toHaveLength(2);
  });

  it('stops listening for reloads once closed', async () => {
    await open();
    await answer(0, dayOf());
    // The event comes after the unmount, so a subscription left open would show up as a second
    // request.
    await screen.unmountAsync();
    EventBusManagement.instance.fireUpdateInspections();
    await settle();
    expect(provider.requests).toHaveLength(1);
  });
});
