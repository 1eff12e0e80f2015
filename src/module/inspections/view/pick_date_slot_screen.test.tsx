/*
 * Tests the screen on which a day, a kind of slot and then a slot are chosen, from its first
 * drawing to the handing back of the result. The real bloc runs behind the screen and only its
 * provider is replaced: a request waits in a queue until the test answers it, so the screen can be
 * checked before and after the reply. The clock is fixed and the date picker is a spy. The locator
 * is filled again before each test, because the bloc is registered there.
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
import { DataInstance } from '../../../manager/data_instance';
import { DatePicker, type PickDateOptions } from '../../../platform/date_picker';
import { AppString } from '../../../utils/strings/app_string';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { PickDateSlotBloc } from '../bloc/pick_date_slot_bloc';
import type { SlotRequest } from '../request/slots_request';
import { SlotResponse } from '../response/slot_response';
import { PickDateSlotScreen } from './pick_date_slot_screen';

/** Answers each slot request when the test says so. */
const lateSlots = () => new ReplyQueue<InspectionProvider['getPurposeSlot'], { request: SlotRequest }>((request) => ({ request }));

/**
 * Month 2 is March, so the fixed time is 14 March 2025, 09:30, the same day as the scheduled date
 * below.
 */
const NOW = new Date(2025, 2, 14, 9, 30);
const inspection = inspectionRecord({ id: 1011, orderType: 'Annual', medium: 'Virtual', scheduledDate: '03/14/2025' });
/**
 * Builds a slot whose details follow from n: slot 1 has worker "w1" and the window "01:00 -
 * 11:00". The worker id later tells which slot was handed back. Only a single digit for n gives
 * well-formed hours.
 */
const slot = (n: number, day: string, label = '') =>
  slotRecord({
    scheduledDate: day,
    workerId: `w${n}`,
    sequence: n,
    windowView: `0${n}:00 - 1${n}:00`,
    window: [`0${n}:00`, `1${n}:00`],
    slotLabel: label,
  });

let provider: ReturnType<typeof lateSlots>;
let onLoading: jest.Mock;
let onSelected: jest.Mock;
let appState: ReturnType<typeof appStateSwitch>;
let pickDate: jest.SpyInstance<Promise<Date | undefined>, [PickDateOptions]>;

beforeEach(() => {
  // Fake timers have to be on before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  DataInstance.resetForTests();
  provider = lateSlots();
  locator.reset();
  // Registered after the reset, which would otherwise remove it. The factory builds a new bloc, so
  // slots cached in one test do not answer a request in the next.
  locator.registerFactory(PickDateSlotBloc, () => new PickDateSlotBloc(providerOf<InspectionProvider>({ getPurposeSlot: provider.fn })));
  onLoading = jest.fn();
  onSelected = jest.fn();
  appState = appStateSwitch();
  // Unless a test queues a day, the picker ends without a choice.
  pickDate = jest.spyOn(DatePicker, 'pickDate').mockResolvedValue(undefined);
});

afterEach(tearDownScreen);

/**
 * The default type is one whose slot is handed back on Submit; the last test passes another.
 */
const open = (type = 'Fail') =>
  renderWithProviders(<PickDateSlotScreen inspection={inspection} type={type} onLoading={onLoading} onSelected={onSelected} />);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const button = () => screen.getByTestId('slot-button');
const slotRows = () => screen.queryAllByTestId(/^slot-option-/);

/**
 * Settles the newest request and leaves older ones as they are. Awaiting act lets the promise
 * handlers run and the screen redraw before the next check. Without a request it throws, so the
 * test stops here with a plain reason.
 */
async function answer(reply: SlotResponse | Error) {
  const pending = provider.calls[provider.calls.length - 1];
  if (!pending) throw new Error('no slot request');
  await act(async () => {
    if (reply instanceof Error) pending.reject(reply);
    else pending.resolve(reply);
  });
}

/**
 * The day is queued for one pick only, and before the press that opens the picker. The empty act
 * then lets the picker's promise settle, so the new date is on screen when this returns.
 */
