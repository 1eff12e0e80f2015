/*
 * Exercises the Fail booking bloc: its two option lists, the read of earlier attempts and both
 * ways of booking. Most tests use a real InspectionProvider over a fake HTTP layer, so they pin
 * the exact URLs and bodies as well as the outcomes. Queued replies are consumed in order, which
 * lets one test walk through success, failure and retry. Late replies are checked by disposing the
 * bloc while a call is still open.
 */
import { deferred } from '../../../../test/deferred';
import { FakeHttp } from '../../../../test/fake_http';
import { inspectionRecord, slotRecord } from '../../../../test/records';
import { providerOf } from '../../../../test/reply_queue';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException, InvalidReplyException, MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { DROPPED } from '../../../core/base/lifetime';
import { DataInstance } from '../../../manager/data_instance';
import { InspectionProvider } from '../../home/resource/inspections_provider';
import { AttemptResponse } from '../response/attemp_response';
import { BookResultFailBloc } from './book_result_fail_bloc';

const inspection = inspectionRecord({ id: 1011, scheduledDate: '03/14/2025' });
/**
 * The slot's date differs from the inspection's on purpose, so a mix-up of the two in the request
 * body would show. The window view, address and label don't appear in the expected body.
 */
const slot = slotRecord({
  scheduledDate: '04/02/2025',
  workerId: 'w-7',
  sequence: 3,
  window: ['09:00', '11:00'],
  windowView: '9-11',
  fromAddress: 'Depot',
  slotLabel: 'Morning',
});
/**
 * Both kinds of booking post to this same URL; only their bodies differ.
 */
const UPDATE_URL = 'https://ha.test/api/inspectionApi.xsjs?func=update_inspection&key=k1&user_id=dana%2B1%40ha.test&inspection_id=1011';

let http: FakeHttp;
let bloc: BookResultFailBloc;

beforeEach(() => {
  const data = DataInstance.resetForTests();
  data.baseUrl = 'https://ha.test/api';
  data.appKey = 'k1';
  data.userId = 'dana+1@ha.test';
  ApiPath.resetForTests();
  http = new FakeHttp();
  bloc = new BookResultFailBloc(new InspectionProvider(http));
  // init creates the subjects and fills the option lists, so reading a stream before it would find
  // nothing to read.
  bloc.init();
});

describe('options', () => {
  it('offers the responsible parties and follow-up actions, unselected, valued by position', () => {
    // Reduces each option to the fields under test; the colour is left out.
    const rows = (list: { label: string; value: number; selected: boolean; icon: string }[]) =>
      list.map((o) => [o.label, o.value, o.selected, o.icon]);
    expect(rows(bloc.responsibleStream.getValue())).toEqual([
      ['Landlord', 0, false, ''],
      ['Tenant', 1, false, ''],
      ['Both', 2, false, ''],
    ]);
    expect(rows(bloc.followUpStream.getValue())).toEqual([
      ['Reinspection', 0, false, ''],
      ['Abatement', 1, false, ''],
      ['Termination', 2, false, ''],
      ['Abatement and Termination', 3, false, ''],
    ]);
  });

  // The update methods are called directly because chooseResponsible and chooseFollowUp can also
  // move the wizard to another page.
  it.each([
    ['responsible', (b: BookResultFailBloc) => b.responsibleStream, (b: BookResultFailBloc, v: number) => b.updateOption(v)],
    ['follow-up', (b: BookResultFailBloc) => b.followUpStream, (b: BookResultFailBloc, v: number) => b.updateFollowUpOptionSelection(v)],
  ])('keeps one %s choice and pushes the list again', (_name, stream, select) => {
    let pushes = 0;
    stream(bloc).subscribe(() => pushes++);
    select(bloc, 0);
    select(bloc, 2);
    expect(
      stream(bloc)
        .getValue()
        .filter((o) => o.selected)
        .map((o) => o.value),
    ).toEqual([2]);
    // One push comes from subscribing and two from the selections. The pushes made during init
    // happened earlier and aren't counted.
    expect(pushes).toBe(3);
  });
});

