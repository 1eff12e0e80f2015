/*
 * Exercises the inspections list with its filter sheet, search and paging against a provider that
 * answers only when told to. Pages and filter options are separate queues of pending requests, so
 * a test can settle them in any order, fail them or leave one open. Most checks compare the
 * queries sent, above all their skip value, with what the screen then shows. A screen is opened
 * first, then its requests are answered by index, and animations are run out before checking that
 * a sheet or the overlay has gone.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStateSwitch } from '../../../../test/app_state_switch';
import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { settle } from '../../../../test/settle';
import { inspectionRecord } from '../../../../test/records';
import { providerOf, ReplyQueue } from '../../../../test/reply_queue';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { FetchDataException, InvalidReplyException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { OverlayHost } from '../../../manager/overlay/overlay_host';
import { AppNavigator } from '../../../manager/route/app_navigator';
import type { InspectionArgument } from '../../../model/argument/inspection_argument';
import type { FilterInspectionsQuery, InspectionProvider } from '../../home/resource/inspections_provider';
import { InspectionsFilterBloc } from '../bloc/inspections_filter_bloc';
import { FilterInspectionResponse } from '../response/filter_inspection_response';
import { FilterItemResponse, FilterOption, FilterOptionsResponse, SearchOption } from '../response/filter_options_response';
import * as appText from '../../../widget/app_text';
import { InspectionsFilterScreen } from './inspections_filter_screen';

// The test renderer computes no layout, so the list is given fixed sizes: a window 700 high and
// rows of 120. Without them it could not work out which cards to draw.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 700 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 700 }),
    // 20 rows of 120 make 2400, the content height used by the scroll events further down.
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 120 }),
  };
});

/** Answers each request when the test says so. */
function fakeProvider() {
  const pages = new ReplyQueue<InspectionProvider['filterInspections']>();
  const options = new ReplyQueue<InspectionProvider['getFilterOptions']>();
  return {
    // A getter, so each read reflects the requests made so far. A call without an argument is
    // listed as an empty query.
    get queries(): FilterInspectionsQuery[] {
      return pages.calls.map((call) => call.args[0] ?? {});
    },
    pages: pages.calls,
    options: options.calls,
    filterInspections: pages.fn,
    getFilterOptions: options.fn,
  };
}

/**
 * Runs on across tests and is not reset, so an ID does not tell a card's position. Tests find
 * cards by the number drawn on them or compare an address with the record's own ID.
 */
let nextId = 1;
/**
 * The total is independent of the number of items: page(20, 45) is a first page with 25 more to
 * load, and page(12, 0) is a reply that gives no usable total.
 */
function page(count: number, totalCount: number, status = 1): FilterInspectionResponse {
  const items = Array.from({ length: count }, () => {
    const id = nextId++;
    return inspectionRecord({
      id,
      status: 'Confirmed',
      orderType: 'Annual',
      fullAddress: `${id} Main St`,
      scheduledDate: '05/03/2021',
    });
  });
  return new FilterInspectionResponse(status, totalCount, items);
}

/**
 * There is deliberately no "Method" group, which the sheet must then leave out. Among the search
 * fields "Date" is at index 1 and "Unit Address" at index 2.
 */
const optionsReply = () =>
  new FilterOptionsResponse(
    1,
    [
      new FilterItemResponse('Status', [new FilterOption('Pass', 'Pass'), new FilterOption('No_Access', 'No Access')]),
      new FilterItemResponse('Type', [new FilterOption('Annual', 'Annual')]),
    ],
    [new SearchOption('Inspection ID', false, ''), new SearchOption('Date', false, ''), new SearchOption('Unit Address', false, '')],
  );

let provider: ReturnType<typeof fakeProvider>;
let nav: ReturnType<typeof fakeNavigatorKey>;
let toast: jest.SpyInstance;

beforeEach(() => {
  ({ nav, toast } = setUpScreen({ stack: ['/filterScreen'], now: new Date(2021, 4, 3, 10, 0) }));
  DataInstance.resetForTests().configureApp({ isQB: true });
  provider = fakeProvider();
  locator.registerFactory(InspectionsFilterBloc, () => new InspectionsFilterBloc(providerOf<InspectionProvider>(provider)));
});

afterEach(tearDownScreen);

/**
 * The index is the position of the request in the order asked, so an older request can be answered
 * after a newer one was sent.
 */
