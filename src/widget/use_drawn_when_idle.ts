import { useEffect, useState } from 'react';

import { whenIdle } from '../utils/when_idle';

/** The longest wait for an idle moment before the view is drawn anyway. */
const DRAW_TIMEOUT_MS = 5000;

/**
 * Whether a view that is built ahead of being seen draws its heavy parts yet: from the first idle moment
 * after the screen around it was drawn (the next frame), or as soon as it is `wanted` on screen,
 * whichever comes first; once true it stays true.
 */
export function useDrawnWhenIdle(wanted: boolean): boolean {
  const [drawn, setDrawn] = useState(wanted);
  // Wanted on screen before the idle moment: drawn in the same drawing, not one later.
  if (wanted && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return;
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => setDrawn(true), { timeout: DRAW_TIMEOUT_MS });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, [drawn]);
  return drawn;
}
