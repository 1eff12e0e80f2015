/*
 * Pins down how the filter groups and search fields of a reply are decoded, with defaults for what
 * is absent and rejection of values of the wrong kind. A missing status becomes -1 and missing
 * top-level lists become empty, but a group without options keeps undefined, distinct from an
 * empty list. Keys that are not stored are still checked for their kind.
 */
import { expectDecoded, UNREADABLE, type DecodeRow } from '../../../../test/decode_table';
import { FilterOptionsResponse } from './filter_options_response';

/**
 * Safe to detach from its class, as the method does not use this.
 */
const map = FilterOptionsResponse.map;

// prettier-ignore
const rows: DecodeRow[] = [
  ['an empty reply', map, {}, { status: -1, filters: [], searches: [] }],
  ['null lists', map, { status: null, filters: null, searches: null }, { status: -1, filters: [], searches: [] }],
  ['groups, options and search fields in reply order', map, {
    status: 1,
    filters: [
      { Filed: 'Status', Name: 'Status', Options: [{ Value: 'Pass', Name: 'Passed' }, { Value: 'No Access' }] },
      { Name: 'Type' },
      {},
    ],
    searches: [{ Name: 'Unit Address', Field: 'FullAddress' }, {}],
  }, {
    status: 1,
    filters: [
      { name: 'Status', options: [{ value: 'Pass', name: 'Passed', isSelected: false }, { value: 'No Access', name: '' }] },
      { name: 'Type', options: undefined },
      { name: '', options: undefined },
    ],
    searches: [{ name: 'Unit Address', query: '', isSelected: false }, { name: '', query: '' }],
  }],
  ['a group with an empty option list keeps the list', map, { filters: [{ Options: [] }] }, { filters: [{ options: [] }] }],
  ['a number under the dropped "Filed"', map, { filters: [{ Filed: 1 }] }, UNREADABLE],
  ['a number under the dropped "Field"', map, { searches: [{ Field: 1 }] }, UNREADABLE],
  ['an option value that is a number', map, { filters: [{ Options: [{ Value: 1 }] }] }, UNREADABLE],
  ['"searches" as an object', map, { searches: {} }, UNREADABLE],
  ['a text status', map, { status: '1' }, UNREADABLE],
];

describe('filter option records', () => {
  // One test per row; a new case needs only a new row with a name of its own.
  it.each(rows)('%s', (_name, read, json, expected) => expectDecoded(read, json, expected));
});
