/** @jest-environment node */
import { DevHarness, INSPECTOR, SECOND_INSPECTOR, TENANT, TODAY } from './test_support/dev_harness';

// Writes change the state, so the next read shows them; refused writes change nothing; a reset
// seeds the data again.

const harness = new DevHarness();
// One harness serves the whole file and nothing resets the state between the table rows, so each
// write stays visible to the tests after it until a reset further down.
beforeAll(() => harness.start());
afterAll(() => harness.stop());

/**
 * The target day for moved and newly booked inspections. It must not lie before TODAY, because a
 * move to a past day is refused, as one of the refusal rows checks.
 */
const LATER = '03/12/2026';
/**
 * A complete slot used in two places: as the booking for a re-inspection, and with only its date
 * replaced in the refused move, so that the passed day is what is wrong there.
 */
const slot = { WorkerID: 'INSP-104', ScheduledDate: LATER, Window: ['10:00', '12:00'], Sequence: 2 };

/**
 * Reads one inspection back through the list endpoint by its id. The date sent is TODAY even for
 * an inspection that has been moved to LATER, and the row for the changed date expects to find it
 * all the same.
 */
async function detail(id: number): Promise<Record<string, unknown>> {
  const reply = await harness.rest('get_list_inspection', { inspection_id: String(id), date: TODAY });
  // An id without a match gives an empty object, so a test then fails on the expected fields and
  // not on reading a property of undefined.
  return (reply.data as Record<string, unknown>[])[0] ?? {};
}

/**
 * Reads the development view of the state, which the tests use for what they do not fetch through
 * an app endpoint: location fixes, registered devices, verified relationships and the number of
 * inspections.
 */
async function devState(): Promise<Record<string, unknown>> {
  return (await harness.request('GET', '/__dev/state')).json as Record<string, unknown>;
}

/**
 * Posts to a named script and function as a given user. The inspector is the default, so calls on
 * behalf of the tenant must pass the tenant's e-mail as the last argument.
 */
async function restAt(script: string, func: string | null, body: unknown, user = INSPECTOR.email): Promise<Record<string, unknown>> {
  const reply = await harness.request('POST', harness.restPath(script, func, {}, user), body);
  return reply.json as Record<string, unknown>;
}

async function profileOf(user: string): Promise<Record<string, unknown>> {
  // The profile script is called without a function name, hence the null.
  return (await harness.request('GET', harness.restPath('userProfileInfo_API.xsjs', null, { version: 'v2' }, user))).json as Record<
    string,
    unknown
  >;
}

/**
 * Write and read are functions so that building the table sends no request. They run inside the
 * tests, after the harness has started.
 */
type WriteRow = [name: string, write: () => Promise<Record<string, unknown>>, read: () => Promise<unknown>, expected: unknown];

/**
 * Order matters here. Rows whose write merely returns a status send nothing and read the effect of
 * the row above through another endpoint: the Pass of 1011 in the profile counts, the confirmed
 * location of 1009 in the call information, the pictures of 1035 in the attempts. Of those two
 * pictures one has a tag, which gives the expected count of 1. The start-time row sends only 16:30
 * and expects the end to follow to 17:00.
 */