async function confirmDay(day: Date) {
  pickDate.mockResolvedValueOnce(day);
  press('slot-date');
  await act(async () => undefined);
}

it('opens on today with no kind chosen, no slots, and a grey "Propose time" that does nothing', () => {
  open();
  expect(screen.getByText('Pick the date for reinspection')).toBeOnTheScreen();
  expect(screen.getByTestId('slot-date-text')).toHaveTextContent('03/14/2025');
  expect(screen.getByText('Any time during the workday is good')).toBeOnTheScreen();
  expect(screen.getByText('2-hour window')).toBeOnTheScreen();
  expect(button()).toHaveTextContent('Propose time');
  expect(button()).toHaveStyle({ backgroundColor: '#747474' });
  // The grey colour is only a look; this press shows that no request goes out while no kind is
  // chosen.
  press('slot-button');
  expect(provider.calls).toHaveLength(0);
  expect(screen.queryByTestId('slot-list')).toBeNull();
  expect(screen.queryByTestId('slot-empty')).toBeNull();
});

it('opens the picker between now and 1 January 2100, on the current day', () => {
  open();
  press('slot-date');
  // The lower bound is the present moment, not the start of the day; it can be compared exactly
  // because the clock stands still.
  expect(pickDate).toHaveBeenCalledWith(expect.objectContaining({ initial: NOW, minimum: NOW, maximum: new Date(2100, 0, 1) }));
});

// The position of a kind is not the number sent: 0 goes out as SlotType 8 and 1 as SlotType 2.
it.each([
  [0, 8],
  [1, 2],
])("kind %i asks the optimiser for SlotType %i under the owner's overlay", async (position, slotType) => {
  open();
  press(`slot-kind-${position}`);
  expect(button()).toHaveStyle({ backgroundColor: '#00B0F0' });
  press('slot-button');
  // Checked while the request is still open, so the overlay is known to be up during the wait and
  // not just at the end.
  expect(onLoading).toHaveBeenLastCalledWith(
    true,
    'Optimizer is looking for the inspector and time slots based on planned schedules. This may take about 2 minutes.',
  );
  expect(provider.calls[0]?.request.toJson()).toEqual({
    InspectionID: 1011,
    InspectionType: 'Annual',
    AvailableInspectionDate: '03/14/2025',
    Medium: 'Virtual',
    SlotType: slotType,
    Type: 'update_inspection_result',
  });
  // A reply without slots is a successful read, so the screen says that none was found and asks
  // for another day.
  await answer(new SlotResponse([]));
  expect(onLoading).toHaveBeenLastCalledWith(false, '');
  expect(screen.getByTestId('slot-empty')).toHaveTextContent('No available slot found. \nPlease select another day');
});

it('hands back the day and the chosen slot on Submit', async () => {
  open();
  press('slot-kind-0');
  press('slot-button');
  // The first slot is given no label and is listed by its window and day; the second is listed by
  // its label.
  await answer(new SlotResponse([slot(1, '03/14/2025'), slot(2, '03/14/2025', 'Morning')]));
  expect(screen.getByText('Please choose from the options below')).toBeOnTheScreen();
  expect(screen.getByText('01:00 - 11:00 03/14/2025')).toBeOnTheScreen();
  expect(screen.getByText('Morning')).toBeOnTheScreen();
  press('slot-option-1');
  expect(button()).toHaveTextContent('Submit');
  press('slot-button');
  // Row ids count from 0, so "slot-option-1" is the second slot, that of worker "w2".
  expect(onSelected).toHaveBeenCalledWith('03/14/2025', expect.objectContaining({ workerId: 'w2' }));
});

