import type { RawQuery } from '../support/raw_query';
import type { JsonRecord } from '../support/json_input';
import type { DevState, DevUser, InspectionRecord } from '../state/dev_state';

// One operation of the REST back end's script services, found by script and "func".

/** A refusal the back end answers inside an HTTP 200 reply, as {"status", "message"}. */
export class RestFailure extends Error {
  constructor(
    readonly status: 0 | -1,
    message: string,
  ) {
    super(message);
  }
}

export interface RestContext {
  state: DevState;
  query: RawQuery;
  /** The decoded JSON body of a POST (an object), or null for a GET. */
  body: JsonRecord | null;
  /** The caller named by "user_id", when the operation is one that names its caller. */
  user: DevUser;
}

export interface RestEndpoint {
  script: string;
  /** The "func" of the query, or null for the script's operation without one. */
  func: string | null;
  /** Name of the operation for the fault switch: its func, or the alias of a func-less one. */
  name: string;
  method: 'GET' | 'POST';
  /** How the caller is named: "user_id" (must be a known user), "user_email" or not at all. */
  caller: 'user_id' | 'user_email' | 'none';
  /** The broadcast reply carries its "status" as a text. */
  textStatus?: boolean;
  handle(context: RestContext): unknown;
}

/** The inspection named by "inspection_id" of the query. */
export function inspectionOfQuery(context: RestContext): InspectionRecord {
  const text = context.query.get('inspection_id');
  if (text === undefined || text === '') throw new RestFailure(-1, 'inspection_id is required');
  if (!/^\d{1,12}$/.test(text)) throw new RestFailure(-1, 'Invalid inspection_id');
  const inspection = context.state.inspection(Number(text));
  if (!inspection) throw new RestFailure(0, 'Inspection not found');
  return inspection;
}

export function bodyOf(context: RestContext): JsonRecord {
  if (context.body === null) throw new RestFailure(-1, 'A JSON body is required');
  return context.body;
}
