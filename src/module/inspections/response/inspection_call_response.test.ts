/*
 * Checks how a call reply and a next-inspection reply are turned into objects. One table drives
 * the suite: a row holds a title, the reader to run, the raw reply and the outcome, which is
 * either the fields to find or `UNREADABLE`. The rows cover missing keys and wrongly typed values,
 * including those under keys that are checked but not kept.
 */
import { expectDecoded, UNREADABLE, type DecodeRow } from '../../../../test/decode_table';
import { InspectionCallResponse } from './inspection_call_response';
import { NextInspectionResponse } from './next_inspection_response';

/**
 * Handed to the rows as a bare function. That works because the static method names its classes
 * outright and does not rely on `this`.
 */
const call = InspectionCallResponse.map;
const next = NextInspectionResponse.map;

// prettier-ignore
const rows: DecodeRow[] = [
  ['a call reply with only a status', call, { status: 3 }, { status: 3, message: '', users: undefined }],
  ['an empty call reply', call, {}, { status: -1, message: '' }],
  ['call users in reply order', call, { status: 1, message: 'Call', users: [
    { UserID: 'u-1', FullName: 'Ana Ruiz', DeviceType: 'I', PhoneNumber: '555', Role: 'Client', UserRole: 'Tenant',
      Email: 'a@x.test' },
    { FullName: 'Lee Park', DeviceType: null },
  ] }, { users: [
    { fullName: 'Ana Ruiz', deviceType: 'I', phoneNumber: '555', role: 'Client', userRole: 'Tenant', email: 'a@x.test' },
    { fullName: 'Lee Park', deviceType: '', phoneNumber: '', role: '', userRole: '', email: '' },
  ] }],
  ['an empty user list stays a list', call, { users: [] }, { users: [] }],
  ['a number under the dropped "UserID"', call, { users: [{ UserID: 7 }] }, UNREADABLE],
  ['a text status', call, { status: '3' }, UNREADABLE],

  ['a next-inspection reply without "inspection"', next, { status: 1 }, { inspection: undefined }],
  ['a next inspection without "ID"', next, { inspection: { ScheduledDate: '03/15/2025' } }, {
    inspection: { id: 0, scheduledDate: '03/15/2025' } }],
  ['a next inspection with its dropped keys', next, { inspection: { ID: 9, WorkerID: 'w', Sequence: 2, FullAddress: 'a',
    ETA: '09:00', ETD: '10:00' } }, { inspection: { id: 9, scheduledDate: '' } }],
  ['a text under the dropped "Sequence"', next, { inspection: { Sequence: '2' } }, UNREADABLE],
  ['a text status of the next inspection', next, { status: 'ok' }, UNREADABLE],
  ['an "inspection" that is a list', next, { inspection: [] }, UNREADABLE],
];

// The title in a row's first cell fills `%s`; the other three cells go to `expectDecoded`
// unchanged.
describe('visit replies', () => {
  it.each(rows)('%s', (_name, read, json, expected) => expectDecoded(read, json, expected));
});
