/*
 * Checks how a single inspection, its client and landlord, and the two list replies that carry
 * inspections are read. Each table row pairs a raw value with the reader to run and either the
 * expected fields or `UNREADABLE`. Together the rows fix three rules: a missing or null key takes
 * its default, a value of the wrong type fails the whole read, and that also holds for keys whose
 * values are then dropped. A separate test covers the classes of the two parties, which the field
 * rows do not settle.
 */
import { expectDecoded, UNREADABLE, type DecodeRow } from '../../../../test/decode_table';
import { LandlordInfo } from '../../auth/model/landlord_info';
import { ClientInfo } from './client_info';
import { FilterInspectionResponse } from './filter_inspection_response';
import { InspectionItemResponse } from './inspection_item';
import { UpdateInspectionStatusResponse } from './inspections_response';

/**
 * Short name for the reader, used by the rows and by the last test. The coordinate rows show its
 * least obvious rule: "Lat" and "Long" must be texts. ' 40.7128 ' gives 40.7128 despite the
 * blanks, and '-7.4e1' gives -7.4 × 10 = -74, while the plain number 40.7128, an empty text and
 * '40.7N' are all unreadable.
 */
const item = InspectionItemResponse.map;

/**
 * What an inspection holds when the reply says nothing: texts are '', the id and coordinates are
 * 0, and the parties, flags, device and contact list stay undefined. Two rows share it, the empty
 * object and the one full of nulls, so both must give the same result. A new field on the class
 * needs its default here as well.
 */
const emptyItem = {
  id: 0,
  status: '',
  medium: '',
  fullAddress: '',
  scheduledDate: '',
  eta: '',
  etd: '',
  orderType: '',
  navigation: '',
  lat: 0,
  lng: 0,
  groupChatId: '',
  missingContact: undefined,
  client: undefined,
  landlord: undefined,
  isCompleted: undefined,
  videoDevice: undefined,
  workerEmail: '',
  workerId: '',
  workerName: '',
  clientId: '',
  landlordId: '',
  isLocationVerified: undefined,
};