const writes: WriteRow[] = [
  [
    'a Pass',
    () => harness.rest('update_inspection', { inspection_id: '1011' }, { Result: 'Pass', InspectedDate: TODAY }),
    () => detail(1011),
    { Status: 'Pass', IsCompleted: true },
  ],
  [
    'a Pass, in the progress of the profile',
    async () => ({ status: 1 }),
    () => profileOf(INSPECTOR.email),
    { CompletedInspections: 4, TotalInspections: 12 },
  ],
  [
    'a cancel',
    () => harness.rest('cancel_inspection', { inspection_id: '1033' }, { Reason: 'Deceased' }),
    () => detail(1033),
    { Status: 'Cancelled', IsCompleted: true },
  ],
  [
    'a No Access',
    () => harness.rest('update_inspection', { inspection_id: '1029' }, { Result: 'No Access', InspectedDate: TODAY, Action: 'Abatement' }),
    () => detail(1029),
    { Status: 'No_Access', IsCompleted: true },
  ],
  [
    'a changed date',
    () =>
      harness.rest(
        'change_inspection_date',
        { inspection_id: '1034' },
        {
          slot: {
            ScheduledDate: LATER,
            WorkerID: 'INSP-117',
            Sequence: 1,
            FromAddress: '',
            WindowView: '',
            Window: ['13:30', '15:30'],
            SlotLabel: '',
          },
        },
      ),
    () => detail(1034),
    {
      ScheduledDate: LATER,
      ETA: '13:30',
      ETD: '15:30',
      WorkerId: 'INSP-117',
      WorkerEmail: SECOND_INSPECTOR.email,
      WorkerName: 'Marcus Reyes',
    },
  ],
  [
    'a confirmation',
    () => harness.rest('update_inspection_status', { inspection_id: '1010' }, { Status: 'Confirmed' }),
    () => detail(1010),
    { Status: 'Confirmed' },
  ],
  [
    'a confirmed location',
    () => harness.rest('confirm_location', { inspection_id: '1009' }, { inspection_id: '1009', lat: '40.6', long: '-73.9' }),
    () => detail(1009),
    { IsLocationVerified: true },
  ],
  [
    'a confirmed location, in the call information',
    async () => ({ status: 1 }),
    () => harness.rest('get_inspection_call_info', { inspection_id: '1009' }),
    { status: 1 },
  ],
  [
    'a start time of the next inspection',
    () => harness.rest('update_inspection_start_time', { inspection_id: '1012' }, { date: TODAY, time: '16:30' }),
    () => detail(1012),
    { ETA: '16:30', ETD: '17:00' },
  ],
  [
    'a contact for a side without a party',
    () =>
      restAt('halvoUserApi.xsjs', 'add_halvo_user', {
        code: '',
        role: 'Landlord',
        user_role: 'Owner',
        first_name: 'Nora',
        last_name: 'Feld',
        email: 'nora.feld@landlords.test',
        phone: '(718) 555-0300',
        inspection_id: 1006,
      }),
    () => detail(1006),
    { LandlordInfo: { FirstName: 'Nora', LastName: 'Feld', Email: 'nora.feld@landlords.test', IsJoined: 0 }, MissingContact: [] },
  ],
  [
    'a contact beside the client',
    () =>
      restAt('halvoUserApi.xsjs', 'add_halvo_user', {
        code: 'CL-2010',
        role: 'Client',
        user_role: 'Caretaker',
        first_name: 'Ana',
        last_name: 'Lopez',
        email: 'ana.lopez@mail.test',
        phone: '',
        inspection_id: 1010,
      }),
    async () => ((await harness.rest('get_inspection_call_info', { inspection_id: '1010' })).users as unknown[]).slice(-1),
    [{ FullName: 'Ana Lopez', Role: 'Client', UserRole: 'Caretaker', Email: 'ana.lopez@mail.test', DeviceType: '' }],
  ],
  [
    'an updated contact',
    () =>
      restAt('usersData.xsjs', 'update_user', {
        UserID: 'hv-cl-2003',
        PhoneNumber: '(347) 555-9999',
        Email: 'new.address@mail.test',
        Address: '1 Main St',
        AppNum: 5,
        FirstName: 'Luis',
        LastName: 'Rivera',
        Role: 'Client',
        inspection_id: 1003,
      }),
    () => detail(1003),
    {
      ClientInfo: {
        FirstName: 'Luis',
        LastName: 'Rivera',
        Email: 'new.address@mail.test',
        PhoneNumber: '(347) 555-9999',
        Address: '1 Main St',
      },
    },
  ],
  [
    'submitted pictures',
    () =>
      harness.rest(
        'update_inspection_image',
        {},
        {
          InspectionID: 1035,
          Images: [
            {
              Type: 'Deficiency',
              ImgUrl: 'http://127.0.0.1/api/v1/files/a.png',
              RoomType: 'Kitchen',
              Defect: 'Leak',
              Tag: '102 Kitchen - Leak',
              Description: 'Drip',
              RoomNumber: 2,
              RoomLocation: 'Left;Front',
              FixResponsible: 'Tenant',
            },
            {
              Type: 'Information',
              ImgUrl: 'http://127.0.0.1/api/v1/files/b.png',
              RoomType: '',
              Defect: '',
              Tag: '',
              Description: '',
              RoomNumber: 0,
              RoomLocation: ';',
              FixResponsible: '',
            },
          ],
        },
      ),
    async () =>
      ((await harness.rest('get_inspection_image', { inspection_id: '1035' })).images as Record<string, unknown>[]).map((image) => [
        image.Type,
        image.ImgUrl,
        image.ScheduleID,
      ]),
    [
      ['Deficiency', 'http://127.0.0.1/api/v1/files/a.png', 1035],
      ['Information', 'http://127.0.0.1/api/v1/files/b.png', 1035],
    ],
  ],
  [
    'submitted pictures, in the attempts',
    async () => ({ status: 1 }),
    () => harness.rest('get_inspection_status_by_result', { inspection_id: '1035', result: 'Fail', version: 'v2' }),
    { number_of_tagged_images: 1 },
  ],
  [
    'a Fail with a re-inspection slot',
    () =>
      harness.rest(
        'update_inspection',
        { inspection_id: '1028' },
        {
          Result: 'Fail',
          InspectedDate: TODAY,
          Action: 'Reinspection',
          ReinspectionData: slot,
          FailureReason: 'Mold',
          FailureResponsible: 'Landlord',
        },
      ),
    async () => {
      // The test does not know the id of the new re-inspection, so it looks for it by day, worker
      // and order type, the values the slot and the action have fixed.
      const later = await harness.rest('get_list_inspection', {
        ScheduledDate: LATER,
        WorkerID: 'INSP-104',
        OrderType: 'Reinspection',
        skip: '0',
        limit: '20',
      });
      // Two effects are checked at once: 1028 itself has failed, and a booking at the slot's start
      // of 10:00 exists for the same client. The list must hold exactly that one client id, so a
      // double booking would fail the row.
      return {
        failed: (await detail(1028)).Status,
        booked: (later.data as Record<string, unknown>[]).filter((item) => item.ETA === '10:00').map((item) => item.ClientID),
      };
    },
    { failed: 'Fail', booked: ['CL-2028'] },
  ],
  [
    'a location fix',
    () => restAt('HA_RouteApi.xsjs', 'broadcast', { Lat: '40.6895', Long: '-73.9866' }),
    async () => ((await devState()).locations as Record<string, unknown>)[INSPECTOR.email],
    [{ lat: 40.6895, lng: -73.9866, at: expect.any(String) }],
  ],
  [
    'a registered device',
    () => restAt('halvoUserApi.xsjs', 'add_device', { Type: 'ios', DeviceID: 'dev-42', DeviceName: 'iPhone 15' }),
    async () =>
      ((await devState()).users as { email: string; devices: unknown[] }[]).find((user) => user.email === INSPECTOR.email)?.devices,
    [{ Type: 'ios', DeviceID: 'dev-42', DeviceName: 'iPhone 15' }],
  ],
  [
    'a verified relationship',
    () => restAt('halvoUserApi.xsjs', 'verify_user', { Email: TENANT.email, RelationshipCode: 'HC-4821-KM' }, TENANT.email),
    () => profileOf(TENANT.email),
    { RelationshipVerified: 1 },
  ],
];

