/*
 * Drives the slot picker's bloc through a real `InspectionProvider` on top of a fake HTTP layer,
 * so one test can check both the posted URL and body and the state published on the streams.
 * Replies and failures are queued in the order the requests will use them, and an answer from the
 * cache shows as a request count that stays the same. Settings, fake and bloc are set up afresh
 * before each test, because the settings are shared statics that would otherwise leak from one
 * test to the next.
 */
import { FakeHttp } from '../../../../test/fake_http';
import { inspectionRecord } from '../../../../test/records';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException, InvalidReplyException, MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { DROPPED } from '../../../core/base/lifetime';
import { DataInstance } from '../../../manager/data_instance';
import type { InspectionOption } from '../../../model/inspection_option';
import { AppArgb } from '../../../theme/app_colors';
import { InspectionProvider } from '../../home/resource/inspections_provider';
import { SlotItem } from '../response/slot_response';
import { PickDateSlotBloc } from './pick_date_slot_bloc';

const BASE = 'https://ha.test/api/inspectionApi.xsjs?func=';
/**
 * The scheduled date differs from the 03/20/2025 the tests ask for, so a request built from the
 * inspection's own date would fail the body comparison.
 */
const inspection = inspectionRecord({ id: 1011, orderType: 'Annual', medium: 'Physical', scheduledDate: '03/14/2025' });

/**
 * Builds one slot as the back end sends it; `n` = 1 gives worker w1 and the window 01:00 - 11:00.
 * Keep `n` to one digit, since the hours are made by putting "0" or "1" in front of it. The blank
 * default label makes the bloc compose a label itself.
 */
const slotJson = (n: number, label = '') => ({
  ScheduledDate: '03/20/2025',
  WorkerID: `w${n}`,
  Sequence: n,
  FromAddress: `${n} Elm St`,
  WindowView: `0${n}:00 - 1${n}:00`,
  Window: [`0${n}:00`, `1${n}:00`],
  SlotLabel: label,
});

let http: FakeHttp;
let bloc: PickDateSlotBloc;

beforeEach(() => {
  // These values come back in the expected URLs, with the "@" of the user id encoded as %40.
  const data = DataInstance.resetForTests();
  data.baseUrl = 'https://ha.test/api';
  data.appKey = 'k1';
  data.userId = 'dana@ha.test';
  ApiPath.resetForTests();
  http = new FakeHttp();
  bloc = new PickDateSlotBloc(new InspectionProvider(http));
  // `init` creates the cell and the subject behind both stream getters; without it `slotsStream`
  // would read from an undefined field.
  bloc.init();
});

/**
 * Gives the value without the phase. A failed read can still carry a list, so tests about failures
 * check the phase as well.
 */
const shown = () => bloc.slotsStream.getValue().value;
const labels = () => shown()?.map((option) => option.label);
const fetch = (slotType: number, date = '03/20/2025', type = 'update_inspection_result') =>
  bloc.fetchPurposeSlot({ inspection, date, slotType, type });

describe('window kinds', () => {
  it('offers the two kinds unselected, valued by position, and no slot list', () => {
    expect(bloc.reInspectionStream.getValue().map((o) => [o.label, o.value, o.selected, o.color, o.icon])).toEqual([
      ['Any time during the workday is good', 0, false, AppArgb.blue, ''],
      ['2-hour window', 1, false, AppArgb.blue, ''],
    ]);
    // Undefined means no list is shown, which is different from an empty array, the result of a
    // read that found no slots.
    expect(bloc.slotsStream.getValue()).toEqual({ phase: 'shown', value: undefined });
  });

  it('keeps one kind selected', () => {
    bloc.updateReInspectionOptionSelection(0);
    bloc.updateReInspectionOptionSelection(1);
    expect(bloc.reInspectionStream.getValue().map((o) => o.selected)).toEqual([false, true]);
  });
});

