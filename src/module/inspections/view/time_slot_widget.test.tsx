/*
 * Drives the change-of-date dialog through its buttons against a provider whose replies the test
 * holds back. Each test renders the widget with `open`, presses by test id, and settles the latest
 * request with `answer`, so the state between request and reply can be checked as well as the
 * state after it. The provider, the callbacks and the toast spy are module variables renewed
 * before each test, and the helpers read them when called. The tests cover the request for slots,
 * the booking, refusals and failures, replies after closing, and the buttons that must send
 * nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appStateSwitch } from '../../../../test/app_state_switch';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { inspectionRecord, slotRecord } from '../../../../test/records';
import { providerOf, ReplyQueue } from '../../../../test/reply_queue';
import { tearDownScreen } from '../../../../test/screen_setup';
import { locator } from '../../../apps/locator';
import { FetchDataException } from '../../../core/base/app_exception';
import { SuccessResponse } from '../../../core/model/success_response';
import { DataInstance } from '../../../manager/data_instance';
import { AppToast } from '../../../widget/app_toast';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { PickDateSlotBloc } from '../bloc/pick_date_slot_bloc';
import type { ChangeSlotRequest } from '../request/change_slot_request';
import type { SlotRequest } from '../request/slots_request';
import { SlotResponse } from '../response/slot_response';
import { TimeSlotWidget } from './time_slot_widget';

/** Answers each request when the test says so; `calls` holds both kinds in the order they were asked. */
function fakeProvider() {
  const slots = new ReplyQueue<InspectionProvider['getPurposeSlot'], { kind: 'slots'; request: SlotRequest }>((request) => ({
    kind: 'slots',
    request,
  }));
  const changes = new ReplyQueue<
    InspectionProvider['changeInspectionDate'],
    { kind: 'change'; request: ChangeSlotRequest; inspectionId: number }
  >((request, inspectionId) => ({ kind: 'change', request, inspectionId }));
  // One list across both queues, so `calls[1]` means the second request of either kind and the
  // order between kinds can be asserted.
  const calls: ((typeof slots.calls)[number] | (typeof changes.calls)[number])[] = [];
  return {
    calls,
    getPurposeSlot: (request: SlotRequest) => {
      // The queue has to take the request first: `last` is read afterwards to fetch the entry just
      // made, and read earlier it could not be this one.
      const reply = slots.fn(request);
      calls.push(slots.last!);
      return reply;
    },
    changeInspectionDate: (request: ChangeSlotRequest, inspectionId: number) => {
      const reply = changes.fn(request, inspectionId);
      calls.push(changes.last!);
      return reply;
    },
  };
}

/**
 * The id 1011 is what the booking test expects to reach the provider beside the request.
 */
const inspection = inspectionRecord({ id: 1011, orderType: 'Annual', medium: 'Physical', scheduledDate: '03/14/2025' });
/**
 * The screen shows this slot as "10:00 - 12:00 03/18/2025", `windowView` followed by
 * `scheduledDate`; tests looking for that text depend on both values.
 */
const offered = slotRecord({
  scheduledDate: '03/18/2025',
  workerId: 'w9',
  sequence: 3,
  windowView: '10:00 - 12:00',
  window: ['10:00', '12:00'],
});

let provider: ReturnType<typeof fakeProvider>;
let onSelected: jest.Mock;
let close: jest.Mock;
let toast: jest.SpyInstance;
let appState: ReturnType<typeof appStateSwitch>;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 14 March 2025, 09:30 local time. The picker takes its first
  // day from the clock when it mounts, so the time must be set before `open`.
  jest.setSystemTime(new Date(2025, 2, 14, 9, 30));
  DataInstance.resetForTests();
  provider = fakeProvider();
  locator.reset();
  // The factory builds a new bloc over the fake at each lookup, so it must be registered before
  // the widget is rendered.
  locator.registerFactory(PickDateSlotBloc, () => new PickDateSlotBloc(providerOf<InspectionProvider>(provider)));
  onSelected = jest.fn();
  close = jest.fn();
  // The stub only records the messages; no real toast is put up.
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  appState = appStateSwitch();
});

afterEach(tearDownScreen);

const open = () =>
  renderWithProviders(<TimeSlotWidget inspection={inspection} onLoading={jest.fn()} onSelected={onSelected} close={close} />);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The query form returns null for a missing overlay where `getByTestId` would throw, so both
 * states can be asserted.
 */
const overlayUp = () => screen.queryByTestId('loading-overlay') !== null;

/**
 * Settles the newest request of either kind: an Error rejects it, anything else resolves it.
 * Entries stay in `calls` once answered, so a test must trigger the next request before calling
 * this again; with no request at all it throws.
 */
