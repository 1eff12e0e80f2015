/**
 * Gets a screen ready before it is first shown. On the phones its module is part of the app's one
 * bundle: loading it ahead (`load`, the route's own cached load) runs it while the app waits for input.
 * The browser's build fetches its chunk instead (fetch_ahead.web.ts).
 */
export function fetchAhead(_importChunk: () => Promise<unknown>, load: () => Promise<void>): Promise<void> {
  return load();
}