describe('proposals', () => {
  it.each([
    [8, 'update_inspection_result'],
    [2, 'change_date'],
  ])("asks for SlotType %s with the inspection's order type and medium (%s)", async (slotType, type) => {
    http.reply({ status: 1, slots: [] });
    await fetch(slotType, '03/20/2025', type);
    // The body is compared as a string, so the order of its keys matters too.
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: `${BASE}propose_slots&key=k1&user_id=dana%40ha.test`,
        body: JSON.stringify({
          InspectionID: 1011,
          InspectionType: 'Annual',
          AvailableInspectionDate: '03/20/2025',
          Medium: 'Physical',
          SlotType: slotType,
          Type: type,
        }),
      },
    ]);
  });

  it('labels a fresh reply by its slot label, or by window and day', async () => {
    http.reply({ status: 1, slots: [slotJson(1), slotJson(2, '<b>Morning</b> with Ann')] });
    await fetch(8);
    // The first slot has a blank label, so window and day are joined into "01:00 - 11:00
    // 03/20/2025"; the second keeps its own label, markup included.
    expect(labels()).toEqual(['01:00 - 11:00 03/20/2025', '<b>Morning</b> with Ann']);
    // Values are positions in the reply, not the slots' `Sequence`: sequences 1 and 2 become
    // values 0 and 1.
    expect(shown()?.map((o: InspectionOption) => [o.value, o.selected])).toEqual([
      [0, false],
      [1, false],
    ]);
  });

  it('answers a kind asked for before on the same day from its cache, labelled by the window alone', async () => {
    http.reply({ status: 1, slots: [slotJson(1)] }).reply({ status: 1, slots: [slotJson(2), slotJson(3)] });
    await fetch(8);
    await fetch(2);
    // The third fetch finds kind 8 already read and sends nothing, so two queued replies are
    // enough for all four fetches.
    await fetch(8);
    expect(http.requests).toHaveLength(2);
    expect(labels()).toEqual(['01:00 - 11:00']);
    await fetch(2);
    expect(labels()).toEqual(['02:00 - 12:00', '03:00 - 13:00']);
    expect(bloc.slotsOf(2).map((slot) => slot.workerId)).toEqual(['w2', 'w3']);
  });

  it('asks again after the day changed', async () => {
    http.reply({ status: 1, slots: [slotJson(1)] }).reply({ status: 1, slots: [slotJson(4), slotJson(5)] });
    await fetch(8);
    // The cache check looks at the kind only, not at the date. Without this call the fetch for
    // 03/21/2025 would be answered with the slots of 03/20/2025.
    bloc.clearCaches();
    // Clearing the caches leaves the list on screen, so hiding it takes this separate call.
    bloc.resetSlots();
    expect(shown()).toBeUndefined();
    await fetch(8, '03/21/2025');
    expect(http.requests).toHaveLength(2);
    expect(bloc.slotsOf(8).map((slot) => slot.workerId)).toEqual(['w4', 'w5']);
  });

  it('counts an empty or missing list as loaded', async () => {
    // The reply has no `slots` key at all. A flag, not the length of the list, marks the kind as
    // read, so the second fetch is still answered from the cache.
    http.reply({ status: 1 });
    await fetch(2);
    expect(bloc.slotsStream.getValue()).toEqual({ phase: 'shown', value: [] });
    await fetch(2);
    expect(http.requests).toHaveLength(1);
  });

  it.each([
    ['a failed request', new FetchDataException('No Internet connection'), 'No Internet connection'],
    ['an unreadable reply', new InvalidReplyException('not JSON'), MESSAGE_SERVER_ERROR],
    ['an error outside the REST family', new TypeError('bug'), MESSAGE_SERVER_ERROR],
  ])('fails visibly on %s, keeps the kind unread and asks again next time', async (_name, error, message) => {
    http.fail(error).reply({ status: 1, slots: [slotJson(1)] });
    await fetch(8);
    expect(bloc.slotsStream.getValue()).toEqual({ phase: 'failed', message, value: undefined });
    // The flag is set only while a good reply is being mapped, which is why the next fetch goes
    // out again.
    expect(bloc.isAnyTimeFetch).toBe(false);
    await fetch(8);
    expect(http.requests).toHaveLength(2);
    expect(bloc.slotsStream.getValue().phase).toBe('shown');
    expect(labels()).toHaveLength(1);
  });

  it('keeps the list shown when asking for it again fails', async () => {
    http.reply({ status: 1, slots: [slotJson(1), slotJson(2)] }).fail(new FetchDataException('No Internet connection'));
    await fetch(8);
    // Forces the second fetch onto the network, where the queued failure awaits it.
    bloc.clearCaches();
    await fetch(8);
    expect(bloc.slotsStream.getValue()).toMatchObject({ phase: 'failed', message: 'No Internet connection' });
    // The labels still include the day, which shows that these are the options of the first reply
    // and not a list rebuilt from the cache.
    expect(labels()).toEqual(['01:00 - 11:00 03/20/2025', '02:00 - 12:00 03/20/2025']);
  });

  it('drops a reply that arrives after the kind changed', async () => {
    http.reply({ status: 1, slots: [slotJson(1)] });
    // Not awaited, so that the reset comes while the request is still under way.
    const pending = fetch(8);
    bloc.resetSlots();
    await pending;
    expect(shown()).toBeUndefined();
    expect(bloc.isAnyTimeFetch).toBe(false);
  });

  it('selects one slot and publishes the same list again', async () => {
    http.reply({ status: 1, slots: [slotJson(1), slotJson(2)] });
    await fetch(8);
    const pushed: unknown[] = [];
    // A `BehaviorSubject` hands over its current state on subscribing, so three states are
    // collected: the loaded one and one per update.
    bloc.slotsStream.subscribe((state) => pushed.push(state.value));
    bloc.updateSlotOption(1);
    bloc.updateSlotOption(0);
    expect(shown()?.map((o) => o.selected)).toEqual([true, false]);
    // Options are changed in place and the same array is published again, hence one distinct value
    // among the three.
    expect(new Set(pushed).size).toBe(1);
  });
});

