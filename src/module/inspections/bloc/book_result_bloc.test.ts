/*
 * Exercises the result picker and the Pass booking through a real InspectionProvider, with only
 * the HTTP layer faked. Bookings therefore run from the bloc down to the exact URL and JSON body,
 * and queued replies travel back up to a call result. Each test gets fresh singletons, a fresh
 * fake and an initialised bloc from beforeEach.
 */
import { FakeHttp } from '../../../../test/fake_http';
import { inspectionRecord } from '../../../../test/records';
import { ApiPath } from '../../../constant/api_path';
import { FetchDataException, InvalidReplyException, MESSAGE_SERVER_ERROR } from '../../../core/base/app_exception';
import { DROPPED } from '../../../core/base/lifetime';
import { DataInstance } from '../../../manager/data_instance';
import { AppArgb } from '../../../theme/app_colors';
import { InspectionProvider } from '../../home/resource/inspections_provider';
import { BookResultBloc } from './book_result_bloc';

const inspection = inspectionRecord({ id: 1011, scheduledDate: '03/14/2025' });

let http: FakeHttp;
let bloc: BookResultBloc;

beforeEach(() => {
  // DataInstance and ApiPath hold state shared across tests, so both are reset before the bloc is
  // built.
  const data = DataInstance.resetForTests();
  data.baseUrl = 'https://ha.test/api';
  data.appKey = 'k1';
  // The plus and at signs are there to prove URL encoding: the expected query holds
  // dana%2B1%40ha.test, because a bare plus in a query is commonly read as a space.
  data.userId = 'dana+1@ha.test';
  ApiPath.resetForTests();
  http = new FakeHttp();
  bloc = new BookResultBloc(new InspectionProvider(http));
  bloc.init();
});

describe('options', () => {
  it('starts with the five results, unselected, each valued by its position', () => {
    const options = bloc.optionsStream.getValue();
    expect(options.map((o) => [o.label, o.value, o.color, o.icon, o.selected])).toEqual([
      ['Pass', 0, AppArgb.green, 'assets/ic_done.svg', false],
      ['Fail', 1, AppArgb.red, 'assets/ic_clear.svg', false],
      ['Inconclusive', 2, AppArgb.navy, '', false],
      ['No Access', 3, AppArgb.navy, '', false],
      ['Cancel', 4, AppArgb.navy, '', false],
    ]);
  });

  it('keeps one choice and publishes the same list again on each selection', () => {
    const pushed: unknown[] = [];
    bloc.optionsStream.subscribe((list) => pushed.push(list));
    bloc.updateOptionSelection(1);
    bloc.updateOptionSelection(4);
    const options = bloc.optionsStream.getValue();
    expect(options.filter((o) => o.selected).map((o) => o.label)).toEqual(['Cancel']);
    expect(bloc.selectedOption?.label).toBe('Cancel');
    // Subscribing delivers the current list at once, and the two selections push one each: 1 + 2 =
    // 3.
    expect(pushed).toHaveLength(3);
    // A set of size 1 shows that every push carried the same array, changed in place. A consumer
    // comparing references would therefore see no change between pushes.
    expect(new Set(pushed).size).toBe(1);
  });

  it('completes the subject on dispose', () => {
    let completed = false;
    bloc.optionsStream.subscribe({ complete: () => (completed = true) });
    bloc.dispose();
    expect(completed).toBe(true);
  });
});

describe('Pass booking', () => {
  it("posts the result with the inspection's own scheduled date as the signed-in user", async () => {
    http.reply({ status: 1, message: 'passed', data: [] });
    await bloc.updateInspectionStatus('Pass', inspection);
    // Comparing the whole request list also proves that a single request was sent.
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: 'https://ha.test/api/inspectionApi.xsjs?func=update_inspection&key=k1&user_id=dana%2B1%40ha.test&inspection_id=1011',
        body: '{"Result":"Pass","InspectedDate":"03/14/2025"}',
      },
    ]);
  });

  it.each([
    ['status 1', { status: 1, message: 'Inspection #1011 passed' }, { kind: 'ok' }],
    [
      'status 0 with a message',
      { status: 0, message: 'The inspection was cancelled' },
      { kind: 'refused', message: 'The inspection was cancelled' },
    ],
    ['status -1 without a message', { status: -1 }, { kind: 'refused', message: MESSAGE_SERVER_ERROR }],
    ['no status at all', { message: 'odd' }, { kind: 'refused', message: 'odd' }],
  ])('a reply with %s', async (_name, reply, outcome) => {
    http.reply(reply);
    // A refusal is a resolved value, not a rejection. toMatchObject leaves room for further fields
    // on an ok result.
    await expect(bloc.updateInspectionStatus('Pass', inspection)).resolves.toMatchObject(outcome);
  });

  // The text of a failed request reaches the user, but the parser's "not JSON" is replaced by the
  // general server message.
  it.each([
    ['a failed request', new FetchDataException('No Internet connection'), 'No Internet connection'],
    ['an unreadable reply', new InvalidReplyException('not JSON'), MESSAGE_SERVER_ERROR],
  ])('fails with the plain message on %s', async (_name, error, message) => {
    http.fail(error);
    await expect(bloc.updateInspectionStatus('Pass', inspection)).resolves.toEqual({ kind: 'failed', message });
  });

  it('drops a reply that lands after the bloc was disposed', async () => {
    // The POST is held open so that dispose falls between sending and answering; releasing it
    // first would test an ordinary success.
    const release = http.holdNextPost({ status: 1, message: 'passed' });
    const booking = bloc.updateInspectionStatus('Pass', inspection);
    bloc.dispose();
    release();
    await expect(booking).resolves.toEqual(DROPPED);
  });
});
