import { BehaviorSubject } from 'rxjs';

import type { CallOptions, CallResult, StatusReply } from './call_result';
import { DialogChain } from './dialog_chain';
import { type Dropped, Lifetime } from './lifetime';
import { ReadCell } from './read_state';

/**
 * The common base of every bloc.
 *
 * A bloc creates its subjects in `init`, exposes them through getters ending in `Stream`, and ends with
 * `dispose`. `useBloc` calls `init` once when the screen takes the bloc and `dispose` when the screen
 * goes away. A bloc never imports React.
 *
 * Every call to the back end goes through `call` or `write` (or a `ReadCell` made by `readCell`): they
 * give one `CallResult` and resolve to `DROPPED` when the reply is superseded by a newer request of the
 * same lane or lands after `dispose`. That is the only guard a bloc needs against late replies.
 */
export abstract class BaseBloc {
  protected readonly lifetime = new Lifetime();

  /** Creates the bloc's subjects; called once, before the screen reads any stream. */
  init(): void {}

  /** Whether the bloc was disposed: its screen went away. */
  get isDisposed(): boolean {
    return this.lifetime.isOver;
  }

  /**
   * Ends the bloc: replies still on their way are dropped, subjects made by `subject` and `readCell`
   * complete, and dialogs of its `dialogs` chain close. A bloc that overrides it calls `super.dispose()`.
   */
  dispose(): void {
    this.lifetime.end();
  }

  /** A provider call as the latest of `lane`; its result, or `DROPPED`. */
  protected call<T>(lane: string | undefined, call: () => Promise<T>, options?: CallOptions<T>): Promise<CallResult<T> | Dropped> {
    return this.lifetime.call(lane, call, options);
  }

  /** A write whose reply has a status (1 is success) as the latest of `lane`; its result, or `DROPPED`. */
  protected write<T extends StatusReply>(lane: string | undefined, call: () => Promise<T>): Promise<CallResult<T> | Dropped> {
    return this.lifetime.write(lane, call);
  }

  /** A behaviour subject completed when the bloc is disposed. */
  protected subject<T>(initial: T): BehaviorSubject<T> {
    const subject = new BehaviorSubject<T>(initial);
    this.lifetime.onEnd(() => subject.complete());
    return subject;
  }

  /** What a screen shows from one read of the bloc; its stream completes when the bloc is disposed. */
  protected readCell<T>(lane: string, initial?: T): ReadCell<T> {
    return new ReadCell<T>(this.lifetime, lane, initial);
  }

  /** A dialog chain whose open dialogs close when the bloc is disposed. */
  protected dialogChain(): DialogChain {
    return new DialogChain(this.lifetime);
  }
}