describe('writes', () => {
  // The name only feeds the test title.
  it.each(writes)('%s shows on the next read', async (_name, write, read, expected) => {
    // Any status except null or undefined is accepted, as this line only checks that an answer
    // with a status came back. Whether the write took effect is decided by the read, which must
    // therefore wait for it.
    expect(await write()).toMatchObject({ status: expect.anything() });
    // Objects may hold more keys than expected, but arrays must agree in length. The device and
    // location rows thus also check that there is exactly one entry.
    expect(await read()).toMatchObject(expected as object);
  });

  it('takes a relationship code typed with blanks and in lower case', async () => {
    // The table above has already verified this same code for the tenant, so the list is not empty
    // here. Remembering its length separates the new entry from the earlier one.
    const before = ((await devState()).verifiedRelationships as unknown[]).length;
    expect(
      await restAt('halvoUserApi.xsjs', 'verify_user', { Email: TENANT.email, RelationshipCode: ' hc-4821-km ' }, TENANT.email),
    ).toMatchObject({ status: 1 });
    const after = (await devState()).verifiedRelationships as unknown[];
    // Only entries added since the count are compared. Exactly one must be new, and its code must
    // be in the normal form: " hc-4821-km " is kept as "HC-4821-KM".
    expect(after.slice(before)).toEqual([expect.objectContaining({ email: TENANT.email, code: 'HC-4821-KM' })]);
  });
});

