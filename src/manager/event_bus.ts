import { asapScheduler, config, filter, observeOn, Subject, type Observable } from 'rxjs';

import { Logger } from '../utils/logger';

// A listener that throws must not stop delivery to the others, nor bring the app down.
config.onUnhandledError = (error: unknown) => Logger.error('event listener', error);

type EventType<T> = abstract new (...args: any[]) => T;

/**
 * A broadcast channel of typed records. Records are delivered after `fire` returns, as micro-tasks in
 * the order fired, to the subscriptions that exist at that moment; nothing is buffered or replayed.
 */
export class EventBus {
  private readonly channel = new Subject<object>();

  /** The records of one type; without a type, every record. Each call gives a new stream. */
  on<T extends object>(type?: EventType<T>): Observable<T> {
    const source = this.channel.asObservable();
    const typed = type ? source.pipe(filter((event): event is T => event instanceof type)) : (source as Observable<T>);
    return typed.pipe(observeOn(asapScheduler));
  }

  fire(event: object): void {
    if (this.channel.closed || this.channel.isStopped) throw new Error('The event bus is closed');
    this.channel.next(event);
  }

  destroy(): void {
    this.channel.complete();
  }
}
