import { FakeHttp } from '../../../../test/fake_http';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException, InvalidReplyException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { InspectionProvider } from '../../home/resource/inspections_provider';
import { InspectionItemResponse } from '../response/inspection_item';
import { SlotItem } from '../response/slot_response';
import { BookResultFailBloc } from './book_result_fail_bloc';

const inspection = new InspectionItemResponse({ id: 1011, scheduledDate: '03/14/2025' });
const slot = new SlotItem({
  scheduledDate: '04/02/2025',
  workerId: 'w-7',
  sequence: 3,
  window: ['09:00', '11:00'],
  windowView: '9-11',
  fromAddress: 'Depot',
  slotLabel: 'Morning',
});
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
  bloc.init();
});

describe('options', () => {
  it('offers the responsible parties and follow-up actions, unselected, valued by position', () => {
    const rows = (list: { label: string; value: number; selected: boolean; icon: string }[]) => list.map((o) => [o.label, o.value, o.selected, o.icon]);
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

  it.each([
    ['responsible', (b: BookResultFailBloc) => b.responsibleStream, (b: BookResultFailBloc, v: number) => b.updateOption(v)],
    ['follow-up', (b: BookResultFailBloc) => b.followUpStream, (b: BookResultFailBloc, v: number) => b.updateFollowUpOptionSelection(v)],
  ])('keeps one %s choice and pushes the list again', (_name, stream, select) => {
    let pushes = 0;
    stream(bloc).subscribe(() => pushes++);
    select(bloc, 0);
    select(bloc, 2);
    expect(stream(bloc).getValue().filter((o) => o.selected).map((o) => o.value)).toEqual([2]);
    expect(pushes).toBe(3);
  });
});

describe('getAttempts', () => {
  it('asks for the Fail attempts and pushes the reply', async () => {
    http.reply({ status: 1, tag_requrire: true, number_of_attempt: 2, number_of_tagged_images: 1 });
    const reply = await bloc.getAttempts({ inspection, responsibility: '' });
    expect(http.requests).toEqual([
      {
        method: 'GET',
        url: 'https://ha.test/api/inspectionApi.xsjs?func=get_inspection_status_by_result&key=k1&user_id=dana%2B1%40ha.test&inspection_id=1011&result=Fail&version=v2',
      },
    ]);
    expect(bloc.attemptStream.getValue()).toBe(reply);
    expect(reply).toMatchObject({ numberOfAttempt: 2, tagRequired: true, numberOfTaggedImages: 1 });
  });

  it.each([
    ['a failed request', new FetchDataException('No Internet connection')],
    ['an unreadable reply', new InvalidReplyException('not JSON')],
  ])('gives no reply and pushes nothing on %s', async (_name, error) => {
    http.fail(error);
    await expect(bloc.getAttempts({ inspection })).resolves.toBeUndefined();
    expect(bloc.attemptStream.getValue()).toBeUndefined();
  });

  it('lets an error outside the REST family reach the caller', async () => {
    http.fail(new TypeError('boom'));
    await expect(bloc.getAttempts({ inspection })).rejects.toThrow('boom');
  });
});

describe('booking a Fail', () => {
  it.each([
    [
      'without a slot',
      (b: BookResultFailBloc) => b.failInspection({ inspection, failureReason: 'Broken rail', failureResponsible: 'Tenant', action: 'Abatement' }),
      '{"Result":"Fail","InspectedDate":"03/14/2025","FailureReason":"Broken rail","FailureResponsible":"Tenant","Action":"Abatement"}',
    ],
    [
      'with a slot',
      (b: BookResultFailBloc) => b.failWithReinspectionSlot(slot, inspection, 'Fail', 'Broken rail', 'Both'),
      '{"Result":"Fail","InspectedDate":"03/14/2025","Action":"Reinspection","ReinspectionData":{"WorkerID":"w-7","ScheduledDate":"04/02/2025","Window":["09:00","11:00"],"Sequence":3},"FailureReason":"Broken rail","FailureResponsible":"Both"}',
    ],
    [
      'from the tagging path (nothing typed, nobody chosen)',
      (b: BookResultFailBloc) => b.failInspection({ inspection, failureReason: '', failureResponsible: '', action: 'Termination' }),
      '{"Result":"Fail","InspectedDate":"03/14/2025","FailureReason":"","FailureResponsible":"","Action":"Termination"}',
    ],
  ])('posts the body %s, dated by the inspection', async (_name, send, body) => {
    http.reply({ status: 1, message: 'ok' });
    await expect(send(bloc)).resolves.toBe(true);
    expect(http.requests).toEqual([{ method: 'POST', url: UPDATE_URL, body }]);
  });

  it.each([
    ['status 1 with any message', { status: 1, message: 'whatever' }, true],
    ['status 0', { status: 0, message: 'refused' }, false],
    ['status 2', { status: 2 }, false],
    ['no status', { message: 'odd' }, false],
  ])('counts %s as %s', async (_name, reply, booked) => {
    http.reply(reply).reply(reply);
    await expect(bloc.failInspection({ inspection, failureReason: 'r', failureResponsible: 'Landlord', action: 'Abatement' })).resolves.toBe(booked);
    await expect(bloc.failWithReinspectionSlot(slot, inspection, 'Fail', 'r', 'Landlord')).resolves.toBe(booked);
  });

  it('yields false on a failure of the REST client and sends again on the next call', async () => {
    http.fail(new FetchDataException('No Internet connection')).reply({ status: 1 });
    await expect(bloc.failInspection({ inspection, failureReason: 'a', failureResponsible: 'Tenant', action: 'Abatement' })).resolves.toBe(false);
    await expect(bloc.failInspection({ inspection, failureReason: 'b', failureResponsible: 'Tenant', action: 'Termination' })).resolves.toBe(true);
    expect(http.requests.map((r) => JSON.parse(r.body ?? '{}') as { FailureReason: string; Action: string })).toMatchObject([
      { FailureReason: 'a', Action: 'Abatement' },
      { FailureReason: 'b', Action: 'Termination' },
    ]);
  });
});

it('completes its subjects on dispose', () => {
  const completed: string[] = [];
  bloc.responsibleStream.subscribe({ complete: () => completed.push('responsible') });
  bloc.followUpStream.subscribe({ complete: () => completed.push('followUp') });
  bloc.attemptStream.subscribe({ complete: () => completed.push('attempt') });
  bloc.dispose();
  expect(completed).toEqual(['responsible', 'followUp', 'attempt']);
});