describe('change of date', () => {
  const slot = SlotItem.map(slotJson(7, 'Late'));

  it('posts the slot under "slot" with the inspection in the query', async () => {
    http.reply({ status: 1, message: 'Moved' });
    await bloc.changeInspectionDate(slot, 1011);
    // The slot goes back under the same wire keys it was read from, while the inspection id
    // travels in the query only.
    expect(http.last).toEqual({
      method: 'POST',
      url: `${BASE}change_inspection_date&key=k1&user_id=dana%40ha.test&inspection_id=1011`,
      body: JSON.stringify({
        slot: {
          ScheduledDate: '03/20/2025',
          WorkerID: 'w7',
          Sequence: 7,
          FromAddress: '7 Elm St',
          WindowView: '07:00 - 17:00',
          Window: ['07:00', '17:00'],
          SlotLabel: 'Late',
        },
      }),
    });
  });

  it.each([
    ['status 1', { status: 1, message: 'Moved' }, { kind: 'ok', value: { message: 'Moved' } }],
    ['status 0 with a message', { status: 0, message: 'Slot taken' }, { kind: 'refused', message: 'Slot taken' }],
    ['no status and no message', {}, { kind: 'refused', message: MESSAGE_SERVER_ERROR }],
  ])('a reply with %s', async (_name, reply, outcome) => {
    http.reply(reply);
    await expect(bloc.changeInspectionDate(slot, 1011)).resolves.toMatchObject(outcome);
  });

  it('fails with the plain message when the request fails', async () => {
    http.fail(new FetchDataException('No Internet connection'));
    // The promise resolves even though the request failed; callers tell the outcomes apart by
    // `kind` and need no catch.
    await expect(bloc.changeInspectionDate(slot, 1011)).resolves.toEqual({ kind: 'failed', message: 'No Internet connection' });
  });

  it('drops a reply that lands after the dialog was closed', async () => {
    // Holds the reply back until `release` is called, so that the disposal falls between request
    // and reply.
    const release = http.holdNextPost({ status: 1, message: 'Moved' });
    const change = bloc.changeInspectionDate(slot, 1011);
    bloc.dispose();
    release();
    await expect(change).resolves.toEqual(DROPPED);
  });
});

it('completes both subjects on dispose', () => {
  const completed: string[] = [];
  bloc.slotsStream.subscribe({ complete: () => completed.push('slots') });
  bloc.reInspectionStream.subscribe({ complete: () => completed.push('kinds') });
  bloc.dispose();
  // Sorted because the order in which the subjects complete doesn't matter.
  expect(completed.sort()).toEqual(['kinds', 'slots']);
});
