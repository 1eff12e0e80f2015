/** @jest-environment node */
import { type Socket, io } from 'socket.io-client';
import { APP_KEY, CLIENT_ID, DevHarness, INSPECTOR, type Reply, TODAY } from './test_support/dev_harness';
import { S, type Shape, shapeErrors } from './test_support/wire_shape';

// One request per endpoint of the local back end, each reply checked key by key against the
// JSON types that the app's records read.

const party = S.obj({
  UserID: S.opt(S.string),
  Email: S.string,
  Code: S.opt(S.string),
  FirstName: S.string,
  LastName: S.string,
  Role: S.string,
  PhoneNumber: S.string,
  Address: S.string,
  IsJoined: S.opt(S.int),
  AppNum: S.opt(S.int),
  HeadOfHousehold: S.opt(S.string),
  BusinessName: S.opt(S.string),
});
/**
 * Coordinates travel here as numeric text and may be absent, unlike the plain numbers of the route
 * reply. The landlord and the client share one shape, and each may be absent too.
 */
const inspection = S.obj({
  ID: S.int,
  Status: S.string,
  Medium: S.string,
  ScheduledDate: S.string,
  ETA: S.string,
  ETD: S.string,
  Sequence: S.int,
  Bedroom: S.int,
  Appointment: S.string,
  OrderType: S.string,
  TravelTime: S.int,
  Distance: S.int,
  Navigation: S.string,
  Lat: S.opt(S.numericString),
  Long: S.opt(S.numericString),
  GroupChatID: S.string,
  VideoDevice: S.opt(S.obj({ Email: S.string, PhoneNumber: S.string, Type: S.string })),
  VideoUrl: S.opt(S.obj({ StartUrl: S.string, JoinUrl: S.string, ID: S.string, Password: S.string, App: S.string })),
  FullAddress: S.string,
  LandlordInfo: S.opt(party),
  ClientInfo: S.opt(party),
  IsCompleted: S.bool,
  IsLocationVerified: S.bool,
  MissingContact: S.arr(S.string),
  WorkerId: S.string,
  WorkerEmail: S.string,
  WorkerName: S.string,
  ClientID: S.string,
  LandlordID: S.string,
});
/**
 * The smallest reply, used by endpoints that only confirm a change. The failing and inconclusive
 * results of update_inspection answer with it.
 */
const success = S.obj({ status: S.int, message: S.string });
/**
 * A day's inspections with its totals and hours. It is also what update_inspection answers for a
 * Pass, so that one row expects more than the other results do.
 */
const dayReply = S.obj({
  status: S.int,
  message: S.string,
  physicals: S.int,
  virtuals: S.int,
  startTime: S.string,
  endTime: S.string,
  data: S.arr(inspection),
});
/**
 * The list and the detail request share this shape: a single inspection still comes inside the
 * data array with a total count, not as a bare object.
 */
const listReply = S.obj({ status: S.int, message: S.string, total_count: S.int, data: S.arr(inspection) });
/**
 * The stored form of an image. It has ID, ScheduleID and Status on top of the keys that the update
 * row sends, so those three have to be supplied by the server.
 */
const image = S.obj({
  ID: S.int,
  ScheduleID: S.int,
  Status: S.string,
  Type: S.string,
  ImgUrl: S.string,
  RoomType: S.string,
  Defect: S.string,
  Tag: S.string,
  Description: S.string,
  RoomNumber: S.int,
  RoomLocation: S.string,
  FixResponsible: S.string,
});
/**
 * The list is under "images" here, not under "data" as in the inspection replies.
 */
const imagesReply = S.obj({ status: S.int, message: S.string, images: S.arr(image) });
/**
 * One stop of a planned route. Locations are arrays of numbers whose length is not checked, and
 * times are strings while travel_time is an integer. The names are in snake case, unlike the
 * inspection's, although both describe the same kind of work.
 */
const leg = S.obj({
  steps: S.arr(S.string),
  to_location: S.arr(S.number),
  to_address_id: S.int,
  to_address: S.string,
  eta: S.string,
  etd: S.string,
  travel_time: S.int,
  sequence: S.int,
  work_id: S.int,
  status: S.string,
  order_number: S.string,
  appointment_from: S.string,
  appointment_to: S.string,
  inspection_type: S.string,
  from_location: S.arr(S.number),
  from_address: S.string,
  from_address_id: S.int,
});
/**
 * These are the keys that ChatWire.room writes, so renaming one there has to be matched here. None
 * is optional: a member without a picture or a read time must give an empty string, because
 * leaving the entry undefined would break the arrays of strings.
 */
