/*
 * Drives the cancel screen and its confirmation through the rendered controls, with a real bloc
 * over a queued provider and a fake navigator. A test chooses a reason, submits, inspects the
 * recorded request while it is still pending, then settles it with `answer` and checks routes,
 * toasts and the overlay. The setup before each test rebuilds the provider, navigator and toast
 * spy, which the helpers read from shared variables. The confirmation test replaces the navigator
 * with one of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { inspectionRecord } from '../../../../test/records';
import { providerOf, ReplyQueue } from '../../../../test/reply_queue';
import { setUpScreen, tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { FetchDataException } from '../../../core/base/app_exception';
import { SuccessResponse } from '../../../core/model/success_response';
import { DataInstance } from '../../../manager/data_instance';
import { EventBusManagement } from '../../../manager/event_bus_management';
import { AppNavigator } from '../../../manager/route/app_navigator';
import { NavigatorKey } from '../../../manager/route/navigator_key';
import { ResultArgument } from '../../../model/argument/result_argument';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { InspectionCancelBloc } from '../bloc/inspection_cancel_bloc';
import { InspectionCancelDoneScreen } from './inspection_cancel_done_screen';
import { InspectionCancelScreen } from './inspection_cancel_screen';

// Answers each cancellation when the test says so.

const inspection = inspectionRecord({ id: 1011, scheduledDate: '03/14/2025' });
/**
 * Shared by the tests and compared after navigation, which shows that the screen hands its own
 * argument on to the confirmation.
 */
const argument = new ResultArgument('Cancel', inspection);

/**
 * Records each cancel call with its arguments and leaves its promise open until the test resolves
 * or rejects it.
 */
let provider: ReplyQueue<InspectionProvider['cancelInspection']>;
let nav: ReturnType<typeof fakeNavigatorKey>;
let toast: jest.SpyInstance;

beforeEach(() => {
  // The cancel route has to be on top at the start, since the tests tell success from failure by
  // whether that top entry was replaced. The names match `stack` below, which the failure tests
  // compare against.
  ({ nav, toast } = setUpScreen({ stack: ['/filterScreen', '/inspectionDetailScreen', '/bookResultScreen', '/cancelInspectionScreen'] }));
  DataInstance.resetForTests().userId = 'dana@ha.test';
  provider = new ReplyQueue();
  // The bloc is real and only its provider is replaced, so the reason passes through the bloc's
  // own code before it is recorded.
  locator.registerFactory(
    InspectionCancelBloc,
    () => new InspectionCancelBloc(providerOf<InspectionProvider>({ cancelInspection: provider.fn })),
  );
});

afterEach(tearDownScreen);

const open = () => renderWithProviders(<InspectionCancelScreen argument={argument} />);
const choose = (value: number) => fireEvent.press(screen.getByTestId(`cancel-option-${value}`));
const submit = () => fireEvent.press(screen.getByTestId('cancel-submit'));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('cancel-description'), text);
const field = () => screen.queryByTestId('cancel-description');
/**
 * Argument lists of the requests so far, oldest first, for example [[1011, 'Moved']] after one
 * submit.
 */
const sent = () => provider.calls.map((call) => call.args);
const overlayUp = () => screen.queryByTestId('loading-overlay') !== null;
const stack = ['/filterScreen', '/inspectionDetailScreen', '/bookResultScreen', '/cancelInspectionScreen'];

/**
 * Settles the newest request, so a test with two submits answers the first one before it sends the
 * second.
 */