async function answer(index: number, reply: FilterInspectionResponse | Error) {
  const pending = provider.pages[index];
  // Stops with a clear message when the expected request was never made.
  if (!pending) throw new Error(`no request ${index}`);
  if (reply instanceof Error) pending.reject(reply);
  else pending.resolve(reply);
  await settle();
}

async function answerOptionsAt(index: number) {
  // Does nothing if there is no such request, so a test that depends on the repeat checks the
  // number of requests as well.
  provider.options[index]?.resolve(optionsReply());
  await settle();
}

const answerOptions = () => answerOptionsAt(0);

/**
 * Returns with the first page and the options still unanswered, which leaves the overlay up and
 * the count at 0.
 */
async function open() {
  await renderAsync(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}
    >
      <InspectionsFilterScreen />
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

const overlayUp = () => screen.queryByTestId('loading-overlay') !== null;
const count = () => screen.getByTestId('inspection-count');

/** Runs the sheets' and the overlay's animations to their end. */
async function closeSheetAnimations() {
  // The timers run inside act so that the state changes they cause are drawn before the next
  // check.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('start', () => {
  it('asks for today only and shows the date line, the count and the cards', async () => {
    await open();
    // The range starts and ends on the same day, the one set as the current date in the setup.
    expect(provider.queries[0]).toMatchObject({ scheduledDate: ['05/03/2021', '05/03/2021'], skip: 0 });
    expect(screen.getByTestId('inspection-date-range')).toHaveTextContent('From date 05/03/2021 - To date 05/03/2021');
    expect(count()).toHaveTextContent('All results(0)');
    await answer(0, page(20, 45));
    expect(count()).toHaveTextContent('All results(45)');
    expect(screen.getAllByTestId('inspection-card').length).toBeGreaterThan(0);
  });

  it('asks for two years back to one year ahead in the sibling variant', async () => {
    // Has to be set before the screen opens, because the first query already uses the range that
    // depends on it.
    DataInstance.instance.configureApp({ isQB: false });
    await open();
    expect(provider.queries[0]?.scheduledDate).toEqual(['05/03/2019', '05/03/2022']);
  });

  it('hides the overlay when the options arrive, even with the first page outstanding', async () => {
    await open();
    expect(overlayUp()).toBe(true);
    await answerOptions();
    await closeSheetAnimations();
    // No further page was requested and the first is still pending, so it was the options alone
    // that took the overlay down.
    expect(provider.pages).toHaveLength(1);
    expect(overlayUp()).toBe(false);
  });
});

describe('empty states', () => {
  it('leaves the list area blank and the count at 0 for a first page with status 0', async () => {
    await open();
    // Status 0 and an empty success are kept apart: the first leaves the area blank, while the
    // second in the next test explains that nothing matched.
    await answer(0, page(0, 0, 0));
    expect(screen.getByTestId('inspection-list-blank')).toBeTruthy();
    expect(count()).toHaveTextContent('All results(0)');
  });

  it('shows the filter message for a first page without items', async () => {
    await open();
    await answer(0, page(0, 0, 1));
    expect(screen.getByTestId('inspection-list-empty')).toHaveTextContent(
      'There are no inspections for your search criteria. You can search again by selecting the filter icon on the top.',
    );
  });

  it('counts the loaded items when the total is 0', async () => {
    await open();
    // A total of 0 beside 12 items would contradict the list, so the number of loaded items is
    // shown instead.
    await answer(0, page(12, 0));
    expect(count()).toHaveTextContent('All results(12)');
  });
});

