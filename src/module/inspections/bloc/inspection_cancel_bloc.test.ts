/*
 * Checks the cancel bloc through a real provider on a fake HTTP layer: the reasons offered, the
 * single choice among them, the posted request and the outcome for each kind of reply. The shared
 * settings are reset and the bloc is rebuilt and initialised before each test. A reply or failure
 * is queued before the cancellation that takes it.
 */
import { FakeHttp } from '../../../../test/fake_http';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException, MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { DROPPED } from '../../../core/base/lifetime';
import { DataInstance } from '../../../manager/data_instance';
import { AppArgb } from '../../../theme/app_colors';
import { InspectionProvider } from '../../home/resource/inspections_provider';
import { InspectionCancelBloc } from './inspection_cancel_bloc';

let http: FakeHttp;
let bloc: InspectionCancelBloc;

beforeEach(() => {
  const data = DataInstance.resetForTests();
  data.baseUrl = 'https://ha.test/api';
  data.appKey = 'k1';
  data.userId = 'dana@ha.test';
  ApiPath.resetForTests();
  http = new FakeHttp();
  bloc = new InspectionCancelBloc(new InspectionProvider(http));
  bloc.init();
});

it('offers the five reasons unselected, in dark blue, valued by position', () => {
  // The values must match the positions, as "Other" is also known by its position, 4.
  expect(bloc.optionsStream.getValue().map((o) => [o.label, o.value, o.selected, o.color, o.icon])).toEqual([
    ['Vacated', 0, false, AppArgb.navy, ''],
    ['Evicted', 1, false, AppArgb.navy, ''],
    ['Moved', 2, false, AppArgb.navy, ''],
    ['Deceased', 3, false, AppArgb.navy, ''],
    ['Other', 4, false, AppArgb.navy, ''],
  ]);
});

it('keeps one reason selected', () => {
  bloc.updateOptionSelection(4);
  // The second choice replaces the first: 4 is cleared and only position 2, "Moved", remains.
  bloc.updateOptionSelection(2);
  expect(
    bloc.optionsStream
      .getValue()
      .filter((o) => o.selected)
      .map((o) => o.label),
  ).toEqual(['Moved']);
});

it('posts the reason text for the inspection', async () => {
  http.reply({ status: 1, message: 'Cancelled' });
  await bloc.cancelInspection(1011, 'Deceased');
  // The body carries the reason's text, not its position 3, and the inspection is named only in
  // the URL.
  expect(http.requests).toEqual([
    {
      method: 'POST',
      url: 'https://ha.test/api/inspectionApi.xsjs?func=cancel_inspection&key=k1&user_id=dana%40ha.test&inspection_id=1011',
      body: '{"Reason":"Deceased"}',
    },
  ]);
});

it.each([
  ['status 1', { status: 1, message: 'Cancelled' }, { kind: 'ok' }],
  ['status 0 with a message', { status: 0, message: 'Already completed' }, { kind: 'refused', message: 'Already completed' }],
  ['status -1 without a message', { status: -1 }, { kind: 'refused', message: MESSAGE_SERVER_ERROR }],
])('a reply with %s', async (_name, reply, outcome) => {
  http.reply(reply);
  // Only the listed fields are compared, so the `ok` row says nothing about the value that comes
  // with it.
  await expect(bloc.cancelInspection(1011, 'Moved')).resolves.toMatchObject(outcome);
});

it('fails with the message of the REST client', async () => {
  http.fail(new FetchDataException('No Internet connection'));
  await expect(bloc.cancelInspection(1011, 'Moved')).resolves.toEqual({ kind: 'failed', message: 'No Internet connection' });
});

it('drops a reply that lands after the screen was left', async () => {
  // The reply is held until the bloc is disposed; released earlier, its status 1 would count as a
  // cancellation.
  const release = http.holdNextPost({ status: 1, message: 'Cancelled' });
  const cancel = bloc.cancelInspection(1011, 'Moved');
  bloc.dispose();
  release();
  await expect(cancel).resolves.toEqual(DROPPED);
});
