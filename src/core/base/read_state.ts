import { BehaviorSubject } from 'rxjs';

import type { CallOptions, CallResult } from './call_result';
import type { Dropped, Lifetime } from './lifetime';

/**
 * What a screen shows from one read of the back end. `value` is what is on screen: while a read is
 * loading or after it failed, the last value shown stays (undefined before the first success). A
 * screen shows "there is nothing" only for `shown`, never for a read that failed.
 */
export type ReadState<T> =
  | { readonly phase: 'loading'; readonly value: T | undefined }
  | { readonly phase: 'shown'; readonly value: T }
  | { readonly phase: 'failed'; readonly message: string; readonly value: T | undefined };

export const ReadStates = {
  loading<T>(value?: T): ReadState<T> {
    return { phase: 'loading', value };
  },
  shown<T>(value: T): ReadState<T> {
    return { phase: 'shown', value };
  },
  failed<T>(message: string, value?: T): ReadState<T> {
    return { phase: 'failed', message, value };
  },
  /** Whether the read has succeeded at least once, so `value` is what the back end holds. */
  hasValue<T>(state: ReadState<T>): state is ReadState<T> & { readonly value: T } {
    return state.phase === 'shown' || state.value !== undefined;
  },
  /** The message of a failed read, else undefined. */
  failure(state: ReadState<unknown>): string | undefined {
    return state.phase === 'failed' ? state.message : undefined;
  },
};

/**
 * One read of a bloc and what the screen shows of it. `load` asks the back end as the latest request of
 * the cell's lane: a newer `load`, or the end of the owner, drops the older reply. A failed or refused
 * read keeps the value on screen and gives its message; the screen asks again with `load`.
 */
export class ReadCell<T> {
  readonly stream: BehaviorSubject<ReadState<T>>;

  constructor(
    private readonly lifetime: Lifetime,
    private readonly lane: string,
    initial?: T,
  ) {
    this.stream = new BehaviorSubject<ReadState<T>>(initial === undefined ? ReadStates.loading<T>() : ReadStates.shown(initial));
    lifetime.onEnd(() => this.stream.complete());
  }

  get state(): ReadState<T> {
    return this.stream.getValue();
  }

  /** The value on screen; undefined before the first successful read. */
  get value(): T | undefined {
    return this.state.value;
  }

  /** Whether the back end's value has been read (at least once). */
  get isRead(): boolean {
    return ReadStates.hasValue(this.state);
  }

  /**
   * Reads again. `accept` turns the reply into the value shown (by default the reply itself). Resolves
   * to the call's result (for a caller that shows a toast or goes on), or `DROPPED`.
   */
  async load<R = T>(
    call: () => Promise<R>,
    accept: (reply: R, before: T | undefined) => T = (reply) => reply as unknown as T,
    options?: CallOptions<R>,
  ): Promise<CallResult<R> | Dropped> {
    const before = this.state.value;
    this.push(ReadStates.loading(before));
    const result = await this.lifetime.call(this.lane, call, options);
    if (result.kind === 'dropped') return result;
    if (result.kind === 'ok') this.push(ReadStates.shown(accept(result.value, before)));
    else this.push(ReadStates.failed(result.message, before));
    return result;
  }

  /** Shows `value` as read (a change made on the phone to what was read). */
  set(value: T): void {
    this.push(ReadStates.shown(value));
  }

  /** Drops a read in flight; the cell shows what it showed before, as loading no more. */
  cancel(): void {
    this.lifetime.supersede(this.lane);
    const state = this.state;
    if (state.phase === 'loading' && state.value !== undefined) this.push(ReadStates.shown(state.value));
  }

  // A completed subject takes no more values, so a push after the owner ended changes nothing.
  private push(state: ReadState<T>): void {
    this.stream.next(state);
  }
}