describe('failed reads', () => {
  it('a failed first page says so without the empty text, and is shown on Try again', async () => {
    await open();
    await answer(0, new FetchDataException('No Internet connection'));
    expect(screen.getByTestId('inspection-list-notice')).toHaveTextContent(/No Internet connection/);
    // A failed read says nothing about whether inspections exist, so the text for an empty result
    // must not appear with it.
    expect(screen.queryByTestId('inspection-list-empty')).toBeNull();
    // With no list to show, the failure is reported in the list's place. A later page that fails
    // uses a toast, since the cards already loaded stay visible.
    expect(toast).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('inspection-list-notice-retry'));
    await settle();
    // Both requests start at 0: the retry repeats the first page.
    expect(provider.queries.map((q) => q.skip)).toEqual([0, 0]);
    expect(overlayUp()).toBe(true);
    await answer(1, page(0, 0, 1));
    await closeSheetAnimations();
    expect(screen.queryByTestId('inspection-list-notice')).toBeNull();
    expect(screen.getByTestId('inspection-list-empty')).toBeTruthy();
    expect(overlayUp()).toBe(false);
  });

  it('failed reads are asked again when the app is shown again, and only those', async () => {
    // Put in place before the screen is rendered, so that what the screen subscribes to on
    // mounting goes through it.
    const appState = appStateSwitch();
    await open();
    provider.options[0]?.reject(new FetchDataException('No Internet connection'));
    await answer(0, page(20, 45));
    appState.backToForeground();
    await settle();
    // The options failed and are asked again; the page had loaded, so its count stays at 1.
    expect(provider.options).toHaveLength(2);
    expect(provider.pages).toHaveLength(1);
    await answerOptionsAt(1);
    appState.backToForeground();
    await settle();
    // With both reads successful, another return to the app sends nothing more.
    expect(provider.options).toHaveLength(2);
  });

  // Both sheets depend on the same options request, so one failure has to be reported in either of
  // them, each under its own test ID.
  it.each([
    ['filter', 'filter-button', 'filter-options-notice'],
    ['search', 'search-button', 'search-options-notice'],
  ])('the %s sheet says the options failed instead of showing no options, and reads them again on Try again', async (_, button, notice) => {
    await open();
    provider.options[0]?.reject(new FetchDataException('No Internet connection'));
    await answer(0, page(20, 45));
    await closeSheetAnimations();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(screen.getByTestId(notice)).toHaveTextContent(/No Internet connection/);
    fireEvent.press(screen.getByTestId(`${notice}-retry`));
    await settle();
    expect(provider.options).toHaveLength(2);
    await answerOptionsAt(1);
    expect(screen.queryByTestId(notice)).toBeNull();
    // The two sheets draw different parts of the same reply: groups of options in one, search
    // fields in the other.
    if (button === 'filter-button') expect(screen.getByTestId('filter-section-Status')).toBeTruthy();
    else expect(screen.getByTestId('search-field-2')).toHaveTextContent(/Unit Address/);
  });
});

