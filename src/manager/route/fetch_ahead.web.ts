/** The loader of Metro's split bundles: fetches a chunk by its path and runs it. */
type ChunkLoader = (path: string) => Promise<void>;

export interface ChunkHost {
  __loadBundleAsync?: ChunkLoader;
}

// A chunk whose import was started only to learn its path: the import ends here, unfinished.
class FetchedOnly extends Error {
  constructor() {
    super('chunk fetched ahead, not run');
  }
}

const linked = new Set<string>();

/** What `linkPrefetch` needs of the page's document. */
export interface PrefetchDocument {
  createElement(tag: 'link'): Pick<HTMLLinkElement, 'rel' | 'as' | 'href' | 'onload' | 'onerror' | 'remove'>;
  head: { appendChild(link: unknown): unknown };
}

/**
 * Fetches a chunk into the browser's cache at low priority, once per page. The link leaves the page
 * once it has done its work (the chunk stays in the cache); after a failed fetch a later call tries again.
 */
export function linkPrefetch(path: string, page: PrefetchDocument | undefined = globalThis.document): void {
  if (linked.has(path) || page === undefined) return;
  linked.add(path);
  const link = page.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = path;
  link.onload = () => link.remove();
  link.onerror = () => {
    link.remove();
    linked.delete(path);
  };
  page.head.appendChild(link);
}

/**
 * Starts the dynamic imports of `importChunk` with the chunk loader swapped, for as long as that call
 * lasts, for one that fetches each chunk into the browser's cache and runs nothing: running a chunk
 * costs the main thread, and the user may be typing. The imports so started end rejected (quietly);
 * the chunk runs when its import is asked for in earnest, from the cache. A build without split
 * chunks (a development server) fetches nothing ahead.
 */
export function fetchChunksOnly(
  importChunk: () => Promise<unknown>,
  { host = globalThis as ChunkHost, prefetch = linkPrefetch }: { host?: ChunkHost; prefetch?: (path: string) => void } = {},
): Promise<void> {
  const loader = host.__loadBundleAsync;
  if (typeof loader !== 'function') return Promise.resolve();
  host.__loadBundleAsync = (path) => {
    if (typeof path === 'string') prefetch(path);
    return Promise.reject(new FetchedOnly());
  };
  let started: Promise<unknown>;
  try {
    started = importChunk();
  } catch (error) {
    started = Promise.reject(error);
  } finally {
    host.__loadBundleAsync = loader;
  }
  return started.then(
    () => undefined,
    (error: unknown) => {
      if (!(error instanceof FetchedOnly)) throw error;
    },
  );
}

/**
 * In the browser a screen's chunk is fetched ahead and not run (`importChunk`, the route's bare
 * import, not its cached `load`, which would keep the unfinished import).
 */
export function fetchAhead(importChunk: () => Promise<unknown>, _load: () => Promise<void>): Promise<void> {
  return fetchChunksOnly(importChunk);
}
