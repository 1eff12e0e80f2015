/*
 * Checks how RouteResponse.map turns a day's route reply into records. Each row holds a name, the
 * reader, a raw JSON reply and either the fields expected back or UNREADABLE for a reply that must
 * be refused. The readable rows also pin which gaps are tolerated, such as a leg with no fields.
 */
import { expectDecoded, UNREADABLE, type DecodeRow } from '../../../../test/decode_table';
import { RouteResponse } from './route_response';

/**
 * Taken off the class as a bare function; this works because the map methods call one another by
 * class name and never through "this".
 */
const map = RouteResponse.map;
/**
 * Only Lat and Long reach the Depot record; the other two fields are checked for their kind and
 * then dropped.
 */
const depot = { FullAddress: '1 Depot Rd', Lat: 40.7, Long: -74, UniqueAddressID: 1 };
/**
 * The depot has to be here: RouteData.map refuses a reply without one before it reads the routes,
 * so the leg would never be reached.
 */
const withLeg = (leg: object) => ({ data: { depot, routes: [{ route: [leg] }] } });

// prettier-ignore
const rows: DecodeRow[] = [
  ['a route without routes gives the depot only', map, { status: 1, message: 'ok', data: { depot } }, {
    status: 1, message: 'ok', data: { depot: { lat: 40.7, long: -74 }, routePaths: [] } }],
  ['an empty depot and a reply without status', map, { data: { depot: {} } }, {
    status: undefined, message: undefined, data: { depot: { lat: undefined, long: undefined } } }],
  ['a route with an empty leg', map, withLeg({}), { data: { routePaths: [{ routeIPaths: [{
    steps: [], toLocations: undefined, toAddress: undefined, sequence: undefined, status: undefined,
    fromAddressId: undefined }] }] } }],
  ['a full leg', map, { data: { description: 'plan', number_route: 1, depot, routes: [{ date: '03/14/2025', worker: 'w',
    number_point: 1, route: [{
      steps: ['a~l~Fjk~uOwHJy@P'], to_location: ['40.71', '-74.01'], to_address_id: 5, to_address: '12 Elm St',
      eta: '09:10', etd: '09:40', travel_time: 10, sequence: 1, work_id: 3, status: 'Pass', order_number: 'A-1',
      appointment_from: '09:00', appointment_to: '11:00', inspection_type: 'HQS', from_location: [40.7, -74],
      from_address: '1 Depot Rd', from_address_id: 1,
    }] }] } }, { data: { routePaths: [{ routeIPaths: [{
    steps: ['a~l~Fjk~uOwHJy@P'], toLocations: [40.71, -74.01], toAddress: '12 Elm St', eta: '09:10', etd: '09:40',
    sequence: 1, status: 'Pass', appointmentFrom: '09:00', appointmentTo: '11:00', inspectionType: 'HQS',
    fromAddress: '1 Depot Rd', fromAddressId: 1 }] }] } }],
  ['numeric and text locations read alike', map, withLeg({ to_location: [40.71, ' -74.01'] }), {
    data: { routePaths: [{ routeIPaths: [{ toLocations: [40.71, -74.01] }] }] } }],
  ['a location with one number', map, withLeg({ to_location: [40.71] }), {
    data: { routePaths: [{ routeIPaths: [{ toLocations: [40.71] }] }] } }],
  ['a reply without "data"', map, { status: 1 }, UNREADABLE],
  ['a reply without "depot"', map, { data: { routes: [] } }, UNREADABLE],
  ['a text depot latitude', map, { data: { depot: { Lat: '40.7' } } }, UNREADABLE],
  ['a numeric leg status', map, withLeg({ status: 1 }), UNREADABLE],
  ['a "from_location" element that is no number', map, withLeg({ from_location: ['40.7', 'north'] }), UNREADABLE],
  ['a null "to_location" element', map, withLeg({ to_location: [null, 1] }), UNREADABLE],
  ['a text "number_route"', map, { data: { depot, number_route: '1' } }, UNREADABLE],
];

describe('route records', () => {
  // Expected records may name just some fields: the leg rows leave out the depot that the reader
  // also returns.
  it.each(rows)('%s', (_name, read, json, expected) => expectDecoded(read, json, expected));
});
