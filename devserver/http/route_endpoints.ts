/*
 * Answers two calls of one script, told apart by func: without one, a GET returns a worker's
 * planned route; with "broadcast", a POST stores the caller's position. Both work on the dev state
 * handed in by the dispatcher and refuse by throwing RestFailure.
 */
import { DevDates } from '../support/dev_dates';
import { JsonInput } from '../support/json_input';
import { RoutePlanner } from '../state/route_planner';
import { type RestEndpoint, RestFailure } from './rest_endpoint';

// "/HA_RouteApi.xsjs": the planned route of a day and the location broadcast.

const SCRIPT = 'HA_RouteApi.xsjs';

export const RouteEndpoints: RestEndpoint[] = [
  {
    script: SCRIPT,
    func: null,
    name: 'get_planned_route',
    method: 'GET',
    caller: 'user_id',
    handle({ state, query, user }) {
      if (query.get('type') !== 'planned') throw new RestFailure(-1, 'type must be planned');
      const worker = state.userByEmail(query.get('worker'));
      if (!worker || !worker.isWorker) throw new RestFailure(0, 'Worker not found');
      // Workers read their own route, compared by key; reading someone else's takes the Supervisor
      // role.
      if (worker.key !== user.key && user.role !== 'Supervisor') throw new RestFailure(0, 'You may only read your own route');
      const date = query.get('date') ?? '';
      if (DevDates.parse(date) === null) throw new RestFailure(-1, 'date must be a date MM/dd/yyyy');
      return { status: 1, message: '', data: RoutePlanner.planned(state, worker, date) };
    },
  },
  {
    script: SCRIPT,
    func: 'broadcast',
    name: 'broadcast',
    method: 'POST',
    caller: 'user_id',
    textStatus: true,
    handle({ state, body, user }) {
      if (body === null) throw new RestFailure(-1, 'A JSON body is required');
      const latText = JsonInput.text(body, 'Lat');
      const lngText = JsonInput.text(body, 'Long');
      // Number('') and Number('  ') are both 0, a valid coordinate, so blank or missing text is
      // made NaN first and refused below.
      const lat = latText === undefined || latText.trim() === '' ? NaN : Number(latText);
      const lng = lngText === undefined || lngText.trim() === '' ? NaN : Number(lngText);
      // The limits themselves pass: a Lat of "90" is accepted, "90.5" is not. "Infinity" parses as
      // a number but fails the finite test.
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        throw new RestFailure(0, 'Lat and Long must be coordinates given as texts');
      }
      const id = state.recordLocation(user, { lat, lng, at: DevDates.isoLocal(state.clock()) });
      // The status is text here to agree with textStatus, which shapes the refusals.
      return { status: '1', id };
    },
  },
];
