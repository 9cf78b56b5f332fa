import { useEffect, useState } from 'react';
import type { Controller } from '../../base/controller';
import { Registry, type NamedClass } from '../../base/registry';

/** How many open views use each tagged controller. */
const users = new Map<string, number>();

function keyOf(cls: NamedClass, tag: string): string {
  return `${cls.className}#${tag}`;
}

/**
 * As `useController`, for controllers tagged by an id that two open pages can share (the same
 * doctor opened twice): the controller stays registered until the last view using it goes away,
 * and starts once its first view has mounted.
 */
export function useSharedController<T extends Controller>(
  cls: NamedClass<T>,
  create: () => T,
  tag: string,
): T {
  const [controller] = useState(() => Registry.tryFind(cls, tag) ?? Registry.hold(cls, create(), tag));
  useEffect(() => {
    const key = keyOf(cls, tag);
    if (!Registry.isRegistered(cls, tag)) Registry.put(cls, controller, tag);
    else Registry.start(controller);
    const count = (users.get(key) ?? 0) + 1;
    users.set(key, count);
    // Only the first view starts the controller's loading.
    const t = count === 1 ? setTimeout(() => controller.onReady(), 0) : undefined;
    return () => {
      if (t) clearTimeout(t);
      const left = (users.get(key) ?? 1) - 1;
      if (left > 0) {
        users.set(key, left);
        return;
      }
      users.delete(key);
      Registry.remove(cls, tag, controller);
    };
  }, [cls, tag, controller]);
  return controller;
}
