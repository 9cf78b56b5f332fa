/**
 * What a route carries besides its text parameters: a live argument object (a record, a list, a
 * callback) and the result the route closes with. Both live in memory under a handle that travels
 * in the route's params as ROUTE_HANDLE_PARAM; the handle never reaches the URL (see linking.ts).
 *
 * Life of a handle: `create` when the route is pushed; the page reads `argument`; whoever closes
 * the route sets its result with `setResult`; the route's screen calls `release` when it goes
 * away (popped, replaced, stack reset), which resolves `result(handle)` with the result set, or
 * with undefined when none was (closed by back, a tap outside, a drag).
 */
import { ROUTE_HANDLE_PARAM } from '../base/route_keys';

export { ROUTE_HANDLE_PARAM };

interface Entry {
  argument: unknown;
  result: unknown;
  promise: Promise<unknown>;
  settle(value: unknown): void;
}

const entries = new Map<string, Entry>();
// Handles outlive a page reload inside the browser's history records, so a fresh run must not
// reuse an old run's ids.
const run = Date.now().toString(36);
let seq = 0;

export class RouteArgs {
  /** A new handle for a route about to be pushed, holding its argument object. */
  static create(argument?: unknown): string {
    const handle = `${run}.${++seq}`;
    let settle!: (value: unknown) => void;
    const promise = new Promise<unknown>((resolve) => (settle = resolve));
    entries.set(handle, { argument, result: undefined, promise, settle });
    return handle;
  }

  static isLive(handle: string | undefined | null): boolean {
    return !!handle && entries.has(handle);
  }

  /** The route's argument object; undefined for a route opened by URL or after it closed. */
  static argument<T = unknown>(handle: string | undefined | null): T | undefined {
    return (handle ? entries.get(handle)?.argument : undefined) as T | undefined;
  }

  /** Resolves when the route has closed, with its result. */
  static result<T = unknown>(handle: string): Promise<T | undefined> {
    return (entries.get(handle)?.promise ?? Promise.resolve(undefined)) as Promise<T | undefined>;
  }

  /** The result the route will close with (the last one set wins). */
  static setResult(handle: string | undefined | null, value: unknown): void {
    const e = handle ? entries.get(handle) : undefined;
    if (e) e.result = value;
  }

  /** The route closed: hand its result to whoever opened it and drop the argument. */
  static release(handle: string | undefined | null): void {
    const e = handle ? entries.get(handle) : undefined;
    if (!e || !handle) return;
    entries.delete(handle);
    e.settle(e.result);
  }

  /** How many routes are open with a handle (tests). */
  static get liveCount(): number {
    return entries.size;
  }
}