it('answers a kind asked for before from its cache, labelled by the window alone', async () => {
  open();
  press('slot-kind-0');
  press('slot-button');
  await answer(new SlotResponse([slot(1, '03/14/2025')]));
  // Switching the kind takes the other kind's slots off the screen until the button is pressed
  // again.
  press('slot-kind-1');
  expect(screen.queryByTestId('slot-list')).toBeNull();
  press('slot-button');
  await answer(new SlotResponse([slot(2, '03/14/2025')]));
  press('slot-kind-0');
  press('slot-button');
  // There is no request to answer here; act only gives the cached reply time to reach the screen.
  await act(async () => undefined);
  // Three presses of the button but two requests: the third press, back on the first kind, was
  // served from the cache.
  expect(provider.calls).toHaveLength(2);
  expect(screen.getByText('01:00 - 11:00')).toBeOnTheScreen();
});

it('asks again for a new day and chooses from the new reply; a slot of the old day is dropped', async () => {
  open();
  press('slot-kind-0');
  press('slot-button');
  await answer(new SlotResponse([slot(1, '03/14/2025')]));
  press('slot-option-0');
  // A slot of 14 March is chosen at this point. After the change of day the button reads "Propose
  // time" again, which shows that the choice went with the list.
  await confirmDay(new Date(2025, 2, 20, 9, 30));
  expect(screen.getByTestId('slot-date-text')).toHaveTextContent('03/20/2025');
  expect(screen.queryByTestId('slot-list')).toBeNull();
  expect(button()).toHaveTextContent('Propose time');
  // The kind stays chosen across the change of day, so one press is enough, and the reply kept for
  // 14 March is not used for 20 March.
  press('slot-button');
  expect(provider.calls).toHaveLength(2);
  expect(provider.calls[1]?.request.availableInspectionDate).toBe('03/20/2025');
  await answer(new SlotResponse([slot(3, '03/20/2025'), slot(4, '03/20/2025')]));
  press('slot-option-1');
  press('slot-button');
  expect(onSelected).toHaveBeenCalledWith('03/20/2025', expect.objectContaining({ workerId: 'w4' }));
});

it('says why a request for the slots failed, never "no slot", and asks again by "Try again" or the button', async () => {
  open();
  press('slot-kind-1');
  press('slot-button');
  await answer(new FetchDataException('No Internet connection'));
  expect(onLoading).toHaveBeenLastCalledWith(false, '');
  expect(screen.getByRole('alert')).toHaveTextContent('No Internet connection');
  expect(screen.queryByTestId('slot-list')).toBeNull();
  expect(screen.queryByTestId('slot-empty')).toBeNull();
  // A failure is not kept as an answer: the retry sends a second request, and after that fails too
  // the button sends a third.
  press('slot-notice-retry');
  expect(onLoading).toHaveBeenLastCalledWith(true, AppString.labelOptimizerIsLookingForTheInspector);
  expect(provider.calls).toHaveLength(2);
  await answer(new FetchDataException('No Internet connection'));
  press('slot-button');
  expect(provider.calls).toHaveLength(3);
  await answer(new SlotResponse([slot(1, '03/14/2025')]));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(slotRows()).toHaveLength(1);
});

it('asks again for slots that failed when the app comes back', async () => {
  open();
  press('slot-kind-0');
  press('slot-button');
  await answer(new FetchDataException('No Internet connection'));
  // Coming back to the foreground is enough to send the failed request again, without a press and
  // for the same kind, SlotType 8.
  appState.backToForeground();
  expect(provider.calls).toHaveLength(2);
  expect(provider.calls[1]?.request.slotType).toBe(8);
  await answer(new SlotResponse([slot(1, '03/14/2025'), slot(2, '03/14/2025')]));
  expect(slotRows()).toHaveLength(2);
});

it('hands nothing back for a result that books no slot', async () => {
  // With "Pass" the slots can be fetched and chosen as before, but Submit does not call onSelected
  // and the list stays on screen.
  open('Pass');
  press('slot-kind-0');
  press('slot-button');
  await answer(new SlotResponse([slot(1, '03/14/2025')]));
  press('slot-option-0');
  press('slot-button');
  expect(onSelected).not.toHaveBeenCalled();
  expect(slotRows()).toHaveLength(1);
});