async function answer(reply: SuccessResponse | Error) {
  const pending = provider.calls[provider.calls.length - 1];
  // Fails with a clear message when the screen sent nothing, instead of a type error on the
  // missing entry.
  if (!pending) throw new Error('no cancel request');
  // The async act lets the promise callbacks and the state updates they cause finish before the
  // test goes on.
  await act(async () => {
    if (reply instanceof Error) pending.reject(reply);
    else pending.resolve(reply);
  });
  // Work put on a timer by the reply, up to one second ahead, runs here, so the checks that follow
  // see the settled screen.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('the cancel screen', () => {
  it('shows the five reasons unselected, no field, and a grey Submit that does nothing', () => {
    open();
    expect(screen.getByText('CANCEL')).toBeOnTheScreen();
    expect(screen.getByText('Why do you want to cancel this inspection?')).toBeOnTheScreen();
    for (const label of ['Vacated', 'Evicted', 'Moved', 'Deceased', 'Other']) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(field()).toBeNull();
    expect(screen.getByTestId('cancel-submit')).toHaveStyle({ backgroundColor: '#747474' });
    // Pressing without a choice has to leave the request list empty; the grey colour alone would
    // not prove that.
    submit();
    expect(sent()).toEqual([]);
  });

  it.each([
    [0, 'Vacated'],
    [3, 'Deceased'],
  ])('sends reason %i as its English label and moves on to the confirmation', async (value, label) => {
    open();
    choose(value);
    expect(screen.getByTestId('cancel-submit')).toHaveStyle({ backgroundColor: '#00B0F0' });
    submit();
    expect(sent()).toEqual([[1011, label]]);
    // Checked before the reply is given, because the overlay belongs to the waiting time only.
    expect(overlayUp()).toBe(true);
    await answer(new SuccessResponse(1, 'Cancelled'));
    // Still four routes: the confirmation took the place of the cancel screen, so going back
    // cannot land on the form again.
    expect(nav.names()).toEqual(['/filterScreen', '/inspectionDetailScreen', '/bookResultScreen', '/cancelInspectionDoneScreen']);
    expect(nav.top()?.params).toEqual({ argument });
    expect(overlayUp()).toBe(false);
  });

  it('asks for a text under "Other" and sends nothing without one', () => {
    open();
    // Position 4 is "Other", the last of the five reasons counted from 0.
    choose(4);
    expect(field()).toBeOnTheScreen();
    submit();
    expect(toast).toHaveBeenCalledWith('Fill your reason');
    expect(sent()).toEqual([]);
  });

  it('keeps the typed text while another reason is chosen, and sends what is shown', async () => {
    open();
    choose(4);
    type('Unit sold');
    choose(2);
    // Hiding the field must not clear its text: the first request carries 'Moved', and the typed
    // words come back once "Other" is chosen again.
    expect(field()).toBeNull();
    submit();
    expect(sent()).toEqual([[1011, 'Moved']]);
    // The failed reply ends the first request and keeps the screen open, which makes a second
    // submit possible.
    await answer(new FetchDataException('No Internet connection'));
    choose(4);
    expect(field()).toHaveDisplayValue('Unit sold');
    submit();
    expect(sent()[1]).toEqual([1011, 'Unit sold']);
  });

  it('sends a text of blanks unchanged', () => {
    open();
    choose(4);
    // Three blanks are not the empty string, so they pass the check for a missing reason and are
    // sent without trimming.
    type('   ');
    submit();
    expect(sent()).toEqual([[1011, '   ']]);
  });

  it("stays with the failure's message on a failed request, and sends the edited text next time", async () => {
    open();
    choose(4);
    type('Gone');
    submit();
    await answer(new FetchDataException('No Internet connection'));
    expect(toast).toHaveBeenCalledWith('No Internet connection');
    expect(overlayUp()).toBe(false);
    expect(nav.names()).toEqual(stack);
    type('Gone abroad');
    submit();
    expect(sent()).toEqual([
      [1011, 'Gone'],
      [1011, 'Gone abroad'],
    ]);
  });

  // A refusal arrives as a resolved reply with status 0, not as a rejection, so it takes a
  // different path from the failure test above.
  it("stays with the server's message when the cancellation is refused", async () => {
    open();
    choose(1);
    submit();
    await answer(new SuccessResponse(0, 'The inspection is already completed'));
    expect(toast).toHaveBeenCalledWith('The inspection is already completed');
    expect(nav.names()).toEqual(stack);
    // The reason chosen before the refusal is still marked, ready for another submit.
    expect(screen.getByTestId('cancel-option-1').props.accessibilityState?.checked).toBe(true);
  });
});

describe('a reply after the screen was left', () => {
  it.each<[string, SuccessResponse | Error]>([
    ['a cancellation taken', new SuccessResponse(1, 'Cancelled')],
    ['a refusal', new SuccessResponse(0, 'The inspection is already completed')],
    ['a failure', new FetchDataException('Eror occured while Communication with Server')],
  ])('%s neither navigates nor shows a message once Back was pressed during the wait', async (_name, reply) => {
    open();
    choose(1);
    submit();
    // The stack unmounts a popped screen, and with it its bloc.
    act(() => new AppNavigator().pop());
    // The fake navigator only changes its route list, so the unmount is done by hand, while the
    // request is still open.
    screen.unmount();
    const left = nav.names();
    await answer(reply);
    expect(nav.names()).toEqual(left);
    // Three routes remain: Back removed the cancel screen, and the late reply neither added nor
    // removed another.
    expect(nav.names()).toEqual(stack.slice(0, -1));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the confirmation', () => {
  it.each([
    [true, '/filterScreen'],
    [false, '/inspectionsScreen'],
  ])('Finish Inspection reloads the lists and returns to the list (from the filter list: %s)', (fromFilter, list) => {
    // This flag decides which list the finish button returns to, so each row pairs it with the
    // list placed in the stack.
    DataInstance.instance.isFromFilter = fromFilter;
    nav = fakeNavigatorKey('/homeScreen');
    for (const name of [list, '/inspectionDetailScreen', '/bookResultScreen', '/cancelInspectionDoneScreen'])
      nav.key.dispatch({ type: 'PUSH', payload: { name } });
    // Clears the registrations made before the test, so that the screen resolves the navigator
    // built here and not the one from the shared setup.
    locator.reset();
    locator.registerSingleton(NavigatorKey, nav.key);
    const fire = jest.spyOn(EventBusManagement.instance, 'fireUpdateInspections');
    renderWithProviders(<InspectionCancelDoneScreen argument={argument} />);
    expect(screen.getByText('CANCELED')).toBeOnTheScreen();
    expect(screen.getByText('The result is posted on the group chat')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('finish-inspection'));
    // Everything above the list is gone, and the list itself is the existing entry rather than a
    // second copy.
    expect(nav.names()).toEqual(['/homeScreen', list]);
    expect(fire).toHaveBeenCalledTimes(1);
  });
});
