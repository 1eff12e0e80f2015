/*
 * Checks the replies for proposed slots, for attempts and for a location broadcast, and also how a
 * slot is written back. The table covers reading, with missing keys, kept values and wrong types
 * for each reply; the last test covers writing, which the table cannot express.
 */
import { expectDecoded, UNREADABLE, type DecodeRow } from '../../../../test/decode_table';
import { AttemptResponse } from './attemp_response';
import { SlotItem, SlotResponse } from './slot_response';
import { UpdateLocationResponse } from './update_location_response';

const slots = SlotResponse.map;
const attempts = AttemptResponse.map;
/**
 * Unlike the other two replies, this one has a text status: 'ok' is read, while the number 1 is
 * unreadable.
 */
const location = UpdateLocationResponse.map;

// prettier-ignore
const rows: DecodeRow[] = [
  ['a proposal without "slots"', slots, { status: 1 }, { slots: [] }],
  ['a slot without values', slots, { slots: [{}] }, { slots: [{
    window: undefined, scheduledDate: undefined, workerId: undefined, sequence: undefined, fromAddress: undefined,
    windowView: undefined, slotLabel: '' }] }],
  ['a slot whose window has one entry', slots, { slots: [{ Window: ['09:00'] }] }, { slots: [{ window: ['09:00'] }] }],
  ['a slot window keeps numbers as texts', slots, { slots: [{ Window: [900, '11:00'] }] }, { slots: [{ window: ['900', '11:00'] }] }],
  ['a text "Sequence"', slots, { slots: [{ Sequence: '3' }] }, UNREADABLE],
  ['a text status of the proposal', slots, { status: '1' }, UNREADABLE],
  ['a "Window" text', slots, { slots: [{ Window: '09:00 - 11:00' }] }, UNREADABLE],

  ['an attempts reply without its counts', attempts, { status: 1 }, {
    message: '', numberOfAttempt: undefined, tagRequired: false, numberOfTaggedImages: undefined }],
  ['an attempts reply', attempts, { status: 1, message: 'm', tag_requrire: true, number_of_attempt: 2,
    number_of_tagged_images: 0 }, { message: 'm', numberOfAttempt: 2, tagRequired: true, numberOfTaggedImages: 0 }],
  ['a text "tag_requrire"', attempts, { tag_requrire: 'true' }, UNREADABLE],
  ['a text status of the attempts', attempts, { status: '1' }, UNREADABLE],

  ['a broadcast reply with a text status', location, { status: 'ok', id: 'fix-1' }, { status: 'ok' }],
  ['a broadcast reply without status', location, {}, { status: undefined }],
  ['a numeric broadcast status', location, { status: 1 }, UNREADABLE],
  ['a numeric broadcast id', location, { status: 'ok', id: 1 }, UNREADABLE],
];

// A slot keeps undefined for missing values, apart from its label, which becomes ''.
describe('slot, attempt and location replies', () => {
  it.each(rows)('%s', (_name, read, json, expected) => expectDecoded(read, json, expected));

  // Compares the serialised text, not the object, because key order and explicit nulls are part of
  // what is checked.
  it('writes a slot back with all seven keys, "Window" before "SlotLabel"', () => {
    // The input lists "SlotLabel" first and leaves out "WorkerID" and "FromAddress", so the
    // expected order can only come from `toJson`.
    const slot = SlotItem.map({
      SlotLabel: 'Morning',
      Window: ['09:00', '11:00'],
      WindowView: '9 - 11',
      ScheduledDate: '03/21/2025',
      Sequence: 3,
    });
    // The two missing values must appear as null; left undefined, `JSON.stringify` would omit
    // their keys.
    expect(JSON.stringify(slot.toJson())).toBe(
      '{"ScheduledDate":"03/21/2025","WorkerID":null,"Sequence":3,"FromAddress":null,"WindowView":"9 - 11",' +
        '"Window":["09:00","11:00"],"SlotLabel":"Morning"}',
    );
  });
});