// prettier-ignore
const rows: DecodeRow[] = [
  ['an empty inspection takes every default', item, {}, emptyItem],
  ['null values count as absent', item, { ID: null, Status: null, Lat: null, ClientInfo: null, MissingContact: null,
    IsCompleted: null }, emptyItem],
  ['a full inspection', item, {
    ID: 42, Status: 'Confirmed', Medium: 'Virtual', FullAddress: '12 Elm St #4', ScheduledDate: '03/14/2025', ETA: '13:05',
    ETD: '14:00', OrderType: 'HQS Annual', Navigation: 'geo:1,2', Lat: ' 40.7128 ', Long: '-7.4e1', GroupChatID: 'g-1',
    MissingContact: ['Landlord', 3, null], IsCompleted: false, VideoDevice: { Type: 'Zoom' }, WorkerEmail: 'w@ha.test',
    WorkerId: 'w-1', WorkerName: 'Dana', ClientID: 'c-1', LandlordID: 'l-1', IsLocationVerified: true,
    Sequence: 2, Bedroom: 3, Appointment: 'AM', TravelTime: 12, Distance: 4, VideoUrl: { JoinUrl: 'https://v.test/j' },
  }, {
    id: 42, status: 'Confirmed', medium: 'Virtual', fullAddress: '12 Elm St #4', scheduledDate: '03/14/2025', eta: '13:05',
    etd: '14:00', orderType: 'HQS Annual', navigation: 'geo:1,2', lat: 40.7128, lng: -74, groupChatId: 'g-1',
    missingContact: ['Landlord', '3', 'null'], isCompleted: false, workerEmail: 'w@ha.test', workerId: 'w-1',
    workerName: 'Dana', clientId: 'c-1', landlordId: 'l-1', isLocationVerified: true,
  }],
  ['"WorkerID" is not the worker key of an inspection', item, { WorkerID: 'w-9' }, { workerId: '' }],
  ['an empty "MissingContact" list stays a list', item, { MissingContact: [] }, { missingContact: [] }],
  ['a number "Lat"', item, { Lat: 40.7128 }, UNREADABLE],
  ['an empty "Long" text', item, { Long: '' }, UNREADABLE],
  ['a "Lat" text that is no number', item, { Lat: '40.7N' }, UNREADABLE],
  ['a text "ID"', item, { ID: '42' }, UNREADABLE],
  ['a fraction under the dropped "Distance"', item, { Distance: 2.5 }, UNREADABLE],
  ['a text under the dropped "Sequence"', item, { Sequence: '1' }, UNREADABLE],
  ['a number inside the dropped "VideoUrl"', item, { VideoUrl: { ID: 99 } }, UNREADABLE],
  ['a "ClientInfo" that is a list', item, { ClientInfo: [] }, UNREADABLE],
  ['a "MissingContact" text', item, { MissingContact: 'Landlord' }, UNREADABLE],
  ['a text "IsCompleted"', item, { IsCompleted: 'true' }, UNREADABLE],

  ['an empty client has one blank as full name', ClientInfo.map, {}, {
    userId: undefined, email: '', firstName: '', lastName: '', phoneNumber: '', address: '', isJoined: undefined,
    appNum: undefined, fullName: ' ', headOfHouseHold: '' }],
  ['a client', ClientInfo.map, { UserID: 'u-1', Email: 'c@x.test', Code: 'C1', FirstName: 'Ana', LastName: 'Ruiz',
    Role: 'Client', PhoneNumber: '555', Address: '1 A St', IsJoined: 1, AppNum: 4, HeadOfHousehold: 'Ana Ruiz' }, {
    userId: 'u-1', email: 'c@x.test', firstName: 'Ana', lastName: 'Ruiz', phoneNumber: '555', address: '1 A St',
    isJoined: 1, appNum: 4, fullName: 'Ana Ruiz', headOfHouseHold: 'Ana Ruiz' }],
  ['a first name without a last name', LandlordInfo.map, { FirstName: 'Lee' }, { fullName: 'Lee ', businessName: '' }],
  ['a landlord business', LandlordInfo.map, { BusinessName: 'Oak Homes LLC' }, { businessName: 'Oak Homes LLC' }],
  ['a text "IsJoined"', ClientInfo.map, { IsJoined: '1' }, UNREADABLE],
  ['a number under the dropped "Role"', LandlordInfo.map, { Role: 2 }, UNREADABLE],

  ['a list reply with only a status', UpdateInspectionStatusResponse.map, { status: 1 }, {
    status: 1, physicals: 0, virtuals: 0, startTime: '', endTime: '', message: '', items: [] }],
  ['an empty list reply', UpdateInspectionStatusResponse.map, {}, { status: -1, items: [] }],
  ['a list reply keeps the order of its items', UpdateInspectionStatusResponse.map, {
    status: 1, physicals: 1, virtuals: 1, startTime: '08:00', endTime: '17:00', message: 'ok',
    data: [{ ID: 2 }, { ID: 1, ClientInfo: {} }] }, {
    physicals: 1, virtuals: 1, startTime: '08:00', endTime: '17:00', message: 'ok',
    items: [{ id: 2, client: undefined }, { id: 1, client: { fullName: ' ' } }] }],
  ['a list reply whose "data" is an object', UpdateInspectionStatusResponse.map, { data: {} }, UNREADABLE],
  ['a list reply with a mistyped item', UpdateInspectionStatusResponse.map, { data: [{ ID: 1 }, { ETA: 1300 }] }, UNREADABLE],
  ['a list reply with a null item', UpdateInspectionStatusResponse.map, { data: [null] }, UNREADABLE],
  ['a list reply that is a list', UpdateInspectionStatusResponse.map, [], UNREADABLE],

  ['a filter page without a status', FilterInspectionResponse.map, { data: [{ ID: 5 }] }, {
    status: -1, totalCount: 0, items: [{ id: 5 }] }],
  ['a filter page with nulls', FilterInspectionResponse.map, { status: null, total_count: null, data: null }, {
    status: -1, totalCount: 0, items: [] }],
  ['a filter page', FilterInspectionResponse.map, { status: 0, total_count: 41 }, { status: 0, totalCount: 41 }],
  ['a text "total_count"', FilterInspectionResponse.map, { total_count: '41' }, UNREADABLE],
];

// Covers nested reading too: one mistyped or null entry in "data" makes the whole list reply
// unreadable instead of being skipped.
describe('inspection records', () => {
  // Each row becomes its own test, named by its first cell, so a failure points at one case. The
  // reader comes from the row, which lets one table serve several classes.
  it.each(rows)('%s', (_name, map, json, expected) => expectDecoded(map, json, expected));

  // The client and the landlord are read from similar keys, so swapping their readers could go
  // unnoticed in a comparison of fields. The class check catches that.
  it('reads the parties as their own kinds', () => {
    // Empty objects are enough: a party that is present gets an object of its class even without
    // values, whereas a missing or null one stays undefined.
    const read = item({ ClientInfo: {}, LandlordInfo: {} });
    expect(read.client).toBeInstanceOf(ClientInfo);
    expect(read.landlord).toBeInstanceOf(LandlordInfo);
  });
});
