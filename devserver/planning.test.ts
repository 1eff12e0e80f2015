/** @jest-environment node */
import { decode } from '@googlemaps/polyline-codec';
import { DevHarness, INSPECTOR, SECOND_INSPECTOR, SUPERVISOR, TODAY } from './test_support/dev_harness';

// The day of an inspector: the day list, the planned route, the next inspection, the call
// information and the optimiser's slots.

const harness = new DevHarness();
// The harness starts once for the whole file, not before each test, so the tests share what it
// holds.
beforeAll(() => harness.start());
afterAll(() => harness.stop());

/**
 * Locations are pairs of latitude and longitude, in that order; the depot assertions below depend
 * on it.
 */
type Leg = { steps: string[]; to_location: number[]; from_location: number[]; work_id: number; sequence: number; status: string };
type Route = { status: number; data: { depot: { Lat: number; Long: number }; routes: { number_point: number; route: Leg[] }[] } };

/**
 * The route asked for and the user who asks are separate, so a test can read somebody else's
 * route. Without a third argument the worker asks for their own.
 */
async function route(worker: string, date: string, user = worker): Promise<Record<string, unknown>> {
  const reply = await harness.request('GET', harness.restPath('HA_RouteApi.xsjs', null, { worker, type: 'planned', date }, user));
  return reply.json as Record<string, unknown>;
}

