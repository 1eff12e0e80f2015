/*
 * Holds the faults to inject as state of one FaultSwitch, which callers consult per request.
 * Settings come in through configure, which checks the whole input into local variables and writes
 * to the fields only when no problem was found. Pending failures are used up by take, while the
 * delay and the socket flag stay in force until they are changed or cleared.
 */
import { JsonInput } from './json_input';

// Failure injection for tests: answer the next requests of an endpoint with an error status,
// slow every reply down, or refuse chat connections. Endpoints are named by their "func"
// (for the REST scripts) or by the names listed in devserver/README.md.

export interface FailRule {
  func: string;
  /**
   * At least 1 while the rule is in the list; take counts it down and removes the rule at 0.
   */
  remaining: number;
  status: number;
  body: unknown;
}

export interface FaultSnapshot {
  failNext: { func: string; count: number; status: number }[];
  delayMs: number;
  delayFunc: string | null;
  refuseSockets: boolean;
}

export interface FaultReply {
  status: number;
  body: unknown;
}

const DEFAULT_BODY = { status: -1, message: 'Injected fault' };
const MAX_DELAY_MS = 120_000;

export class FaultSwitch {
  /**
   * In the order added, which decides which rule wins when several match.
   */
  private rules: FailRule[] = [];
  private delayMs = 0;
  private delayFunc: string | null = null;
  refuseSockets = false;

  clear(): void {
    this.rules = [];
    this.delayMs = 0;
    this.delayFunc = null;
    this.refuseSockets = false;
  }

  /**
   * Applies a settings object (see README). Returns the problems found; nothing is changed
   * when there is any.
   */
  configure(input: unknown): string[] {
    if (!JsonInput.isRecord(input)) return ['the body must be a JSON object'];
    const problems: string[] = [];
    const rules: FailRule[] = [];
    const failNext = input.failNext;
    if (failNext !== undefined && failNext !== null) {
      const list = Array.isArray(failNext) ? failNext : [failNext];
      list.forEach((item: unknown, index) => {
        if (!JsonInput.isRecord(item)) {
          problems.push(`failNext[${index}] must be an object`);
          return;
        }
        const func = JsonInput.text(item, 'func');
        // Only an absent count gets the default. An explicit null or a text reads as undefined and
        // is reported.
        const count = item.count === undefined ? 1 : JsonInput.integer(item, 'count');
        const status = item.status === undefined ? 500 : JsonInput.integer(item, 'status');
        if (!func) problems.push(`failNext[${index}].func must be a non-empty text`);
        if (count === undefined || count < 1) problems.push(`failNext[${index}].count must be a positive integer`);
        if (status === undefined || status < 200 || status > 599) {
          problems.push(`failNext[${index}].status must be an HTTP status`);
        }
        // Repeats the checks above because they only record problems and carry on, so one call can
        // report several; it also narrows the types for the push.
        if (func && count !== undefined && count >= 1 && status !== undefined && status >= 200 && status <= 599) {
          // A body of null is kept as given; only an absent one gets the default.
          rules.push({ func, remaining: count, status, body: item.body === undefined ? DEFAULT_BODY : item.body });
        }
      });
    }
    let delayMs: number | undefined;
    if (input.delayMs !== undefined) {
      delayMs = JsonInput.integer(input, 'delayMs');
      if (delayMs === undefined || delayMs < 0 || delayMs > MAX_DELAY_MS) {
        problems.push(`delayMs must be an integer from 0 to ${MAX_DELAY_MS}`);
      }
    }
    if (input.delayFunc !== undefined && input.delayFunc !== null && typeof input.delayFunc !== 'string') {
      problems.push('delayFunc must be a text or null');
    }
    if (input.refuseSockets !== undefined && typeof input.refuseSockets !== 'boolean') {
      problems.push('refuseSockets must be true or false');
    }
    if (input.dropSockets !== undefined && typeof input.dropSockets !== 'boolean') {
      problems.push('dropSockets must be true or false');
    }
    if (input.clear !== undefined && typeof input.clear !== 'boolean') problems.push('clear must be true or false');
    // Nothing above this line has touched the fields, so returning here leaves the earlier
    // settings whole.
    if (problems.length > 0) return problems;

    // Clearing comes first, so one input can drop the old settings and bring new ones.
    if (input.clear === true) this.clear();
    // Rules are added to those still pending, not put in their place.
    this.rules.push(...rules);
    if (delayMs !== undefined) this.delayMs = delayMs;
    // An explicit null widens the delay to every endpoint again; an absent key leaves the target
    // alone.
    if (input.delayFunc !== undefined) this.delayFunc = typeof input.delayFunc === 'string' ? input.delayFunc : null;
    if (typeof input.refuseSockets === 'boolean') this.refuseSockets = input.refuseSockets;
    return [];
  }

  /** The delay before answering a request of `func`, in milliseconds. */
  delayFor(func: string): number {
    if (this.delayMs === 0) return 0;
    return this.delayFunc === null || this.delayFunc === func ? this.delayMs : 0;
  }

  /** Takes one failure meant for `func` ("*" rules match every endpoint), if any is pending. */
  take(func: string): FaultReply | null {
    // The first match in order wins: a "*" rule added before one for "x" answers the first request
    // for "x".
    const rule = this.rules.find((candidate) => candidate.func === func || candidate.func === '*');
    if (!rule) return null;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    return { status: rule.status, body: rule.body };
  }

  /**
   * The count shown is what is left, not what was asked for, and bodies are left out. The list and
   * its entries are new objects, so changing them does not affect the pending rules.
   */
  snapshot(): FaultSnapshot {
    return {
      failNext: this.rules.map((rule) => ({ func: rule.func, count: rule.remaining, status: rule.status })),
      delayMs: this.delayMs,
      delayFunc: this.delayFunc,
      refuseSockets: this.refuseSockets,
    };
  }
}
