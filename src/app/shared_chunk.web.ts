type BundleLoader = (path: string) => Promise<void>;

/** The chunks scripts/defer-shared-chunk.js names on the entry script: `sharedChunk`, `appChunk`. */
const entryChunks = (): DOMStringMap | undefined =>
  document.querySelector<HTMLScriptElement>('script[data-shared-chunk]')?.dataset;

/**
 * The code that lazily loaded pages share is a chunk of its own that index.html does not load at
 * start-up (scripts/defer-shared-chunk.js names it on the entry script instead). The bundle
 * loader is wrapped so that every lazily loaded page fetches that chunk alongside its own; the
 * loader fetches each address once, and a chunk only defines modules, so the two may arrive in
 * either order. The loader may be installed after this runs, so the global is watched.
 */
export function loadSharedChunkOnDemand(): void {
  const shared = entryChunks()?.sharedChunk;
  if (!shared) return;
  const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const withShared =
    (load: BundleLoader): BundleLoader =>
    (path) =>
      Promise.all([load(shared), load(path)]).then(() => undefined);
  let loader = typeof g[key] === 'function' ? withShared(g[key] as BundleLoader) : undefined;
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: () => loader,
    set: (load: BundleLoader) => {
      loader = withShared(load);
    },
  });
}

/**
 * Downloads, without running it, the code start-up will need next (the app's services and the
 * shared chunk, named on the entry script by scripts/defer-shared-chunk.js), so that it runs at
 * once when asked for.
 */
export function prefetchAppChunks(): void {
  const entry = entryChunks();
  for (const href of [entry?.appChunk, entry?.sharedChunk]) {
    if (!href) continue;
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}
