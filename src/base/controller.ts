import { makeObservable } from 'mobx';
import { useEffect, useState } from 'react';
import { Registry, type NamedClass } from './registry';

/**
 * Base of every controller: a plain class made observable with MobX by the subclass
 * (`makeObservable(this, {...})` or `makeAutoObservable`), with lifecycle hooks.
 */
export abstract class Controller {
  /** Called once when the controller is registered; for a view's controller, once the view has mounted. */
  onInit(): void {}
  /** Called after the first frame of the view that owns it. */
  onReady(): void {}
  /** Called when the controller is removed from the registry. */
  onClose(): void {}
}

export { makeObservable };

/**
 * Registers a screen's controller when the view first builds and removes it when the view
 * goes away (its route closed). Returns the registered instance. The controller is listed at once
 * (the view and its children find it while they build), but its work (`onInit`) starts only once
 * the view has mounted: a request that shows the loading overlay must not update another view
 * during this one's render.
 */
export function useController<T extends Controller>(
  cls: NamedClass<T>,
  create: () => T,
  tag?: string | null,
): T {
  const [controller] = useState(() => {
    const existing = Registry.tryFind(cls, tag);
    return existing ?? Registry.hold(cls, create(), tag);
  });
  useEffect(() => {
    if (!Registry.isRegistered(cls, tag)) Registry.put(cls, controller, tag);
    else Registry.start(controller);
    const t = setTimeout(() => controller.onReady(), 0);
    return () => {
      clearTimeout(t);
      Registry.remove(cls, tag, controller);
    };
  }, [cls, tag, controller]);
  return controller;
}