const room = S.obj({
  roomId: S.string,
  members: S.arr(S.string),
  memberIds: S.arr(S.string),
  type: S.string,
  firstNames: S.arr(S.string),
  lastNames: S.arr(S.string),
  roomName: S.string,
  pictures: S.arr(S.string),
  updatedTime: S.string,
  roomPicture: S.string,
  unreadCount: S.int,
  status: S.string,
  pinned: S.bool,
  memberLastReadTime: S.arr(S.string),
  isPublicChannel: S.bool,
  description: S.string,
  createdAt: S.string,
  owner: S.string,
});
/**
 * Built from lists of names grouped by type, since nearly all the fields are plain strings or
 * integers; to change the type of a field, move its name to the other list. Should a name stand in
 * two lists, the later entry wins. The cast is needed because the map callbacks return arrays that
 * TypeScript does not see as pairs of name and shape.
 */
const profile = S.obj(
  Object.fromEntries([
    ...['CMPhoneNumber', 'CMFirstName', 'CMLastName', 'CMUserID', 'WorkingDay', 'UserID', 'FirstName', 'LastName', 'Status'].map((key) => [
      key,
      S.string,
    ]),
    ...['Customer', 'Role', 'ExternalID', 'PhoneNumber', 'OfficeNumber', 'UserActiveKey', 'Street', 'City', 'State', 'Zipcode'].map(
      (key) => [key, S.string],
    ),
    ...['ProfilePicture', 'ZoomEmail', 'ZoomID'].map((key) => [key, S.string]),
    ...[
      'RentalCount',
      'VouchersCount',
      'RftaCount',
      'ID',
      'AppNum',
      'CompletedInspections',
      'TotalInspections',
      'RelationshipVerified',
    ].map((key) => [key, S.int]),
    ['IsWorker', S.bool],
    ['AppVersion', S.obj({ Android: S.string, iOS: S.string, Force: S.bool })],
  ] as [string, Shape][]),
);
/**
 * The short form of a slot, sent as ReinspectionData by the three "with slot" rows. Window holds
 * the start and the end of the time range, here 10:00 to 12:00. All three rows ask for the same
 * worker, day and sequence, and each expects success.
 */
const slot = { WorkerID: 'INSP-104', ScheduledDate: '03/12/2026', Window: ['10:00', '12:00'], Sequence: 2 };
/**
 * The long form, with the same seven keys that propose_slots returns for each slot. A client can
 * thus hand a proposed slot straight back to change_inspection_date; the three descriptive texts
 * may be empty.
 */
const fullSlot = {
  ScheduledDate: '03/12/2026',
  WorkerID: 'INSP-117',
  Sequence: 1,
  FromAddress: '',
  WindowView: '',
  Window: ['13:30', '15:30'],
  SlotLabel: '',
};

/**
 * All rows run against this one server, so a change made by one row is visible to those after it.
 */
const harness = new DevHarness();
/**
 * Still empty while the table of rows is being built. The chat rows read it inside their send
 * functions, which run after beforeAll has filled it.
 */
let sessionId = '';
/**
 * Stays undefined if the start or the sign-in fails, which is why afterAll disconnects with an
 * optional call.
 */
let socket: Socket | undefined;

beforeAll(async () => {
  await harness.start();
  // The HTTP chat endpoints need a session id, and here it comes from the socket handshake: sign
  // in, connect, send the token, then take the id from the answer.
  const { access_token } = await harness.signIn();
  socket = io(harness.url('/chatroom'), { transports: ['websocket'], reconnection: false });
  sessionId = await new Promise<string>((resolve, reject) => {
    socket?.on('connect', () => socket?.emit('authentication', { access_token, platform: 'android', device_token: 'push-1' }));
    socket?.on('authenticated', (payload: { session_id: string }) => resolve(payload.session_id));
    // A failed connection rejects at once and shows its cause. A refused token triggers neither of
    // the two outcomes and would end in the hook's timeout.
    socket?.on('connect_error', reject);
  });
});

afterAll(async () => {
  // The socket is closed before the server stops, so that no client connection outlasts it.
  socket?.disconnect();
  await harness.stop();
});

/**
 * The last element is the status expected in the JSON body, not the HTTP status. It is 1 for most
 * endpoints and the string '1' for broadcast; null marks replies that have no such field, such as
 * bare lists, the profile and the token reply.
 */
type Row = [name: string, send: () => Promise<Reply>, shape: Shape, status: number | string | null];

/**
 * Returns a function instead of sending at once, because the table is built while the module
 * loads, before the server has started. The method follows from the body: without one it is a GET,
 * and with any other value, even an empty object, it is a POST. A null func is for scripts that
 * are called without a function name, as the profile row does.
 */
