/*
 * Drives the result picker through its rendered controls and checks what reaches the booking
 * provider, the navigator and the toast. The picker starts on top of the detail screen; a test
 * opens it, chooses, submits and, for Pass, settles the waiting request with answer. Requests stay
 * pending until then, so a test can look at the overlay or leave the screen in between. The other
 * four results are checked to navigate at once without a request.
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
import { DataInstance } from '../../../manager/data_instance';
import { AppNavigator } from '../../../manager/route/app_navigator';
import { InspectionArgument } from '../../../model/argument/inspection_argument';
import { ResultArgument } from '../../../model/argument/result_argument';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { BookResultBloc } from '../bloc/book_result_bloc';
import { UpdateInspectionStatusResponse } from '../response/inspections_response';
import { BookResultScreen } from './book_result_screen';

// Answers each Pass when the test says so.

const inspection = inspectionRecord({ id: 1011, scheduledDate: '03/14/2025' });

/**
 * Replaced before each test, so call counts and pending replies never carry over from an earlier
 * one.
 */
let provider: ReplyQueue<InspectionProvider['updateInspection']>;
let nav: ReturnType<typeof fakeNavigatorKey>;
let toast: jest.SpyInstance;

beforeEach(() => {
  ({ nav, toast } = setUpScreen({ stack: ['/inspectionDetailScreen', '/bookResultScreen'] }));
  // The user id set here comes back as the first argument of the Pass request, so the booking test
  // depends on it.
  DataInstance.resetForTests().userId = 'dana@ha.test';
  provider = new ReplyQueue();
  // The factory reads provider when a bloc is built, which is why open must come after this setup.
  locator.registerFactory(BookResultBloc, () => new BookResultBloc(providerOf<InspectionProvider>({ updateInspection: provider.fn })));
});

afterEach(tearDownScreen);

/**
 * Months count from 0 in Date, so 2 is March and the day agrees with the record's 03/14/2025.
 */
function open(index = 0) {
  renderWithProviders(<BookResultScreen argument={new InspectionArgument(inspection, new Date(2025, 2, 14), index)} />);
}

const choose = (value: number) => fireEvent.press(screen.getByTestId(`result-option-${value}`));
const submit = () => fireEvent.press(screen.getByTestId('book-result-submit'));
/**
 * Reads the selection from the accessibility state, so a missing state counts as unchecked. A
 * missing option makes getByTestId throw instead of being skipped.
 */
const checked = () =>
  [0, 1, 2, 3, 4].filter((value) => screen.getByTestId(`result-option-${value}`).props.accessibilityState?.checked === true);
const overlayUp = () => screen.queryByTestId('loading-overlay') !== null;

/**
 * Settles the newest request: an Error rejects it, a response resolves it even when its status
 * means a refusal.
 */
async function answer(reply: UpdateInspectionStatusResponse | Error) {
  const pending = provider.calls[provider.calls.length - 1];
  // Fails with a clear message when Submit sent nothing, instead of a type error on undefined.
  if (!pending) throw new Error('no Pass request');
  await act(async () => {
    if (reply instanceof Error) pending.reject(reply);
    else pending.resolve(reply);
  });
  // The overlay fades out.
  await act(async () => {
    // Runs in a second act, after the reply has been handled, because the fade can only start
    // then. It needs fake timers to be active.
    jest.advanceTimersByTime(1000);
  });
}

describe('layout', () => {
  it.each([
    [0, '  #1'],
    [6, '  #7'],
  ])('shows index %i as the number "%s"', (index, number) => {
    // Index 6 must read as 7. The heading is compared with the number trimmed, the inner text with
    // both leading spaces kept.
    open(index);
    expect(screen.getByTestId('book-result-heading')).toHaveTextContent(`Result of Inspection ${number.trim()}`);
    expect(screen.getByTestId('book-result-number').props.children).toBe(number);
  });

  it('lists the five results unselected under "Select an option:"', () => {
    open();
    expect(screen.getByText('Select an option:')).toBeOnTheScreen();
    for (const label of ['Pass', 'Fail', 'Inconclusive', 'No Access', 'Cancel']) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(checked()).toEqual([]);
  });

  it('draws Submit grey until a result is chosen, then blue', () => {
    open();
    // Looks the button up anew on each use, so the second check sees the style drawn after the
    // choice.
    const fill = () => screen.getByTestId('book-result-submit');
    expect(fill()).toHaveStyle({ backgroundColor: '#747474' });
    choose(2);
    expect(fill()).toHaveStyle({ backgroundColor: '#00B0F0' });
  });
});

