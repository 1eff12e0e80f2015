/*
 * Table tests for decoding the profile record, including its nested app version. The rows cover
 * defaults for absent and null fields, a complete record, and input that must be refused as
 * unreadable because a field has the wrong kind. That refusal also applies to fields the response
 * does not keep, such as "ID".
 */
import { expectDecoded, UNREADABLE, type DecodeRow } from '../../../../test/decode_table';
import { ProfileResponse } from './profile_response';

/**
 * Taken off the class without binding, which works because `map` names `ProfileResponse` directly
 * and does not use `this`.
 */
const map = ProfileResponse.map;

// prettier-ignore
const rows: DecodeRow[] = [
  ['an empty profile takes the defaults', map, {}, { appNum: -1, firstName: '', lastName: '', role: '', profilePicture: '',
    fullName: ' ', totalInspections: 0, completedInspections: 0, isWorker: false, appVersion: undefined }],
  ['nulls count as absent', map, { AppNum: null, IsWorker: null, AppVersion: null }, {
    appNum: -1, isWorker: false, appVersion: undefined }],
  ['a first name without a last name', map, { FirstName: 'Dana' }, { fullName: 'Dana ' }],
  ['a full profile', map, { CMPhoneNumber: '555', ID: 7, UserID: 'd@ha.test', AppNum: 4, FirstName: 'Dana',
    LastName: 'Cole', Role: 'Inspector', IsWorker: true, ProfilePicture: 'https://files.test/d.png',
    CompletedInspections: 3, TotalInspections: 12, AppVersion: { Android: '1.4.0', iOS: '1.4.1', Force: true },
    RelationshipVerified: 1 }, { appNum: 4, fullName: 'Dana Cole', role: 'Inspector', isWorker: true,
    profilePicture: 'https://files.test/d.png', completedInspections: 3, totalInspections: 12,
    appVersion: { android: '1.4.0', iOS: '1.4.1', force: true } }],
  ['a version without "Force" forces nothing', map, { AppVersion: { Android: '2.0.0' } }, {
    appVersion: { android: '2.0.0', iOS: '', force: false } }],
  ['a text under the dropped "ID"', map, { ID: '7' }, UNREADABLE],
  ['a fraction of inspections', map, { TotalInspections: 12.5 }, UNREADABLE],
  ['a text "IsWorker"', map, { IsWorker: 'yes' }, UNREADABLE],
  ['a text "Force"', map, { AppVersion: { Force: 'true' } }, UNREADABLE],
  ['a text under the dropped "RelationshipVerified"', map, { RelationshipVerified: 'yes' }, UNREADABLE],
  ['a profile that is a list', map, [], UNREADABLE],
];

describe('profile record', () => {
  // The row's first entry serves only as the test title; the decoder, input and expected outcome
  // go on to the shared check.
  it.each(rows)('%s', (_name, read, json, expected) => expectDecoded(read, json, expected));
});
