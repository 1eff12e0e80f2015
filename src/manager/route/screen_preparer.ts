import type { AppRouteName } from './route_names';

type Preparer = (names: readonly AppRouteName[]) => Promise<void>;

// The route table registers how its screens load; until it does, nothing is loaded ahead.
let preparer: Preparer = () => Promise.resolve();

/** Called by the route table once: how the screens of named routes are loaded ahead of their showing. */
export function setScreenPreparer(prepare: Preparer): void {
  preparer = prepare;
}

/** Loads the screens of `names` now (on the web their chunks run); resolves when they are there. */
export function prepareScreens(names: readonly AppRouteName[]): Promise<void> {
  return preparer(names);
}