describe('choosing and submitting', () => {
  it('does nothing on Submit without a choice', () => {
    open();
    submit();
    expect(provider.calls).toHaveLength(0);
    // One action is already recorded by this point, so a count of 1 means Submit added no
    // navigation.
    expect(nav.dispatched).toHaveLength(1);
  });

  it('keeps only the last choice', () => {
    open();
    choose(1);
    choose(4);
    expect(checked()).toEqual([4]);
  });

  it.each([
    [1, 'Fail', 'moveToBookFail'],
    [2, 'Inconclusive', 'moveToBookRemain'],
    [3, 'No Access', 'moveToBookRemain'],
    [4, 'Cancel', 'moveToInspectionCancel'],
  ] as const)('option %i opens the %s flow at once with its result type, sending nothing', (value, type, operation) => {
    // The spy sits on the prototype, so it catches the call on whichever AppNavigator the screen
    // uses. It still runs the real operation.
    const move = jest.spyOn(AppNavigator.prototype, operation);
    open();
    choose(value);
    submit();
    expect(move).toHaveBeenCalledTimes(1);
    // Arguments are compared by content, so a freshly built ResultArgument matches the one made by
    // the screen.
    expect(move).toHaveBeenCalledWith(new ResultArgument(type, inspection));
    expect(provider.calls).toHaveLength(0);
  });

  it.each([
    [1, 'Fail', ['/inspectionDetailScreen', '/bookResultScreen', '/bookInspectionFailScreen']],
    [3, 'No Access', ['/inspectionDetailScreen', '/bookResultRemainScreen']],
    [4, 'Cancel', ['/inspectionDetailScreen', '/bookResultScreen', '/cancelInspectionScreen']],
  ])('option %i opens the %s screen with its result argument, leaving the stack %j', (value, type, stack) => {
    open();
    choose(value);
    submit();
    // Fail and Cancel keep the picker beneath them, while No Access takes its place, so its stack
    // stays two deep.
    expect(nav.names()).toEqual(stack);
    expect(nav.top()?.params).toEqual({ argument: new ResultArgument(type, inspection) });
  });
});

describe('Pass', () => {
  it('books Pass under the overlay and replaces the picker with the PASS screen', async () => {
    open();
    choose(0);
    submit();
    // Checked before any reply is given: the request goes out on the tap, and the overlay is up
    // while it waits.
    expect(provider.calls.map((call) => call.args)).toEqual([['dana@ha.test', inspection, 'Pass']]);
    expect(overlayUp()).toBe(true);
    await answer(new UpdateInspectionStatusResponse({ status: 1, message: 'passed' }));
    expect(overlayUp()).toBe(false);
    expect(nav.names()).toEqual(['/inspectionDetailScreen', '/bookResultSuccessScreen']);
    // The PASS screen takes the bare inspection, unlike the other flows, which get a
    // ResultArgument.
    expect(nav.top()?.params).toEqual({ argument: inspection });
    expect(toast).not.toHaveBeenCalled();
  });

  it("stays with the server's message when the reply is not status 1", async () => {
    open();
    choose(0);
    submit();
    await answer(new UpdateInspectionStatusResponse({ status: 0, message: 'The inspection was cancelled' }));
    expect(toast).toHaveBeenCalledWith('The inspection was cancelled');
    expect(nav.names()).toEqual(['/inspectionDetailScreen', '/bookResultScreen']);
    expect(overlayUp()).toBe(false);
    expect(checked()).toEqual([0]);
  });

  it("stays with the failure's message on a failed request, Pass still chosen, and Submit can be tapped again", async () => {
    open();
    choose(0);
    submit();
    await answer(new FetchDataException('No Internet connection'));
    expect(overlayUp()).toBe(false);
    expect(toast).toHaveBeenCalledWith('No Internet connection');
    expect(nav.names()).toEqual(['/inspectionDetailScreen', '/bookResultScreen']);
    expect(checked()).toEqual([0]);
    submit();
    // A second request proves that the failed one left neither the overlay nor a busy state in the
    // way of Submit.
    expect(provider.calls).toHaveLength(2);
  });
});

describe('a Pass reply after the picker was left', () => {
  it.each<[string, UpdateInspectionStatusResponse | Error]>([
    ['a Pass booked', new UpdateInspectionStatusResponse({ status: 1, message: 'passed' })],
    ['a refusal', new UpdateInspectionStatusResponse({ status: 0, message: 'The inspection was cancelled' })],
    ['a server error', new FetchDataException('Eror occured while Communication with Server')],
  ])('%s neither replaces the detail screen nor shows a message once Back was pressed during the wait', async (_name, reply) => {
    open();
    choose(0);
    submit();
    // The stack unmounts a popped screen, and with it its bloc.
    act(() => new AppNavigator().pop());
    // Unmounting must come before the reply, since the case under test is an answer that finds its
    // screen gone.
    screen.unmount();
    await answer(reply);
    // With the picker popped, the detail screen is on top, so a late replace would remove it.
    expect(nav.names()).toEqual(['/inspectionDetailScreen']);
    expect(toast).not.toHaveBeenCalled();
  });
});
