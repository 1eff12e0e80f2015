/*
 * Drives MyDayScreen with a real MyDayBloc over a fake provider and a fake location service, and
 * checks the texts shown, the routes opened and the calls that reached the fakes. Each test sets
 * up the fakes first, then calls open, which renders the screen and lets its first read finish,
 * and then presses buttons by test ID. The fakes stay reachable after open, so a test can change
 * the next reply and have the screen read again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appStateSwitch } from '../../../../test/app_state_switch';
import { FakeLocation } from '../../../../test/fake_location';
import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { settle as settleAll } from '../../../../test/settle';
import { providerOf } from '../../../../test/reply_queue';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { FetchDataException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { LOCATOR_PORT_NAME, PortRegistry } from '../../../platform/location/port_registry';
import { AppToast } from '../../../widget/app_toast';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { UpdateInspectionStatusResponse, type UpdateInspectionStatusFields } from '../../inspections/response/inspections_response';
import { MyDayBloc } from '../bloc/my_day_bloc';
import { MyDayScreen } from './my_day_screen';

const DIALOG_TITLE = 'Please share your location. You can leave the app running in the background to continue tracking your location.';

class FakeProvider {
  /**
   * An Error here is thrown by the next read, anything else is returned. Each read looks at the
   * field anew, so a test can go from failure to success midway.
   */
  reply: UpdateInspectionStatusResponse | Error = new UpdateInspectionStatusResponse();
  /**
   * Each post as latitude, then longitude.
   */
  readonly posts: [number, number][] = [];

  async getInspections(): Promise<UpdateInspectionStatusResponse> {
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }

  async updateInspectorLocation(latitude: number, longitude: number) {
    this.posts.push([latitude, longitude]);
    return { status: '1' };
  }
}

let provider: FakeProvider;
/**
 * Assigned only by the tests that bring the app back to the foreground.
 */
let appState: ReturnType<typeof appStateSwitch>;
let location: FakeLocation;
let nav: ReturnType<typeof fakeNavigatorKey>;

beforeEach(() => {
  // The parentheses make this an assignment to the outer nav; a statement that starts with a brace
  // would be read as a block.
  ({ nav } = setUpScreen({ stack: ['/myDayScreen'], now: new Date(2024, 0, 5, 9, 30), toasts: 'shown' }));
  DataInstance.resetForTests();
  // The listener keeps answering after its screen has unmounted, as the last test shows, so its
  // name is freed here for the next test.
  PortRegistry.removePortNameMapping(LOCATOR_PORT_NAME);
  provider = new FakeProvider();
  location = new FakeLocation();
  // The bloc gets the same objects the test holds, so changes to them take effect while the screen
  // is open.
  locator.registerFactory(MyDayBloc, () => new MyDayBloc(providerOf<InspectionProvider>(provider), location));
});

afterEach(tearDownScreen);

const settle = () => settleAll({ advance: 1000 });

async function open(fields: UpdateInspectionStatusFields | Error) {
  // The fields are spread after status, so a test that passes its own status overrides the 1.
  provider.reply = fields instanceof Error ? fields : new UpdateInspectionStatusResponse({ status: 1, ...fields });
  renderWithProviders(<MyDayScreen />);
  await settle();
}