describe('the day list', () => {
  it('lists the inspector own day in the planned order with the day figures', async () => {
    const day = await harness.rest('get_user_inspection_qb', { date: TODAY });
    const items = day.data as { Sequence: number; WorkerEmail: string; Medium: string }[];
    expect(items.map((item) => item.Sequence)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(items.every((item) => item.WorkerEmail === INSPECTOR.email)).toBe(true);
    // The two counts must add up to the list: 8 physical and 4 virtual inspections make the 12
    // items checked above.
    expect(day).toMatchObject({ status: 1, message: '', physicals: 8, virtuals: 4, startTime: '08:00', endTime: '17:00' });
  });

  // The supervisor stands in for a user with an empty day. The empty array in the expected object
  // matches only an empty data list, although other extra fields of the reply are tolerated.
  it('answers a day without inspections with status 0 and a message', async () => {
    expect(await harness.rest('get_user_inspection_qb', { date: TODAY }, undefined, SUPERVISOR.email)).toMatchObject({
      status: 0,
      message: 'You have no inspections on this day',
      data: [],
    });
  });
});

describe('the planned route', () => {
  it('runs from the depot through each stop in order and back, as one line of encoded steps', async () => {
    const reply = (await route(INSPECTOR.email, TODAY)) as unknown as Route;
    const legs = reply.data.routes[0]?.route ?? [];
    const depot = [reply.data.depot.Lat, reply.data.depot.Long];
    // Twelve stops give thirteen legs, because the way back to the depot is a leg of its own with
    // work_id 0.
    expect(legs.map((leg) => leg.work_id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 0]);
    expect(legs[legs.length - 1]?.to_location).toEqual(depot);
    expect(legs[0]?.from_location).toEqual(depot);
    legs.forEach((leg, index) => {
      // Two straight streets, north-south then east-west, each with its middle point.
      const { from_location: from, to_location: to } = leg;
      // The corner takes its latitude from the end and its longitude from the start, so the first
      // street changes only latitude and the second only longitude. From [1, 5] to [3, 9] the
      // corner is [3, 5], with middle points [2, 5] and [3, 7].
      const corner = [to[0] ?? NaN, from[1] ?? NaN];
      const middle = (a: number[], b: number[]) => [((a[0] ?? NaN) + (b[0] ?? NaN)) / 2, ((a[1] ?? NaN) + (b[1] ?? NaN)) / 2];
      const streets = [
        [from, middle(from, corner), corner],
        [corner, middle(corner, to), to],
      ];
      // The precision must be the one used for encoding; decoding with another would shift each
      // coordinate by a power of ten.
      const decoded = leg.steps.map((step) => decode(step, 5));
      // A leg is two steps of three points, and the corner occurs twice: as the end of the first
      // step and the start of the second. Both flattened lists therefore have six points in the
      // same order and can be compared by index.
      expect(decoded.map((points) => points.length)).toEqual([3, 3]);
      // Each coordinate is rounded to five decimals, so it may move by half a unit of 1e-5.
      decoded.flat().forEach(([lat, lng], point) => {
        const expected = streets.flat()[point] ?? [];
        // The limit is slightly above 0.000005, which leaves room for floating-point error on top
        // of the rounding.
        expect(Math.abs(lat - (expected[0] ?? NaN))).toBeLessThanOrEqual(0.0000051);
        expect(Math.abs(lng - (expected[1] ?? NaN))).toBeLessThanOrEqual(0.0000051);
      });
      // Legs must join without gaps. The first leg has no predecessor and is checked against the
      // depot instead.
      if (index > 0) expect(leg.from_location).toEqual(legs[index - 1]?.to_location);
    });
    expect(legs.slice(0, 3).map((leg) => leg.status)).toEqual(['Pass', 'Fail', 'No Access']);
  });

  // An empty day gives an empty routes list, not a route that merely leaves the depot and returns
  // to it.
  it('has a depot and no route on a day without stops', async () => {
    const reply = (await route(INSPECTOR.email, '03/07/2026')) as unknown as Route;
    expect(reply.data.routes).toEqual([]);
    expect(reply.data.depot).toMatchObject({ Lat: expect.any(Number), Long: expect.any(Number) });
  });

  // The second row has the supervisor asking for their own route, so the refusal comes from not
  // being a worker and not from reading another user's route.
  it.each<[string, string, string, unknown]>([
    ['of another inspector', SECOND_INSPECTOR.email, INSPECTOR.email, { status: 0, message: 'You may only read your own route' }],
    ['of a user who is no inspector', SUPERVISOR.email, SUPERVISOR.email, { status: 0, message: 'Worker not found' }],
  ])('refuses the route %s', async (_name, worker, user, body) => {
    expect(await route(worker, TODAY, user)).toEqual(body);
  });

  it('gives a supervisor the route of an inspector', async () => {
    expect(await route(SECOND_INSPECTOR.email, TODAY, SUPERVISOR.email)).toMatchObject({ status: 1 });
  });
});

describe('the start of a visit', () => {
  // Inspection 1008 is followed by one on the same day. 1012 is the last stop of today's route, so
  // the search must go on to another date and finds 1059.
  it.each<[number, string, unknown]>([
    [1008, INSPECTOR.email, { status: 1, inspection: { ID: 1009, ScheduledDate: TODAY, WorkerID: 'INSP-104', ETA: '13:20' } }],
    [1012, INSPECTOR.email, { status: 1, inspection: { ID: 1059, ScheduledDate: '03/06/2026', ETA: '09:00' } }],
    [1012, SUPERVISOR.email, { status: 0, message: 'There is no next inspection' }],
  ])('names the next inspection after %i of %s', async (id, user, expected) => {
    const reply = await harness.rest('get_next_working_inspection', { inspection_id: String(id) }, undefined, user);
    expect(reply).toMatchObject(expected as object);
    // The partial match above would not notice an extra field, so the absence of an inspection is
    // checked separately.
    if (reply.status === 0) expect(reply).not.toHaveProperty('inspection');
  });

  // Status 3 occurs with one role for 1006 and with two for 1010, so the status cannot be derived
  // from the number of users listed.
  it.each<[number, number, string[]]>([
    [1004, 1, ['Client']],
    [1005, 2, ['Client', 'Landlord']],
    [1006, 3, ['Client']],
    [1010, 3, ['Client', 'Landlord']],
  ])('gives the call step of inspection %i', async (id, status, roles) => {
    const reply = await harness.rest('get_inspection_call_info', { inspection_id: String(id) });
    expect(reply.status).toBe(status);
    expect((reply.users as { Role: string }[]).map((user) => user.Role)).toEqual(roles);
  });
});

describe('proposed slots', () => {
  // Only the day and the slot type vary; the other fields form a request that the service accepts.
  const propose = (day: string, slotType: number) =>
    harness.rest(
      'propose_slots',
      {},
      {
        InspectionID: 1036,
        InspectionType: 'Annual',
        AvailableInspectionDate: day,
        Medium: 'Physical',
        SlotType: slotType,
        Type: 'change_date',
      },
    );

  // The exact array also fixes the number and order of slots: one for each of two inspectors, each
  // with that inspector's own hours instead of a common workday.
  it('offers each inspector the whole workday for slot type 8', async () => {
    const { slots } = await propose('03/09/2026', 8);
    expect(slots).toEqual([
      expect.objectContaining({ WorkerID: 'INSP-104', Window: ['08:00', '17:00'], ScheduledDate: '03/09/2026' }),
      expect.objectContaining({ WorkerID: 'INSP-117', Window: ['07:30', '16:30'], ScheduledDate: '03/09/2026' }),
    ]);
  });

  it('offers only the free two-hour windows for slot type 2', async () => {
    const { slots } = await propose(TODAY, 2);
    const danaWindows = (slots as { WorkerID: string; Window: string[] }[])
      .filter((slot) => slot.WorkerID === 'INSP-104')
      .map((slot) => slot.Window);
    // Dana's open inspections run from 10:00 to 15:50; the completed ones before them leave
    // 08:00 to 10:00 free, and no two-hour window fits between 16:00 and the end of her day.
    expect(danaWindows).toEqual([['08:00', '10:00']]);
  });

  // A past day is a valid request with an empty result, so it has status 1, whereas the refusals
  // below have status -1.
  it('offers nothing on a day that has passed', async () => {
    expect(await propose('03/04/2026', 8)).toEqual({ status: 1, message: 'No available slot found', slots: [] });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a slot type of 3', { SlotType: 3 }, 'SlotType must be 8 or 2'],
    ['another kind of request', { Type: 'move' }, 'Type must be update_inspection_result or change_date'],
    ['a day in another form', { AvailableInspectionDate: '2026-03-09' }, 'AvailableInspectionDate must be a date MM/dd/yyyy'],
  ])('refuses %s', async (_name, fields, message) => {
    const reply = await harness.rest(
      'propose_slots',
      {},
      {
        InspectionID: 1036,
        InspectionType: 'Annual',
        AvailableInspectionDate: '03/09/2026',
        Medium: 'Physical',
        SlotType: 2,
        Type: 'change_date',
        ...fields,
      },
    );
    // Each row replaces one field of an otherwise valid request through the final spread, so the
    // message can be traced to that field alone.
    expect(reply).toEqual({ status: -1, message });
  });
});
