/**
 * Named channels between the app and the platform side (the modules that stand in for the
 * device's own code). A method call goes to the handler the platform side registered under the
 * channel's name; an event channel is a broadcast stream the platform side emits on.
 */
export type MethodArgs = Record<string, unknown> | undefined;
export type MethodHandler = (method: string, args: MethodArgs) => Promise<unknown>;

/** The error of a method the platform side does not implement. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** What a handler throws for a method it does not know. */
export const notImplemented = (channel: string, method: string): never => {
  throw new MissingPluginException(channel, method);
};

export interface Subscription {
  cancel(): void;
}

type Listener = (event: unknown) => void;

const methodHandlers = new Map<string, MethodHandler>();
const eventListeners = new Map<string, Set<Listener>>();

/** The platform side's end of the channels. */
export const PlatformSide = {
  setMethodHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) methodHandlers.set(channel, handler);
    else methodHandlers.delete(channel);
  },
  /** Delivers an event to every current listener of the event channel, in subscription order. */
  emit(channel: string, event: unknown): void {
    for (const l of [...(eventListeners.get(channel) ?? [])]) {
      try {
        l(event);
      } catch (e) {
        console.log(`event channel ${channel}====== ${String(e)}`);
      }
    }
  },
  listenerCount(channel: string): number {
    return eventListeners.get(channel)?.size ?? 0;
  },
};

/** The app's end of a method channel. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: MethodArgs): Promise<T | null> {
    const handler = methodHandlers.get(this.name);
    if (!handler) throw new MissingPluginException(this.name, method);
    return ((await handler(method, args)) ?? null) as T | null;
  }
}

/** The app's end of an event channel. */
export class EventChannel {
  constructor(readonly name: string) {}

  /** Subscribes to the broadcast stream; every event reaches the handler unchanged. */
  listen(handler: Listener): Subscription {
    const set = eventListeners.get(this.name) ?? new Set<Listener>();
    eventListeners.set(this.name, set);
    // Each subscription is its own entry, even for the same function.
    const entry: Listener = (e) => handler(e);
    set.add(entry);
    return { cancel: () => void set.delete(entry) };
  }
}
