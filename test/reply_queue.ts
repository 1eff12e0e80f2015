import { FetchDataException } from '../src/core/base/app_exception';
import { nextTurn } from './settle';

type AsyncMethod = (...args: any[]) => Promise<unknown>;

/** What a provider method's promise gives. */
export type Reply<F extends AsyncMethod> = Awaited<ReturnType<F>>;

/** A queued answer: the reply, an error to fail with, or an answer worked out when the call is answered. */
export type Outcome<F extends AsyncMethod> = Reply<F> | Error | (() => Promise<Reply<F>>);

/** One call of the fake method. Until answered (from the queue or by the test), its promise is pending. */
export interface Call<F extends AsyncMethod> {
  readonly args: Parameters<F>;
  readonly settled: boolean;
  resolve(reply: Reply<F>): void;
  reject(error: unknown): void;
  /** Fails as the real provider does when the request does not get through. */
  fail(message?: string): void;
}

/**
 * Stands in for one async provider method (`fn`, typed as that method). Each call takes the next queued
 * outcome and is answered with it one event-loop turn later, so that a missing `await` shows; with
 * nothing queued, the call is held until the test answers it through `calls` (`resolve`, `reject`,
 * `fail`), in any order. `onCall` runs on every call with its arguments (to report upload progress,
 * say); what it returns is kept on the call, so a test can read `calls[i].date` instead of `args[0]`.
 */
export class ReplyQueue<F extends AsyncMethod, Extra extends object = object> {
  readonly calls: (Call<F> & Extra)[] = [];
  /** The stand-in for the method. */
  readonly fn: F;
  /** The same function as the jest mock it is, for `toHaveBeenCalledWith` and `mock.calls`. */
  readonly mock: jest.MockedFunction<F>;
  private readonly queued: Outcome<F>[] = [];
  private standing: Outcome<F> | undefined;

  constructor(onCall?: (...args: Parameters<F>) => Extra | void) {
    const call = (...args: Parameters<F>): Promise<Reply<F>> =>
      new Promise<Reply<F>>((resolve, reject) => {
        let settled = false;
        const once =
          <A extends unknown[]>(settle: (...value: A) => void) =>
          (...value: A) => {
            settled = true;
            settle(...value);
          };
        const held: Call<F> = {
          args,
          get settled() {
            return settled;
          },
          resolve: once(resolve),
          reject: once(reject),
          fail: (message = 'No Internet connection') => held.reject(new FetchDataException(message)),
        };
        this.calls.push(Object.assign(held, onCall?.(...args) ?? {}) as Call<F> & Extra);
        const outcome = this.queued.length > 0 ? this.queued.shift() : this.standing;
        if (outcome !== undefined) void answerLate(held, outcome);
      });
    this.mock = jest.fn(call) as unknown as jest.MockedFunction<F>;
    this.fn = this.mock;
  }

  /** Queues the outcomes of the next calls, in order. */
  push(...outcomes: Outcome<F>[]): this {
    this.queued.push(...outcomes);
    return this;
  }

  /** Queues a failure of the next call, as the real provider fails (FetchDataException by default). */
  fail(error: Error = new FetchDataException('No Internet connection')): this {
    return this.push(error);
  }

  /** The outcome of every call that finds the queue empty, instead of holding it. */
  always(outcome: Outcome<F>): this {
    this.standing = outcome;
    return this;
  }

  /** The calls not answered yet. */
  held(): (Call<F> & Extra)[] {
    return this.calls.filter((call) => !call.settled);
  }

  get last(): (Call<F> & Extra) | undefined {
    return this.calls[this.calls.length - 1];
  }
}

async function answerLate<F extends AsyncMethod>(call: Call<F>, outcome: Outcome<F>): Promise<void> {
  await nextTurn();
  try {
    const reply = typeof outcome === 'function' ? await (outcome as () => Promise<Reply<F>>)() : outcome;
    if (reply instanceof Error) call.reject(reply);
    else call.resolve(reply as Reply<F>);
  } catch (error) {
    call.reject(error);
  }
}

type AsyncKeys<P> = { [K in keyof P]: P[K] extends AsyncMethod ? K : never }[keyof P];

/**
 * A provider of type `P` that has only the given methods (queues' `fn`s or plain functions), checked
 * against `P`'s own signatures. For code that takes the whole provider class but calls only these.
 */
export function providerOf<P>(methods: { [K in AsyncKeys<P>]?: P[K] }): P {
  return methods as P;
}