/**
 * Returns a function instead of a promise, so that a row can name the inspection while the request
 * waits until the test reads it. The inspection must have a client, or reading the names throws.
 */
const clientNames = (id: number) => async (): Promise<unknown[]> => {
  const client = (await detail(id)).ClientInfo as Record<string, unknown>;
  return [client.FirstName, client.LastName];
};

/**
 * The message is the exact text of the refusal, and the last element is what the read must still
 * give after it.
 */
type RefusalRow = [
  name: string,
  write: () => Promise<Record<string, unknown>>,
  message: string,
  read: () => Promise<unknown>,
  unchanged: unknown,
];

/**
 * These rows use inspections that the table of accepted writes leaves alone, so the unchanged
 * values are those of the seeded data. A text of one blank stands for an empty reason or last name
 * and is refused like one. Both contact rows for 1039 expect two users, so a contact added by
 * mistake in the first would also break the second. The refused Fail of 1007 relies on that
 * inspection having no tagged picture yet; a later test submits one.
 */
const refusals: RefusalRow[] = [
  [
    'a Fail that needs tagged pictures',
    () =>
      harness.rest(
        'update_inspection',
        { inspection_id: '1007' },
        { Result: 'Fail', InspectedDate: TODAY, FailureReason: '', FailureResponsible: '', Action: 'Abatement' },
      ),
    'Please tag at least one deficiency picture before failing this inspection',
    () => detail(1007),
    { Status: 'Scheduled', IsCompleted: false },
  ],
  [
    'a re-inspection without a slot',
    () =>
      harness.rest('update_inspection', { inspection_id: '1036' }, { Result: 'No Access', InspectedDate: TODAY, Action: 'Reinspection' }),
    'A re-inspection slot is required',
    () => detail(1036),
    { Status: 'Scheduled' },
  ],
  [
    'a move to a day that has passed',
    () => harness.rest('change_inspection_date', { inspection_id: '1037' }, { slot: { ...slot, ScheduledDate: '03/04/2026' } }),
    'The chosen day has already passed',
    () => detail(1037),
    { ScheduledDate: TODAY },
  ],
  [
    'a cancel without a reason',
    () => harness.rest('cancel_inspection', { inspection_id: '1038' }, { Reason: ' ' }),
    'Please give a reason for the cancellation',
    () => detail(1038),
    { Status: 'Scheduled' },
  ],
  [
    'a confirmation of a completed inspection',
    () => harness.rest('update_inspection_status', { inspection_id: '1001' }, { Status: 'Confirmed' }),
    'The inspection is completed already',
    () => detail(1001),
    { Status: 'Pass' },
  ],
  [
    'a contact with the code of another party',
    () =>
      restAt('halvoUserApi.xsjs', 'add_halvo_user', {
        code: 'CL-2001',
        role: 'Client',
        user_role: 'Friend',
        first_name: 'A',
        last_name: 'B',
        email: 'a.b@mail.test',
        phone: '',
        inspection_id: 1039,
      }),
    'The code does not belong to the client of this inspection',
    async () => ((await harness.rest('get_inspection_call_info', { inspection_id: '1039' })).users as unknown[]).length,
    2,
  ],
  [
    'a contact with an e-mail in use',
    () =>
      restAt('halvoUserApi.xsjs', 'add_halvo_user', {
        code: 'CL-2039',
        role: 'Client',
        user_role: 'Friend',
        first_name: 'A',
        last_name: 'B',
        email: INSPECTOR.email,
        phone: '',
        inspection_id: 1039,
      }),
    'A user with this email already exists',
    async () => ((await harness.rest('get_inspection_call_info', { inspection_id: '1039' })).users as unknown[]).length,
    2,
  ],
  [
    'an unknown relationship code',
    () => restAt('halvoUserApi.xsjs', 'verify_user', { Email: TENANT.email, RelationshipCode: 'HC-0000-XX' }, TENANT.email),
    'The relationship code is not valid',
    async () => ((await devState()).verifiedRelationships as { code: string }[]).filter((entry) => entry.code === 'HC-0000-XX'),
    [],
  ],
  [
    'an update of an unknown contact',
    () =>
      restAt('usersData.xsjs', 'update_user', {
        UserID: 'hv-nobody',
        PhoneNumber: '',
        Email: '',
        Address: '',
        AppNum: 5,
        FirstName: 'A',
        LastName: 'B',
        Role: 'Client',
        inspection_id: 1040,
      }),
    'User not found',
    clientNames(1040),
    ['Nadia', 'Chen'],
  ],
  [
    'an update that empties the last name',
    () =>
      restAt('usersData.xsjs', 'update_user', {
        UserID: 'hv-cl-2040',
        PhoneNumber: '',
        Email: '',
        Address: '',
        AppNum: 5,
        FirstName: 'Nadia',
        LastName: ' ',
        Role: 'Client',
        inspection_id: 1040,
      }),
    'First name and last name should not be empty',
    clientNames(1040),
    ['Nadia', 'Chen'],
  ],
];

