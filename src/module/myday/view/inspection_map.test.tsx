/*
 * Renders InspectionMap over a real MapsBloc whose route requests wait in a queue, so each test
 * decides when, in what order and with what a request is answered. Replies are built as raw JSON
 * and pass through RouteResponse.map, then the tests look at the markers, line, cards, notice and
 * recorded camera moves. Time is faked, so nothing settles until a test advances it. The second
 * group also holds back the idle moment, to test a map that is built before it is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import MapView from 'react-native-maps';

import { fakeIdle } from '../../../../test/fake_idle';
import { appStateSwitch } from '../../../../test/app_state_switch';
import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { settle as settleAll } from '../../../../test/settle';
import { clientRecord, inspectionRecord } from '../../../../test/records';
import { ReplyQueue } from '../../../../test/reply_queue';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { locator } from '../../../apps/locator';
import { FetchDataException } from '../../../core/base/app_exception';
import { DataInstance } from '../../../manager/data_instance';
import { NavigatorKey } from '../../../manager/route/navigator_key';
import type { InspectionArgument } from '../../../model/argument/inspection_argument';
import { InspectionItemResponse } from '../../inspections/response/inspection_item';
import { MapsBloc } from '../bloc/maps_bloc';
import { RouteResponse } from '../response/route_response';
import { InspectionMap } from './inspection_map';
import { MarkerGenerator } from './marker_generator';

const cameraMoves = (MapView as unknown as { cameraMoves: unknown[] }).cameraMoves;
const DEPOT = { FullAddress: 'Depot', Lat: 40.7, Long: -74, UniqueAddressID: 1 };
const STEP = '_flwF~btbMo}@?';

/**
 * Records the date of each request and leaves it pending until a test resolves or rejects it by
 * index.
 */
const lateRoutes = () => new ReplyQueue<InspectionProvider['getHARoute'], { date: string }>((date) => ({ date }));
let requests: ReturnType<typeof lateRoutes>['calls'];
let nav: ReturnType<typeof fakeNavigatorKey>;

/**
 * The first argument is both the sequence and the from_address_id, and it is the marker identifier
 * the tests look for. Extra fields are spread last, so they replace the defaults.
 */
const leg = (from: number, lat: number, fields: object = {}) => ({
  steps: [STEP],
  to_location: [lat, -74],
  sequence: from,
  from_address_id: from,
  status: 'Pass',
  ...fields,
});
/**
 * An empty list of legs still brings a depot, which is enough to move the camera without drawing a
 * marker.
 */
const routeOf = (legs: object[], depot: object = DEPOT) => RouteResponse.map({ status: 1, data: { depot, routes: [{ route: legs }] } });
/**
 * The latitude follows from the id, so inspection(2) lies at 40 + 2/100 = 40.02. Passing lat 0 and
 * lng 0 makes an inspection without a position.
 */
const inspection = (id: number, fields: object = {}) =>
  inspectionRecord({
    id,
    orderType: 'Annual',
    status: 'no_access',
    medium: 'Virtual',
    fullAddress: `${id} Main St`,
    scheduledDate: '01/05/2024',
    lat: 40 + id / 100,
    lng: -74,
    client: clientRecord({ firstName: 'Ann', lastName: 'Lee' }),
    ...fields,
  });

beforeEach(() => {
  // Months count from zero, so this is 5 January 2024, 9:30, the same day as the inspections'
  // scheduledDate.
  jest.useFakeTimers({ now: new Date(2024, 0, 5, 9, 30) });
  MarkerGenerator.clearCache();
  // Emptied in place, because the map keeps pushing to this same array; a new array would miss the
  // moves.
  cameraMoves.length = 0;
  nav = fakeNavigatorKey('/inspectionsScreen');
  DataInstance.resetForTests().configureApp({ isQB: true });
  // Must come before the registrations below, which it would otherwise wipe out.
  locator.reset();
  locator.registerSingleton(NavigatorKey, nav.key);
  const routes = lateRoutes();
  // Points at this test's own queue, so request indexes start from 0 in each test.
  requests = routes.calls;
  locator.registerFactory(MapsBloc, () => new MapsBloc({ getHARoute: routes.fn }));
});

afterEach(() => jest.useRealTimers());

