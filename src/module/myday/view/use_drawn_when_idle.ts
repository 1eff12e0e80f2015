import { useEffect, useState } from 'react';

import { whenIdle } from '../../../utils/when_idle';

/**
 * Whether a view that is built ahead of being seen draws its heavy parts yet: from the first idle moment
 * after the view was first drawn, or as soon as it is `wanted` on screen, whichever comes first; once
 * true it stays true.
 */
export function useDrawnWhenIdle(wanted: boolean): boolean {
  const [drawn, setDrawn] = useState(wanted);
  // Wanted on screen before the idle moment: drawn in the same drawing, not one later.
  if (wanted && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return;
    return whenIdle(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}
