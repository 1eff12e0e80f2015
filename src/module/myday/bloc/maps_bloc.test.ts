/*
 * Exercises MapsBloc against a provider whose replies the tests settle by hand, so that requests
 * can overlap and finish out of order. A test asks for a route, settles the matching entry of
 * `requests`, awaits the fetch and reads the current values of the bloc's streams. Markers need a
 * second step: a drawn reply publishes a batch of pictures, and the test hands images for that
 * same batch object back to the bloc.
 */
import { ReplyQueue } from '../../../../test/reply_queue';
import { nextTurn } from '../../../../test/settle';
import { FetchDataException } from '../../../core/base/app_exception';
import { DROPPED } from '../../../core/base/lifetime';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import { RouteResponse } from '../response/route_response';
import { MapsBloc, NO_NOTICE } from './maps_bloc';

const depot = (lat: number) => ({ FullAddress: 'Depot', Lat: lat, Long: -74, UniqueAddressID: 1 });
/**
 * One leg in the back end's field names: `from` becomes the marker id, `sequence` its label, and
 * the single step gives two line points. `lat` has to differ from the depot's, because the
 * longitudes are equal and an exact match would be labelled "DP".
 */
const stop = (from: number, sequence: number, lat = 40.71) => ({
  steps: ['_flwF~btbMo}@?'],
  to_location: [lat, -74],
  sequence,
  from_address_id: from,
  status: 'Pass',
});
const route = (depotLat: number, ...legs: object[]) =>
  RouteResponse.map({ status: 1, data: { depot: depot(depotLat), routes: [{ route: legs }] } });

/** Every request waits until the test answers it, in any order. */
function lateRoutes() {
  const routes = new ReplyQueue<InspectionProvider['getHARoute'], { date: string }>((date) => ({ date }));
  return { getHARoute: routes.fn, requests: routes.calls };
}

let provider: ReturnType<typeof lateRoutes>;
let bloc: MapsBloc;

beforeEach(() => {
  provider = lateRoutes();
  bloc = new MapsBloc(provider);
  // init creates the streams and fetchHARoute pushes to them straight away, so it has to run
  // before any fetch.
  bloc.init();
});

afterEach(() => bloc.dispose());

