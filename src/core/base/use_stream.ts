import { useMemo, useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

// A new box per emission: a bloc that pushes the same (changed) list again still redraws its screen.
interface Box<T> {
  value: T;
}

interface StreamStore<T> {
  subscribe(onChange: () => void): () => void;
  snapshot(): Box<T>;
}

function storeOf<T>(stream: Observable<T> | undefined, initial: T): StreamStore<T> {
  let box: Box<T> = { value: stream instanceof BehaviorSubject ? (stream.getValue() as T) : initial };
  return {
    subscribe(onChange) {
      if (!stream) return () => undefined;
      // A behaviour subject replays its current value on subscription; that replay is not a change.
      let replaying = true;
      const subscription = stream.subscribe({
        next: (value) => {
          if (replaying && Object.is(value, box.value)) return;
          box = { value };
          onChange();
        },
        // Errors are the bloc's business; the screen keeps its last value.
        error: () => undefined,
      });
      replaying = false;
      return () => subscription.unsubscribe();
    },
    snapshot: () => box,
  };
}

/**
 * The latest value of a bloc's stream; the component redraws on every value the stream pushes, also
 * when it is the same object again. A `BehaviorSubject` starts from its current value, any other
 * stream from `initial`. Pass the same stream object on every render (a bloc's getter that returns
 * its subject).
 */
export function useStream<T>(stream: BehaviorSubject<T>): T;
export function useStream<T>(stream: Observable<T> | undefined, initial: T): T;
export function useStream<T>(stream: Observable<T> | undefined, initial?: T): T {
  // `initial` only seeds a new stream's first value.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const store = useMemo(() => storeOf(stream, initial as T), [stream]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot).value;
}
