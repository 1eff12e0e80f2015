/*
 * Checks that fetching ahead finds the paths of chunks without running them, and that the host
 * gets its own loader back however the import ends. The fake page and its imports share one host
 * object, so the loader swapped in by `fetchChunksOnly` is the one an import meets. The link tests
 * fire the load and error handlers by hand. The record of linked paths lasts as long as the
 * module, so each link test uses a path of its own.
 */
import { fetchChunksOnly, linkPrefetch, type ChunkHost, type PrefetchDocument } from './fetch_ahead.web';

/**
 * A page with Metro's chunk loader, and an import as Metro's async require starts one: a module of a
 * chunk already run is there at once; any other asks the loader for its chunk, then takes the module.
 */
function page(runChunks: string[] = []) {
  const run = new Set(runChunks);
  const loader = jest.fn((path: string) => {
    run.add(path);
    return Promise.resolve();
  });
  const host: ChunkHost = { __loadBundleAsync: loader };
  const importOf = (path: string) => () => {
    if (run.has(path)) return Promise.resolve({ path });
    // The loader is read from the host at call time. Calling the `loader` constant here would
    // bypass the swapped one and run the chunk.
    return host.__loadBundleAsync!(path).then(() => ({ path }));
  };
  return { host, loader, run, importOf };
}

describe('fetchChunksOnly', () => {
  it('fetches the chunk of each import ahead and runs none; the loader is the page’s own again after', async () => {
    const { host, loader, run, importOf } = page();
    const fetched: string[] = [];
    const prefetch = (path: string) => fetched.push(path);
    // Both imports start within the one synchronous call, while the swapped loader is in place; an
    // import begun after an await would reach the page's own loader.
    const both = () => Promise.all([importOf('/home.js')(), importOf('/list.js')()]);
    await expect(fetchChunksOnly(both, { host, prefetch })).resolves.toBeUndefined();
    expect(fetched).toEqual(['/home.js', '/list.js']);
    expect(loader).not.toHaveBeenCalled();
    expect(run.size).toBe(0);

    // Asked for in earnest, the import runs its chunk.
    await expect(importOf('/home.js')()).resolves.toEqual({ path: '/home.js' });
    expect(loader).toHaveBeenCalledWith('/home.js');
  });

  it('a chunk already run fetches nothing', async () => {
    const { host, importOf } = page(['/home.js']);
    const prefetch = jest.fn();
    await fetchChunksOnly(importOf('/home.js'), { host, prefetch });
    expect(prefetch).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['rejects', () => Promise.reject(new Error('chunk not served'))],
    [
      'throws before its import starts',
      () => {
        // There is no promise to reject here: the error reaches the catch, which turns it into a
        // rejection, and the finally block still puts the loader back.
        throw new Error('chunk not served');
      },
    ],
  ])('an import that %s gives its error, and the page keeps its loader', async (_, importChunk) => {
    const { host, loader } = page();
    await expect(fetchChunksOnly(importChunk, { host, prefetch: jest.fn() })).rejects.toThrow('chunk not served');
    expect(host.__loadBundleAsync).toBe(loader);
  });

  it('a page without split chunks fetches nothing ahead', async () => {
    const importChunk = jest.fn(() => Promise.resolve());
    await fetchChunksOnly(importChunk, { host: {}, prefetch: jest.fn() });
    expect(importChunk).not.toHaveBeenCalled();
  });
});

describe('linkPrefetch', () => {
  /** A document whose head holds the links added; each link can end as loaded or failed. */
  function prefetchPage() {
    interface Link {
      href: string;
      rel: string;
      onload: (() => void) | null;
      onerror: (() => void) | null;
    }
    const head: Link[] = [];
    const page = {
      createElement: () => {
        const link = { rel: '', as: '', href: '', onload: null, onerror: null, remove: () => head.splice(head.indexOf(link), 1) };
        return link;
      },
      head: { appendChild: (link: Link) => head.push(link) },
    } as unknown as PrefetchDocument;
    return { page, head };
  }

  it('adds one prefetch link per chunk, which leaves the page once the chunk is fetched', () => {
    const { page, head } = prefetchPage();
    linkPrefetch('/loaded.js', page);
    linkPrefetch('/loaded.js', page);
    expect(head.map((link) => [link.rel, link.href])).toEqual([['prefetch', '/loaded.js']]);
    head[0]!.onload!();
    expect(head).toEqual([]);
    // The path stays on record after its link is removed, so this third call adds nothing.
    linkPrefetch('/loaded.js', page);
    expect(head).toEqual([]);
  });

  it('takes a failed link off the page and fetches the chunk again when asked later', () => {
    const { page, head } = prefetchPage();
    linkPrefetch('/failed.js', page);
    head[0]!.onerror!();
    expect(head).toEqual([]);
    // The error handler took the path off the record, so this call makes a new link.
    linkPrefetch('/failed.js', page);
    expect(head.map((link) => link.href)).toEqual(['/failed.js']);
  });
});
