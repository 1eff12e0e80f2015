/** @jest-environment node */
import { APP_KEY, DevHarness, INSPECTOR, TODAY } from './test_support/dev_harness';

// The inspection list of "get_list_inspection": filters, searches, pages of 20, and the
// refusals of the script service.

const harness = new DevHarness();
// The requests in this file either read or are refused, so the counts below hold in any test
// order. A test that changed inspections on this server could shift them.
beforeAll(() => harness.start());
afterAll(() => harness.stop());

/**
 * The parts of the reply these tests read. total_count is the number of matches before paging, not
 * the length of data.
 */
interface Page {
  status: number;
  message: string;
  total_count: number;
  data: { ID: number; ScheduledDate: string; WorkerId: string; Status: string; FullAddress: string; OrderType: string; Medium: string }[];
}

/** The list as the app asks for it: every list key present, empty when nothing is chosen. */
async function list(params: Record<string, string> = {}): Promise<Page> {
  // Defaults to the first page of today; params come last and replace single keys, so a test can
  // also clear the day with an empty ScheduledDate.
  return (await harness.rest('get_list_inspection', {
    ScheduledDate: TODAY,
    OrderType: '',
    WorkerID: '',
    Status: '',
    Medium: '',
    skip: '0',
    limit: '20',
    ...params,
  })) as unknown as Page;
}

describe('paging', () => {
  it('pages today three times at 20', async () => {
    const pages = [await list({ skip: '0' }), await list({ skip: '20' }), await list({ skip: '40' })];
    // 46 inspections split into 20, 20 and a last page of 6, while the total stays 46 on each
    // page.
    expect(pages.map((page) => page.data.length)).toEqual([20, 20, 6]);
    expect(pages.map((page) => page.total_count)).toEqual([46, 46, 46]);
    const ids = pages.flatMap((page) => page.data.map((item) => item.ID));
    // 46 different IDs in 46 rows mean that no inspection is repeated across pages, and so none is
    // skipped.
    expect(new Set(ids).size).toBe(46);
    expect(pages.every((page) => page.status === 1 && page.data.every((item) => item.ScheduledDate === TODAY))).toBe(true);
  });

  it('answers status 0 for a page past the end', async () => {
    // Skipping 60 of 46 leaves nothing. The status is 0 although the request was valid, and the
    // total still tells how many there are.
    expect(await list({ skip: '60' })).toEqual({ status: 0, message: 'No inspections found', total_count: 46, data: [] });
  });
});

describe('filters and searches', () => {
  // Collects the distinct worker IDs of a result. The limit of 100 lies above the day's 46, so one
  // page holds them all.
  const workers = async (params: Record<string, string>): Promise<string[]> => [
    ...new Set((await list({ limit: '100', ...params })).data.map((item) => item.WorkerId)),
  ];

  // The rows keep today's date unless they set ScheduledDate. The counts check one another: 12, 14
  // and 20 add up to the day's 46, and a comma joins choices, so INSP-104 with unassigned gives 12
  // + 20 = 32. For days the comma marks a range instead, and its ends may come in either order.
  it.each<[string, Record<string, string>, number]>([
    ['one inspector', { WorkerID: 'INSP-104' }, 12],
    ['the other inspector', { WorkerID: 'INSP-117' }, 14],
    ['nobody assigned', { WorkerID: 'unassigned' }, 20],
    ['two choices of a group', { WorkerID: 'INSP-104,unassigned' }, 32],
    ['a status', { Status: 'Pass' }, 3],
    ['two statuses', { Status: 'Pass,No_Access' }, 4],
    ['a medium and an inspector', { Medium: 'Virtual', WorkerID: 'INSP-104' }, 4],
    ['a range of days', { ScheduledDate: '03/04/2026,03/06/2026' }, 51],
    ['the range given backwards', { ScheduledDate: '03/06/2026,03/04/2026' }, 51],
    ['no day at all', { ScheduledDate: '' }, 84],
    ['an address search with "#"', { SearchFullAddress: 'apt #4b' }, 1],
    ['an address search with "&"', { SearchFullAddress: 'Unit 3 & 4' }, 1],
    ['an address with two blanks', { SearchFullAddress: '17  Ocean' }, 1],
    ['an id search', { SearchID: '1004' }, 1],
    ['an inspector search by name', { SearchWorkerID: 'whitfield' }, 12],
  ])('narrows the day to %s', async (_name, params, count) => {
    expect((await list({ limit: '100', ...params })).total_count).toBe(count);
  });

  it('gives each inspector only their own inspections', async () => {
    expect(await workers({ WorkerID: 'INSP-104' })).toEqual(['INSP-104']);
    // "unassigned" is a word of the filter; the inspections it finds carry an empty WorkerId.
    expect(await workers({ WorkerID: 'unassigned' })).toEqual(['']);
  });

  it('lists a type whose name holds "&" as one value', async () => {
    const page = await list({ limit: '100', OrderType: 'Special & Emergency' });
    // Needed because every() is true for an empty list, so the next check alone would pass with no
    // result.
    expect(page.total_count).toBeGreaterThan(0);
    expect(page.data.every((item) => item.OrderType === 'Special & Emergency')).toBe(true);
  });
});

