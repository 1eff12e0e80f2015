import React, { Fragment, useEffect, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

import { overlays } from './overlay_store';

/** Renders the open dialogs and bottom sheets above the navigator; the back button closes the top one. */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.snapshot, overlays.snapshot);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlays.backPressed());
    return () => subscription.remove();
  }, []);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry.handle)}</Fragment>
      ))}
    </>
  );
}