describe('getAttempts', () => {
  it('asks for the Fail attempts and shows the reply', async () => {
    http.reply({ status: 1, tag_requrire: true, number_of_attempt: 2, number_of_tagged_images: 1 });
    const result = await bloc.getAttempts({ inspection, responsibility: '' });
    expect(http.requests).toEqual([
      {
        method: 'GET',
        url: 'https://ha.test/api/inspectionApi.xsjs?func=get_inspection_status_by_result&key=k1&user_id=dana%2B1%40ha.test&inspection_id=1011&result=Fail&version=v2',
      },
    ]);
    // The snake-case reply keys, tag_requrire spelled exactly so, must arrive as the mapped fields
    // expected here.
    expect(bloc.attemptStream.getValue()).toMatchObject({
      phase: 'shown',
      value: { numberOfAttempt: 2, tagRequired: true, numberOfTaggedImages: 1 },
    });
    expect(result).toMatchObject({ kind: 'ok' });
  });

  it.each([
    ['a failed request', new FetchDataException('No Internet connection'), 'No Internet connection'],
    ['an unreadable reply', new InvalidReplyException('not JSON'), MESSAGE_SERVER_ERROR],
    ['an error outside the REST family', new TypeError('boom'), MESSAGE_SERVER_ERROR],
  ])('fails visibly on %s, keeping the attempts shown before, and reads again when asked', async (_name, error, message) => {
    // Three replies are queued for three reads: 2 attempts, then the error, then 3 attempts.
    http.reply({ status: 1, tag_requrire: true, number_of_attempt: 2 }).fail(error).reply({ status: 1, number_of_attempt: 3 });
    await bloc.getAttempts({ inspection });
    await expect(bloc.getAttempts({ inspection })).resolves.toEqual({ kind: 'failed', message });
    // The failed phase still carries the value of the first read, so a screen can show the old
    // count of 2 beside the error.
    expect(bloc.attemptStream.getValue()).toMatchObject({ phase: 'failed', message, value: { numberOfAttempt: 2 } });
    await bloc.getAttempts({ inspection });
    expect(bloc.attemptStream.getValue()).toMatchObject({ phase: 'shown', value: { numberOfAttempt: 3 } });
  });

  it('drops attempts that land after the wizard was left', async () => {
    // The deferred promise lets the test choose when the read answers, so this bloc gets its own
    // provider with just getAttempts.
    const reply = deferred<AttemptResponse>();
    const read = new BookResultFailBloc(providerOf<InspectionProvider>({ getAttempts: () => reply.promise }));
    read.init();
    const states: unknown[] = [];
    read.attemptStream.subscribe((state) => states.push(state.phase));
    const asked = read.getAttempts({ inspection });
    // Disposal has to come before the reply resolves; that order is what turns the result into
    // DROPPED.
    read.dispose();
    reply.resolve(AttemptResponse.map({ status: 1, number_of_attempt: 4 }));
    await expect(asked).resolves.toEqual(DROPPED);
    // The first "loading" is the state replayed on subscribing, the second comes from starting the
    // read. No "shown" follows, so the late reply never reached the stream.
    expect(states).toEqual(['loading', 'loading']);
  });
});

