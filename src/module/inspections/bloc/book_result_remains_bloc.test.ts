/*
 * Runs the Inconclusive and No Access bookings through a real provider on a fake HTTP layer, so
 * the URL and the exact JSON text of a request are checked along with the outcome. The shared
 * DataInstance and ApiPath are reset and a new bloc is initialised before each test, so neither
 * settings nor a selection carry over. Replies are queued on the fake before the call that takes
 * them. The cases cover the follow-up choice, the bodies, the outcome by status, a failed request,
 * and what dispose does to a late reply and to the subject.
 */
import { FakeHttp } from '../../../../test/fake_http';
import { inspectionRecord, slotRecord } from '../../../../test/records';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException } from '../../../core/base/app_exception';
import { DROPPED } from '../../../core/base/lifetime';
import { DataInstance } from '../../../manager/data_instance';
import { InspectionProvider } from '../../home/resource/inspections_provider';
import { BookResultRemainsBloc } from './book_result_remains_bloc';

/**
 * Its date differs from the slot's on purpose of the check: InspectedDate must come out as 12/01
 * and the slot's ScheduledDate as 12/09, so mixing them up fails a test.
 */
const inspection = inspectionRecord({ id: 77, scheduledDate: '12/01/2025' });
const slot = slotRecord({ scheduledDate: '12/09/2025', workerId: 'w-2', sequence: 1, window: ['13:00', '15:00'], windowView: '1-3' });
/**
 * Compared as a whole string, so the order of the parameters counts, and the "@" of the user id
 * must arrive as %40.
 */
const UPDATE_URL = 'https://ha.test/api/inspectionApi.xsjs?func=update_inspection&key=k1&user_id=lee%40ha.test&inspection_id=77';

let http: FakeHttp;
let bloc: BookResultRemainsBloc;

beforeEach(() => {
  const data = DataInstance.resetForTests();
  data.baseUrl = 'https://ha.test/api';
  data.appKey = 'k1';
  data.userId = 'lee@ha.test';
  ApiPath.resetForTests();
  http = new FakeHttp();
  bloc = new BookResultRemainsBloc(new InspectionProvider(http));
  bloc.init();
});

it('offers the four follow-up actions, unselected, and keeps one choice', () => {
  expect(bloc.followUpStream.getValue().map((o) => [o.label, o.value, o.selected])).toEqual([
    ['Reinspection', 0, false],
    ['Abatement', 1, false],
    ['Termination', 2, false],
    ['Abatement and Termination', 3, false],
  ]);
  // Two choices in a row: 3 selects "Abatement and Termination", then 1 must clear it and leave
  // only "Abatement".
  bloc.updateFollowUpOptionSelection(3);
  bloc.updateFollowUpOptionSelection(1);
  expect(
    bloc.followUpStream
      .getValue()
      .filter((o) => o.selected)
      .map((o) => o.label),
  ).toEqual(['Abatement']);
});

/**
 * The bodies are compared as text, so key order matters and the four nulls must be written out,
 * not left away.
 */
const NULL_SLOT = '"ReinspectionData":{"WorkerID":null,"ScheduledDate":null,"Window":null,"Sequence":null}';
const SLOT = '"ReinspectionData":{"WorkerID":"w-2","ScheduledDate":"12/09/2025","Window":["13:00","15:00"],"Sequence":1}';

it.each([
  [
    'finishNoAccess',
    (b: BookResultRemainsBloc) => b.finishNoAccess(inspection, 'No Access', 'Termination'),
    '{"Result":"No Access","InspectedDate":"12/01/2025","Action":"Termination"}',
  ],
  [
    'finishInconclusive',
    (b: BookResultRemainsBloc) => b.finishInconclusive(inspection, 'Inconclusive', 'Abatement', 'Dog in the yard'),
    `{"Result":"Inconclusive","InspectedDate":"12/01/2025","Action":"Abatement","failureReason":"Dog in the yard","failureResponsible":"",${NULL_SLOT}}`,
  ],
  [
    'finishNoAccessWithSlot',
    (b: BookResultRemainsBloc) => b.finishNoAccessWithSlot(slot, inspection, 'Reinspection'),
    `{"Result":"No Access","InspectedDate":"12/01/2025","Action":"Reinspection",${SLOT}}`,
  ],
  [
    'finishInconclusiveReinspectionWithSlot',
    (b: BookResultRemainsBloc) => b.finishInconclusiveReinspectionWithSlot(slot, inspection, 'Reinspection', '  '),
    `{"Result":"Inconclusive","InspectedDate":"12/01/2025","Action":"Reinspection","failureReason":"  ","failureResponsible":"",${SLOT}}`,
  ],
])('%s posts its body to the update endpoint', async (_name, send, body) => {
  http.reply({ status: 1 });
  await expect(send(bloc)).resolves.toMatchObject({ kind: 'ok' });
  expect(http.requests).toEqual([{ method: 'POST', url: UPDATE_URL, body }]);
});

it.each([
  ['status 1', { status: 1, message: 'anything' }, 'ok'],
  ['status 0', { status: 0, message: 'no' }, 'refused'],
  ['no status', {}, 'refused'],
])('a reply with %s is %s for every booking', async (_name, reply, kind) => {
  // One reply for each of the four bookings; they are identical, so it does not matter which
  // booking takes which.
  for (let i = 0; i < 4; i++) http.reply(reply);
  const outcomes = await Promise.all([
    bloc.finishNoAccess(inspection, 'No Access', 'Abatement'),
    bloc.finishInconclusive(inspection, 'Inconclusive', 'Abatement', 'd'),
    bloc.finishNoAccessWithSlot(slot, inspection, 'Reinspection'),
    bloc.finishInconclusiveReinspectionWithSlot(slot, inspection, 'Reinspection', 'd'),
  ]);
  expect(outcomes.map((outcome) => outcome.kind)).toEqual([kind, kind, kind, kind]);
});

it('fails with the message of the REST client', async () => {
  http.fail(new FetchDataException('No Internet connection'));
  await expect(bloc.finishNoAccess(inspection, 'No Access', 'Abatement')).resolves.toEqual({
    kind: 'failed',
    message: 'No Internet connection',
  });
});

it('drops a reply that lands after the wizard was left', async () => {
  // The order matters: the post is held open, the bloc is disposed while it is pending, and only
  // then does the reply arrive. Its status 1 would otherwise give `ok`.
  const release = http.holdNextPost({ status: 1 });
  const booking = bloc.finishInconclusive(inspection, 'Inconclusive', 'Abatement', 'd');
  bloc.dispose();
  release();
  await expect(booking).resolves.toEqual(DROPPED);
});

it('completes its subject on dispose', () => {
  let completed = false;
  bloc.followUpStream.subscribe({ complete: () => (completed = true) });
  bloc.dispose();
  expect(completed).toBe(true);
});
