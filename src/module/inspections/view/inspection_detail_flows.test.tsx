/*
 * Runs the inspection detail screen through flows that change something or leave it: confirming in
 * the sibling variant, moving to another slot, opening the map and going back. A test scripts
 * replies on the shared provider mock, opens the screen, presses controls by test ID, then reads
 * back texts, toasts, fired events and pushed routes. Replies must be scripted before the press
 * that asks for them, and a press that starts a request must be followed by settle, or the checks
 * run before the promise chain ends. The back tests mount a real stack navigator, because a pop
 * needs a route underneath.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deferred } from '../../../../test/deferred';
import { settle } from '../../../../test/settle';
import { locator } from '../../../apps/locator';
import { FetchDataException, InvalidReplyException, MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { SuccessResponse } from '../../../core/model/success_response';
import { EventUpdateInspectionDetail, EventUpdateInspections, EventUpdateParticularInspection } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import { OverlayHost } from '../../../manager/overlay/overlay_host';
import { NavigatorKey, type NavigatorKeyRef } from '../../../manager/route/navigator_key';
import { InspectionArgument } from '../../../model/argument/inspection_argument';
import * as settingsModule from '../../../qb_settings';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { InspectionDetailBloc } from '../bloc/inspection_detail_bloc';
import { UpdateInspectionStatusResponse } from '../response/inspections_response';
import { InspectionDetailExtensions, type TimeSlotViewProps } from './inspection_detail_extensions';
import { InspectionDetailScreen } from './inspection_detail_screen';
import {
  events,
  inspectionOf,
  METRICS,
  open,
  overlayUp,
  provider,
  pushed,
  setUpDetailScreenTests,
  setVariant,
  shown,
  text,
  toast,
} from '../../../../test/inspection_detail_harness';
import { slotRecord } from '../../../../test/records';
import { providerOf } from '../../../../test/reply_queue';

// Called outside the describe blocks, so any hooks it registers cover both of them.
setUpDetailScreenTests();

describe('InspectionDetailScreen', () => {
  describe('sibling confirmation', () => {
    // The screen builds its list of confirmations only in the halvo variant and reads the variant
    // once per mount, so this has to run before open. The Client role gives the default inspection
    // both the confirm-inspection and the confirm-location button.
    beforeEach(() => setVariant('halvo', 'Client'));

    // Presses a confirm button and accepts its dialog. The dialog is looked up without waiting
    // because the press opens it synchronously; settle then lets the request, and any reload
    // chained to it, finish. A reply that is still deferred stays pending after this returns.
    async function confirm(testID: string) {
      fireEvent.press(screen.getByTestId(testID));
      const dialog = screen.getByTestId('confirm-dialog');
      fireEvent.press(within(dialog).getByTestId('confirm-ok'));
      await settle();
    }

    it('reloads after a confirmed status, shows the reloaded record and tells the lists', async () => {
      provider.updateInspectionStatus.mockResolvedValue(new SuccessResponse(1, 'ok'));
      // The reload reply decides what is shown next: status 1 and an item with the same id, 7, so
      // this record replaces the scheduled one.
      provider.getInspectionDetail.mockResolvedValue(
        new UpdateInspectionStatusResponse({ status: 1, items: [inspectionOf({ status: 'Confirmed', isLocationVerified: true })] }),
      );
      await open(inspectionOf());
      await confirm('detail-confirm-inspection');
      expect(provider.updateInspectionStatus).toHaveBeenCalledWith(7, 'Confirmed');
      // The reload asks by scheduled date and id, both taken from the inspection on the screen.
      expect(provider.getInspectionDetail).toHaveBeenCalledWith('05/03/2021', 7);
      expect(text('detail-status')).toBe('Confirmed');
      expect(shown('detail-confirm-inspection')).toBe(false);
      expect(events.some((event) => event instanceof EventUpdateInspections)).toBe(true);
      // Loading is raised twice here, once for the confirmation and once for the reload inside it.
      // The overlay is down only if both were lowered again.
      expect(await overlayUp()).toBe(false);
    });

    it('confirms the location with the shown inspection', async () => {
      // A refusal ends the flow before any reload, so no detail reply has to be scripted.
      provider.confirmInspectionLocation.mockResolvedValue(new SuccessResponse(0, 'no'));
      const inspection = inspectionOf();
      await open(inspection);
      await confirm('detail-confirm-location');
      expect(provider.confirmInspectionLocation).toHaveBeenCalledWith(inspection);
    });

    // The third column is a function so that each reply is set when its row runs. Set while the
    // table is built, the rows sharing a mock would overwrite one another and the last one would
    // win. The last column shows the rule for messages: a server message or a connection error is
    // shown as it is, while a refusal without a message and an unreadable reply both become the
    // general server error.
    it.each<[string, string, () => void, string]>([
      [
        'a status other than 1',
        'detail-confirm-inspection',
        () => provider.updateInspectionStatus.mockResolvedValue(new SuccessResponse(2, 'Already confirmed')),
        'Already confirmed',
      ],
      [
        'a refusal without a message',
        'detail-confirm-inspection',
        () => provider.updateInspectionStatus.mockResolvedValue(new SuccessResponse(0)),
        MESSAGE_SERVER_ERROR,
      ],
      [
        'a failed request',
        'detail-confirm-inspection',
        () => provider.updateInspectionStatus.mockRejectedValue(new FetchDataException('No Internet connection')),
        'No Internet connection',
      ],
      [
        'a refused location',
        'detail-confirm-location',
        () => provider.confirmInspectionLocation.mockResolvedValue(new SuccessResponse(0, 'Too far away')),
        'Too far away',
      ],
      [
        'an unreadable location reply',
        'detail-confirm-location',
        () => provider.confirmInspectionLocation.mockRejectedValue(new InvalidReplyException('"status" should be an integer')),
        MESSAGE_SERVER_ERROR,
      ],
    ])('says so and stays as it was after %s', async (_name, button, outcome, message) => {
      outcome();
      await open(inspectionOf());
      await confirm(button);
      // Comparing the whole call list proves exactly one toast with exactly one argument; a second
      // toast would fail the test too.
      expect(toast.mock.calls).toEqual([[message]]);
      expect(provider.getInspectionDetail).not.toHaveBeenCalled();
      expect(events).toHaveLength(0);
      expect(await overlayUp()).toBe(false);
      // The button has to remain, since the inspection is still unconfirmed and the user may try
      // again.
      expect(shown(button)).toBe(true);
    });

    // The server accepted the status here, but the screen shows only what a reload brings. So the
    // old status stays, the error goes to the notice instead of a toast, and the lists are not
    // told, because their event depends on a successful reload and not on the confirmation alone.
    it('says so when the reload after a confirmation fails, and keeps the record shown', async () => {
      provider.updateInspectionStatus.mockResolvedValue(new SuccessResponse(1, 'ok'));
      provider.getInspectionDetail.mockRejectedValue(new FetchDataException('No Internet connection'));
      await open(inspectionOf());
      await confirm('detail-confirm-inspection');
      expect(screen.getByRole('alert')).toHaveTextContent('No Internet connection');
      expect(text('detail-status')).toBe('Scheduled');
      expect(events).toHaveLength(0);
      expect(await overlayUp()).toBe(false);
    });

    it('says nothing when the confirmation is answered after the screen was left', async () => {
      // The deferred reply keeps the request open, so that the screen can be unmounted between the
      // press and the answer.
      const reply = deferred<SuccessResponse>();
      provider.updateInspectionStatus.mockReturnValue(reply.promise);
      await open(inspectionOf());
      await confirm('detail-confirm-inspection');
      await screen.unmountAsync();
      // On a mounted screen this refusal would show its message as a toast, as the table above
      // checks. Silence therefore proves that the late answer was dropped.
      await act(async () => reply.resolve(new SuccessResponse(0, 'Already confirmed')));
      await settle();
      expect(toast).not.toHaveBeenCalled();
      expect(provider.getInspectionDetail).not.toHaveBeenCalled();
    });

    // The reply carries id 8 while the screen shows 7. Its record must not replace the shown one,
    // yet the confirmation did go through, so exactly one list event is still expected.
    it('keeps the shown record when the reload names another inspection, and still tells the lists', async () => {
      provider.updateInspectionStatus.mockResolvedValue(new SuccessResponse(1, 'ok'));
      provider.getInspectionDetail.mockResolvedValue(
        new UpdateInspectionStatusResponse({ status: 1, items: [inspectionOf({ id: 8, status: 'Confirmed' })] }),
      );
      await open(inspectionOf());
      await confirm('detail-confirm-inspection');
      expect(text('detail-status')).toBe('Scheduled');
      expect(events.filter((event) => event instanceof EventUpdateInspections)).toHaveLength(1);
    });

    // Cancel closes the dialog synchronously and starts nothing, so there is nothing to settle.
    it('closes the dialog on Cancel without a request', async () => {
      await open(inspectionOf());
      fireEvent.press(screen.getByTestId('detail-confirm-inspection'));
      fireEvent.press(screen.getByTestId('confirm-cancel'));
      expect(shown('confirm-dialog')).toBe(false);
      expect(provider.updateInspectionStatus).not.toHaveBeenCalled();
    });
  });

  describe('change of date', () => {
    // Replaces the slot picker with one text whose press reports a fixed slot, which skips loading
    // and choosing slots. It must be called before the date dialog is opened, so that the dialog
    // draws the replacement.
    function slotView() {
      return jest.spyOn(InspectionDetailExtensions, 'TimeSlotView').mockImplementation(({ onSelected }: TimeSlotViewProps) => (
        <Text
          testID="pick-slot"
          onPress={() => onSelected(slotRecord({ workerId: 'w-9', scheduledDate: '05/10/2021', window: ['09:00', '11:00'] }))}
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
      // The slot is written into the very object the route handed over: worker and date are
      // copied, and the two window entries become eta and etd. The card formats those, so 09:00
      // reads 9:00 AM.
      expect(inspection).toMatchObject({ workerId: 'w-9', scheduledDate: '05/10/2021', eta: '09:00', etd: '11:00' });
      // Choosing a slot is a local change: no reload follows and no list is told.
      expect(provider.getInspectionDetail).not.toHaveBeenCalled();
      expect(events).toHaveLength(0);
    });

    // Each part of a slot is applied on its own. The date 'soon' cannot be read, so 05/03/2021
    // stays; the window has a start but no end, so the start becomes 8:00 AM while the end stays
    // 3:00 PM.
    it('keeps what a slot does not carry', async () => {
      jest.spyOn(InspectionDetailExtensions, 'TimeSlotView').mockImplementation(({ onSelected }: TimeSlotViewProps) => (
        <Text testID="pick-slot" onPress={() => onSelected(slotRecord({ scheduledDate: 'soon', window: ['08:00'] }))}>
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

    it('books the result with the inspection as reloaded and moved to the new date', async () => {
      slotView();
      const update = jest.spyOn(InspectionDetailExtensions, 'openUpdateContact').mockImplementation(() => undefined);
      const reloaded = inspectionOf({ status: 'Confirmed' });
      provider.getInspectionDetail.mockResolvedValue(new UpdateInspectionStatusResponse({ status: 1, items: [reloaded] }));
      await open(inspectionOf());
      fireEvent.press(screen.getByTestId('detail-edit-client'));
      // The third argument of openUpdateContact is the callback for a finished update. Calling it
      // triggers a reload, after which the bloc holds the reloaded object instead of the route's.
      await act(async () => update.mock.calls[0]?.[2]());
      await settle();
      fireEvent.press(screen.getByTestId('detail-date-row'));
      fireEvent.press(screen.getByTestId('change-date-yes'));
      fireEvent.press(screen.getByTestId('pick-slot'));
      fireEvent.press(screen.getByTestId('detail-book-result'));
      // Months in Date count from zero, so 4 is May and this is 05/10/2021. The date must follow
      // the chosen slot, while the index 2 is passed on from the route argument unchanged.
      expect(pushed(0)).toEqual({ name: '/bookResultScreen', argument: new InspectionArgument(reloaded, new Date(2021, 4, 10), 2) });
      // The slot landed on the reloaded record, so the booking screen gets the confirmed status
      // and the new date together.
      expect(reloaded.scheduledDate).toBe('05/10/2021');
    });

    it('closes on No', async () => {
      await open(inspectionOf());
      fireEvent.press(screen.getByTestId('detail-date-row'));
      fireEvent.press(screen.getByTestId('change-date-no'));
      expect(shown('qb-dialog')).toBe(false);
    });

    // The same press opens the warning on an open inspection, so the absent dialog shows that
    // completion blocks the change.
    it('does nothing on a completed inspection', async () => {
      await open(inspectionOf({ isCompleted: true }));
      fireEvent.press(screen.getByTestId('detail-date-row'));
      expect(shown('qb-dialog')).toBe(false);
    });
  });

  describe('map image', () => {
    it('shows the placeholder without an API key', async () => {
      await open(inspectionOf());
      expect(shown('detail-map-placeholder')).toBe(true);
      expect(shown('detail-map-image')).toBe(false);
    });

    it('loads the static map of the inspection with a key, and launches the map on a tap', async () => {
      const settings = settingsModule.getAppSettings();
      // Spreads the real settings so that only the key differs. The ampersand in it tests
      // encoding: left raw, it would start a new query parameter, so the URL has to contain k%26y.
      jest.spyOn(settingsModule, 'getAppSettings').mockReturnValue({ ...settings, mapsApiKey: 'k&y' });
      const launch = jest.spyOn(InspectionDetailExtensions, 'launchMap').mockImplementation(() => undefined);
      const inspection = inspectionOf();
      await open(inspection);
      // The size in the URL must be whole pixels, so a fractional width is cut: 390.7 would give
      // 390x120.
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
  // Mounts the screen inside a real navigation container. The locator is reset and filled before
  // rendering, because the screen resolves its navigator and bloc while it mounts. The container's
  // ref doubles as the registered navigator key, so navigation from the screen and dispatches from
  // the test act on the same stack.
  async function openInStack(): Promise<NavigatorKeyRef> {
    const ref = createNavigationContainerRef() as unknown as NavigatorKeyRef;
    locator.reset();
    locator.registerSingleton(NavigatorKey, ref);
    locator.registerFactory(InspectionDetailBloc, () => new InspectionDetailBloc(providerOf<InspectionProvider>(provider)));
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
    // The stack starts with the detail route alone, which leaves nothing to go back to. The reset
    // puts the list beneath it and keeps detail on top with index 1. Routes given without keys are
    // new ones, so the detail screen mounts afresh and has to settle before an event is fired at
    // it.
    act(() => ref.dispatch({ type: 'RESET', payload: { index: 1, routes: [{ name: 'list' }, { name: 'detail' }] } } as never));
    await settle();
    if (changed) {
      act(() => DataInstance.instance.eventBus.fire(new EventUpdateInspectionDetail()));
      await settle();
    }
    // Empties the shared array in place, since an imported binding cannot be reassigned. Events
    // from mounting and from the detail update are dropped, so the count covers only what the pop
    // fires.
    events.length = 0;
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    // The lists hear of the pop only if something changed while the screen was open: one event
    // after an update, none otherwise.
    expect(events.filter((event) => event instanceof EventUpdateParticularInspection)).toHaveLength(times);
    expect(ref.getCurrentRoute()?.name).toBe('list');
  });
});