describe('MapsBloc', () => {
  it('draws the route of the latest request only, whatever order the replies come in', async () => {
    const first = bloc.fetchHARoute('03/01/2024');
    const second = bloc.fetchHARoute('03/02/2024');
    provider.requests[1]!.resolve(route(41, stop(10, 1), stop(11, 2)));
    await second;
    // The older request is answered last. Its depot latitude of 40 must not replace the 41 already
    // shown.
    provider.requests[0]!.resolve(route(40, stop(20, 1)));
    await first;
    expect(provider.requests.map((request) => request.date)).toEqual(['03/01/2024', '03/02/2024']);
    expect(bloc.depotStream.getValue()?.lat).toBe(41);
    const [batch] = bloc.markerBatchStream.getValue();
    expect(batch?.pictures.map((picture) => picture.label)).toEqual(['1', '2']);
    // Two legs with one step of two points each: 2 x 2 = 4.
    expect(bloc.routePointsStream.getValue()).toHaveLength(4);
  });

  it('clears the drawn route as soon as another one is asked for, and drops the images of the older one', async () => {
    const first = bloc.fetchHARoute('03/01/2024');
    provider.requests[0]!.resolve(route(40, stop(10, 1)));
    await first;
    const [oldBatch] = bloc.markerBatchStream.getValue();
    bloc.mapBitmapsToMarkers(oldBatch!, ['data:image/png;base64,a']);
    expect(bloc.markerStream.getValue()).toHaveLength(1);

    const second = bloc.fetchHARoute('03/02/2024');
    // fetchHARoute clears the streams before it first awaits, so they are empty while the second
    // request is still unanswered.
    expect(bloc.markerStream.getValue()).toEqual([]);
    expect(bloc.routePointsStream.getValue()).toEqual([]);
    expect(bloc.markerBatchStream.getValue()).toEqual([]);
    // The same stop is sent again on purpose: route index and pictures match the old batch, and
    // the bloc tells the two apart by the identity of the batch object.
    provider.requests[1]!.resolve(route(40, stop(10, 1)));
    await second;
    // The older images arrive after the newer route: they are not put on its stops.
    bloc.mapBitmapsToMarkers(oldBatch!, ['data:image/png;base64,late']);
    expect(bloc.markerStream.getValue()).toEqual([]);
    expect(bloc.markerBatchStream.getValue()).toHaveLength(1);
  });

  it('places each image on its stop with the info window, and shows one marker per id, the later one', async () => {
    const done = bloc.fetchHARoute('03/01/2024');
    // The ids come in as 10, 11, 10. The second 10 deletes the first before it is set, which moves
    // it behind 11, so the result is 11 with i2, then 10 with i3.
    provider.requests[0]!.resolve(route(40, stop(10, 1, 40.71), stop(11, 2, 40.72), stop(10, 3, 40.73)));
    await done;
    const [batch] = bloc.markerBatchStream.getValue();
    bloc.mapBitmapsToMarkers(batch!, ['i1', 'i2', 'i3']);
    expect(bloc.markerStream.getValue().map((marker) => [marker.id, marker.icon, marker.position.latitude])).toEqual([
      ['11', 'i2', 40.72],
      ['10', 'i3', 40.73],
    ]);
    expect(bloc.markerStream.getValue()[0]).toMatchObject({
      anchor: { x: 0.5, y: 1 },
      infoWindowAnchor: { x: 0.5, y: 0 },
      iconSize: { width: 48, height: 48 },
    });
    expect(bloc.markerBatchStream.getValue()).toEqual([]);
  });

  // Catches what the real mapping throws, so that this case rejects with that error and not with
  // an imitation. It runs while the table below is being built, before any test starts.
  const unreadable = () => {
    try {
      return RouteResponse.map({ data: { depot: { Lat: 'north' } } });
    } catch (error) {
      return error;
    }
  };

  it.each([
    ['the back end fails', new FetchDataException('No Internet connection')],
    ['the reply cannot be read', unreadable()],
    ['something else goes wrong', new TypeError('bug')],
  ])('%s: keeps the earlier depot, draws nothing and says the route could not be loaded', async (_, failure) => {
    const first = bloc.fetchHARoute('03/01/2024');
    provider.requests[0]!.resolve(route(40, stop(10, 1)));
    await first;
    const second = bloc.fetchHARoute('03/02/2024');
    provider.requests[1]!.reject(failure);
    // The fetch resolves even though the provider rejected: the failure is reported through the
    // notice. Depot 40 is left from the first reply, while the line was cleared when the second
    // request began.
    await second;
    expect(bloc.depotStream.getValue()?.lat).toBe(40);
    expect(bloc.routePointsStream.getValue()).toEqual([]);
    expect(bloc.noticeStream.getValue()).toEqual({ ...NO_NOTICE, failed: true });
  });

  it('a batch whose images could not be drawn shows no markers and says so', async () => {
    const done = bloc.fetchHARoute('03/01/2024');
    provider.requests[0]!.resolve(route(40, stop(10, 1)));
    await done;
    bloc.markerImagesFailed(bloc.markerBatchStream.getValue()[0]!);
    expect(bloc.markerStream.getValue()).toEqual([]);
    expect(bloc.noticeStream.getValue().markers).toBe(true);
  });

  it('a reply that lands after the map was closed changes nothing', async () => {
    const done = bloc.fetchHARoute('03/01/2024');
    // Disposing comes before the reply, so the pending fetch settles as DROPPED. afterEach
    // disposes this bloc a second time.
    bloc.dispose();
    provider.requests[0]!.resolve(route(40, stop(10, 1)));
    await expect(done).resolves.toBe(DROPPED);
    await nextTurn();
  });
});
