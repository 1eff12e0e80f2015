import { nextTurn } from './settle';

/** A promise settled by hand, for fakes whose replies must arrive late. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run, outside a rendered tree. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTurn();
}
