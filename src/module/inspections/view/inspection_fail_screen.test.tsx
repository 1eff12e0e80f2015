/*
 * Walks the fail wizard from its first request to the booking, once with picture tagging and once
 * without. The real bloc and provider run on a fake HTTP client, so the checks cover the posted
 * bodies, the route stack, the toast and the loading overlay together. Replies are queued before
 * the step that triggers the request, and each tap settles before the next check. With tagging
 * required the wizard goes from page 0 straight to the follow-up page; otherwise it passes through
 * the responsible party and the description first. The last group holds a booking reply back until
 * the wizard is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appStateSwitch } from '../../../../test/app_state_switch';
import { FakeHttp } from '../../../../test/fake_http';
import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { settle as settleAll } from '../../../../test/settle';
import { inspectionRecord, slotRecord } from '../../../../test/records';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { AppNavigator } from '../../../manager/route/app_navigator';
import { ReInspectionDoneArgument } from '../../../model/argument/reinspection_done_argument';
import { ResultArgument } from '../../../model/argument/result_argument';
import { InspectionProvider } from '../../home/resource/inspections_provider';
import { BookResultFailBloc } from '../bloc/book_result_fail_bloc';
import { BookResultFailScreen } from './book_result_fail_screen';
import { InspectionFailScreen } from './inspection_fail_screen';

// The slot picker is a view of its own: here it only hands back a day and a slot, or asks for the overlay.
jest.mock('./pick_date_slot_screen', () => {
  // Jest lifts this factory above the imports, so the modules it needs are required inside it.
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { SlotItem: Slot } = jest.requireActual<typeof import('../response/slot_response')>('../response/slot_response');
  // Carries the same values as bookedSlot below, which lets the done screen's argument be compared
  // by value although the two objects are separate.
  const mockSlot = new Slot({ scheduledDate: '04/02/2025', workerId: 'w-7', sequence: 3, window: ['09:00', '11:00'] });
  return {
    PickDateSlotScreen: ({
      type,
      onSelected,
      onLoading,
    }: {
      type: string;
      onSelected: (d: string, s: unknown) => void;
      onLoading: (l: boolean, m: string) => void;
    }) => (
      <View testID={`slot-picker-${type}`}>
        <Pressable testID="slot-submit" onPress={() => onSelected('04/02/2025', mockSlot)} />
        <Pressable testID="slot-loading" onPress={() => onLoading(true, 'Optimizer is looking')} />
        <Pressable testID="slot-loaded" onPress={() => onLoading(false, '')} />
      </View>
    ),
  };
});

const inspection = inspectionRecord({ id: 1011, scheduledDate: '03/14/2025' });
const bookedSlot = slotRecord({ scheduledDate: '04/02/2025', workerId: 'w-7', sequence: 3, window: ['09:00', '11:00'] });

let http: FakeHttp;
let nav: ReturnType<typeof fakeNavigatorKey>;
let toast: jest.SpyInstance;
let appState: ReturnType<typeof appStateSwitch>;

beforeEach(() => {
  // The wizard's own route is on top. Leaving it shortens the stack to two names, while a finished
  // booking swaps the third name for the done screen.
  ({ nav, toast } = setUpScreen({ stack: ['/inspectionDetailScreen', '/bookResultScreen', '/bookInspectionFailScreen'] }));
  const data = DataInstance.resetForTests();
  data.baseUrl = 'https://ha.test/api';
  data.appKey = 'k1';
  data.userId = 'dana@ha.test';
  ApiPath.resetForTests();
  http = new FakeHttp();
  // Only the HTTP client is fake, so the reply keys and the posted field names are exercised
  // through the real provider.
  locator.registerFactory(BookResultFailBloc, () => new BookResultFailBloc(new InspectionProvider(http)));
  appState = appStateSwitch();
});

afterEach(tearDownScreen);

const settle = () => settleAll({ advance: 1000 });

async function open(attempts: object | Error, withTagging = true) {
  // Queued before rendering because the screen asks for the attempts as soon as it starts. Status
  // 1 is the default, and a status in the given object would override it.
  if (attempts instanceof Error) http.fail(attempts);
  else http.reply({ status: 1, ...attempts });
  const Screen = withTagging ? InspectionFailScreen : BookResultFailScreen;
  renderWithProviders(<Screen argument={new ResultArgument('Fail', inspection)} />);
  await settle();
}

/**
 * The lookup throws unless exactly one element has an ID with this prefix, so it also checks that
 * a single page is shown. The placeholder "fail-page-0-empty" matches too, which is why the test
 * that meets it asks for that ID directly.
 */