describe('paging', () => {
  // The end is reached when the offset plus the window height equals the content height: 1700 +
  // 700 = 2400.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('inspection-list-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2400 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  const scrollToEnd = () => scrollTo(1700);
  // Searches only the cards currently drawn, since the list leaves out those far from the window.
  // A card that exists but is out of reach therefore fails here until the test scrolls to it.
  const cardNumbered = (n: number) => {
    const card = screen
      .getAllByTestId('inspection-card')
      .find((element) => within(element).getByTestId('inspection-number').props.children === n);
    if (!card) throw new Error(`card ${n} is not drawn`);
    return card;
  };

  it('loads the next page at the end of the list, with the loading line while it loads', async () => {
    await open();
    await answer(0, page(20, 45));
    scrollToEnd();
    // A second scroll event at the end while the page is loading must not ask for it twice, so the
    // skips stay at 0 and 20.
    scrollToEnd();
    expect(provider.queries.map((q) => q.skip)).toEqual([0, 20]);
    await settle();
    // The loading line sits under the last card only, which has the larger margin below it.
    expect(screen.getAllByTestId('inspection-loading-more')).toHaveLength(1);
    expect(within(cardNumbered(20)).getByTestId('inspection-loading-more')).toBeTruthy();
    expect(cardNumbered(20)).toHaveStyle({ marginBottom: 40 });
    await answer(1, page(20, 45));
    expect(screen.queryByText('Loading')).toBeNull();
    expect(count()).toHaveTextContent('All results(45)');
    // The card that was last is an inner card now; the new last card has the larger margin.
    expect(cardNumbered(20)).toHaveStyle({ marginBottom: 4 });
    // With 40 rows the content is 4800 high, so 4100 puts the last card inside the window.
    scrollTo(4100);
    await settle();
    expect(cardNumbered(40)).toHaveStyle({ marginBottom: 40 });
  });

  it('a new page draws again the card that was last, not the cards above it', async () => {
    await open();
    await answer(0, page(20, 45));
    scrollToEnd();
    await settle();
    // Installed after the first page was drawn, so it records only what the second page causes to
    // be drawn. The number on each card identifies which card was drawn.
    const drawn = jest.spyOn(appText, 'AppText');
    await answer(1, page(20, 45));
    const numbers = drawn.mock.calls.filter(([props]) => props.testID === 'inspection-number').map(([props]) => Number(props.children));
    // Card 20 has to be drawn again because it loses the loading line and the larger margin. Cards
    // after it are new, so only numbers below 20 would be needless work.
    expect(numbers).toContain(20);
    expect(numbers.filter((n) => n < 20)).toEqual([]);
  });

  it('shows the failure of a page and asks for that page again when the user scrolls to the end again', async () => {
    await open();
    await answer(0, page(20, 45));
    scrollToEnd();
    await answer(1, new FetchDataException('No Internet connection'));
    expect(toast).toHaveBeenCalledWith('No Internet connection');
    // Still at the end (the list only got shorter): no new request until the user scrolls again.
    scrollToEnd();
    expect(provider.queries.map((q) => q.skip)).toEqual([0, 20]);
    // Moves 300 away from the end, so the next scroll counts as reaching it anew.
    scrollTo(1400);
    scrollToEnd();
    // The third request skips 20 again and not 40: a failed page does not advance the position, so
    // no inspections are passed over.
    expect(provider.queries.map((q) => q.skip)).toEqual([0, 20, 20]);
  });

  it("shows a plain message, not the reader's text, for a page that cannot be read", async () => {
    await open();
    await answer(0, page(20, 45));
    scrollToEnd();
    // The text of this exception describes the reply's structure, which means nothing to a user,
    // so it is swapped for the general server message.
    await answer(1, new InvalidReplyException('"data" should be a list, got string'));
    expect(toast).toHaveBeenCalledWith('Eror occured while Communication with Server');
    expect(JSON.stringify(toast.mock.calls)).not.toContain('should be');
  });

  it('keeps the overlay of a newer fetch when a superseded page lands', async () => {
    await open();
    await answerOptions();
    await answer(0, page(20, 45));
    await closeSheetAnimations();
    expect(overlayUp()).toBe(false);
    scrollToEnd();
    // Starts over from the first page while the page at 20 is still pending, which makes that
    // older request obsolete.
    act(() => EventBusManagement.instance.fireUpdateInspections());
    await settle();
    expect(provider.queries.map((q) => q.skip)).toEqual([0, 20, 0]);
    expect(overlayUp()).toBe(true);
    await answer(1, page(20, 45));
    await closeSheetAnimations();
    // The obsolete page has landed, but the overlay belongs to the newer request and must wait for
    // that one.
    expect(overlayUp()).toBe(true);
    await answer(2, page(20, 45));
    await closeSheetAnimations();
    expect(overlayUp()).toBe(false);
  });
});

it('starts again from the first page on each inspection event', async () => {
  await open();
  await answer(0, page(20, 45));
  act(() => EventBusManagement.instance.fireUpdateInspections());
  await settle();
  act(() => EventBusManagement.instance.fireUpdateParticularInspection());
  await settle();
  expect(provider.queries.map((q) => q.skip)).toEqual([0, 0, 0]);
  await answer(1, page(3, 3));
  await answer(2, page(2, 2));
  // Three first pages were requested, and the count follows the last: 2, not the 3 or the 45 of
  // the earlier ones.
  expect(count()).toHaveTextContent('All results(2)');
});

it('opens the detail of a tapped inspection from the list', async () => {
  await open();
  await answer(0, page(3, 3));
  const move = jest.spyOn(AppNavigator.prototype, 'openInspection');
  // Drawing the list notes nothing: the list an inspection came from is noted when it opens.
  expect(DataInstance.instance.isFromFilter).toBe(false);
  // The second card is pressed so that the index passed on, 1, differs from a default of 0.
  fireEvent.press(within(screen.getAllByTestId('inspection-card')[1]!).getByTestId('inspection-card-button'));
  expect(DataInstance.instance.isFromFilter).toBe(true);
  expect(move.mock.calls[0]?.[1]).toBe('filterList');
  const argument = move.mock.calls[0]?.[0] as InspectionArgument;
  expect(argument.index).toBe(1);
  expect(argument.date).toEqual(new Date(2021, 4, 3));
  expect(argument.inspection.fullAddress).toBe(`${argument.inspection.id} Main St`);
  expect(nav.top()?.name).toBe('/inspectionDetailScreen');
  // Compares identity, not content: the route receives the very argument that was handed to the
  // navigator.
  expect((nav.top()?.params as { argument: InspectionArgument }).argument).toBe(argument);
});

