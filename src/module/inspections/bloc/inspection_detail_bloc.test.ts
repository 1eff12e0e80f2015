/*
 * Tests the detail bloc on two levels. Most cases stub a single provider method and look at how
 * its reply or error becomes ok, refused, failed or dropped; the last group uses a real provider
 * on a fake HTTP layer to check the query and unreadable replies. The reload cases also listen on
 * the event bus, because a successful reload has to tell the lists while a failed or dropped one
 * must stay silent. In every case the bloc is initialised before `show`, and an inspection is
 * shown before a reload.
 */
import { deferred, flushPromises } from '../../../../test/deferred';
import { FakeHttp } from '../../../../test/fake_http';
import { callUserRecord, inspectionRecord } from '../../../../test/records';
import { providerOf } from '../../../../test/reply_queue';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException, InvalidReplyException, MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { DROPPED } from '../../../core/base/lifetime';
import type { ReadState } from '../../../core/base/read_state';
import { SuccessResponse } from '../../../core/model/success_response';
import { EventUpdateInspections } from '../../../manager/app_events';
import { DataInstance } from '../../../manager/data_instance';
import { InspectionProvider } from '../../home/resource/inspections_provider';
import { InspectionCallResponse } from '../response/inspection_call_response';
import { UpdateInspectionStatusResponse } from '../response/inspections_response';
import { NextInspectionData, NextInspectionResponse } from '../response/next_inspection_response';
import { InspectionDetailBloc, type ShownInspection } from './inspection_detail_bloc';

const inspection = inspectionRecord({ id: 7, lat: 1.5, lng: -2, scheduledDate: '05/03/2021' });
/**
 * Months count from zero in `Date`, so 4 is May and this is the same day as the inspection's
 * 05/03/2021.
 */
const DAY = new Date(2021, 4, 3);

type Call = (bloc: InspectionDetailBloc) => Promise<unknown>;
type ProviderMethod = keyof InspectionProvider;

/**
 * Builds a bloc whose provider is given just the method under test. `init` comes before `show`
 * because it creates the cell that `show` fills. The mock is returned too, so a test can check the
 * arguments it received.
 */
function blocWith(method: ProviderMethod, outcome: () => Promise<unknown>) {
  const fn = jest.fn(outcome);
  const provider = providerOf<InspectionProvider>({ [method]: fn });
  const bloc = new InspectionDetailBloc(provider);
  bloc.init();
  bloc.show(inspection, DAY);
  return { bloc, fn };
}

/** Each write, the provider method it wraps and the arguments it must hand on. */
const writes: [string, ProviderMethod, Call, unknown[]][] = [
  ['updateInspectionStatus', 'updateInspectionStatus', (b) => b.updateInspectionStatus(7, 'Tools Confirmed'), [7, 'Tools Confirmed']],
  ['confirmInspectionLocation', 'confirmInspectionLocation', (b) => b.confirmInspectionLocation(inspection), [inspection]],
  ['updateNextInspection', 'updateNextInspection', (b) => b.updateNextInspection('05/04/2021', '13:30', 8), ['05/04/2021', '13:30', 8]],
];

