/**
 * The web build's `import()` (metro.config.js puts it in place of Expo's on the web only): fetches
 * the file that holds a lazily loaded module first, then requires the module. Expo's loader
 * requires the module at hand first and fetches the file only when that fails; under Metro's
 * error guard that failed require is reported as a fatal error ("Requiring unknown module …"),
 * once for every file that arrives later. A module that comes with the script has no file of its
 * own and is required at once.
 */

type Paths = Record<string, unknown> | null | undefined;
type BundleLoader = (path: unknown) => Promise<void>;

// Metro hands every module its `require`, which imports a module by id.
declare const require: { importAll<T>(id: number, name?: string): T };
declare const module: { exports: unknown };
declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** The load of the file that holds the module, when it has a file of its own. */
function fileOf(id: number, paths: Paths): Promise<void> | undefined {
  const path = paths?.[String(id)];
  const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = (globalThis as Record<string, unknown>)[key] as BundleLoader | undefined;
  return path != null && typeof load === 'function' ? load(path) : undefined;
}

function importMaybeSync<T>(id: number, paths: Paths, name?: string): Promise<T> | T {
  const arriving = fileOf(id, paths);
  return arriving ? arriving.then(() => require.importAll<T>(id, name)) : require.importAll<T>(id, name);
}

function asyncRequire<T>(id: number, paths: Paths, name?: string): Promise<T> & { _result?: unknown } {
  const result = importMaybeSync<T>(id, paths, name);
  // Metro reads a module that was at hand from `_result` without waiting for the promise.
  return Object.assign(Promise.resolve(result), { _result: result });
}

asyncRequire.unstable_importMaybeSync = importMaybeSync;

/** Fetches the file ahead of the `import()`; a failure shows when the module is asked for. */
asyncRequire.prefetch = (id: number, paths: Paths): void => {
  fileOf(id, paths)?.catch(() => undefined);
};

module.exports = asyncRequire;
