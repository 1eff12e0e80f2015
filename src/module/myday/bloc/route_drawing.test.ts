/*
 * Checks how a route reply becomes marker pictures, line points and counts of missing parts, and
 * when an inspection has a usable position. The fixtures are written in the back end's field names
 * and pass through RouteResponse.map, so its conversions are covered as well. The drawing
 * functions keep no state, so each case stands alone and compares a result with its input.
 */
import { RouteResponse } from '../response/route_response';
import { decodeStep, drawRoute, inspectionPosition, markerPicture } from './route_drawing';
import { inspectionRecord } from '../../../../test/records';

const depot = { FullAddress: '1 Depot Rd', Lat: 40.7, Long: -74, UniqueAddressID: 1 };
// Encoded with precision 1e5: depot → north, north → west, west → north-west.
const NORTH = '_flwF~btbMo}@?';
/**
 * Starts at the point where NORTH ends, as ON starts where WEST ends. Joined steps therefore
 * repeat the shared point.
 */
const WEST = 'odnwF~btbM?n}@';
const ON = 'odnwFnavbMo}@n}@';

const leg = (fields: object) => ({ steps: [], ...fields });
const reply = (routes: object[], depotJson: object = depot) => RouteResponse.map({ status: 1, data: { depot: depotJson, routes } });
const onlyLeg = (fields: object) => reply([{ route: [leg(fields)] }]).data.routePaths[0]!.routeIPaths[0]!;
/**
 * The depot is mapped from a reply as well, so that leg and depot coordinates are compared after
 * the same conversion.
 */
const pictureOf = (fields: object) => markerPicture(onlyLeg(fields), reply([]).data.depot);

describe('marker pictures', () => {
  // A depot leg needs both coordinates to be exactly equal, and it then overrides status and
  // sequence: the first row shows "DP", not 4. Numeric texts match because the mapping turns them
  // into numbers first. Status texts are compared with case and spelling, so "pass" and
  // "no_access" fall to the default fill 0xff00b0f0.
  it.each([
    [
      'a leg that ends at the depot',
      { to_location: [40.7, -74], status: 'Pass', sequence: 4 },
      { label: 'DP', fill: 0xff3e3e3e, labelColor: 0xffffffff },
    ],
    ['the depot given as numeric texts', { to_location: ['40.7', '-74'] }, { label: 'DP', fill: 0xff3e3e3e, labelColor: 0xffffffff }],
    [
      "the depot's latitude but another longitude",
      { to_location: [40.7, -74.1], status: 'Fail', sequence: 2 },
      { label: '2', fill: 0xffee2a2a, labelColor: 0xff3e3e3e },
    ],
    ['Pass', { to_location: [1, 2], status: 'Pass', sequence: 1 }, { label: '1', fill: 0xff6fc859, labelColor: 0xff3e3e3e }],
    [
      'Inconclusive',
      { to_location: [1, 2], status: 'Inconclusive', sequence: 3 },
      { label: '3', fill: 0xffffeb3b, labelColor: 0xff3e3e3e },
    ],
    ['No Access', { to_location: [1, 2], status: 'No Access', sequence: 5 }, { label: '5', fill: 0xffffeb3b, labelColor: 0xff3e3e3e }],
    [
      'no_access, another spelling',
      { to_location: [1, 2], status: 'no_access', sequence: 6 },
      { label: '6', fill: 0xff00b0f0, labelColor: 0xff3e3e3e },
    ],
    ['pass in lower case', { to_location: [1, 2], status: 'pass', sequence: 7 }, { label: '7', fill: 0xff00b0f0, labelColor: 0xff3e3e3e }],
    ['no sequence and no status', { to_location: [1, 2] }, { label: '', fill: 0xff00b0f0, labelColor: 0xff3e3e3e }],
  ])('%s', (_, fields, picture) => {
    expect(pictureOf(fields)).toEqual(picture);
  });

  it('a depot without coordinates makes no leg a depot leg', () => {
    // The leg ends at the coordinates the usual depot has, but this depot has none, so the leg
    // keeps its number as label.
    const drawing = drawRoute(reply([{ route: [leg({ to_location: [40.7, -74], sequence: 1 })] }], { FullAddress: 'x' }));
    expect(drawing.stops[0]![0]!.picture.label).toBe('1');
    expect(drawing.missing.depot).toBe(true);
  });
});

