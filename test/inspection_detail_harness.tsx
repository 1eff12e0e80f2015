// The screen of one inspection rendered for tests, with fakes of its provider, navigator, toasts and links.
import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeNavigatorKey } from './fake_navigator';
import { locator } from '../src/apps/locator';
import { SuccessResponse } from '../src/core/model/success_response';
import { DataInstance } from '../src/manager/data_instance';
import { OverlayHost } from '../src/manager/overlay/overlay_host';
import { InspectionArgument } from '../src/model/argument/inspection_argument';
import { Links } from '../src/platform/links';
import type { InspectionProvider } from '../src/module/home/resource/inspections_provider';
import { InspectionDetailBloc } from '../src/module/inspections/bloc/inspection_detail_bloc';
import { InspectionItemResponse, type InspectionItemFields } from '../src/module/inspections/response/inspection_item';
import { UpdateInspectionStatusResponse } from '../src/module/inspections/response/inspections_response';
import { InspectionDetailScreen } from '../src/module/inspections/view/inspection_detail_screen';
import { clientRecord, inspectionRecord, landlordRecord } from './records';
import { providerOf } from './reply_queue';
import { setUpScreen, tearDownScreen } from './screen_setup';

/**
 * The client has a phone number and isJoined 0, while the landlord below has an empty number and
 * isJoined 1, so the pair covers both cases of each field. Every call builds a fresh record.
 */
export const client = () => clientRecord({ firstName: 'Rosa', lastName: 'Mendez', phoneNumber: '+1 555 0101', isJoined: 0 });
export const landlord = () => landlordRecord({ firstName: 'Omar', lastName: 'Quist', phoneNumber: '', isJoined: 1 });

/**
 * `fields` is spread last, so it overrides the defaults one by one. An explicit undefined counts
 * too: `inspectionOf({ eta: undefined })` drops '13:30', and since `wire` skips undefined values,
 * the record is read as if the key were absent.
 */
export function inspectionOf(fields: InspectionItemFields = {}): InspectionItemResponse {
  return inspectionRecord({
    id: 7,
    status: 'Scheduled',
    medium: 'Virtual',
    orderType: 'Annual',
    fullAddress: '12 Elm St, Springfield',
    scheduledDate: '05/03/2021',
    eta: '13:30',
    etd: '15:00',
    workerName: 'Dana Whitfield',
    groupChatId: 'room-7',
    lat: 40.7,
    lng: -74,
    client: client(),
    landlord: landlord(),
    isCompleted: false,
    isLocationVerified: false,
    ...fields,
  });
}

/**
 * Bare mocks: until a test gives a method an implementation, calling it returns undefined rather
 * than a promise.
 */
export class FakeProvider {
  getInspectionDetail = jest.fn<Promise<UpdateInspectionStatusResponse>, [string, number]>();
  updateInspectionStatus = jest.fn<Promise<SuccessResponse>, [number, string]>();
  confirmInspectionLocation = jest.fn<Promise<SuccessResponse>, [InspectionItemResponse]>();
}

/**
 * These are reassigned before each test, so read them inside a test or hook; a value copied while
 * the tests are being declared would be undefined.
 */
export let provider: FakeProvider;
export let nav: ReturnType<typeof fakeNavigatorKey>;
export let toast: jest.SpyInstance;
export let openMessage: jest.SpyInstance;
export let events: object[];
export let eventSubscription: { unsubscribe(): void } | undefined;

/**
 * Leaving out `userRole` clears the role, because undefined is assigned too.
 */
export function setVariant(variant: 'qb' | 'halvo', userRole?: string) {
  const data = DataInstance.instance;
  data.configureApp({ isQB: variant === 'qb' });
  data.userRole = userRole;
}

/**
 * Registers hooks, so call it while tests are being declared, not from inside one.
 */
export function setUpDetailScreenTests(): void {
  beforeEach(() => {
    // Runs first because it resets the locator, which would discard the bloc factory registered
    // below.
    ({ nav, toast } = setUpScreen({ stack: ['/filterScreen'] }));
    DataInstance.resetForTests();
    setVariant('qb');
    provider = new FakeProvider();
    locator.registerFactory(InspectionDetailBloc, () => new InspectionDetailBloc(providerOf<InspectionProvider>(provider)));
    openMessage = jest.spyOn(Links, 'openMessage').mockResolvedValue(true);
    events = [];
    // Subscribes after the reset, on the instance the test will use. The callback pushes to
    // whichever array `events` holds at that moment, so a subscription left open could write into
    // a later test's list.
    eventSubscription = DataInstance.instance.eventBus.on().subscribe((event) => events.push(event));
  });

  afterEach(() => {
    eventSubscription?.unsubscribe();
    tearDownScreen();
  });
}

export const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Months count from zero in `Date`, so the default is 3 May 2021, the day `inspectionOf` writes as
 * '05/03/2021'. The returned argument is the very object the screen was given.
 */
export async function open(inspection: InspectionItemResponse, date = new Date(2021, 4, 3)) {
  const argument = new InspectionArgument(inspection, date, 2);
  await renderAsync(
    <SafeAreaProvider initialMetrics={METRICS}>
      <InspectionDetailScreen argument={argument} />
      <OverlayHost />
    </SafeAreaProvider>,
  );
  return argument;
}

/** The route a push asked for, and its argument, whether or not that screen is in the route table yet. */
export function pushed(index: number): { name: string; argument: unknown } {
  // An index with no dispatched action leaves `payload` undefined, and the next line then throws.
  const payload = nav.dispatched[index]?.payload as { name: string; params: { name?: string; argument?: unknown } };
  return { name: payload.params.name ?? payload.name, argument: payload.params.argument };
}

/** Whether the loading overlay is still up once its fade-out has run. */
export async function overlayUp(): Promise<boolean> {
  // Needs the fake timers from the set-up. Each call moves the clock on 1100 ms, which also fires
  // other timers due by then.
  await act(async () => {
    jest.advanceTimersByTime(1100);
  });
  return screen.queryByTestId('loading-overlay') !== null;
}

export const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Throws if the element is missing, unlike `shown`. The cast is unchecked: children made of
 * several parts come back as an array.
 */
export const text = (testID: string) => screen.getByTestId(testID).props.children as string;