describe('refused writes', () => {
  it.each(refusals)('%s is answered with status 0 and changes nothing', async (_name, write, message, read, unchanged) => {
    // The comparison covers the whole reply, so a refusal that carried further data beside status
    // and message would fail.
    expect(await write()).toEqual({ status: 0, message });
    // Expected objects are matched on the listed keys only, because an inspection has many more.
    // Arrays and numbers are compared whole; the extra array check is needed since typeof also
    // gives "object" for an array.
    expect(await read()).toEqual(
      typeof unchanged === 'object' && !Array.isArray(unchanged) ? expect.objectContaining(unchanged) : unchanged,
    );
  });

  // Continues the refusal of 1007 in the table above: the same Fail is sent again, and the
  // submitted picture is what now makes it acceptable.
  it('lets the Fail through once a deficiency picture is submitted, and counts the attempt', async () => {
    // The reply is not looked at here; if the picture were not stored, the Fail below would be
    // refused and its status check would catch it.
    await harness.rest(
      'update_inspection_image',
      {},
      {
        InspectionID: 1007,
        Images: [
          {
            Type: 'Deficiency',
            ImgUrl: 'http://127.0.0.1/api/v1/files/c.png',
            RoomType: 'Bathroom',
            Defect: 'Mold',
            Tag: '203 Bathroom - Mold',
            Description: '',
            RoomNumber: 0,
            RoomLocation: ';',
            FixResponsible: '',
          },
        ],
      },
    );
    // Read after the picture is submitted, so that the Fail is the only write between the two
    // readings of the attempts.
    const before = await harness.rest('get_inspection_status_by_result', { inspection_id: '1007', result: 'Fail', version: 'v2' });
    const booked = await harness.rest(
      'update_inspection',
      { inspection_id: '1007' },
      { Result: 'Fail', InspectedDate: TODAY, FailureReason: '', FailureResponsible: '', Action: 'Abatement' },
    );
    expect(booked).toMatchObject({ status: 1 });
    const after = await harness.rest('get_inspection_status_by_result', { inspection_id: '1007', result: 'Fail', version: 'v2' });
    // Compared with the earlier reading and not with a fixed number, so the test does not depend
    // on how many attempts the seeded data holds.
    expect(after.number_of_attempt).toBe((before.number_of_attempt as number) + 1);
  });
});