const day = { physicals: 3, virtuals: 2, startTime: '08:30', endTime: '17:15', message: '' };
const sharing = () => screen.queryByTestId('my-day-sharing');

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('MyDayScreen', () => {
  it("shows today's counts and hours in 12-hour form", async () => {
    // 13:05 has to become 1:05 PM, and an empty end time has to leave the label without an hour.
    await open({ ...day, startTime: '13:05', endTime: '' });
    expect(screen.getByTestId('my-day-physicals')).toHaveTextContent('Physical3');
    expect(screen.getByTestId('my-day-virtuals')).toHaveTextContent('Virtual2');
    expect(screen.getByTestId('my-day-start')).toHaveTextContent('Start Time:1:05 PM');
    expect(screen.getByTestId('my-day-end')).toHaveTextContent('End Time:');
  });

  it('a message replaces the rows; the sharing button still follows the physical count', async () => {
    await open({ ...day, message: 'Holiday today' });
    expect(screen.getByTestId('my-day-message')).toHaveTextContent('Holiday today');
    expect(screen.queryByTestId('my-day-summary')).toBeNull();
    // The button depends on the count alone: the 3 physicals of this reply keep it on screen
    // although no figures are drawn.
    expect(sharing()).toHaveTextContent('Start sharing your location');
  });

  it('with only virtual inspections: no sharing button, and Start My Day opens the day list directly', async () => {
    await open({ ...day, physicals: 0 });
    expect(sharing()).toBeNull();
    await press('my-day-start-button');
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    expect(nav.names()).toEqual(['/myDayScreen', '/inspectionsScreen']);
  });

  it('a failed read of today says so; Start My Day asks again and says so again rather than skip the location dialog', async () => {
    const toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    await open(new FetchDataException('No Internet connection'));
    expect(screen.getByTestId('my-day-notice')).toHaveTextContent(/No Internet connection/);
    expect(sharing()).toBeNull();
    // Spied on only after the screen has opened, so the read at mount is not counted and the one
    // call belongs to the press. The spy still calls through, so the stored error is thrown again.
    const asked = jest.spyOn(provider, 'getInspections');
    await press('my-day-start-button');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('No Internet connection');
    expect(nav.names()).toEqual(['/myDayScreen']);

    // The failed reads left the screen without a day, so this press reads once more; 3 physicals
    // and no sharing then lead to the dialog.
    provider.reply = new UpdateInspectionStatusResponse({ status: 1, ...day });
    await press('my-day-start-button');
    expect(screen.getByText(DIALOG_TITLE)).toBeTruthy();
  });

  it.each([
    ['Try again', async () => press('my-day-notice-retry')],
    [
      'the app shown again',
      async () => {
        // Runs only when the test calls askAgain, by which time appState has been assigned; the
        // table itself is built before that.
        appState.backToForeground();
        await settle();
      },
    ],
  ])('a failed read of today is asked again on %s', async (_, askAgain) => {
    // Comes before open so that the switch is in place when the screen mounts.
    appState = appStateSwitch();
    await open(new FetchDataException('No Internet connection'));
    provider.reply = new UpdateInspectionStatusResponse({ status: 1, ...day });
    await askAgain();
    expect(screen.queryByTestId('my-day-notice')).toBeNull();
    expect(screen.getByTestId('my-day-physicals')).toHaveTextContent('Physical3');
    expect(sharing()).toHaveTextContent('Start sharing your location');
  });

  it('asks to share first; Later closes the dialog and opens the day list without sharing', async () => {
    await open(day);
    await press('my-day-start-button');
    expect(screen.getByText(DIALOG_TITLE)).toBeTruthy();
    await press('my-day-later');
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    // The route alone would not tell Later from Share Location, as both open the list; the absent
    // 'register' does.
    expect(location.calls).not.toContain('register');
    expect(nav.names()).toEqual(['/myDayScreen', '/inspectionsScreen']);
  });

  it('Share Location starts sharing, turns the button to stop, and opens the day list', async () => {
    await open(day);
    await press('my-day-start-button');
    await press('my-day-share-location');
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    expect(location.running).toBe(true);
    expect(sharing()).toHaveTextContent('Stop sharing your location');
    expect(nav.names()).toEqual(['/myDayScreen', '/inspectionsScreen']);
  });

  it('Share Location with the permission refused: the dialog is gone and the screen stays as it was', async () => {
    location.permission = 'denied';
    location.answer = 'denied';
    await open(day);
    await press('my-day-start-button');
    await press('my-day-share-location');
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    expect(location.calls).not.toContain('register');
    expect(sharing()).toHaveTextContent('Start sharing your location');
    // A refusal makes startSharing resolve to undefined, and the screen then neither changes the
    // button nor opens the list.
    expect(nav.names()).toEqual(['/myDayScreen']);
  });

  it('already sharing: Start My Day opens the list, and stopping leaves the screen in place', async () => {
    // Set before open because the screen asks for the running state once, at mount.
    location.running = true;
    await open(day);
    expect(sharing()).toHaveTextContent('Stop sharing your location');
    await press('my-day-start-button');
    expect(nav.names()).toEqual(['/myDayScreen', '/inspectionsScreen']);
    // My Day is still mounted beneath the opened list, so its button can be pressed here.
    await press('my-day-sharing');
    expect(location.calls).toContain('unregister');
    expect(sharing()).toHaveTextContent('Start sharing your location');
    expect(nav.names()).toEqual(['/myDayScreen', '/inspectionsScreen']);
  });

  it('the floating button starts sharing and opens the day list', async () => {
    await open(day);
    // This button starts sharing without the dialog: the press is already the consent the dialog
    // asks for.
    await press('my-day-sharing');
    expect(location.running).toBe(true);
    expect(nav.names()).toEqual(['/myDayScreen', '/inspectionsScreen']);
  });

  it('posts the fixes of the location service through its listener, also after it closes', async () => {
    await open(day);
    screen.unmount();
    // A null message must cause no post; the final check expects just the one pair from the real
    // fix.
    PortRegistry.send(LOCATOR_PORT_NAME, null);
    PortRegistry.send(LOCATOR_PORT_NAME, {
      latitude: 1,
      longitude: 2,
      accuracy: 0,
      altitude: 0,
      speed: 0,
      speedAccuracy: 0,
      heading: 0,
      time: 0,
      isMocked: false,
    });
    await settle();
    expect(provider.posts).toEqual([[1, 2]]);
  });
});