const rest = (script: string, func: string | null, params: Record<string, string>, body?: unknown, user?: string) => () =>
  harness.request(body === undefined ? 'GET' : 'POST', harness.restPath(script, func, params, user), body);
/**
 * Fixes the script name for the inspection rows and leaves the user to the default of restPath.
 */
const inspectionApi = (func: string, params: Record<string, string>, body?: unknown) => rest('inspectionApi.xsjs', func, params, body);

/**
 * The rows run from top to bottom on shared data. Each update_inspection row therefore records its
 * result on an inspection of its own, 1011 and 1027 to 1032, so that one result cannot disturb the
 * next; a new row that writes should likewise take an id that no other row changes. The bodies
 * differ by result: a Fail names its cause in FailureReason, an Inconclusive one in failureReason,
 * and without a slot the latter sends ReinspectionData with four nulls.
 */
const rows: Row[] = [
  ['get_user_inspection_qb', inspectionApi('get_user_inspection_qb', { date: TODAY }), dayReply, 1],
  [
    'get_list_inspection (list)',
    inspectionApi('get_list_inspection', {
      ScheduledDate: TODAY,
      OrderType: '',
      WorkerID: '',
      Status: '',
      Medium: '',
      skip: '0',
      limit: '20',
    }),
    listReply,
    1,
  ],
  ['get_list_inspection (detail)', inspectionApi('get_list_inspection', { inspection_id: '1004', date: TODAY }), listReply, 1],
  [
    'get_filter_seach_option',
    inspectionApi('get_filter_seach_option', {}),
    S.obj({
      status: S.int,
      message: S.string,
      filters: S.arr(S.obj({ Filed: S.string, Name: S.string, Options: S.arr(S.obj({ Value: S.string, Name: S.string })) })),
      searches: S.arr(S.obj({ Name: S.string, Field: S.string })),
    }),
    1,
  ],
  ['update_inspection_status', inspectionApi('update_inspection_status', { inspection_id: '1010' }, { Status: 'Confirmed' }), success, 1],
  [
    'confirm_location',
    inspectionApi('confirm_location', { inspection_id: '1009' }, { inspection_id: '1009', lat: '40.6', long: '-73.9' }),
    success,
    1,
  ],
  [
    'get_next_working_inspection',
    inspectionApi('get_next_working_inspection', { inspection_id: '1008' }),
    S.obj({
      status: S.int,
      message: S.string,
      inspection: S.obj({
        ID: S.int,
        ScheduledDate: S.string,
        WorkerID: S.string,
        Sequence: S.int,
        FullAddress: S.string,
        ETA: S.string,
        ETD: S.string,
      }),
    }),
    1,
  ],
  [
    'update_inspection_start_time',
    inspectionApi('update_inspection_start_time', { inspection_id: '1012' }, { date: TODAY, time: '16:30' }),
    success,
    1,
  ],
  [
    'get_inspection_call_info',
    inspectionApi('get_inspection_call_info', { inspection_id: '1004' }),
    S.obj({
      status: S.int,
      message: S.string,
      users: S.arr(
        S.obj({
          UserID: S.string,
          FullName: S.string,
          DeviceType: S.string,
          PhoneNumber: S.string,
          Role: S.string,
          UserRole: S.string,
          Email: S.string,
        }),
      ),
    }),
    1,
  ],
  [
    'add_halvo_user',
    rest(
      'halvoUserApi.xsjs',
      'add_halvo_user',
      {},
      {
        code: '',
        role: 'Landlord',
        user_role: 'Owner',
        first_name: 'Nora',
        last_name: 'Feld',
        email: 'nora.feld@landlords.test',
        phone: '(718) 555-0300',
        inspection_id: 1006,
      },
    ),
    success,
    1,
  ],
  [
    'update_user',
    rest(
      'usersData.xsjs',
      'update_user',
      {},
      {
        UserID: 'hv-cl-2003',
        PhoneNumber: '(347) 555-9999',
        Email: 'new.address@mail.test',
        Address: '1 Main St',
        AppNum: 5,
        FirstName: 'Luis',
        LastName: 'Rivera',
        Role: 'Client',
        inspection_id: 1003,
      },
    ),
    success,
    1,
  ],
  [
    'update_inspection (Pass)',
    inspectionApi('update_inspection', { inspection_id: '1011' }, { Result: 'Pass', InspectedDate: TODAY }),
    dayReply,
    1,
  ],
  [
    'update_inspection (Fail)',
    inspectionApi(
      'update_inspection',
      { inspection_id: '1027' },
      { Result: 'Fail', InspectedDate: TODAY, FailureReason: 'Leak', FailureResponsible: 'Tenant', Action: 'Abatement' },
    ),
    success,
    1,
  ],
  [
    'update_inspection (Fail with slot)',
    inspectionApi(
      'update_inspection',
      { inspection_id: '1028' },
      {
        Result: 'Fail',
        InspectedDate: TODAY,
        Action: 'Reinspection',
        ReinspectionData: slot,
        FailureReason: 'Leak',
        FailureResponsible: 'Both',
      },
    ),
    success,
    1,
  ],
  [
    'update_inspection (No Access)',
    inspectionApi('update_inspection', { inspection_id: '1029' }, { Result: 'No Access', InspectedDate: TODAY, Action: 'Termination' }),
    success,
    1,
  ],
  [
    'update_inspection (No Access with slot)',
    inspectionApi(
      'update_inspection',
      { inspection_id: '1030' },
      { Result: 'No Access', InspectedDate: TODAY, Action: 'Reinspection', ReinspectionData: slot },
    ),
    success,
    1,
  ],
  [
    'update_inspection (Inconclusive)',
    inspectionApi(
      'update_inspection',
      { inspection_id: '1031' },
      {
        Result: 'Inconclusive',
        InspectedDate: TODAY,
        Action: 'Abatement',
        failureReason: 'Tenant not home',
        failureResponsible: '',
        ReinspectionData: { WorkerID: null, ScheduledDate: null, Window: null, Sequence: null },
      },
    ),
    success,
    1,
  ],
  [
    'update_inspection (Inconclusive with slot)',
    inspectionApi(
      'update_inspection',
      { inspection_id: '1032' },
      {
        Result: 'Inconclusive',
        InspectedDate: TODAY,
        Action: 'Reinspection',
        failureReason: 'Power outage',
        failureResponsible: '',
        ReinspectionData: slot,
      },
    ),
    success,
    1,
  ],
  ['cancel_inspection', inspectionApi('cancel_inspection', { inspection_id: '1033' }, { Reason: 'Moved' }), success, 1],
  [
    'get_inspection_status_by_result',
    inspectionApi('get_inspection_status_by_result', { inspection_id: '1007', result: 'Fail', version: 'v2' }),
    S.obj({ status: S.int, message: S.string, tag_requrire: S.bool, number_of_attempt: S.int, number_of_tagged_images: S.int }),
    1,
  ],
  [
    'propose_slots',
    inspectionApi(
      'propose_slots',
      {},
      {
        InspectionID: 1036,
        InspectionType: 'Annual',
        AvailableInspectionDate: '03/12/2026',
        Medium: 'Physical',
        SlotType: 2,
        Type: 'update_inspection_result',
      },
    ),
    S.obj({
      status: S.int,
      message: S.string,
      slots: S.arr(
        S.obj({
          ScheduledDate: S.string,
          WorkerID: S.string,
          Sequence: S.int,
          FromAddress: S.string,
          WindowView: S.string,
          SlotLabel: S.string,
          Window: S.arr(S.string),
        }),
      ),
    }),
    1,
  ],
  ['change_inspection_date', inspectionApi('change_inspection_date', { inspection_id: '1034' }, { slot: fullSlot }), success, 1],
  [
    'get_checklist_config',
    inspectionApi('get_checklist_config', {}),
    S.obj({
      status: S.int,
      message: S.string,
      rooms: S.arr(S.obj({ ID: S.int, Name: S.string, IconName: S.string, Defects: S.arr(S.obj({ ID: S.string, Name: S.string })) })),
    }),
    1,
  ],
  ['get_inspection_image', inspectionApi('get_inspection_image', { inspection_id: '1002' }), imagesReply, 1],
  [
    'update_inspection_image',
    inspectionApi(
      'update_inspection_image',
      {},
      {
        InspectionID: 1035,
        Images: [
          {
            Type: 'Deficiency',
            ImgUrl: 'http://127.0.0.1/api/v1/files/sample-one.png',
            RoomType: 'Kitchen',
            Defect: 'Leaking faucet',
            Tag: '102 Kitchen - Leaking faucet',
            Description: '',
            RoomNumber: 0,
            RoomLocation: ';',
            FixResponsible: 'Landlord',
          },
        ],
      },
    ),
    imagesReply,
    1,
  ],
  [
    'HA_RouteApi (planned route)',
    () =>
      harness.request(
        'GET',
        `/quenby/api/v1/HA_RouteApi.xsjs?key=${APP_KEY}&user_id=${encodeURIComponent(INSPECTOR.email)}&worker=${encodeURIComponent(INSPECTOR.email)}&type=planned&date=${encodeURIComponent(TODAY)}`,
      ),
    S.obj({
      status: S.int,
      message: S.string,
      data: S.obj({
        description: S.string,
        number_route: S.int,
        depot: S.obj({ FullAddress: S.string, Lat: S.number, Long: S.number, UniqueAddressID: S.int }),
        routes: S.arr(S.obj({ date: S.string, worker: S.string, number_point: S.int, route: S.arr(leg) })),
      }),
    }),
    1,
  ],
  [
    'broadcast',
    rest('HA_RouteApi.xsjs', 'broadcast', {}, { Lat: '40.6895', Long: '-73.9866' }),
    S.obj({ status: S.string, id: S.string }),
    '1',
  ],
  ['get_profile', rest('userProfileInfo_API.xsjs', null, { version: 'v2' }), profile, null],
  ['add_device', rest('halvoUserApi.xsjs', 'add_device', {}, { Type: 'android', DeviceID: 'dev-1', DeviceName: 'Pixel 8' }), success, 1],
  [
    'signup',
    () =>
      harness.request('POST', `/quenby/api/v1/halvoUserApi.xsjs?key=${APP_KEY}&func=signup`, {
        email: 'new.tenant@mail.test',
        password: 'Tenant2024',
      }),
    success,
    1,
  ],
  [
    'verify_user',
    rest('halvoUserApi.xsjs', 'verify_user', {}, { Email: 'alex.kim+tenant@quenby.test', RelationshipCode: 'HC-4821-KM' }),
    success,
    1,
  ],
  [
    'compare_data',
    () =>
      harness.request('POST', `/quenby/api/v1/halvoUserApi.xsjs?func=compare_data&key=${APP_KEY}&user_email=`, {
        role: 'Resident',
        pha_code: 'HCHA',
        firstname: 'Alex',
        lastname: 'Kim',
        street_address: '455 Grand St',
        city: 'Brooklyn',
        zipcode: '11211',
        phone_number: '',
        units: null,
      }),
    success,
    1,
  ],
  [
    'search_customer',
    rest('customerApi.xsjs', 'search_customer', { keyword: 'housing' }),
    S.arr(S.obj({ Id: S.string, Code: S.string, Name: S.string, FullAddress: S.string, Score: S.int, Status: S.opt(S.string) })),
    null,
  ],
  [
    'oauth_token',
    () =>
      harness.request('POST', '/oauth/token', {
        username: INSPECTOR.email,
        password: INSPECTOR.password,
        grant_type: 'password',
        client_id: CLIENT_ID,
        client_secret: '',
        scope: 'openid email profile',
      }),
    S.obj({ access_token: S.string, id_token: S.string, scope: S.string, expires_in: S.int, token_type: S.string }),
    null,
  ],
  [
    'list-room',
    () => harness.request('POST', '/api/v1/list-room?type=P2PRoom', { session_id: sessionId, limit: 20, skip: 0 }),
    S.arr(room),
    null,
  ],
  ['list-pinned-room', () => harness.request('POST', '/api/v1/list-pinned-room', { session_id: sessionId }), S.arr(room), null],
  [
    'live-agent',
    () => harness.request('POST', '/api/v1/live-agent', { reason: 'RFTA', member_emails: [INSPECTOR.email], session_id: sessionId }),
    S.obj({ room_id: S.string, room_type: S.string }),
    null,
  ],
  [
    'unread_count',
    () => harness.request('POST', '/api/v1/unread_count', { session_id: sessionId }),
    S.obj({ PrivateChatRoom: S.int, LiveAgentRoom: S.int, ChannelRoom: S.int, GroupChatRoom: S.int, P2PRoom: S.int }),
    null,
  ],
];

// Jest puts the first element of the row into the title and passes all four as arguments, so the
// name is accepted here but not used.
it.each(rows)('%s answers 200 JSON with the record keys and types', async (_name, send, shape, status) => {
  // The request is sent only now, when the server is running and the session id is known.
  const reply = await send();
  expect(reply.status).toBe(200);
  // Anchored at the start only, so that a charset after the media type is allowed.
  expect(reply.contentType).toMatch(/^application\/json/);
  // Comparing with an empty list, instead of testing a flag, makes a failure print the mismatches
  // that were found.
  expect(shapeErrors(reply.json, shape)).toEqual([]);
  // The comparison is strict, so the number 1 and the string '1' are not interchangeable:
  // broadcast must answer with the string, and the others with the number.
  if (status !== null) expect((reply.json as { status: unknown }).status).toBe(status);
});