describe('InspectionDetailBloc', () => {
  // Each row of `writes` runs through the accepted reply and through the four ways a write can go
  // wrong, so a new write needs only a new row.
  describe.each(writes)('%s', (_name, method, call, args) => {
    it('hands the arguments on and takes a status 1', async () => {
      const reply = new SuccessResponse(1, 'ok');
      const { bloc, fn } = blocWith(method, () => Promise.resolve(reply));
      await expect(call(bloc)).resolves.toEqual({ kind: 'ok', value: reply });
      expect(fn).toHaveBeenCalledWith(...args);
    });

    // The outcomes are functions, so a rejected promise comes into being only when the bloc calls
    // the provider and handles it; created in the table, it would be reported as an unhandled
    // rejection. The last row expects the general server message: the parsing detail about
    // "status" is not shown to the user.
    it.each<[string, () => Promise<unknown>, object]>([
      ['a status other than 1', () => Promise.resolve(new SuccessResponse(0, 'Not allowed')), { kind: 'refused', message: 'Not allowed' }],
      ['a refusal without a message', () => Promise.resolve(new SuccessResponse(2)), { kind: 'refused', message: MESSAGE_SERVER_ERROR }],
      [
        'a failed request',
        () => Promise.reject(new FetchDataException('No Internet connection')),
        { kind: 'failed', message: 'No Internet connection' },
      ],
      [
        'an unreadable reply',
        () => Promise.reject(new InvalidReplyException('"status" should be an integer')),
        { kind: 'failed', message: MESSAGE_SERVER_ERROR },
      ],
    ])('gives the message of %s', async (_case, outcome, expected) => {
      const { bloc } = blocWith(method, outcome);
      await expect(call(bloc)).resolves.toMatchObject(expected);
    });
  });

  // Unlike the writes, which take only status 1, call information is accepted for 1, 2 and 3.
  // Status 0 is refused with its own text; -1 has an empty message, so the general server message
  // takes its place.
  it.each<[number, string, object]>([
    [1, '', { kind: 'ok' }],
    [3, '', { kind: 'ok' }],
    [0, 'No video call for a physical inspection', { kind: 'refused', message: 'No video call for a physical inspection' }],
    [-1, '', { kind: 'refused', message: MESSAGE_SERVER_ERROR }],
  ])('reads call information of status %i with the message %j', async (status, message, expected) => {
    const { bloc } = blocWith('getInspectionCallInfo', () =>
      Promise.resolve(new InspectionCallResponse(status, message, [callUserRecord()])),
    );
    await expect(bloc.getInspectionCallInfo(7)).resolves.toMatchObject(expected);
  });

  it('reads the next inspection', async () => {
    // This reply has no status to judge: the bloc reads it without a refusal rule, so any reply
    // that can be read is `ok`.
    const reply = new NextInspectionResponse(new NextInspectionData(8, '05/04/2021'));
    const { bloc, fn } = blocWith('getNextInspection', () => Promise.resolve(reply));
    await expect(bloc.getNextInspection(7)).resolves.toEqual({ kind: 'ok', value: reply });
    expect(fn).toHaveBeenCalledWith(7);
  });

  it('drops a reply that lands after the screen went away', async () => {
    const reply = deferred<SuccessResponse>();
    const { bloc } = blocWith('updateNextInspection', () => reply.promise);
    const result = bloc.updateNextInspection('05/04/2021', '13:30', 8);
    bloc.dispose();
    // Status 0 would normally be refused with "no"; after the dispose it is dropped instead, so
    // the screen that went away gets no message. `toBe` checks that the one shared DROPPED value
    // is returned.
    reply.resolve(new SuccessResponse(0, 'no'));
    await expect(result).resolves.toBe(DROPPED);
  });

  describe('reload', () => {
    let events: object[];
    let subscription: { unsubscribe(): void };

    beforeEach(() => {
      // The reset must come before the subscription: the bus is taken from the current instance,
      // and events would be missed on the bus of a replaced one.
      DataInstance.resetForTests();
      events = [];
      subscription = DataInstance.instance.eventBus.on().subscribe((event) => events.push(event));
    });
    afterEach(() => subscription.unsubscribe());

    // Collects the states from the moment of subscribing. The tests look at the last entry, so it
    // does not matter how many came before.
    function states(bloc: InspectionDetailBloc): ReadState<ShownInspection>[] {
      const seen: ReadState<ShownInspection>[] = [];
      bloc.detailStream.subscribe((state) => seen.push(state));
      return seen;
    }

    it('shows the first item of the same inspection and tells the lists', async () => {
      const reloaded = inspectionRecord({ id: 7, status: 'Confirmed' });
      const reply = deferred<UpdateInspectionStatusResponse>();
      const { bloc, fn } = blocWith('getInspectionDetail', () => reply.promise);
      const seen = states(bloc);
      // Not awaited yet, so the loading state can be seen while the reply is pending; the old
      // inspection stays visible during it.
      const result = bloc.reload();
      expect(fn).toHaveBeenCalledWith('05/03/2021', 7);
      expect(seen.at(-1)).toEqual({ phase: 'loading', value: { inspection, date: DAY } });
      reply.resolve(new UpdateInspectionStatusResponse({ status: 1, items: [reloaded] }));
      await expect(result).resolves.toMatchObject({ kind: 'ok' });
      // The reply's first item has the same id, 7, and therefore replaces the shown object itself.
      // The date is not taken from the reply, so it remains the very same `Date`.
      expect(bloc.inspection).toBe(reloaded);
      expect(bloc.date).toBe(DAY);
      // Filtered by type, so other events on the bus would not disturb the count; exactly one
      // announcement is expected per reload.
      expect(events.filter((event) => event instanceof EventUpdateInspections)).toHaveLength(1);
    });

    it('keeps what is shown, with the message, when the reload fails, and tells nobody', async () => {
      const { bloc } = blocWith('getInspectionDetail', () => Promise.reject(new FetchDataException('No Internet connection')));
      const seen = states(bloc);
      await bloc.reload();
      // The failed state still carries the old value, so the screen can show the message and the
      // inspection together.
      expect(seen.at(-1)).toEqual({ phase: 'failed', message: 'No Internet connection', value: { inspection, date: DAY } });
      expect(bloc.inspection).toBe(inspection);
      expect(events).toHaveLength(0);
    });

    it('changes nothing when the reply lands after the screen went away', async () => {
      const reply = deferred<UpdateInspectionStatusResponse>();
      const { bloc } = blocWith('getInspectionDetail', () => reply.promise);
      const result = bloc.reload();
      bloc.dispose();
      // The id matches, so this item would be shown if the reply were applied; the unchanged
      // inspection below proves that it was dropped.
      reply.resolve(new UpdateInspectionStatusResponse({ status: 1, items: [inspectionRecord({ id: 7 })] }));
      await flushPromises();
      await expect(result).resolves.toBe(DROPPED);
      expect(bloc.inspection).toBe(inspection);
      expect(events).toHaveLength(0);
    });
  });

  describe('over the REST client', () => {
    let http: FakeHttp;
    let bloc: InspectionDetailBloc;

    // `show` is left to the tests because only its first call counts: an inspection shown here
    // would hide the one with the date under test.
    beforeEach(() => {
      const data = DataInstance.resetForTests();
      data.baseUrl = 'https://ha.test';
      data.appKey = 'k';
      data.userId = 'dana@ha.test';
      ApiPath.resetForTests();
      http = new FakeHttp();
      bloc = new InspectionDetailBloc(new InspectionProvider(http));
      bloc.init();
    });

    // An empty scheduled date must leave the parameter out altogether: `get` gives null for a
    // missing parameter, but an empty string for one sent without a value.
    it.each([
      ['', false],
      ['05/03/2021', true],
    ])('reads the detail with date %j (date sent: %s)', async (date, sent) => {
      bloc.show(inspectionRecord({ id: 7, scheduledDate: date }), DAY);
      // An empty list is still a successful reply; there is no first item to compare, so the shown
      // inspection stays.
      http.reply({ status: 1, data: [] });
      await expect(bloc.reload()).resolves.toMatchObject({ kind: 'ok' });
      const url = new URL(http.last!.url);
      expect(url.searchParams.get('inspection_id')).toBe('7');
      expect(url.searchParams.get('date')).toBe(sent ? date : null);
    });

    it('fails when the back end answers outside 2xx', async () => {
      http.fail(new FetchDataException('No Internet connection'));
      await expect(bloc.updateInspectionStatus(7, 'Confirmed')).resolves.toEqual({ kind: 'failed', message: 'No Internet connection' });
    });

    it('fails with a plain message for a reply that cannot be read', async () => {
      bloc.show(inspection, DAY);
      // Text in place of the expected object cannot be read as a reply; the outcome is a failure
      // with the general message, not an exception that reaches the caller.
      http.reply('not json');
      await expect(bloc.reload()).resolves.toEqual({ kind: 'failed', message: MESSAGE_SERVER_ERROR });
    });
  });
});
