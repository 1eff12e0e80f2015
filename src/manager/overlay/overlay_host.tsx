import React, { Fragment, useSyncExternalStore } from 'react';

import { overlays } from './overlay_store';

/** Renders the open dialogs and bottom sheets above the navigator. */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.snapshot, overlays.snapshot);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry.handle)}</Fragment>
      ))}
    </>
  );
}
