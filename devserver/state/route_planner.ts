/*
 * Builds one worker's route for a day as a chain of legs, each starting where the one before
 * ended. Inspections of the day without a usable position are left out first; the remaining stops
 * keep their order, and a closing leg leads back to the depot. Travel times are estimated from the
 * straight distance, and clock times are reckoned in minutes. A day without stops gives an answer
 * with an empty route list.
 */
import { type LatLngTuple as LatLng, encode } from '@googlemaps/polyline-codec';
import { DevDates } from '../support/dev_dates';
import type { DevState, DevUser, InspectionRecord } from './dev_state';

// The planned route of one inspector's day: from the depot through each stop with a position,
// in the planned order, and back to the depot. Each leg runs along two straight streets (first
// north-south, then east-west), each an encoded polyline.

function distanceKm([lat1, lng1]: LatLng, [lat2, lng2]: LatLng): number {
  // Haversine distance over the globe; the inputs are degrees and must become radians first. The
  // 12742 is twice an Earth radius of 6371 km.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

function streetSteps(from: LatLng, to: LatLng): string[] {
  // The corner takes the latitude of the target and the longitude of the start, which makes the
  // first street run north-south.
  const corner: LatLng = [to[0], from[1]];
  const middle = (a: LatLng, b: LatLng): LatLng => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  return [encode([from, middle(from, corner), corner], 5), encode([corner, middle(corner, to), to], 5)];
}

function legStatus(status: string): string {
  return status === 'No_Access' ? 'No Access' : status;
}

export const RoutePlanner = {
  planned(state: DevState, worker: DevUser, day: string): Record<string, unknown> {
    const depot = state.authority.depot;
    const depotPoint: LatLng = [depot.Lat, depot.Long];
    const stops: { inspection: InspectionRecord; point: LatLng; address: string }[] = [];
    for (const inspection of state.dayOf(worker, day)) {
      const unit = inspection.clientId ? state.clients.get(inspection.clientId)?.unit : undefined;
      // The position is needed for distance and polyline, so an inspection lacking either
      // coordinate is skipped and does not break the chain of legs.
      if (unit?.Lat === undefined || unit.Long === undefined) continue;
      stops.push({ inspection, point: [Number(unit.Lat), Number(unit.Long)], address: unit.FullAddress });
    }
    const legs: Record<string, unknown>[] = [];
    let from: LatLng = depotPoint;
    let fromAddress = depot.FullAddress;
    let fromId = depot.UniqueAddressID;
    // Minutes of the day at which the last stop ended, starting with the worker's day or 480
    // (08:00) if that cannot be read.
    let lastEnd = DevDates.parseTime(worker.workingHours.start) ?? 8 * 60;
    for (const stop of stops) {
      const start = DevDates.parseTime(stop.inspection.ETA) ?? lastEnd;
      const end = DevDates.parseTime(stop.inspection.ETD) ?? start;
      // Three minutes for each kilometre plus five fixed: 4 km takes 17 minutes.
      const travel = Math.round(distanceKm(from, stop.point) * 3 + 5);
      const addressId = 100000 + stop.inspection.ID;
      legs.push({
        steps: streetSteps(from, stop.point),
        to_location: [stop.point[0], stop.point[1]],
        to_address_id: addressId,
        to_address: stop.address,
        eta: stop.inspection.ETA,
        etd: stop.inspection.ETD,
        travel_time: travel,
        sequence: stop.inspection.Sequence,
        work_id: stop.inspection.ID,
        status: legStatus(stop.inspection.Status),
        order_number: `WO-${stop.inspection.ID}`,
        appointment_from: DevDates.twelveHour(start),
        appointment_to: DevDates.twelveHour(end),
        inspection_type: stop.inspection.OrderType,
        from_location: [from[0], from[1]],
        from_address: fromAddress,
        from_address_id: fromId,
      });
      // These move on only after the leg is stored, since the leg still needs the previous stop as
      // its origin.
      from = stop.point;
      fromAddress = stop.address;
      fromId = addressId;
      lastEnd = end;
    }
    const routes: Record<string, unknown>[] = [];
    if (stops.length > 0) {
      // The way back is timed from the end of the last stop: an end at 17:00 and 17 minutes of
      // travel give an eta of 17:17.
      const travel = Math.round(distanceKm(from, depotPoint) * 3 + 5);
      legs.push({
        steps: streetSteps(from, depotPoint),
        to_location: [depotPoint[0], depotPoint[1]],
        to_address_id: depot.UniqueAddressID,
        to_address: depot.FullAddress,
        eta: DevDates.formatTime(lastEnd + travel),
        etd: '',
        travel_time: travel,
        sequence: stops.length + 1,
        work_id: 0,
        status: '',
        order_number: '',
        appointment_from: '',
        appointment_to: '',
        inspection_type: '',
        from_location: [from[0], from[1]],
        from_address: fromAddress,
        from_address_id: fromId,
      });
      // The number of points leaves out the return leg, so the route holds one leg more.
      routes.push({ date: day, worker: worker.email, number_point: stops.length, route: legs });
    }
    return {
      description: `Planned route of ${worker.firstName} ${worker.lastName} on ${day}`,
      number_route: routes.length,
      depot: { ...depot },
      routes,
    };
  },
};
