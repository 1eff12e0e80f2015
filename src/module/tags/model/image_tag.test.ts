/*
 * Checks how tagged pictures are read from a submit reply and written back as JSON. Each row feeds
 * one reply to the reader and expects either the decoded fields or UNREADABLE. Missing keys fall
 * back to empty texts and 0, whereas a value of the wrong kind makes the whole reply unreadable.
 */
import { expectDecoded, UNREADABLE, type DecodeRow } from '../../../../test/decode_table';
import { SubmitFormResponse } from '../response/submit_form_response';
import { ImageTag } from './image_tag';

/**
 * The rows read whole replies, so ImageTag.map is reached through the "images" list. ID and Status
 * are checked although they are not kept, which is why a wrong kind there is unreadable too.
 */
const form = SubmitFormResponse.map;

// prettier-ignore
const rows: DecodeRow[] = [
  ['a reply without pictures or status', form, {}, { status: -1, message: undefined, images: [] }],
  ['a picture without keys', form, { status: 1, images: [{}] }, { status: 1, images: [{
    type: '', imageUrl: '', roomType: '', defect: '', tag: '', description: '', roomNumber: 0, roomLocation: '',
    fixResponsible: '' }] }],
  ['a null "RoomNumber" reads as 0', form, { images: [{ RoomNumber: null }] }, { images: [{ roomNumber: 0 }] }],
  ['a stored picture', form, { status: 1, message: 'ok', images: [{
    ID: 8, ScheduleID: 42, Status: 'Active', Type: 'Deficiency', ImgUrl: 'https://files.test/a.jpg', RoomType: 'Kitchen',
    Defect: 'Leak', Tag: '15 Kitchen - Leak', Description: 'Under sink', RoomNumber: 2, RoomLocation: 'Left;Front',
    FixResponsible: 'Tenant' }] }, { message: 'ok', images: [{ type: 'Deficiency', imageUrl: 'https://files.test/a.jpg',
    roomType: 'Kitchen', defect: 'Leak', tag: '15 Kitchen - Leak', description: 'Under sink', roomNumber: 2,
    roomLocation: 'Left;Front', fixResponsible: 'Tenant' }] }],
  ['a text "ID"', form, { images: [{ ID: '8' }] }, UNREADABLE],
  ['a numeric "Status"', form, { images: [{ Status: 1 }] }, UNREADABLE],
  ['a text "RoomNumber"', form, { images: [{ RoomNumber: '2' }] }, UNREADABLE],
  ['a numeric message', form, { message: 404 }, UNREADABLE],
  ['"images" as an object', form, { images: {} }, UNREADABLE],
];

describe('tag records', () => {
  it.each(rows)('%s', (_name, read, json, expected) => expectDecoded(read, json, expected));

  it('writes a stored picture back with its nine keys only', () => {
    const tag = ImageTag.map({ ID: 8, ScheduleID: 42, Status: 'Active', Type: 'Information', RoomLocation: ';' });
    // Comparing the text also fixes the order of the keys, and shows that empty fields are written
    // out, not left off.
    expect(JSON.stringify(tag.toJson())).toBe(
      '{"Type":"Information","ImgUrl":"","RoomType":"","Defect":"","Tag":"","Description":"","RoomNumber":0,' +
        '"RoomLocation":";","FixResponsible":""}',
    );
  });
});