describe('route steps', () => {
  // The cut-off text ends in "_", whose value 95 - 63 = 32 has the continuation bit set, so its
  // last number stays open. "_flwF" closes just one number, and points need pairs. The last row is
  // well formed but decodes to a point outside the valid range, which rejects the whole step.
  it.each([
    [
      'a whole polyline',
      NORTH,
      [
        { latitude: 40.7, longitude: -74 },
        { latitude: 40.71, longitude: -74 },
      ],
    ],
    ['an empty text', '', undefined],
    ['characters outside the format', 'a b!', undefined],
    ['a number cut off', NORTH.slice(0, -1) + '_', undefined],
    ['an odd count of numbers', '_flwF', undefined],
    ['a point off the globe', '_ol{U_c`|@', undefined],
  ])('%s', (_, text, points) => {
    const decoded = decodeStep(text);
    // Rounding to five decimals, the precision of the encoding, keeps floating-point noise out of
    // the comparison.
    if (points === undefined) expect(decoded).toBeUndefined();
    else expect(decoded?.map((p) => ({ latitude: +p.latitude.toFixed(5), longitude: +p.longitude.toFixed(5) }))).toEqual(points);
  });
});

describe('drawRoute', () => {
  it('runs one line through the legs of both routes and keeps each route’s stops apart', () => {
    const drawing = drawRoute(
      reply([
        {
          route: [
            leg({
              steps: [NORTH, WEST],
              to_location: [40.71, -74.01],
              sequence: 1,
              from_address_id: 1,
              to_address: '12 Elm St',
              eta: '09:10',
              etd: '09:40',
              appointment_from: '09:00 AM',
              appointment_to: '10:00 AM',
              inspection_type: 'Annual',
            }),
          ],
        },
        { route: [leg({ steps: [ON], to_location: [40.72, -74.02], sequence: 1, from_address_id: 7 })] },
      ]),
    );
    // Three steps of two points give six. The joints at 40.71, -74 and 40.71, -74.01 appear twice
    // because points are appended without removing duplicates.
    expect(drawing.points.map((p) => [+p.latitude.toFixed(2), +p.longitude.toFixed(2)])).toEqual([
      [40.7, -74],
      [40.71, -74],
      [40.71, -74],
      [40.71, -74.01],
      [40.71, -74.01],
      [40.72, -74.02],
    ]);
    // Both stops have sequence 1, yet their ids differ, because the id comes from from_address_id.
    expect(drawing.stops.map((stops) => stops.map((stop) => stop.id))).toEqual([['1'], ['7']]);
    expect(drawing.stops[0]![0]).toMatchObject({
      position: { latitude: 40.71, longitude: -74.01 },
      title: '12 Elm St\nETA: 09:10\nETD: 09:40\nAppointment: 09:00 AM - 10:00 AM\nInspection Type: Annual',
      snippet: 'ETA: 09:10\nETD: 09:40\nAppointment: 09:00 AM - 10:00 AM\nInspection Type: Annual',
    });
    expect(drawing.missing).toEqual({ depot: false, stops: 0, steps: 0, line: false });
  });

  // In the first row a single coordinate counts as no position, so two of three legs are unplaced;
  // the step of an unplaced leg is still drawn. In the second row "!!" and the empty text each
  // count as a bad step. In the third row a leg with no steps adds nothing to that count, and the
  // leg ending at the depot is still a stop, which makes two.
  it.each([
    [
      'legs without a position',
      [leg({ steps: [NORTH], to_location: [40.71, -74] }), leg({ steps: [WEST] }), leg({ steps: [], to_location: [1] })],
      { depot: false, stops: 2, steps: 0, line: false },
      1,
    ],
    [
      'a damaged and an empty step',
      [leg({ steps: [NORTH, '!!', ''], to_location: [40.71, -74] })],
      { depot: false, stops: 0, steps: 2, line: false },
      1,
    ],
    [
      'no line at all',
      [leg({ steps: [''], to_location: [40.71, -74] }), leg({ to_location: [40.7, -74] })],
      { depot: false, stops: 0, steps: 1, line: true },
      2,
    ],
  ])('%s: draws the rest and counts what is missing', (_, legs, missing, stops) => {
    const drawing = drawRoute(reply([{ route: legs }]));
    expect(drawing.missing).toEqual(missing);
    expect(drawing.stops[0]).toHaveLength(stops);
  });

  it('a reply without routes has neither stops nor line, and misses nothing', () => {
    // A missing line is reported just when there is at least one leg, so an empty reply gives
    // `line: false` although it has no points.
    expect(drawRoute(reply([]))).toEqual({ stops: [], points: [], missing: { depot: false, stops: 0, steps: 0, line: false } });
  });
});

describe('inspectionPosition', () => {
  it.each([
    [
      { lat: 40.7, lng: -74 },
      { latitude: 40.7, longitude: -74 },
    ],
    [{}, undefined],
    [{ lat: 95, lng: 10 }, undefined],
  ])('%j', (fields, position) => {
    // A latitude of 95 lies beyond the limit of 90, so it gives no position; it is not clamped to
    // the edge.
    expect(inspectionPosition(inspectionRecord(fields))).toEqual(position);
  });
});