describe('refusals', () => {
  // The query is joined as raw text, so a test can leave a key out or send a broken value, which
  // the list helper cannot do.
  const path = (query: string) => `/quenby/api/v1/inspectionApi.xsjs?func=get_list_inspection&${query}`;
  const user = encodeURIComponent(INSPECTOR.email);

  // Each row gets a different stage to refuse: the query parser, the key, the user, then the
  // endpoint itself. The broken percent sequence carries a valid key and user, so its refusal can
  // come only from the value.
  it.each<[string, string, unknown]>([
    ['a wrong app key', `key=wrong&user_id=${user}&ScheduledDate=`, { status: -1, message: 'Invalid application key' }],
    ['no app key', `user_id=${user}&ScheduledDate=`, { status: -1, message: 'Invalid application key' }],
    ['an unknown user', `key=${APP_KEY}&user_id=nobody%40quenby.test&ScheduledDate=`, { status: -1, message: 'Unknown user' }],
    ['no user', `key=${APP_KEY}&ScheduledDate=`, { status: -1, message: 'Unknown user' }],
    [
      'a day in another form',
      `key=${APP_KEY}&user_id=${user}&ScheduledDate=2026-03-05`,
      { status: -1, message: 'Invalid ScheduledDate: 2026-03-05' },
    ],
    ['a skip that is no number', `key=${APP_KEY}&user_id=${user}&ScheduledDate=&skip=ten`, { status: -1, message: 'Invalid skip' }],
    [
      'a broken percent sequence',
      `key=${APP_KEY}&user_id=${user}&SearchFullAddress=%E0%A4%A`,
      { status: -1, message: expect.stringMatching(/^Malformed query value/) },
    ],
    ['an unknown inspection', `key=${APP_KEY}&user_id=${user}&inspection_id=999999`, { status: 0, message: 'Inspection not found' }],
  ])('answers %s with the service refusal in an HTTP 200 reply', async (_name, query, body) => {
    const reply = await harness.request('GET', path(query));
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual(body);
  });

  // Three outcomes of the dispatcher: an unknown func is refused in the body, a known func with
  // the wrong method gets 405, and an unknown script gets 404 even without a key.
  it('answers an unknown func and a wrong method as the script service does', async () => {
    const unknown = await harness.request('GET', `/quenby/api/v1/inspectionApi.xsjs?func=get_everything&key=${APP_KEY}&user_id=${user}`);
    expect(unknown.json).toEqual({ status: -1, message: 'Unknown function get_everything of inspectionApi.xsjs' });
    const wrongMethod = await harness.request('POST', path(`key=${APP_KEY}&user_id=${user}`), {});
    expect(wrongMethod.status).toBe(405);
    expect((await harness.request('GET', '/quenby/api/v1/nothing.xsjs')).status).toBe(404);
  });

  it('keeps the text status of the broadcast in its refusals', async () => {
    const reply = await harness.request('POST', `/quenby/api/v1/HA_RouteApi.xsjs?func=broadcast&key=wrong&user_id=${user}`, {
      Lat: '1.0',
      Long: '2.0',
    });
    // The key is wrong, yet the status is the text "-1": the endpoint is looked up before the key
    // is checked, so its status form is already known.
    expect(reply.json).toEqual({ status: '-1', message: 'Invalid application key' });
  });

  // The cut-off JSON fails while the body is parsed, before the route's handler runs, hence 400.
  // The list parses but is not an object, so the dispatcher refuses it in an HTTP 200 reply. Both
  // bodies carry status -1.
  it.each([
    ['a body that is not JSON', '{"Status":', 400],
    ['a JSON list', '[1,2]', 200],
  ])('answers a POST with %s without failing', async (_name, body, status) => {
    const reply = await harness.request(
      'POST',
      harness.restPath('inspectionApi.xsjs', 'update_inspection_status', { inspection_id: '1010' }),
      body,
    );
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ status: -1 });
  });
});
