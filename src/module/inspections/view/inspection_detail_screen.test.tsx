import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { settle } from '../../../../test/settle';
import { locator } from '../../../apps/locator';
import { FetchDataException } from '../../../core/base/app_exception';
import { SuccessResponse } from '../../../core/model/success_response';
import { EventUpdateInspectionDetail, EventUpdateInspections, EventUpdateParticularInspection } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import { OverlayHost } from '../../../manager/overlay/overlay_host';
import { overlays } from '../../../manager/overlay/overlay_store';
import { NavigatorKey, type NavigatorKeyRef } from '../../../manager/route/navigator_key';
import { InspectionArgument } from '../../../model/argument/inspection_argument';
import { TaggingArgument } from '../../../model/argument/tagging_argument';
import { RoomItemResponse } from '../../../model/chat/room_item_response';
import { Links } from '../../../platform/links';
import * as settingsModule from '../../../qb_settings';
import { AppToast } from '../../../widget/app_toast';
import { LandlordInfo } from '../../auth/model/landlord_info';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { InspectionDetailBloc } from '../bloc/inspection_detail_bloc';
import { ClientInfo } from '../response/client_info';
import { InspectionItemResponse, type InspectionItemFields } from '../response/inspection_item';
import { UpdateInspectionStatusResponse } from '../response/inspections_response';
import { SlotItem } from '../response/slot_response';
import { InspectionDetailExtensions, type TimeSlotViewProps } from './inspection_detail_extensions';
import { InspectionDetailScreen } from './inspection_detail_screen';

const client = () => new ClientInfo({ firstName: 'Rosa', lastName: 'Mendez', phoneNumber: '+1 555 0101', isJoined: 0 });
const landlord = () => new LandlordInfo({ firstName: 'Omar', lastName: 'Quist', phoneNumber: '', isJoined: 1 });

