import { decode } from '@googlemaps/polyline-codec';

import type { LatLng } from '../../../platform/map';
import type { MarkerPicture } from '../../../platform/marker_image';
import type { InspectionItemResponse } from '../../inspections/response/inspection_item';
import type { Depot, RouteIPath, RouteResponse } from '../response/route_response';

export const DEPOT_FILL = 0xff3e3e3e;
const LABEL_DARK = 0xff3e3e3e;
const LABEL_WHITE = 0xffffffff;

/** Fill of a stop's circle by its result; the comparison is exact, case included. */
export function statusFill(status: string | undefined): number {
  switch (status) {
    case 'Pass':
      return 0xff6fc859;
    case 'Fail':
      return 0xffee2a2a;
    case 'Inconclusive':
    case 'No Access':
      return 0xffffeb3b;
    default:
      return 0xff00b0f0;
  }
}

/** The depot's position, when it has both coordinates. */
export function depotPosition(depot: Depot | undefined): LatLng | undefined {
  if (depot?.lat === undefined || depot.long === undefined) return undefined;
  return validPoint(depot.lat, depot.long);
}

function validPoint(latitude: number, longitude: number): LatLng | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** Where a leg ends: the first two numbers of "to_location", when both are there and on the globe. */
export function legPosition(leg: RouteIPath): LatLng | undefined {
  const [latitude, longitude] = leg.toLocations ?? [];
  if (latitude === undefined || longitude === undefined) return undefined;
  return validPoint(latitude, longitude);
}

/** The dark "DP" circle for a leg that ends at the depot, otherwise the stop's number coloured by its result. */
export function markerPicture(leg: RouteIPath, depot: Depot | undefined): MarkerPicture {
  const end = leg.toLocations ?? [];
  const atDepot = depot?.lat !== undefined && depot.long !== undefined && end[0] === depot.lat && end[1] === depot.long;
  if (atDepot) return { label: 'DP', fill: DEPOT_FILL, labelColor: LABEL_WHITE };
  // A stop without a number shows an empty circle rather than a made-up one.
  return { label: leg.sequence === undefined ? '' : String(leg.sequence), fill: statusFill(leg.status), labelColor: LABEL_DARK };
}

const shown = (text: string | undefined) => text ?? '';

/** The info window's lines below the address. */
export function infoSnippet(leg: RouteIPath): string {
  return (
    `ETA: ${shown(leg.eta)}\nETD: ${shown(leg.etd)}\nAppointment: ${shown(leg.appointmentFrom)} - ${shown(leg.appointmentTo)}` +
    `\nInspection Type: ${shown(leg.inspectionType)}`
  );
}

export function infoTitle(leg: RouteIPath): string {
  return `${shown(leg.toAddress)}\n${infoSnippet(leg)}`;
}

/** The id a leg's marker is shown under: its starting address. */
export function markerId(leg: RouteIPath): string {
  return leg.fromAddressId === undefined ? '' : String(leg.fromAddressId);
}

/**
 * Whether `text` is a whole encoded polyline: only the format's characters, every number complete,
 * and pairs of numbers. The decoder reads any text, so a damaged step would otherwise draw a line
 * to somewhere else.
 */
export function isEncodedPolyline(text: string): boolean {
  let values = 0;
  let open = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i) - 63;
    if (code < 0 || code > 63) return false;
    open = (code & 0x20) !== 0;
    if (!open) values++;
  }
  return !open && values > 0 && values % 2 === 0;
}

/** The points of one step, or undefined when the step cannot be read. */
export function decodeStep(text: string): LatLng[] | undefined {
  if (!isEncodedPolyline(text)) return undefined;
  const points: LatLng[] = [];
  for (const [latitude, longitude] of decode(text, 5)) {
    const point = validPoint(latitude, longitude);
    if (!point) return undefined;
    points.push(point);
  }
  return points;
}

/** One stop of the route with what its marker needs. */
export interface RouteStop {
  id: string;
  position: LatLng;
  picture: MarkerPicture;
  title: string;
  snippet: string;
}

/** A route reply made ready for the map. */
export interface RouteDrawing {
  /** One list per route of the reply, in reply order; legs without a position are left out. */
  stops: RouteStop[][];
  /** The one line through every leg of every route. */
  points: LatLng[];
  /** What the reply lacks, for the user. */
  missing: RouteMissing;
}

export interface RouteMissing {
  depot: boolean;
  /** Legs without a position. */
  stops: number;
  /** Steps that could not be read. */
  steps: number;
  /** The reply has legs but no line at all. */
  line: boolean;
}

export function drawRoute(reply: RouteResponse): RouteDrawing {
  const { depot, routePaths } = reply.data;
  const points: LatLng[] = [];
  let unplaced = 0;
  let badSteps = 0;
  let legs = 0;
  const stops = routePaths.map((route) =>
    route.routeIPaths.flatMap((leg): RouteStop[] => {
      legs++;
      for (const step of leg.steps) {
        const decoded = decodeStep(step);
        if (decoded) points.push(...decoded);
        else badSteps++;
      }
      const position = legPosition(leg);
      if (!position) {
        unplaced++;
        return [];
      }
      return [{ id: markerId(leg), position, picture: markerPicture(leg, depot), title: infoTitle(leg), snippet: infoSnippet(leg) }];
    }),
  );
  return {
    stops,
    points,
    missing: { depot: depotPosition(depot) === undefined, stops: unplaced, steps: badSteps, line: legs > 0 && points.length === 0 },
  };
}

/** An inspection's own position; the back end sends none as 0, 0. */
export function inspectionPosition(inspection: InspectionItemResponse): LatLng | undefined {
  if (inspection.lat === 0 && inspection.lng === 0) return undefined;
  return validPoint(inspection.lat, inspection.lng);
}