async function answer(reply: SlotResponse | SuccessResponse | Error) {
  const pending = provider.calls[provider.calls.length - 1];
  if (!pending) throw new Error('no request');
  await act(async () => {
    // `pending` may be either kind of call, and their `resolve` functions take different replies;
    // the cast lets one line serve both, so the test itself must pass the reply that fits.
    if (reply instanceof Error) pending.reject(reply);
    else (pending.resolve as (value: unknown) => void)(reply);
  });
  // A second `act` moves the fake clock on by a second, so timers due within that time after the
  // reply fire before the assertions.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** Chooses the window kind, asks for slots and picks the one offered. */
async function chooseOffered() {
  // The order matters: without a kind the button does nothing, and without the reply there is no
  // option to press. Afterwards the widget is at step 2 and `calls` holds one answered request.
  press('slot-kind-1');
  press('slot-button');
  await answer(new SlotResponse([offered]));
  press('slot-option-0');
}

it('asks the optimiser for a change of date under its own overlay', async () => {
  open();
  press('slot-kind-0');
  press('slot-button');
  expect(overlayUp()).toBe(true);
  // The date expected is the day of the pinned clock, where the picker starts.
  expect(provider.calls[0]?.request.toJson()).toMatchObject({ SlotType: 8, Type: 'change_date', AvailableInspectionDate: '03/14/2025' });
  await answer(new SlotResponse([offered]));
  expect(overlayUp()).toBe(false);
  expect(screen.getByText('10:00 - 12:00 03/18/2025')).toBeOnTheScreen();
});

it('books the chosen slot for the inspection, shows the message and hands the slot back', async () => {
  open();
  await chooseOffered();
  expect(screen.getByTestId('slot-button')).toHaveTextContent('Submit');
  press('slot-button');
  const call = provider.calls[1];
  expect(call?.kind).toBe('change');
  // The assertion above has already thrown for another kind; this return only narrows the type for
  // TypeScript.
  if (call?.kind !== 'change') return;
  expect(call.inspectionId).toBe(1011);
  // `toBe` compares identity: the very object offered must come through the picker into the
  // request.
  expect(call.request.slot).toBe(offered);
  await answer(new SuccessResponse(1, 'Inspection moved to 03/18/2025'));
  expect(toast).toHaveBeenCalledWith('Inspection moved to 03/18/2025');
  expect(onSelected).toHaveBeenCalledWith(offered);
  expect(overlayUp()).toBe(false);
});

it("stays on the chosen slot with the server's message when the change is refused", async () => {
  open();
  await chooseOffered();
  press('slot-button');
  // Status 0 arrives as a resolved reply, not a rejection, and must still end in the refusal
  // branch.
  await answer(new SuccessResponse(0, 'The slot is no longer free'));
  expect(toast).toHaveBeenCalledWith('The slot is no longer free');
  expect(onSelected).not.toHaveBeenCalled();
  expect(screen.getByTestId('slot-button')).toHaveTextContent('Submit');
});

it("stays on the chosen slot with the failure's message when the change request fails, and Submit can be pressed again", async () => {
  open();
  await chooseOffered();
  press('slot-button');
  await answer(new FetchDataException('No Internet connection'));
  expect(toast).toHaveBeenCalledWith('No Internet connection');
  expect(onSelected).not.toHaveBeenCalled();
  expect(overlayUp()).toBe(false);
  expect(screen.getByTestId('slot-option-0').props.accessibilityState?.checked).toBe(true);
  press('slot-button');
  // Filtered by kind because `calls` also holds the earlier request for slots; the two changes are
  // the failed one and the repeat.
  expect(provider.calls.filter((call) => call.kind === 'change')).toHaveLength(2);
});

it.each<[string, SuccessResponse | Error]>([
  ['a change taken', new SuccessResponse(1, 'Inspection moved to 03/18/2025')],
  ['a refusal', new SuccessResponse(0, 'The slot is no longer free')],
  ['a failure', new FetchDataException('No Internet connection')],
])('%s landing after the dialog was closed hands nothing back and shows nothing', async (_name, reply) => {
  open();
  await chooseOffered();
  press('slot-button');
  // The change is still pending here. `answer` reaches it through the provider, not the screen, so
  // the reply can land after the unmount.
  screen.unmount();
  await answer(reply);
  expect(toast).not.toHaveBeenCalled();
  expect(onSelected).not.toHaveBeenCalled();
});

describe('a failed request for the slots', () => {
  // Leaves the dialog at step 1 with one rejected request, the common start of the tests below.
  async function failOnce() {
    open();
    press('slot-kind-1');
    press('slot-button');
    await answer(new FetchDataException('No Internet connection'));
  }

  it('says why instead of "no slot", under no overlay', async () => {
    await failOnce();
    expect(overlayUp()).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet connection');
    expect(screen.queryByTestId('slot-empty')).toBeNull();
    expect(screen.queryByTestId('slot-list')).toBeNull();
  });

  it('"Try again" asks again under the overlay and shows the proposals', async () => {
    await failOnce();
    press('slot-notice-retry');
    expect(overlayUp()).toBe(true);
    // Still two requests for slots and no change; `answer` then settles the second one.
    expect(provider.calls.map((call) => call.kind)).toEqual(['slots', 'slots']);
    await answer(new SlotResponse([offered]));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('10:00 - 12:00 03/18/2025')).toBeOnTheScreen();
  });

  it('is asked again when the app comes back, and a read that succeeded is not', async () => {
    await failOnce();
    appState.backToForeground();
    expect(provider.calls).toHaveLength(2);
    // An empty list counts as a read that succeeded, so the next return to the foreground must
    // leave the count at 2.
    await answer(new SlotResponse([]));
    expect(screen.getByTestId('slot-empty')).toHaveTextContent(/^No available slot found/);
    appState.backToForeground();
    expect(provider.calls).toHaveLength(2);
  });
});

it.each([
  ['before a kind is chosen', async () => undefined],
  ['with a slot chosen', chooseOffered],
])('Cancel closes the dialog without a request %s', async (_name, before) => {
  open();
  await before();
  // Counted just before the press: 0 without a kind, 1 after `chooseOffered`, whose request for
  // slots is already in the list.
  const sent = provider.calls.length;
  press('time-slot-close');
  expect(close).toHaveBeenCalledTimes(1);
  expect(provider.calls).toHaveLength(sent);
});

it('does nothing on the grey step button until a kind is chosen', () => {
  open();
  expect(screen.getByTestId('slot-button')).toHaveStyle({ backgroundColor: '#747474' });
  // At step 0 the handler matches neither of its branches, so the press sends nothing.
  press('slot-button');
  expect(provider.calls).toHaveLength(0);
});