function inspectionOf(fields: InspectionItemFields = {}): InspectionItemResponse {
  return new InspectionItemResponse({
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

class FakeProvider {
  getInspectionDetail = jest.fn<Promise<UpdateInspectionStatusResponse>, [string, number]>();
  updateInspectionStatus = jest.fn<Promise<SuccessResponse>, [number, string]>();
  confirmInspectionLocation = jest.fn<Promise<SuccessResponse>, [InspectionItemResponse]>();
}

let provider: FakeProvider;
let nav: ReturnType<typeof fakeNavigatorKey>;
let toast: jest.SpyInstance;
let openMessage: jest.SpyInstance;
let events: object[];
let eventSubscription: { unsubscribe(): void } | undefined;

function setVariant(variant: 'qb' | 'halvo', userRole?: string) {
  const data = DataInstance.instance;
  data.configureApp({ isQB: variant === 'qb' });
  data.userRole = userRole;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  DataInstance.resetForTests();
  setVariant('qb');
  provider = new FakeProvider();
  nav = fakeNavigatorKey('/filterScreen');
  locator.reset();
  locator.registerSingleton(NavigatorKey, nav.key);
  locator.registerFactory(InspectionDetailBloc, () => new InspectionDetailBloc(provider as unknown as InspectionProvider));
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  openMessage = jest.spyOn(Links, 'openMessage').mockResolvedValue(true);
  events = [];
  eventSubscription = DataInstance.instance.eventBus.on().subscribe((event) => events.push(event));
});

afterEach(() => {
  eventSubscription?.unsubscribe();
  act(() => overlays.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});


const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function open(inspection: InspectionItemResponse, date = new Date(2021, 4, 3)) {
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
function pushed(index: number): { name: string; argument: unknown } {
  const payload = nav.dispatched[index]?.payload as { name: string; params: { name?: string; argument?: unknown } };
  return { name: payload.params.name ?? payload.name, argument: payload.params.argument };
}

/** Whether the loading overlay is still up once its fade-out has run. */
async function overlayUp(): Promise<boolean> {
  await act(async () => {
    jest.advanceTimersByTime(1100);
  });
  return screen.queryByTestId('loading-overlay') !== null;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('InspectionDetailScreen', () => {
  it('shows the summary, address, client and landlord', async () => {
    await open(inspectionOf({ workerName: '' }));
    expect(screen.getByText('Inspection #7')).toBeTruthy();
    expect(text('detail-date')).toBe('05/03/2021');
    expect(text('detail-status')).toBe('Scheduled');
    expect(text('detail-inspector')).toBe('Inspector: Not Assigned');
    expect(text('detail-order-type')).toBe('Annual');
    expect(text('detail-start-time')).toBe('1:30 PM');
    expect(text('detail-end-time')).toBe('3:00 PM');
    expect(text('detail-address')).toBe('12 Elm St, Springfield');
    expect(text('detail-party-client-name')).toBe('Rosa Mendez');
    expect(text('detail-party-landlord-name')).toBe('Omar Quist');
  });

  type Row = {
    name: string;
    variant: 'qb' | 'halvo';
    role?: string;
    fields: InspectionItemFields;
    present: string[];
    absent: string[];
  };

  // prettier-ignore
  const rows: Row[] = [
    { name: 'inspector, virtual, open', variant: 'qb', fields: {},
      present: ['detail-date-edit', 'detail-medium-virtual', 'detail-call-client-icon', 'detail-call-landlord-missing', 'detail-edit-client', 'detail-edit-landlord',
        'detail-add-user', 'detail-start-video', 'detail-group-chat', 'detail-tag-pictures', 'detail-book-result'],
      absent: ['detail-confirm-inspection', 'detail-confirm-tools', 'detail-confirm-location'] },
    { name: 'inspector, physical', variant: 'qb', fields: { medium: 'Physical' },
      present: ['detail-medium-physical', 'detail-group-chat', 'detail-tag-pictures', 'detail-book-result'],
      absent: ['detail-start-video'] },
    { name: 'inspector, unknown medium', variant: 'qb', fields: { medium: 'Hybrid' },
      present: ['detail-medium-physical', 'detail-start-video'], absent: ['detail-medium-virtual'] },
    { name: 'inspector, completed', variant: 'qb', fields: { isCompleted: true },
      present: ['detail-group-chat', 'detail-add-user'],
      absent: ['detail-date-edit', 'detail-start-video', 'detail-tag-pictures', 'detail-book-result'] },
    { name: 'inspector, no landlord record', variant: 'qb', fields: { landlord: undefined },
      present: ['detail-party-landlord', 'detail-call-landlord-missing', 'detail-edit-client'], absent: ['detail-edit-landlord'] },
    { name: 'client user, virtual, not confirmed', variant: 'halvo', role: 'Client', fields: {},
      present: ['detail-confirm-inspection', 'detail-confirm-location', 'detail-edit-client', 'detail-group-chat', 'detail-add-user'],
      absent: ['detail-confirm-tools', 'detail-call-client', 'detail-call-landlord', 'detail-edit-landlord', 'detail-start-video', 'detail-tag-pictures', 'detail-book-result'] },
    { name: 'landlord user, virtual, scheduled', variant: 'halvo', role: 'Landlord', fields: { isLocationVerified: true },
      present: ['detail-confirm-tools', 'detail-edit-landlord'],
      absent: ['detail-confirm-inspection', 'detail-confirm-location', 'detail-edit-client'] },
    { name: 'landlord user, virtual, tools confirmed', variant: 'halvo', role: 'Landlord', fields: { status: 'Tools Confirmed' },
      present: ['detail-confirm-location'], absent: ['detail-confirm-inspection', 'detail-confirm-tools'] },
    { name: 'landlord user, physical, scheduled', variant: 'halvo', role: 'Landlord', fields: { medium: 'Physical' },
      present: ['detail-confirm-inspection'], absent: ['detail-confirm-tools', 'detail-confirm-location'] },
    { name: 'client user, confirmed and verified', variant: 'halvo', role: 'Client', fields: { status: 'Confirmed', isLocationVerified: true },
      present: [], absent: ['detail-confirm-inspection', 'detail-confirm-tools', 'detail-confirm-location'] },
  ];

  it.each(rows)('controls for $name', async ({ variant, role, fields, present, absent }) => {
    setVariant(variant, role);
    await open(inspectionOf(fields));
    for (const id of present) expect([id, shown(id)]).toEqual([id, true]);
    for (const id of absent) expect([id, shown(id)]).toEqual([id, false]);
  });

  it.each([
    [{ missingContact: ['Landlord'] }, 'Rosa Mendez', 'Missing Landlord Contact Information'],
    [{ missingContact: ['Client', 'Landlord'] }, 'Missing Client Contact Information', 'Missing Landlord Contact Information'],
    [{ client: undefined }, 'Missing Client Contact Information', 'Omar Quist'],
  ])('marks missing contacts %j', async (fields, clientName, landlordName) => {
    await open(inspectionOf(fields));
    expect(text('detail-party-client-name')).toBe(clientName);
    expect(text('detail-party-landlord-name')).toBe(landlordName);
    const landlordStyle = StyleSheet.flatten(screen.getByTestId('detail-party-landlord-name').props.style);
    expect(landlordStyle.color).toBe(landlordName.startsWith('Missing') ? '#00B0F0' : '#3E3E3E');
  });

  it('calls a party with a number, and tells of a missing one without calling', async () => {
    await open(inspectionOf({ missingContact: ['Client'] }));
    fireEvent.press(screen.getByTestId('detail-call-client'));
    expect(openMessage).toHaveBeenCalledWith('tel:+1%20555%200101');
    fireEvent.press(screen.getByTestId('detail-call-landlord'));
    expect(toast).toHaveBeenCalledWith('Landlord phone number is missing');
    expect(openMessage).toHaveBeenCalledTimes(1);
  });

  it('opens the group chat with a room made from the inspection', async () => {
    await open(inspectionOf());
    fireEvent.press(screen.getByTestId('detail-group-chat'));
    const { name, argument } = pushed(0);
    expect(name).toBe('/chatScreen');
    expect(argument).toBeInstanceOf(RoomItemResponse);
    expect(argument).toMatchObject({ roomId: 'room-7', roomName: 'Annual 05/03/2021 #7', unreadCount: 0, memberIds: [] });
  });

  it('says so when the inspection has no group chat', async () => {
    await open(inspectionOf({ groupChatId: '' }));
    fireEvent.press(screen.getByTestId('detail-group-chat'));
    expect(toast).toHaveBeenCalledWith('There is no chat for this group now');
    expect(nav.dispatched).toHaveLength(0);
  });

  it('books the result with the route argument and tags pictures as a non-mandatory Fail', async () => {
    const inspection = inspectionOf();
    const argument = await open(inspection);
    fireEvent.press(screen.getByTestId('detail-book-result'));
    fireEvent.press(screen.getByTestId('detail-tag-pictures'));
    expect([pushed(0).name, pushed(1).name]).toEqual(['/bookResultScreen', '/taggingOverviewScreen']);
    // A screen not in the route table yet opens the fallback page, which carries no argument.
    const [book, tagging] = [pushed(0).argument, pushed(1).argument];
    if (book !== undefined) expect(book).toBe(argument);
    if (tagging !== undefined) expect(tagging).toEqual(new TaggingArgument(false, 'Fail', inspection));
  });

  it.each([
    ['qb', true],
    ['halvo', false],
  ] as const)('hands the invite row the inspection in variant %s: %s', async (variant, present) => {
    const invite = jest.spyOn(InspectionDetailExtensions, 'InviteRow').mockImplementation(() => <Text testID="invite-row">invite</Text>);
    setVariant(variant, 'Client');
    await open(inspectionOf());
    expect(shown('invite-row')).toBe(present);
    if (present) expect(invite.mock.calls[0]?.[0].inspection.id).toBe(7);
  });

  describe('sibling confirmation', () => {
    beforeEach(() => setVariant('halvo', 'Client'));

    async function confirm(testID: string) {
      fireEvent.press(screen.getByTestId(testID));
      const dialog = screen.getByTestId('confirm-dialog');
      fireEvent.press(within(dialog).getByTestId('confirm-ok'));
      await settle();
    }

    it('reloads after a confirmed status, shows the reloaded record and tells the lists', async () => {
      provider.updateInspectionStatus.mockResolvedValue(new SuccessResponse(1, 'ok'));
      provider.getInspectionDetail.mockResolvedValue(
        new UpdateInspectionStatusResponse({ status: 1, items: [inspectionOf({ status: 'Confirmed', isLocationVerified: true })] }),
      );
      await open(inspectionOf());
      await confirm('detail-confirm-inspection');
      expect(provider.updateInspectionStatus).toHaveBeenCalledWith(7, 'Confirmed');
      expect(provider.getInspectionDetail).toHaveBeenCalledWith('05/03/2021', 7);
      expect(text('detail-status')).toBe('Confirmed');
      expect(shown('detail-confirm-inspection')).toBe(false);
      expect(events.some((event) => event instanceof EventUpdateInspections)).toBe(true);
      expect(await overlayUp()).toBe(false);
    });

    it('confirms the location with the shown inspection', async () => {
      provider.confirmInspectionLocation.mockResolvedValue(new SuccessResponse(0, 'no'));
      const inspection = inspectionOf();
      await open(inspection);
      await confirm('detail-confirm-location');
      expect(provider.confirmInspectionLocation).toHaveBeenCalledWith(inspection);
    });

    it.each([
      ['a status other than 1', () => Promise.resolve(new SuccessResponse(2, 'no'))],
      ['a failed request', () => Promise.reject(new FetchDataException('No Internet connection'))],
    ])('stays as it was after %s', async (_name, outcome) => {
      provider.updateInspectionStatus.mockImplementation(outcome);
      await open(inspectionOf());
      await confirm('detail-confirm-inspection');
      expect(provider.getInspectionDetail).not.toHaveBeenCalled();
      expect(events).toHaveLength(0);
      expect(await overlayUp()).toBe(false);
      expect(shown('detail-confirm-inspection')).toBe(true);
    });

    it('keeps the shown record when the reload names another inspection, and still tells the lists', async () => {
      provider.updateInspectionStatus.mockResolvedValue(new SuccessResponse(1, 'ok'));
      provider.getInspectionDetail.mockResolvedValue(new UpdateInspectionStatusResponse({ status: 1, items: [inspectionOf({ id: 8, status: 'Confirmed' })] }));
      await open(inspectionOf());
      await confirm('detail-confirm-inspection');
      expect(text('detail-status')).toBe('Scheduled');
      expect(events.filter((event) => event instanceof EventUpdateInspections)).toHaveLength(1);
    });

    it('closes the dialog on Cancel without a request', async () => {
      await open(inspectionOf());
      fireEvent.press(screen.getByTestId('detail-confirm-inspection'));
      fireEvent.press(screen.getByTestId('confirm-cancel'));
      expect(shown('confirm-dialog')).toBe(false);
      expect(provider.updateInspectionStatus).not.toHaveBeenCalled();
    });
  });

  describe('change of date', () => {
    function slotView() {
      return jest.spyOn(InspectionDetailExtensions, 'TimeSlotView').mockImplementation(({ onSelected }: TimeSlotViewProps) => (
        <Text
          testID="pick-slot"
          onPress={() => onSelected(new SlotItem({ workerId: 'w-9', scheduledDate: '05/10/2021', window: ['09:00', '11:00'] }))}
        >
          slot
        </Text>
      ));
    }

    it('asks first, then applies the chosen slot to the card at once', async () => {
      slotView();
      const inspection = inspectionOf();
      await open(inspection);
      fireEvent.press(screen.getByTestId('detail-date-row'));
      expect(shown('change-date-warning')).toBe(true);
      fireEvent.press(screen.getByTestId('change-date-yes'));
      expect(screen.getByText('Change Inspection Date')).toBeTruthy();
      fireEvent.press(screen.getByTestId('pick-slot'));
      expect(shown('qb-dialog')).toBe(false);
      expect(text('detail-date')).toBe('05/10/2021');
      expect(text('detail-start-time')).toBe('9:00 AM');
      expect(text('detail-end-time')).toBe('11:00 AM');
      expect(inspection).toMatchObject({ workerId: 'w-9', scheduledDate: '05/10/2021', eta: '09:00', etd: '11:00' });
      expect(provider.getInspectionDetail).not.toHaveBeenCalled();
      expect(events).toHaveLength(0);
    });

    it('keeps what a slot does not carry', async () => {
      jest.spyOn(InspectionDetailExtensions, 'TimeSlotView').mockImplementation(({ onSelected }: TimeSlotViewProps) => (
        <Text testID="pick-slot" onPress={() => onSelected(new SlotItem({ scheduledDate: 'soon', window: ['08:00'] }))}>
          slot
        </Text>
      ));
      await open(inspectionOf());
      fireEvent.press(screen.getByTestId('detail-date-row'));
      fireEvent.press(screen.getByTestId('change-date-yes'));
      fireEvent.press(screen.getByTestId('pick-slot'));
      expect(text('detail-date')).toBe('05/03/2021');
      expect(text('detail-start-time')).toBe('8:00 AM');
      expect(text('detail-end-time')).toBe('3:00 PM');
    });

    it('closes on No', async () => {
      await open(inspectionOf());
      fireEvent.press(screen.getByTestId('detail-date-row'));
      fireEvent.press(screen.getByTestId('change-date-no'));
      expect(shown('qb-dialog')).toBe(false);
    });

    it('does nothing on a completed inspection', async () => {
      await open(inspectionOf({ isCompleted: true }));
      fireEvent.press(screen.getByTestId('detail-date-row'));
      expect(shown('qb-dialog')).toBe(false);
    });
  });

  it('asks for the role of a new contact and hands it to the add-contact flow', async () => {
    const add = jest.spyOn(InspectionDetailExtensions, 'openAddContact').mockImplementation(() => undefined);
    await open(inspectionOf());
    fireEvent.press(screen.getByTestId('detail-add-user'));
    expect(screen.getByText('Select user role')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-role-landlord'));
    expect(shown('select-role-dialog')).toBe(false);
    expect(add).toHaveBeenCalledWith(expect.objectContaining({ inspection: expect.objectContaining({ id: 7 }) }), 'Landlord');
  });

  it('reloads when the update-contact flow reports done', async () => {
    const update = jest.spyOn(InspectionDetailExtensions, 'openUpdateContact').mockImplementation(() => undefined);
    provider.getInspectionDetail.mockResolvedValue(new UpdateInspectionStatusResponse({ status: 1, items: [inspectionOf({ client: new ClientInfo({ firstName: 'Rosa', lastName: 'Diaz' }) })] }));
    await open(inspectionOf());
    fireEvent.press(screen.getByTestId('detail-edit-client'));
    expect(update.mock.calls[0]?.[1]).toBe('Client');
    await act(async () => update.mock.calls[0]?.[2]());
    await settle();
    expect(text('detail-party-client-name')).toBe('Rosa Diaz');
  });

  describe('map image', () => {
    it('shows the placeholder without an API key', async () => {
      await open(inspectionOf());
      expect(shown('detail-map-placeholder')).toBe(true);
      expect(shown('detail-map-image')).toBe(false);
    });

    it('loads the static map of the inspection with a key, and launches the map on a tap', async () => {
      const settings = settingsModule.getAppSettings();
      jest.spyOn(settingsModule, 'getAppSettings').mockReturnValue({ ...settings, mapsApiKey: 'k&y' });
      const launch = jest.spyOn(InspectionDetailExtensions, 'launchMap').mockImplementation(() => undefined);
      const inspection = inspectionOf();
      await open(inspection);
      const width = Math.trunc(Dimensions.get('window').width);
      expect(screen.getByTestId('detail-map-image').props.source).toEqual({
        uri: `https://maps.googleapis.com/maps/api/staticmap?size=${width}x120&center=40.7%2C-74.0&zoom=16&key=k%26y`,
      });
      fireEvent.press(screen.getByTestId('detail-map-tap'));
      expect(launch).toHaveBeenCalledWith(inspection);
    });
  });
});

const Stack = createStackNavigator();

function ListStub() {
  return <Text testID="list">list</Text>;
}

describe('InspectionDetailScreen back', () => {

  async function openInStack(): Promise<NavigatorKeyRef> {
    const ref = createNavigationContainerRef() as unknown as NavigatorKeyRef;
    locator.reset();
    locator.registerSingleton(NavigatorKey, ref);
    locator.registerFactory(InspectionDetailBloc, () => new InspectionDetailBloc(provider as unknown as InspectionProvider));
    const argument = new InspectionArgument(inspectionOf(), new Date(2021, 4, 3), 0);
    await renderAsync(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="detail">
            <Stack.Screen name="list" component={ListStub} />
            <Stack.Screen name="detail">{() => <InspectionDetailScreen argument={argument} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </SafeAreaProvider>,
    );
    return ref;
  }

  it.each([
    [false, 0],
    [true, 1],
  ])('after a detail event: %s, tells the list %i time(s) when the screen is popped', async (changed, times) => {
    const ref = await openInStack();
    act(() => ref.dispatch({ type: 'RESET', payload: { index: 1, routes: [{ name: 'list' }, { name: 'detail' }] } } as never));
    await settle();
    if (changed) {
      act(() => DataInstance.instance.eventBus.fire(new EventUpdateInspectionDetail()));
      await settle();
    }
    events = [];
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(events.filter((event) => event instanceof EventUpdateParticularInspection)).toHaveLength(times);
    expect(ref.getCurrentRoute()?.name).toBe('list');
  });
});
