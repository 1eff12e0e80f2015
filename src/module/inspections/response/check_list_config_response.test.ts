import { expectDecoded, UNREADABLE, type DecodeRow } from '../../../../test/decode_table';
import { CheckListConfigResponse, DefectItem, RoomItem } from './check_list_config_response';
import { UploadFileResponse } from './upload_file_response';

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

  ['an upload reply', UploadFileResponse.map, { url: 'https://files.test/k.jpg', size: 3 }, { url: 'https://files.test/k.jpg' }],
  ['an upload reply without "url"', UploadFileResponse.map, {}, { url: '' }],
  ['an upload reply that is text', UploadFileResponse.map, 'stored', UNREADABLE],
];

describe('check-list records', () => {
  it.each(rows)('%s', (_name, read, json, expected) => expectDecoded(read, json, expected));

  it('makes rooms by hand with their own empty tag lists', () => {
    const defects = [new DefectItem('12', 'Leak')];
    const first = new RoomItem(defects, 'Bath', 'ic_bath', { id: 4 });
    const second = new RoomItem(undefined, 'Hall', undefined);
    expect(first).toMatchObject({ id: 4, name: 'Bath', roomIcon: 'ic_bath', defects, roomTags: [] });
    expect(second.id).toBeUndefined();
    expect(second.roomTags).not.toBe(first.roomTags);
  });
});
