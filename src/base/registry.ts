import { runInAction } from 'mobx';

/**
 * Controller instances by class and tag. Classes carry an explicit static `className`
 * because minified class names change.
 */
export interface NamedClass<T = unknown> {
  readonly className: string;
  new (...args: any[]): T;
}

const instances = new Map<string, unknown>();
/** Instances registered by a view that has not mounted yet: their init hook waits for `start`. */
const unstarted = new WeakSet<object>();

interface Closable {
  onClose?(): void;
}

/** Runs the close hook of an instance whose work had begun; one never started has nothing to end. */
function close(instance: unknown): void {
  if (unstarted.delete(instance as object)) return;
  (instance as Closable).onClose?.();
}

function keyOf(cls: NamedClass, tag?: string | null): string {
  return tag ? `${cls.className}#${tag}` : cls.className;
}

export const Registry = {
  /** Registers (or replaces) the instance of a class under a tag and runs its init hook. */
  put<T>(cls: NamedClass<T>, instance: T, tag?: string | null): T {
    Registry.hold(cls, instance, tag);
    Registry.start(instance);
    return instance;
  },

  /**
   * Registers an instance whose init hook runs later, at `start`: a view builds with it during
   * render, and work that updates other views must not begin before the view has mounted.
   */
  hold<T>(cls: NamedClass<T>, instance: T, tag?: string | null): T {
    const key = keyOf(cls, tag);
    const old = instances.get(key);
    if (old !== undefined && old !== instance) close(old);
    instances.set(key, instance);
    unstarted.add(instance as object);
    return instance;
  },

  /** Runs the init hook of an instance `hold` registered; nothing for one already started. */
  start(instance: unknown): void {
    if (!unstarted.delete(instance as object)) return;
    // The view already observes the controller: what its init hook sets lands as one change.
    runInAction(() => (instance as { onInit?(): void }).onInit?.());
  },

  /** The registered instance; throws when none is registered, like a missing dependency. */
  find<T>(cls: NamedClass<T>, tag?: string | null): T {
    const found = instances.get(keyOf(cls, tag));
    if (found === undefined) throw new Error(`${keyOf(cls, tag)} not found. You need to put it first.`);
    return found as T;
  },

  /** The registered instance, or undefined. */
  tryFind<T>(cls: NamedClass<T>, tag?: string | null): T | undefined {
    return instances.get(keyOf(cls, tag)) as T | undefined;
  },

  isRegistered(cls: NamedClass, tag?: string | null): boolean {
    return instances.has(keyOf(cls, tag));
  },

  /** Removes the instance and runs its close hook. Removing only a given instance guards against a newer registration. */
  remove(cls: NamedClass, tag?: string | null, only?: unknown): boolean {
    const key = keyOf(cls, tag);
    const found = instances.get(key);
    if (found === undefined || (only !== undefined && found !== only)) return false;
    instances.delete(key);
    close(found);
    return true;
  },

  /** Drops everything (tests). */
  resetForTests(): void {
    for (const v of instances.values()) close(v);
    instances.clear();
  },
};