describe('filter sheet', () => {
  async function openFilterSheet() {
    await open();
    // The options are answered before the sheet opens, so it has groups to show from the start.
    await answerOptions();
    await answer(0, page(20, 45));
    fireEvent.press(screen.getByTestId('filter-button'));
  }

  it('shows the date section and the groups that have options, the heading without a control character', async () => {
    await openFilterSheet();
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    // Reads the raw text, because a lookup by text normalizes white space and could hide a stray
    // character at the edges.
    expect(screen.getByText('Date').props.children).toBe('Date');
    expect(screen.getByTestId('filter-section-Status')).toBeTruthy();
    expect(screen.queryByTestId('filter-section-Method')).toBeNull();
  });

  it('Done closes the sheet and fetches the first page with the choices, shown as chips', async () => {
    await openFilterSheet();
    fireEvent.press(screen.getByTestId('filter-option-Status-1'));
    fireEvent.press(screen.getByTestId('select-all-Type'));
    // Choices are collected inside the sheet and cause no request of their own; the only query so
    // far is the one from opening the screen.
    expect(provider.queries).toHaveLength(1);
    fireEvent.press(screen.getByTestId('filter-done'));
    await closeSheetAnimations();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    // The second status option goes out by its value, and selecting all of "Type" sends the single
    // value that group has.
    expect(provider.queries[1]).toMatchObject({ status: ['No_Access'], orderType: ['Annual'], skip: 0 });
    await answer(1, page(4, 4));
    // The chips show labels, so the status reads "No Access" here although the query carried
    // "No_Access".
    expect(screen.getAllByTestId('filter-chip').map((chip) => within(chip).getByText(/.+/).props.children)).toEqual([
      'No Access',
      'Annual',
    ]);
    fireEvent.press(screen.getByTestId('chip-clear-all'));
    // Clearing the chips fetches immediately, with no sheet and no Done involved.
    expect(provider.queries[2]).toMatchObject({ status: [], orderType: [], skip: 0 });
  });

  it('Reset fetches at once and stays open with nothing chosen', async () => {
    await openFilterSheet();
    fireEvent.press(screen.getByTestId('filter-option-Status-0'));
    fireEvent.press(screen.getByTestId('filter-reset'));
    await closeSheetAnimations();
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    // The choice made just before Reset is already gone from the query, so the request follows the
    // clearing.
    expect(provider.queries[1]).toMatchObject({ status: [], skip: 0 });
    expect(screen.getByTestId('filter-option-Status-0').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('closing the sheet another way fetches nothing', async () => {
    await openFilterSheet();
    fireEvent.press(screen.getByTestId('filter-option-Status-0'));
    // A tap beside the sheet dismisses it, and the option ticked before must not reach a query.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await closeSheetAnimations();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(provider.queries).toHaveLength(1);
  });
});

describe('search', () => {
  // The search button opens the sheet and choosing a field closes it, so the animations have to
  // finish before the input is used.
  async function chooseField(index: number) {
    fireEvent.press(screen.getByTestId('search-button'));
    fireEvent.press(screen.getByTestId(`search-field-${index}`));
    await closeSheetAnimations();
  }

  it('searches the chosen field with the typed text, kept as it was typed', async () => {
    await open();
    await answerOptions();
    await answer(0, page(20, 45));
    await chooseField(2);
    expect(screen.getByTestId('search-field-button')).toHaveTextContent('Unit Address');
    // Choosing a text field sends nothing yet; the request waits until text is submitted.
    expect(provider.queries).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('search-input'), '455 Grand St Apt #4B & x');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // The query holds the spaces, # and & unchanged, so this layer neither encodes nor trims what
    // was typed.
    expect(provider.queries[1]).toMatchObject({ searchFullAddress: '455 Grand St Apt #4B & x', skip: 0 });
  });

  it('fetches at once when "Date" is chosen and shows the search message for an empty result', async () => {
    await open();
    await answerOptions();
    await answer(0, page(20, 45));
    await chooseField(1);
    // A date field starts out filled with the current day, so there is already something to search
    // for and no submit is needed.
    expect(provider.queries).toHaveLength(2);
    expect(screen.getByTestId('search-date-input')).toHaveTextContent('05/03/2021');
    await answer(1, page(0, 0));
    // An empty date search names the day it looked for, unlike the general message for filters.
    expect(screen.getByTestId('inspection-list-empty')).toHaveTextContent(
      'There are no inspections on 05/03/2021 . You can change the search criteria by clicking on the filter icon above.',
    );
  });
});
