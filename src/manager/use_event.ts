import { useEffect, useLayoutEffect, useRef } from 'react';

import { DataInstance } from './data_instance';

type EventType<T> = abstract new (...args: any[]) => T;

/**
 * Hands the session bus's records of one type to `handler` while the component is mounted. The
 * subscription is made once: a handler that changes from one render to the next is called in its
 * latest form, without subscribing again.
 */
export function useEvent<T extends object>(type: EventType<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = DataInstance.instance.eventBus.on(type).subscribe((event) => latest.current(event));
    return () => subscription.unsubscribe();
  }, [type]);
}
