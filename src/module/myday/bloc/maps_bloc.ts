import type { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
import type { LatLng, MapMarker } from '../../../platform/map';
import { MARKER_SIZE, type MarkerPicture } from '../../../platform/marker_image';
import type { InspectionProvider } from '../../home/resource/inspections_provider';
import type { Depot, RouteResponse } from '../response/route_response';
import { drawRoute, type RouteMissing, type RouteStop } from './route_drawing';

type RouteProvider = Pick<InspectionProvider, 'getHARoute'>;

/** The pictures of one route's markers, waiting for their images. */
export interface MarkerBatch {
  /** The number of the drawing the batch belongs to (a new route, a new number). */
  request: number;
  /** Position of the route in its reply. */
  route: number;
  pictures: MarkerPicture[];
}

/** What the drawn route lacks, or that it could not be had at all. */
export interface RouteNotice extends RouteMissing {
  failed: boolean;
  /** Markers of some route could not be drawn. */
  markers: boolean;
}

export const NO_NOTICE: RouteNotice = { failed: false, markers: false, depot: false, stops: 0, steps: 0, line: false };

/** The day's planned route for the route map: its depot, markers and line. */
export class MapsBloc extends BaseBloc {
  private readonly provider: RouteProvider;
  private markers$!: BehaviorSubject<MapMarker[]>;
  private routePoints$!: BehaviorSubject<LatLng[]>;
  private depot$!: BehaviorSubject<Depot | undefined>;
  private batches$!: BehaviorSubject<MarkerBatch[]>;
  private notice$!: BehaviorSubject<RouteNotice>;
  private drawings = 0;
  // The stops of the latest reply, per route, for the images that arrive later.
  private stops: RouteStop[][] = [];

  constructor(provider: RouteProvider) {
    super();
    this.provider = provider;
  }

  override init(): void {
    this.markers$ = this.subject<MapMarker[]>([]);
    this.routePoints$ = this.subject<LatLng[]>([]);
    this.depot$ = this.subject<Depot | undefined>(undefined);
    this.batches$ = this.subject<MarkerBatch[]>([]);
    this.notice$ = this.subject<RouteNotice>(NO_NOTICE);
  }

  /** The markers shown, one per id. */
  get markerStream(): BehaviorSubject<MapMarker[]> {
    return this.markers$;
  }

  /** The points of the route line. */
  get routePointsStream(): BehaviorSubject<LatLng[]> {
    return this.routePoints$;
  }

  /** The depot of the last route that arrived; undefined before the first. */
  get depotStream(): BehaviorSubject<Depot | undefined> {
    return this.depot$;
  }

  /** Marker pictures of the latest route that still need their images. */
  get markerBatchStream(): BehaviorSubject<MarkerBatch[]> {
    return this.batches$;
  }

  /** What is missing from the shown route. */
  get noticeStream(): BehaviorSubject<RouteNotice> {
    return this.notice$;
  }

  /**
   * Clears the drawn route and asks for the route of `date`. Only the reply of the latest request is
   * drawn; a failed one keeps the earlier depot and says that the route could not be loaded.
   */
  async fetchHARoute(date: string): Promise<CallResult<RouteResponse> | Dropped> {
    this.stops = [];
    this.markers$.next([]);
    this.routePoints$.next([]);
    this.batches$.next([]);
    this.notice$.next(NO_NOTICE);
    const result = await this.call('route', () => this.provider.getHARoute(date));
    if (result.kind === 'dropped') return result;
    if (result.kind !== 'ok') {
      this.notice$.next({ ...NO_NOTICE, failed: true });
      return result;
    }
    const reply = result.value;
    const drawing = drawRoute(reply);
    const request = ++this.drawings;
    this.stops = drawing.stops;
    this.depot$.next(reply.data.depot);
    this.routePoints$.next(drawing.points);
    this.batches$.next(drawing.stops.map((stops, route) => ({ request, route, pictures: stops.map((stop) => stop.picture) })));
    this.notice$.next({ ...NO_NOTICE, ...drawing.missing });
    return result;
  }

  /** Whether `batch` still waits for its images: the batches of an older route are gone. */
  private isWaiting(batch: MarkerBatch): boolean {
    return !this.isDisposed && this.batches$.getValue().includes(batch);
  }

  /** The images of one batch arrived: its markers join the others. Images of an older request are dropped. */
  mapBitmapsToMarkers(batch: MarkerBatch, images: readonly string[]): void {
    if (!this.isWaiting(batch)) return;
    this.finish(batch);
    const stops = this.stops[batch.route] ?? [];
    const added = stops.flatMap((stop, index): MapMarker[] => {
      const icon = images[index];
      if (icon === undefined) return [];
      return [
        {
          id: stop.id,
          position: stop.position,
          icon,
          iconSize: { width: MARKER_SIZE, height: MARKER_SIZE },
          anchor: { x: 0.5, y: 1.0 },
          title: stop.title,
          snippet: stop.snippet,
          infoWindowAnchor: { x: 0.5, y: 0.0 },
        },
      ];
    });
    // One marker per id: a later one takes the place of an earlier one.
    const byId = new Map<string, MapMarker>();
    for (const marker of [...this.markers$.getValue(), ...added]) {
      byId.delete(marker.id);
      byId.set(marker.id, marker);
    }
    this.markers$.next([...byId.values()]);
  }

  /** The images of one batch could not be drawn: that route shows no markers. */
  markerImagesFailed(batch: MarkerBatch): void {
    if (!this.isWaiting(batch)) return;
    this.finish(batch);
    this.notice$.next({ ...this.notice$.getValue(), markers: true });
  }

  private finish(batch: MarkerBatch): void {
    this.batches$.next(this.batches$.getValue().filter((pending) => pending !== batch));
  }
}
