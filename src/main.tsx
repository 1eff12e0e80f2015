import React, { useEffect, useState } from 'react';

import { setupLocator } from './apps/locator';
import { getFirstScreen } from './first_screen';
import { Router } from './manager/route/route';
import { MyApp } from './my_app';
import { Push } from './platform/push';
import { initFireBase } from './push_setup';
import { initConfigureData } from './qb_instance';
import { Logger } from './utils/logger';
import { StartupErrorScreen } from './widget/system/startup_error_screen';

let started: Promise<void> | undefined;

/** The start-up sequence; every step awaited except the push set-up, which runs after the first screen. */
export async function main(): Promise<void> {
  await Push.initApp();
  await initConfigureData();
  setTimeout(initFireBase, 0);
  setupLocator();
}

function startOnce(): Promise<void> {
  // The first screen's module is there before the app is shown, so it never opens blank.
  return (started ??= main().then(() => Router.preload([getFirstScreen()])));
}

type StartState = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; message: string };

/** Runs the start-up, then shows the app, or a plain error screen when start-up failed. */
export function Root() {
  const [state, setState] = useState<StartState>({ phase: 'starting' });
  useEffect(() => {
    let live = true;
    startOnce().then(
      () => live && setState({ phase: 'ready' }),
      (error: unknown) => {
        Logger.error('start-up', error);
        const message = error instanceof Error ? error.message : String(error);
        if (live) setState({ phase: 'failed', message });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  if (state.phase === 'failed') return <StartupErrorScreen message={state.message} />;
  if (state.phase === 'starting') return null;
  return <MyApp />;
}