const page = () => screen.getByTestId(/^fail-page-/).props.testID as string;
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const back = () => tap('wizard-back');
const overlayUp = () => screen.queryByTestId('loading-overlay') !== null;
/**
 * Leaves out requests that are not POST, so an empty list means nothing was booked even though the
 * attempts were already asked for. A POST without a body counts as an empty object.
 */
const bodies = () => http.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body ?? '{}') as object);

describe('tagging path', () => {
  // A reply without the count behaves like a count of 0: the user is told to tag a picture and
  // gets no Submit. With 2 pictures the question about tagging more appears together with Submit.
  it.each([
    [0, 'To fail an inspection at least one picture should be tagged as deficiency.', false],
    [undefined, 'To fail an inspection at least one picture should be tagged as deficiency.', false],
    [2, 'Do you want to tag more pictures?', true],
  ])('with %s tagged pictures shows "%s" (Submit: %s)', async (tagged, message, submit) => {
    // For the undefined row the key is left out of the reply altogether instead of being sent
    // without a value.
    await open({ tag_requrire: true, number_of_attempt: 3, ...(tagged === undefined ? {} : { number_of_tagged_images: tagged }) });
    expect(screen.getByTestId('fail-attempts')).toHaveTextContent('Number of attempts: 3');
    expect(screen.getByTestId('tag-pictures-message')).toHaveTextContent(`* ${message}`);
    expect(screen.queryByTestId('fail-responsible')).toBeNull();
    expect(screen.queryByTestId('fail-tagging-submit') !== null).toBe(submit);
  });

  it('Submit shows the follow-up page; Back there closes the wizard', async () => {
    await open({ tag_requrire: true, number_of_tagged_images: 1 });
    await tap('fail-tagging-submit');
    // The tagging path has no pages for the responsible party and the description, so Submit leads
    // from page 0 to page 2.
    expect(page()).toBe('fail-page-2');
    expect(screen.getByTestId('fail-indicator-3')).toBeOnTheScreen();
    // With those two pages skipped there is no earlier step to return to, and Back removes the
    // wizard's route. On the responsible path the same button leads to the description.
    await back();
    expect(nav.names()).toEqual(['/inspectionDetailScreen', '/bookResultScreen']);
  });

  it('moves to the follow-up page without the step picture when the tagged pictures are submitted', async () => {
    // With 0 tagged pictures there is no Submit to press, so the event is what moves the wizard on
    // here.
    await open({ tag_requrire: true, number_of_tagged_images: 0 });
    act(() => EventBusManagement.instance.fireSubmitPhotoFinishForFailCase());
    await settle();
    expect(page()).toBe('fail-page-2');
    // Unlike after Submit, the fourth step picture is absent when the event caused the move.
    expect(screen.queryByTestId('fail-indicator-3')).toBeNull();
  });

  it('books with an empty reason and responsible party, and the done screen gets an empty reason', async () => {
    await open({ tag_requrire: true, number_of_tagged_images: 1 });
    await tap('fail-tagging-submit');
    // The reply has to be queued before the tap, since choosing this option posts the booking
    // immediately.
    http.reply({ status: 1 });
    await tap('follow-up-option-2');
    // The reason and the responsible party are sent as empty strings, not left out, because the
    // tagging path never asks for them.
    expect(bodies()).toEqual([
      { Result: 'Fail', InspectedDate: '03/14/2025', FailureReason: '', FailureResponsible: '', Action: 'Termination' },
    ]);
    // The done screen takes the wizard's place, so going back from it cannot reopen the wizard.
    expect(nav.names()).toEqual(['/inspectionDetailScreen', '/bookResultScreen', '/bookResultFailDoneScreen']);
    expect(nav.top()?.params).toEqual({ argument: new ReInspectionDoneArgument('', undefined, 'Fail', '') });
  });

  it('shows the overlay while asking for the attempts; a failure says why on the page, and "Try again" asks again', async () => {
    http.fail(new FetchDataException('No Internet connection'));
    // Rendered directly because open() settles before it returns, and by then the overlay would
    // already be gone.
    renderWithProviders(<InspectionFailScreen argument={new ResultArgument('Fail', inspection)} />);
    expect(overlayUp()).toBe(true);
    await settle();
    expect(overlayUp()).toBe(false);
    expect(screen.getByTestId('fail-page-0-empty')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet connection');
    // Until the attempts are known the wizard cannot tell which path applies, so it must not offer
    // the responsible party.
    expect(screen.queryByTestId('fail-responsible')).toBeNull();
    http.reply({ status: 1, tag_requrire: true, number_of_attempt: 2, number_of_tagged_images: 1 });
    fireEvent.press(screen.getByTestId('fail-attempts-notice-retry'));
    expect(overlayUp()).toBe(true);
    await settle();
    expect(screen.queryByTestId('fail-attempts-notice')).toBeNull();
    expect(screen.getByTestId('fail-attempts')).toHaveTextContent('Number of attempts: 2');
    expect(screen.getByTestId('fail-tagging-submit')).toBeOnTheScreen();
  });

  it('asks again for attempts that failed when the app comes back, and only then', async () => {
    await open(new FetchDataException('No Internet connection'));
    http.reply({ status: 1, tag_requrire: true, number_of_attempt: 5, number_of_tagged_images: 0 });
    appState.backToForeground();
    await settle();
    expect(screen.getByTestId('fail-attempts')).toHaveTextContent('Number of attempts: 5');
    // The attempts are loaded now, so a second return to the app asks nothing. The total stays at
    // 2 requests: the failed one and its repeat.
    appState.backToForeground();
    await settle();
    expect(http.requests).toHaveLength(2);
  });
});

describe('responsible path', () => {
  // Leaves the wizard on page 2 with the second responsible option chosen, which the bookings
  // below send as "Tenant".
  async function toFollowUp(description = 'Broken handrail') {
    await tap('responsible-option-1');
    fireEvent.changeText(screen.getByTestId('fail-description'), description);
    await tap('fail-description-submit');
  }

  it('walks pages 0 to 3 and steps back through 2, 1 and 0 with the choices kept', async () => {
    await open({ tag_requrire: false, number_of_attempt: 1 });
    expect(page()).toBe('fail-page-0');
    await tap('responsible-option-1');
    expect(page()).toBe('fail-page-1');
    fireEvent.changeText(screen.getByTestId('fail-description'), 'Broken handrail');
    await tap('fail-description-submit');
    expect(page()).toBe('fail-page-2');
    await tap('follow-up-option-0');
    expect(screen.getByTestId('slot-picker-Fail')).toBeOnTheScreen();
    // This option only opens the slot picker. Nothing is posted until a slot is handed back.
    expect(bodies()).toEqual([]);
    // Closing the picker counts as a step of its own: the first Back returns to the follow-up page
    // and the next one to the description.
    await back();
    expect(page()).toBe('fail-page-2');
    expect(screen.getByTestId('follow-up-option-0').props.accessibilityState).toEqual({ checked: true });
    await back();
    expect(screen.getByTestId('fail-description').props.value).toBe('Broken handrail');
    await back();
    expect(screen.getByTestId('responsible-option-1').props.accessibilityState).toEqual({ checked: true });
    // On page 0 there is nothing left to step back to, so Back leaves the wizard.
    await back();
    expect(nav.names()).toEqual(['/inspectionDetailScreen', '/bookResultScreen']);
  });

  // The text is not trimmed before the check: an empty string keeps the user on page 1 with a
  // toast, while three spaces are accepted and lead to page 2.
  it.each([
    ['', true],
    ['   ', false],
  ])('Submit of the description "%s" shows the toast: %s', async (text, refused) => {
    // A reply without the tagging key takes the responsible path, so most tests in this group need
    // no more than an empty object.
    await open({});
    await tap('responsible-option-0');
    fireEvent.changeText(screen.getByTestId('fail-description'), text);
    await tap('fail-description-submit');
    expect(toast.mock.calls.length > 0).toBe(refused);
    if (refused) expect(toast).toHaveBeenCalledWith('You must add your description before moving to next step');
    expect(page()).toBe(refused ? 'fail-page-1' : 'fail-page-2');
  });

  it("stays with the server's message on status 0 and books on the next tap", async () => {
    await open({});
    await toFollowUp();
    http.reply({ status: 0, message: 'refused' });
    await tap('follow-up-option-1');
    expect(page()).toBe('fail-page-2');
    expect(overlayUp()).toBe(false);
    expect(toast).toHaveBeenCalledWith('refused');
    // A refused booking keeps the choice marked, so the user can see what was sent and pick again.
    expect(screen.getByTestId('follow-up-option-1').props.accessibilityState).toEqual({ checked: true });
    http.reply({ status: 1 });
    await tap('follow-up-option-3');
    // Both attempts were posted. They differ in Action alone, which shows that the refusal did not
    // lose the description or the responsible party.
    expect(bodies()).toEqual([
      { Result: 'Fail', InspectedDate: '03/14/2025', FailureReason: 'Broken handrail', FailureResponsible: 'Tenant', Action: 'Abatement' },
      {
        Result: 'Fail',
        InspectedDate: '03/14/2025',
        FailureReason: 'Broken handrail',
        FailureResponsible: 'Tenant',
        Action: 'Abatement and Termination',
      },
    ]);
    expect(nav.top()?.params).toEqual({ argument: new ReInspectionDoneArgument('', undefined, 'Fail', 'Broken handrail') });
  });

  it('stays on a failed request', async () => {
    await open({});
    await toFollowUp();
    http.fail(new FetchDataException('No Internet connection'));
    await tap('follow-up-option-2');
    expect(page()).toBe('fail-page-2');
    // The wizard's route is still on top: a request that fails must not lead to the done screen.
    expect(nav.names()).toEqual(['/inspectionDetailScreen', '/bookResultScreen', '/bookInspectionFailScreen']);
    expect(toast).toHaveBeenCalledWith('No Internet connection');
  });

  // Two different causes end in the same text: a status 0 with no message falls back to the
  // wording that the server error carries itself.
  it.each<[string, (reply: () => void) => void]>([
    ['a refusal without a message', () => http.reply({ status: 0 })],
    ['a server error', () => http.fail(new FetchDataException('Eror occured while Communication with Server'))],
  ])('shows the generic server message for %s and keeps the description', async (_name, answer) => {
    await open({});
    await toFollowUp();
    answer(() => undefined);
    await tap('follow-up-option-1');
    expect(toast).toHaveBeenCalledWith('Eror occured while Communication with Server');
    await back();
    expect(screen.getByTestId('fail-description').props.value).toBe('Broken handrail');
  });

  it('books the slot handed back by the picker and shows its day on the done screen', async () => {
    await open({});
    await toFollowUp('Leak');
    await tap('follow-up-option-0');
    await tap('slot-loading');
    // The picker reports its loading through a callback, and the wizard shows the overlay for it.
    // The overlay stays until the picker reports the end.
    expect(overlayUp()).toBe(true);
    await tap('slot-loaded');
    expect(overlayUp()).toBe(false);
    http.reply({ status: 1 });
    await tap('slot-submit');
    // The slot is sent nested under ReinspectionData, next to the fields an ordinary booking has.
    expect(bodies()).toEqual([
      {
        Result: 'Fail',
        InspectedDate: '03/14/2025',
        Action: 'Reinspection',
        ReinspectionData: { WorkerID: 'w-7', ScheduledDate: '04/02/2025', Window: ['09:00', '11:00'], Sequence: 3 },
        FailureReason: 'Leak',
        FailureResponsible: 'Tenant',
      },
    ]);
    expect(nav.names()).toEqual(['/inspectionDetailScreen', '/bookResultScreen', '/bookResultFailDoneScreen']);
    // With a slot booked, the first two arguments hold the day and the slot; the other follow-up
    // options pass an empty string and undefined there.
    expect(nav.top()?.params).toEqual({ argument: new ReInspectionDoneArgument('04/02/2025', bookedSlot, 'Fail', 'Leak') });
  });
});

describe('without tagging', () => {
  it('starts on the responsible page whatever the tagging rule, without waiting for the attempts', async () => {
    http.reply({ status: 1, tag_requrire: true, number_of_attempt: 4, number_of_tagged_images: 0 });
    renderWithProviders(<BookResultFailScreen argument={new ResultArgument('Fail', inspection)} />);
    // Checked before settling: this variant needs no attempts to choose its first page, so it
    // neither waits nor covers the screen.
    expect(overlayUp()).toBe(false);
    expect(screen.getByTestId('fail-responsible')).toBeOnTheScreen();
    // Shows 0 until the reply arrives and 4 afterwards.
    expect(screen.getByTestId('fail-attempts')).toHaveTextContent('Number of attempts: 0');
    await settle();
    expect(screen.getByTestId('fail-attempts')).toHaveTextContent('Number of attempts: 4');
    expect(screen.queryByTestId('tag-pictures-block')).toBeNull();
  });

  it('works when the attempts request fails and ignores the tags-submitted event', async () => {
    await open(new FetchDataException('No Internet connection'), false);
    // The same event sends the tagging wizard to page 2. Here the user has to stay on page 0,
    // because no responsible party has been chosen yet.
    act(() => EventBusManagement.instance.fireSubmitPhotoFinishForFailCase());
    await settle();
    expect(page()).toBe('fail-page-0');
    expect(screen.getByTestId('fail-attempts')).toHaveTextContent('Number of attempts: 0');
    await tap('responsible-option-2');
    fireEvent.changeText(screen.getByTestId('fail-description'), 'x');
    await tap('fail-description-submit');
    expect(screen.getByTestId('fail-indicator-3')).toBeOnTheScreen();
    http.reply({ status: 1 });
    await tap('follow-up-option-1');
    expect(bodies()).toEqual([
      { Result: 'Fail', InspectedDate: '03/14/2025', FailureReason: 'x', FailureResponsible: 'Both', Action: 'Abatement' },
    ]);
    expect(nav.top()?.name).toBe('/bookResultFailDoneScreen');
  });
});

describe('a booking reply after the wizard was left', () => {
  // Success, refusal and error are each tried, because each would otherwise have a visible effect:
  // a route change or a toast.
  it.each<[string, object | Error]>([
    ['a Fail booked', { status: 1 }],
    ['a refusal', { status: 0, message: 'refused' }],
    ['a server error', new FetchDataException('Eror occured while Communication with Server')],
  ])('%s neither replaces the picker nor shows a message once Back was pressed during the wait', async (_name, reply) => {
    await open({});
    await tap('responsible-option-1');
    fireEvent.changeText(screen.getByTestId('fail-description'), 'Leak');
    await tap('fail-description-submit');
    // Holds the reply so that the following tap returns with the booking still under way.
    const release = http.holdNextPost(reply);
    await tap('follow-up-option-1');
    // The stack unmounts a popped screen, and with it its bloc.
    act(() => new AppNavigator().pop());
    screen.unmount();
    // Recorded before the release, so the same check afterwards shows that the late reply changed
    // nothing. A late success would otherwise replace the picker, which is now on top, with the
    // done screen.
    expect(nav.names()).toEqual(['/inspectionDetailScreen', '/bookResultScreen']);
    release();
    await settle();
    expect(nav.names()).toEqual(['/inspectionDetailScreen', '/bookResultScreen']);
    expect(toast).not.toHaveBeenCalled();
  });
});
