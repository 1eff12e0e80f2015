/*
 * Checks how check-list and upload replies are decoded, and how rooms are built without a reply.
 * Two tables pair a JSON value with either the fields expected from it or UNREADABLE, for replies
 * the reader must reject. Both tables run through expectDecoded, and the last test calls the
 * constructors directly.
 */
import { expectDecoded, UNREADABLE, type DecodeRow } from '../../../../test/decode_table';
import { CheckListConfigResponse, DefectItem, RoomItem } from './check_list_config_response';
import { UploadFileResponse } from './upload_file_response';

/**
 * The static method can be passed around unbound because it names its class instead of using this.
 */
const config = CheckListConfigResponse.map;

// prettier-ignore
const rows: DecodeRow[] = [
  ['a reply without rooms has no room list', config, { status: 1 }, { message: undefined, rooms: undefined }],
  ['a reply without status is read', config, { message: 'ok', rooms: [] }, { message: 'ok', rooms: [] }],
  ['one room with one defect', config, { status: 1, message: 'ok', rooms: [
    { ID: 3, Name: 'Kitchen', IconName: 'ic_kitchen', Defects: [{ ID: '12', Name: 'Broken window' }] },
  ] }, { rooms: [{ id: 3, name: 'Kitchen', roomIcon: 'ic_kitchen', roomTags: [],
    defects: [{ id: '12', name: 'Broken window', isSelected: false }] }] }],
  ['a room without defects has no defect list', config, { rooms: [{ Name: 'Hall', Defects: null }] }, {
    rooms: [{ id: undefined, name: 'Hall', roomIcon: undefined, defects: undefined, roomTags: [] }] }],
  ['a room "ID" of digits as text', config, { rooms: [{ ID: '3' }] }, UNREADABLE],
  ['a numeric defect "ID"', config, { rooms: [{ Defects: [{ ID: 12 }] }] }, UNREADABLE],
  ['a text status', config, { status: '1' }, UNREADABLE],
  ['"rooms" as an object', config, { rooms: {} }, UNREADABLE],

];

const K = 'https://files.test/k.jpg';
/**
 * Success depends on both address and status in the rows below: K without a status gives true, K
 * with "0" gives false, and status 1 without an address gives false because url becomes "".
 */
const upload = UploadFileResponse.map;

// Only "url" has to be readable; "status" comes as an integer, as numeric text, or not at all.
// prettier-ignore
const uploads: DecodeRow[] = [
  ['an address alone is stored', upload, { url: K, size: 3 }, { url: K, status: undefined, isSuccess: true }],
  ['status 1 is stored', upload, { url: K, status: 1 }, { status: 1, isSuccess: true }],
  ['status "1" as text is stored', upload, { url: K, status: '1' }, { status: 1, isSuccess: true }],
  ['status "0" as text refuses', upload, { url: K, status: '0', message: 'Storage is full' }, { status: 0, message: 'Storage is full', isSuccess: false }],
  ['status 0 refuses, even with an address', upload, { url: K, status: 0 }, { status: 0, isSuccess: false }],
  ['a status that is no number says nothing', upload, { url: K, status: 'ok' }, { status: undefined, isSuccess: true }],
  ['a message that is no text is left out', upload, { url: K, message: { code: 7 } }, { url: K, message: undefined, isSuccess: true }],
  ['no address is not stored', upload, { status: 1 }, { url: '', isSuccess: false }],
  ['an address that is no text', upload, { url: 12 }, UNREADABLE],
  ['a reply that is text', upload, 'stored', UNREADABLE],
];

describe('check-list records', () => {
  // Each row is spread into the four arguments, and %s takes the first, so a row's text is its
  // test name.
  it.each(rows)('%s', (_name, read, json, expected) => expectDecoded(read, json, expected));

  it.each(uploads)('upload reply: %s', (_name, read, json, expected) => expectDecoded(read, json, expected));

  it('makes rooms by hand with their own empty tag lists', () => {
    const defects = [new DefectItem('12', 'Leak')];
    // The id travels in a trailing options object; leaving that out, as the next room does, must
    // give an undefined id and not an error.
    const first = new RoomItem(defects, 'Bath', 'ic_bath', { id: 4 });
    const second = new RoomItem(undefined, 'Hall', undefined);
    expect(first).toMatchObject({ id: 4, name: 'Bath', roomIcon: 'ic_bath', defects, roomTags: [] });
    expect(second.id).toBeUndefined();
    // Identity matters here, since two empty arrays would pass an equality check. If rooms shared
    // one list, a picture tagged in the bath would also show up in the hall.
    expect(second.roomTags).not.toBe(first.roomTags);
  });
});
