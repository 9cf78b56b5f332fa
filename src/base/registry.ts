/**
 * Controller instances by class and tag. Classes carry an explicit static `className`
 * because minified class names change.
 */
export interface NamedClass<T = unknown> {
  readonly className: string;
  new (...args: any[]): T;
}

interface Closable {
  onClose?(): void;
}

const instances = new Map<string, unknown>();

function keyOf(cls: NamedClass, tag?: string | null): string {
  return tag ? `${cls.className}#${tag}` : cls.className;
}

export const Registry = {
  /** Registers (or replaces) the instance of a class under a tag and runs its init hook. */
  put<T>(cls: NamedClass<T>, instance: T, tag?: string | null): T {
    const key = keyOf(cls, tag);
    const old = instances.get(key) as Closable | undefined;
    if (old && old !== instance) old.onClose?.();
    instances.set(key, instance);
    (instance as { onInit?(): void }).onInit?.();
    return instance;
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
    const found = instances.get(key) as Closable | undefined;
    if (found === undefined || (only !== undefined && found !== only)) return false;
    instances.delete(key);
    found.onClose?.();
    return true;
  },

  /** Drops everything (tests). */
  resetForTests(): void {
    for (const v of instances.values()) (v as Closable).onClose?.();
    instances.clear();
  },
};