describe('booking a Fail', () => {
  const choose = (b: BookResultFailBloc, description: string, responsible: number | undefined) => {
    b.setDescription(description);
    // Comparing with undefined matters because position 0 is a real choice, the landlord; a
    // truthiness test would skip it.
    if (responsible !== undefined) b.chooseResponsible(responsible);
  };

  it.each([
    [
      'without a slot',
      (b: BookResultFailBloc) => {
        // Position 1 is the tenant, so the body carries "Tenant": the label is sent, not the
        // position.
        choose(b, 'Broken rail', 1);
        return b.bookWithAction(inspection, 'Abatement');
      },
      '{"Result":"Fail","InspectedDate":"03/14/2025","FailureReason":"Broken rail","FailureResponsible":"Tenant","Action":"Abatement"}',
    ],
    [
      'with a slot',
      (b: BookResultFailBloc) => {
        // Position 2 sends "Both". InspectedDate comes from the inspection and ScheduledDate from
        // the slot, and the action is "Reinspection" without the caller passing one.
        choose(b, 'Broken rail', 2);
        return b.bookWithSlot(slot, inspection);
      },
      '{"Result":"Fail","InspectedDate":"03/14/2025","Action":"Reinspection","ReinspectionData":{"WorkerID":"w-7","ScheduledDate":"04/02/2025","Window":["09:00","11:00"],"Sequence":3},"FailureReason":"Broken rail","FailureResponsible":"Both"}',
    ],
    [
      'from the tagging path (nothing typed, nobody chosen)',
      (b: BookResultFailBloc) => b.bookWithAction(inspection, 'Termination'),
      '{"Result":"Fail","InspectedDate":"03/14/2025","FailureReason":"","FailureResponsible":"","Action":"Termination"}',
    ],
  ])('posts the body %s, dated by the inspection', async (_name, send, body) => {
    http.reply({ status: 1, message: 'ok' });
    await expect(send(bloc)).resolves.toMatchObject({ kind: 'ok' });
    // The body is compared as text, so the order of its keys counts too: reordering the fields of
    // a request would fail this test.
    expect(http.requests).toEqual([{ method: 'POST', url: UPDATE_URL, body }]);
  });

  it.each([
    ['status 1 with any message', { status: 1, message: 'whatever' }, { kind: 'ok' }],
    ['status 0', { status: 0, message: 'refused' }, { kind: 'refused', message: 'refused' }],
    ['status 2', { status: 2 }, { kind: 'refused', message: MESSAGE_SERVER_ERROR }],
    ['no status', { message: 'odd' }, { kind: 'refused', message: 'odd' }],
  ])('counts %s as %j', async (_name, reply, outcome) => {
    // The same reply is queued twice because both booking methods must judge it alike.
    http.reply(reply).reply(reply);
    choose(bloc, 'r', 0);
    await expect(bloc.bookWithAction(inspection, 'Abatement')).resolves.toMatchObject(outcome);
    await expect(bloc.bookWithSlot(slot, inspection)).resolves.toMatchObject(outcome);
  });

  it('fails with the message of the REST client and sends again, as typed then, on the next call', async () => {
    http.fail(new FetchDataException('No Internet connection')).reply({ status: 1 });
    choose(bloc, 'a', 1);
    await expect(bloc.bookWithAction(inspection, 'Abatement')).resolves.toEqual({ kind: 'failed', message: 'No Internet connection' });
    // The description is read when a booking is called, so the second request carries "b" without
    // the bloc being set up again after the failure.
    bloc.setDescription('b');
    await expect(bloc.bookWithAction(inspection, 'Termination')).resolves.toMatchObject({ kind: 'ok' });
    expect(http.requests.map((r) => JSON.parse(r.body ?? '{}') as { FailureReason: string; Action: string })).toMatchObject([
      { FailureReason: 'a', Action: 'Abatement' },
      { FailureReason: 'b', Action: 'Termination' },
    ]);
  });

  it('drops a booking reply that lands after the wizard was left', async () => {
    // Holding the reply keeps the booking open across dispose, so the answer arrives at a bloc
    // that has already ended.
    const release = http.holdNextPost({ status: 1 });
    const booking = bloc.bookWithAction(inspection, 'Abatement');
    bloc.dispose();
    release();
    await expect(booking).resolves.toEqual(DROPPED);
  });
});

it('completes its subjects on dispose', () => {
  const completed: string[] = [];
  bloc.responsibleStream.subscribe({ complete: () => completed.push('responsible') });
  bloc.followUpStream.subscribe({ complete: () => completed.push('followUp') });
  bloc.attemptStream.subscribe({ complete: () => completed.push('attempt') });
  bloc.dispose();
  // Sorting makes the check independent of the order in which the subjects complete.
  expect(completed.sort()).toEqual(['attempt', 'followUp', 'responsible']);
});
