import { failureMessage, MESSAGE_SERVER_ERROR } from './app_exception';

/**
 * What became of one call to the back end:
 * - `ok`: the reply, read as its record;
 * - `refused`: the back end answered but said no (a write's status other than 1), with its message;
 * - `failed`: no readable reply (no connection, an HTTP failure, a body that is not the record), with
 *   the plain message the user reads; the technical text went to the log.
 */
export type CallResult<T> =
  | { readonly kind: 'ok'; readonly value: T }
  | { readonly kind: 'refused'; readonly message: string; readonly value: T }
  | { readonly kind: 'failed'; readonly message: string };

/** The common shape of a write's reply: an integer "status" (1 is success) and a "message". */
export interface StatusReply {
  readonly status?: number;
  readonly message?: string;
}

export interface CallOptions<T> {
  /**
   * Reads a refusal out of a reply that arrived: the message to show, or undefined when the reply is a
   * success. Left out, every reply that arrived is `ok`.
   */
  refusal?: (value: T) => string | undefined;
}

/** The refusal of a write: any status but 1, with the server's message (or the generic one when it gave none). */
export function statusRefusal(reply: StatusReply): string | undefined {
  if (reply.status === 1) return undefined;
  return reply.message !== undefined && reply.message !== '' ? reply.message : MESSAGE_SERVER_ERROR;
}

/**
 * Runs one provider call and says what became of it. Never throws: a failure of the REST client, a
 * reply that cannot be read and an unexpected fault all become `failed` (the last two logged).
 */
export async function callProvider<T>(call: () => Promise<T>, options: CallOptions<T> = {}): Promise<CallResult<T>> {
  let value: T;
  try {
    value = await call();
  } catch (error) {
    return { kind: 'failed', message: failureMessage(error) };
  }
  const refused = options.refusal?.(value);
  return refused === undefined ? { kind: 'ok', value } : { kind: 'refused', message: refused, value };
}

/** `callProvider` for a write whose reply carries a status: any status but 1 is `refused`. */
export function callWrite<T extends StatusReply>(call: () => Promise<T>): Promise<CallResult<T>> {
  return callProvider(call, { refusal: statusRefusal });
}

/** The message of a result that did not succeed; undefined for `ok`. */
export function messageOf(result: CallResult<unknown>): string | undefined {
  return result.kind === 'ok' ? undefined : result.message;
}