describe('POST /__dev/reset', () => {
  it('seeds the data again', async () => {
    // Gives the reset something to undo on an inspection the tables do not touch.
    await harness.rest('cancel_inspection', { inspection_id: '1042' }, { Reason: 'Moved' });
    // Makes sure the cancel took effect; otherwise the check for Scheduled after the reset would
    // pass even if the reset did nothing.
    expect(await detail(1042)).toMatchObject({ Status: 'Cancelled' });
    const reply = await harness.request('POST', '/__dev/reset');
    expect(reply.json).toEqual({ status: 'reset', today: TODAY });
    expect(await detail(1042)).toMatchObject({ Status: 'Scheduled' });
    // Inspection 1011 was passed by the first row of the writes table, so the reset must also undo
    // changes made by earlier tests. When this test runs alone, 1011 has not been changed and the
    // line holds trivially.
    expect(await detail(1011)).toMatchObject({ Status: 'Scheduled' });
  });
});

describe('POST /__dev/fill-today', () => {
  // Removes the added inspections after each test. The next test counts on the seeded number of
  // inspections for today and would otherwise find 130.
  afterEach(() => harness.request('POST', '/__dev/reset'));

  it('fills the list of today up to the count, every item its own inspection of today', async () => {
    // The count is the total wanted for the day, not the number to add: 130 leaves 130 inspections
    // in all, including those already there.
    const reply = await harness.request('POST', '/__dev/fill-today', { count: 130 });
    expect(reply.json).toEqual({ today: TODAY, inspections: 130 });
    // Asks for the last page: with 130 matches, skipping 120 leaves 10 items although the limit is
    // 20. The empty filters are dropped when the query is parsed and so exclude nothing.
    const page = await harness.rest('get_list_inspection', {
      ScheduledDate: TODAY,
      OrderType: '',
      WorkerID: '',
      Status: '',
      Medium: '',
      skip: '120',
      limit: '20',
    });
    const items = page.data as { ID: number; ScheduledDate: string }[];
    // The total covers all matches of the day and not just the ten on this page.
    expect(page.total_count).toBe(130);
    expect(items).toHaveLength(10);
    expect(items.every((item) => item.ScheduledDate === TODAY)).toBe(true);
    // This number is not limited to today, so it may be higher than the count that was filled.
    expect((await devState()).inspections).toBeGreaterThanOrEqual(130);
  });

  it('leaves a longer day as it is', async () => {
    // A count below the present number removes nothing: 5 is asked for, and the 46 seeded
    // inspections of today remain. The 46 has to be adapted when the seeded day changes.
    expect((await harness.request('POST', '/__dev/fill-today', { count: 5 })).json).toEqual({ today: TODAY, inspections: 46 });
  });

  // Each body sits in its own array because it.each spreads a row into arguments. The cases are a
  // negative number, a fraction, a number sent as text and a missing count.
  it.each([[{ count: -1 }], [{ count: 2.5 }], [{ count: '100' }], [{}]])('refuses %j', async (body) => {
    const reply = await harness.request('POST', '/__dev/fill-today', body);
    // A bad count is refused by the status of the response itself, unlike the refused writes
    // above, which report status 0 in the body.
    expect(reply.status).toBe(400);
  });
});
