import { callProvider, callWrite, type CallOptions, type CallResult, type StatusReply } from './call_result';

/** A reply nobody waits for any more: a newer request of its lane started, or its owner ended. */
export interface Dropped {
  readonly kind: 'dropped';
}

export const DROPPED: Dropped = Object.freeze({ kind: 'dropped' });

/** Whether `outcome` was dropped (superseded or late). */
export function isDropped<T>(outcome: T | Dropped): outcome is Dropped {
  return outcome === DROPPED;
}

/**
 * How long the replies of one owner (a bloc, a flow, a sign-in session) are wanted, and which request
 * of each lane is the latest. This is the one place where a superseded or late reply is dropped: work
 * run through `run` resolves to `DROPPED` when, by the time it settles, a newer request of the same lane
 * was started or the owner ended. An owner that ends also runs its end hooks (closing its subjects and
 * the dialogs it opened).
 */
export class Lifetime {
  private over = false;
  private readonly lanes = new Map<string, number>();
  private readonly endHooks: (() => void)[] = [];

  /** Whether the owner ended: nothing that settles from now on changes anything. */
  get isOver(): boolean {
    return this.over;
  }

  /** Ends the owner: in-flight work is dropped and the end hooks run, newest first, once. */
  end(): void {
    if (this.over) return;
    this.over = true;
    for (const hook of this.endHooks.splice(0).reverse()) hook();
  }

  /** Runs `hook` when the owner ends (at once when it already has). */
  onEnd(hook: () => void): void {
    if (this.over) hook();
    else this.endHooks.push(hook);
  }

  /**
   * Runs `work` as the latest request of `lane` (no lane: it is superseded by nothing, only dropped when
   * the owner ends). Resolves to what `work` resolved to, or to `DROPPED` when the reply is no longer
   * wanted. A failure of `work` is passed on unless the reply is dropped.
   */
  async run<R>(lane: string | undefined, work: () => Promise<R>): Promise<R | Dropped> {
    if (this.over) return DROPPED;
    const ticket = lane === undefined ? undefined : this.next(lane);
    const wanted = () => !this.over && (lane === undefined || this.lanes.get(lane) === ticket);
    let value: R;
    try {
      value = await work();
    } catch (error) {
      if (!wanted()) return DROPPED;
      throw error;
    }
    return wanted() ? value : DROPPED;
  }

  /** A provider call run as the latest of `lane`: its result, or `DROPPED`. Never throws. */
  call<T>(lane: string | undefined, call: () => Promise<T>, options?: CallOptions<T>): Promise<CallResult<T> | Dropped> {
    return this.run(lane, () => callProvider(call, options));
  }

  /** A write whose reply carries a status, run as the latest of `lane`: any status but 1 is `refused`. */
  write<T extends StatusReply>(lane: string | undefined, call: () => Promise<T>): Promise<CallResult<T> | Dropped> {
    return this.run(lane, () => callWrite(call));
  }

  /** Drops whatever is in flight in `lane` without starting anything new. */
  supersede(lane: string): void {
    this.next(lane);
  }

  private next(lane: string): number {
    const ticket = (this.lanes.get(lane) ?? 0) + 1;
    this.lanes.set(lane, ticket);
    return ticket;
  }
}