// Replies, frames, marker captures and the overlay's fade.
const settle = () => settleAll({ advance: 1000 });

/**
 * The index is the order of asking, not of answering, so a test can answer request 1 before
 * request 0.
 */
async function answer(index: number, reply: RouteResponse | Error) {
  if (reply instanceof Error) requests[index]!.reject(reply);
  else requests[index]!.resolve(reply);
  await settle();
}

/**
 * Uses queryAll, which gives an empty list instead of throwing when no marker is drawn.
 */
const markers = () => screen.queryAllByTestId(/^map-marker-/).map((marker) => marker.props.identifier as string);

describe('InspectionMap', () => {
  it('draws the markers and the line of the route, brings the depot into view and says nothing is missing', async () => {
    const list = [inspection(1), inspection(2)];
    render(<InspectionMap inspections={list} date="01/05/2024" />);
    expect(requests.map((request) => request.date)).toEqual(['01/05/2024']);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The third leg ends at 40.7, -74, which is the depot itself, and still gets its marker.
    await answer(0, routeOf([leg(1, 40.71), leg(2, 40.72), leg(3, 40.7)]));
    expect(markers()).toEqual(['1', '2', '3']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    const line = screen.getByTestId('map-polyline');
    // The screen passes the colour as 0xff4caf50; the map receives it as a hex text without the
    // opaque alpha part.
    expect(line.props).toMatchObject({ strokeColor: '#4CAF50', strokeWidth: 5, lineCap: 'butt', geodesic: false, tappable: false });
    // Three legs with one step each, and two points per step, make 6; points are not merged where
    // legs meet.
    expect(line.props.coordinates).toHaveLength(6);
    expect(screen.getByTestId('map-marker-1').props).toMatchObject({
      anchor: { x: 0.5, y: 1 },
      calloutAnchor: { x: 0.5, y: 0 },
      title: expect.stringContaining('ETA: '),
    });
    // One reply makes exactly one move. The initial camera is a prop of the map and is not
    // recorded here.
    expect(cameraMoves).toEqual([{ center: { latitude: 40.7, longitude: -74 }, zoom: 10, heading: 0, pitch: 0 }]);
    expect(screen.queryByTestId('route-map-notice')).toBeNull();
    expect(screen.getAllByTestId('route-map-card')).toHaveLength(2);
  });

  it('the depot button does nothing before a route, and brings the depot back after one', async () => {
    render(<InspectionMap inspections={[inspection(1)]} date="01/05/2024" />);
    await settle();
    // The request is still pending, so there is no depot position and moveTo returns without
    // touching the camera.
    fireEvent.press(screen.getByTestId('route-map-depot'));
    expect(cameraMoves).toEqual([]);
    await answer(0, routeOf([leg(1, 40.71)]));
    fireEvent.press(screen.getByTestId('route-map-depot'));
    // The first move came from the arriving route, the second from the button.
    expect(cameraMoves).toHaveLength(2);
    expect(cameraMoves[1]).toEqual({ center: { latitude: 40.7, longitude: -74 }, zoom: 10, heading: 0, pitch: 0 });
  });

  it('a card shows its inspection, moves the camera to it, and opens its detail for this list', async () => {
    render(<InspectionMap inspections={[inspection(1), inspection(2)]} date="01/05/2024" />);
    await answer(0, routeOf([]));
    const card = screen.getAllByTestId('route-map-card')[1]!;
    // The pattern also fixes the order of the texts on the card, and the raw status "no_access"
    // has to appear as words.
    expect(card).toHaveTextContent(/Annual.*No access.*Ann Lee.*2 Main St/);
    fireEvent.press(screen.getAllByTestId('route-map-card-locate')[1]!);
    expect(cameraMoves.at(-1)).toEqual({ center: { latitude: 40.02, longitude: -74 }, zoom: 10, heading: 0, pitch: 0 });
    // Set to true first, so that finding it false after the press proves that opening the detail
    // cleared it.
    DataInstance.instance.isFromFilter = true;
    fireEvent.press(card);
    expect(DataInstance.instance.isFromFilter).toBe(false);
    const top = nav.top()!;
    expect(top.name).toBe('/inspectionDetailScreen');
    const argument = (top.params as { argument: InspectionArgument }).argument;
    // The index is the zero-based place in the list. The date belongs to the argument built from
    // the inspection and index; the map's date prop is not handed over.
    expect([argument.inspection.id, argument.index, argument.date]).toEqual([2, 1, new Date(2024, 0, 5)]);
  });

  // Each row gives a reply, the inspections, the notice lines and the marker ids still drawn. In
  // the third row, two inspections at 0, 0 give "Inspections without a location: 2" while the
  // route's own marker stays.
  it.each<[string, RouteResponse | Error, readonly InspectionItemResponse[], string[], string[]]>([
    [
      'a depot and stops without coordinates',
      routeOf([leg(1, 40.71), { steps: [STEP], from_address_id: 2 }], { FullAddress: 'Depot' }),
      [inspection(1)],
      ["The route's depot has no location.", 'Route stops without a location: 1'],
      ['1'],
    ],
    [
      'an empty and a damaged line',
      routeOf([leg(1, 40.71, { steps: [''] }), leg(2, 40.72, { steps: ['!!'] })]),
      [inspection(1)],
      ['The route has no line.'],
      ['1', '2'],
    ],
    [
      'inspections without coordinates',
      routeOf([leg(1, 40.71)]),
      [inspection(1, { lat: 0, lng: 0 }), inspection(2, { lat: 0, lng: 0 })],
      ['Inspections without a location: 2'],
      ['1'],
    ],
    ['a failed request', new FetchDataException('No Internet connection'), [inspection(1)], ['The route could not be loaded.'], []],
  ])('%s: shows the rest and says what is missing', async (_, reply, list, lines, shown) => {
    render(<InspectionMap inspections={list} date="01/05/2024" />);
    await answer(0, reply);
    expect(markers()).toEqual(shown);
    const notice = screen.getByTestId('route-map-notice');
    // All lines share one notice box, so each is matched as a part of its text.
    for (const line of lines) expect(notice).toHaveTextContent(line, { exact: false });
    // Cards come from the inspections, not from the route, so even a failed request leaves them in
    // place.
    expect(screen.getAllByTestId('route-map-card')).toHaveLength(list.length);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a failed route is asked again on Try again and when the app is back, then drawn', async () => {
    const appState = appStateSwitch();
    render(<InspectionMap inspections={[inspection(1)]} date="01/05/2024" />);
    await answer(0, new FetchDataException('No Internet connection'));
    expect(screen.getByTestId('route-map-notice').props.accessibilityRole).toBe('alert');
    fireEvent.press(screen.getByTestId('route-map-retry'));
    await settle();
    expect(requests.map((request) => request.date)).toEqual(['01/05/2024', '01/05/2024']);
    await answer(1, new FetchDataException('No Internet connection'));
    // This time nobody presses Try again: coming back to the foreground is enough while the last
    // read is a failed one.
    appState.backToForeground();
    await settle();
    expect(requests).toHaveLength(3);
    await answer(2, routeOf([leg(1, 40.71)]));
    expect(screen.queryByTestId('route-map-retry')).toBeNull();
    expect(markers()).toEqual(['1']);
    appState.backToForeground();
    await settle();
    // Still 3, because a route that has been read is not asked for again on return.
    expect(requests).toHaveLength(3);
  });

  it.each([
    ['a route', routeOf([leg(5, 40.75)])],
    ['a failure', new FetchDataException('No Internet connection')],
  ])('the earlier day answering (%s) after the later day was drawn changes nothing and is not asked again', async (_, late) => {
    const appState = appStateSwitch();
    // The same array is kept across renders, since a new one would count as a new list and ask for
    // the route again.
    const list = [inspection(1)];
    const view = render(<InspectionMap inspections={list} date="01/05/2024" />);
    view.rerender(<InspectionMap inspections={list} date="01/06/2024" />);
    await answer(1, routeOf([leg(7, 40.77)]));
    // Counted after the later day has moved the camera, so any further move would come from the
    // late answer.
    const moves = cameraMoves.length;
    await answer(0, late);
    expect(markers()).toEqual(['7']);
    expect(cameraMoves).toHaveLength(moves);
    expect(screen.queryByTestId('route-map-notice')).toBeNull();
    appState.backToForeground();
    await settle();
    // A late failure must not mark the shown day as failed, or this return to the foreground would
    // add a third request.
    expect(requests.map((request) => request.date)).toEqual(['01/05/2024', '01/06/2024']);
  });

  it('an inspection without a position cannot be located', async () => {
    render(<InspectionMap inspections={[inspection(1, { lat: 0, lng: 0 })]} date="01/05/2024" />);
    await answer(0, routeOf([]));
    const locate = screen.getByTestId('route-map-card-locate');
    expect(locate.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(locate);
    // The single move is the depot's, made when the route arrived; the press on the disabled
    // button adds none.
    expect(cameraMoves).toHaveLength(1);
  });

  it('asks again for a new list or day only, and shows only the latest answer', async () => {
    const list = [inspection(1)];
    const view = render(<InspectionMap inspections={list} date="01/05/2024" />);
    view.rerender(<InspectionMap inspections={list} date="01/05/2024" />);
    expect(requests).toHaveLength(1);
    // List and day change together, yet one effect watches both, so this adds one request and not
    // two.
    view.rerender(<InspectionMap inspections={[]} date="01/06/2024" />);
    expect(requests.map((request) => request.date)).toEqual(['01/05/2024', '01/06/2024']);
    expect(screen.queryByTestId('route-map-cards')).toBeNull();
    await answer(1, routeOf([leg(7, 40.77)]));
    await answer(0, routeOf([leg(5, 40.75)]));
    // The newer day was answered first; the older answer is dropped even though it arrives last.
    expect(markers()).toEqual(['7']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('InspectionMap built before it is shown', () => {
  let idle: ReturnType<typeof fakeIdle>;

  beforeEach(() => {
    idle = fakeIdle();
    idle.install();
  });
  afterEach(() => idle.uninstall());

  // The idle moment changes state, hence act; settling afterwards lets the map report itself ready
  // and the markers be captured.
  const fallIdle = async () => {
    await act(async () => idle.fallIdle());
    await settle();
  };
  const drawnParts = () => ({
    map: screen.queryAllByTestId('route-map-view').length,
    markers: markers(),
    cards: screen.queryAllByTestId('route-map-card').length,
  });

  it('asks for the route at once, and draws the map, its markers and cards at the first idle moment', async () => {
    render(<InspectionMap inspections={[inspection(1), inspection(2)]} date="01/05/2024" visible={false} />);
    expect(requests.map((request) => request.date)).toEqual(['01/05/2024']);
    // The idle moment is asked for once the screen is drawn, not in the drawing.
    expect(idle.waiting.size).toBe(0);
    await answer(0, routeOf([leg(1, 40.71), leg(2, 40.7)]));
    expect(idle.waiting.size).toBe(1);
    expect(drawnParts()).toEqual({ map: 0, markers: [], cards: 0 });
    // The overlay follows the request and not the map, so it goes although nothing is drawn yet.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await fallIdle();
    expect(drawnParts()).toEqual({ map: 1, markers: ['1', '2'], cards: 2 });
    // The depot arrived before the map existed; the move waits for the controller and is then made
    // once.
    expect(cameraMoves).toEqual([{ center: { latitude: 40.7, longitude: -74 }, zoom: 10, heading: 0, pitch: 0 }]);
  });

  it('shown before the idle moment, draws in that same drawing and stays drawn when hidden again', async () => {
    const list = [inspection(1)];
    const view = render(<InspectionMap inspections={list} date="01/05/2024" visible={false} />);
    await answer(0, routeOf([leg(1, 40.71)]));
    view.rerender(<InspectionMap inspections={list} date="01/05/2024" visible />);
    // Markers are left out here because they need the map to be ready and their pictures captured,
    // which happens while settling.
    expect(drawnParts()).toMatchObject({ map: 1, cards: 1 });
    await settle();
    expect(markers()).toEqual(['1']);
    // Being shown leaves no idle request waiting that could draw a second time.
    expect(idle.waiting.size).toBe(0);
    view.rerender(<InspectionMap inspections={list} date="01/05/2024" visible={false} />);
    await settle();
    expect(drawnParts()).toEqual({ map: 1, markers: ['1'], cards: 1 });
    // Showing and hiding change neither the list nor the day, so the route is not asked for again.
    expect(requests).toHaveLength(1);
  });
});
