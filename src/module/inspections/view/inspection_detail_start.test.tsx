/*
 * Renders the inspection detail screen and drives it through its test IDs, checking what reaches
 * the provider, the overlay store and the platform's URL opener. Both blocs are built on one fake
 * provider whose call information stays pending until a test answers it, so a test can act between
 * the request and the reply. The screen is rendered beside an OverlayHost, which can outlive it.
 * The clock, the signed-in user and the bloc factories have to be in place before the screen is
 * opened.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deferred, type Deferred } from '../../../../test/deferred';
import { settle } from '../../../../test/settle';
import { callUserRecord, inspectionRecord } from '../../../../test/records';
import { providerOf } from '../../../../test/reply_queue';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { SuccessResponse } from '../../../core/model/success_response';
import { DataInstance } from '../../../manager/data_instance';
import { OverlayHost } from '../../../manager/overlay/overlay_host';
import { overlays } from '../../../manager/overlay/overlay_store';
import { InspectionArgument } from '../../../model/argument/inspection_argument';
import { Links } from '../../../platform/links';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { InspectionDetailBloc } from '../bloc/inspection_detail_bloc';
import { UpdateUserBloc } from '../bloc/update_user_bloc';
import { InspectionCallResponse } from '../response/inspection_call_response';
import { NextInspectionResponse } from '../response/next_inspection_response';
import { InspectionDetailScreen } from './inspection_detail_screen';

/**
 * Serves both as the signed-in user and as the worker of the inspection, so the inspection belongs
 * to whoever opens the screen.
 */
const ME = 'dana@quenby.test';
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The spaces in the phone number matter: the FaceTime address expected below has %20 in their
 * place and keeps the plus sign.
 */
const rosa = callUserRecord({ fullName: 'Rosa Mendez', role: 'Client', userRole: 'Client', deviceType: 'I', phoneNumber: '+1 718 555' });

class FakeProvider {
  /**
   * One entry per request, in the order asked, each unsettled until a test resolves it.
   */
  callInfo: Deferred<InspectionCallResponse>[] = [];
  getNextInspection = jest.fn(() => Promise.resolve(new NextInspectionResponse()));
  getInspectionCallInfo = jest.fn(() => {
    const reply = deferred<InspectionCallResponse>();
    this.callInfo.push(reply);
    return reply.promise;
  });
  addHalvoUser = jest.fn(() => Promise.resolve(new SuccessResponse(1, 'Added')));
}

let provider: FakeProvider;
let openUrl: jest.SpyInstance;

const inspection = () =>
  inspectionRecord({
    id: 7,
    medium: 'Virtual',
    scheduledDate: '05/03/2021',
    isCompleted: false,
    isLocationVerified: true,
    workerEmail: ME,
    fullAddress: '12 Elm St, Springfield',
    lat: 40.7,
    lng: -74,
    landlordId: 'L-2',
  });

beforeEach(() => {
  setUpScreen({ stack: ['/filterScreen'] });
  // Months count from 0, so this is 3 May 2021, the scheduled day of the inspection below.
  jest.setSystemTime(new Date(2021, 4, 3, 9, 30));
  jest.clearAllMocks();
  DataInstance.resetForTests();
  DataInstance.instance.configureApp({ isQB: true });
  DataInstance.instance.userId = ME;
  provider = new FakeProvider();
  // The factory reads the variable when a bloc is made, so each test gets the provider created in
  // its own setup.
  locator.registerFactory(InspectionDetailBloc, () => new InspectionDetailBloc(providerOf<InspectionProvider>(provider)));
  locator.registerFactory(UpdateUserBloc, () => new UpdateUserBloc(providerOf<InspectionProvider>(provider)));
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(tearDownScreen);

function detail() {
  return <InspectionDetailScreen argument={new InspectionArgument(inspection(), new Date(2021, 4, 3), 2)} />;
}

async function open() {
  // With initial metrics the safe area provider draws its children at once; without them it waits
  // for a native measurement that does not come here.
  return renderAsync(
    <SafeAreaProvider initialMetrics={METRICS}>
      {detail()}
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

async function answerCallInfo(reply: InspectionCallResponse) {
  // Answers the newest request; with none made yet, this throws rather than passing quietly.
  await act(async () => provider.callInfo[provider.callInfo.length - 1]!.resolve(reply));
  await settle();
}

describe('Start Video on the detail screen', () => {
  it('asks whom to call, then how, and opens FaceTime with the encoded number', async () => {
    await open();
    fireEvent.press(screen.getByTestId('detail-start-video'));
    await settle();
    // This request is answered at once by the fake, while the call information that follows waits
    // for the test.
    expect(provider.getNextInspection).toHaveBeenCalledWith(7);
    await answerCallInfo(new InspectionCallResponse(3, '', [rosa]));
    fireEvent.press(screen.getByTestId('chat-user-0'));
    fireEvent.press(screen.getByTestId('chat-users-confirm'));
    expect(screen.queryByTestId('inspection-chat-users')).toBeNull();
    expect(screen.getByTestId('call-method-iPhoneCallIphoneWithNumber')).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-ok'));
    await settle();
    expect(openUrl.mock.calls).toEqual([['facetime:+1%20718%20555']]);
    expect(overlays.isOpen).toBe(false);
  });

  it('opens no dialog when the call information arrives after the screen was left', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('detail-start-video'));
    await settle();
    // Proves the request is really outstanding; otherwise the final check would pass without
    // testing anything.
    expect(provider.callInfo).toHaveLength(1);
    // Removes only the detail screen. The host stays mounted, so a dialog opened by the late reply
    // would still have a place to appear.
    await view.rerenderAsync(
      <SafeAreaProvider initialMetrics={METRICS}>
        <OverlayHost />
      </SafeAreaProvider>,
    );
    await answerCallInfo(new InspectionCallResponse(3, '', [rosa]));
    expect(overlays.isOpen).toBe(false);
  });

  it('asks the call information again once a contact was added from the detail', async () => {
    await open();
    fireEvent.press(screen.getByTestId('detail-add-user'));
    fireEvent.press(screen.getByTestId('select-role-landlord'));
    await settle({ advance: 500 });
    fireEvent.press(screen.getByTestId('add-user-submit'));
    await settle({ advance: 500 });
    // The code is the landlord ID of the inspection record, picked because the landlord role was
    // chosen.
    expect(provider.addHalvoUser).toHaveBeenCalledWith(expect.objectContaining({ code: 'L-2', role: 'Landlord' }));
    expect(provider.getInspectionCallInfo).toHaveBeenCalledWith(7);
    await answerCallInfo(new InspectionCallResponse(2, '', [rosa]));
    expect(screen.getByText('Tool availability is confirmed by the')).toBeTruthy();
  });

  it('launches the map of the inspection on a tap of the map image', async () => {
    // The spy calls through, so the address handed to openURL can be checked as well.
    const openMap = jest.spyOn(Links, 'openMap');
    await open();
    fireEvent.press(screen.getByTestId('detail-map-tap'));
    await settle();
    expect(openMap).toHaveBeenCalledWith({ lat: 40.7, lng: -74, address: '12 Elm St, Springfield', link: '' });
    // The comma between the coordinates is encoded: 40.7,-74 becomes 40.7%2C-74. The street
    // address is not part of the link.
    expect(openUrl.mock.calls).toEqual([['https://maps.apple.com/?ll=40.7%2C-74&q=40.7%2C-74']]);
  });
});
