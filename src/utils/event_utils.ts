/** Events carried between screens. Each class has an explicit name: minified class names change. */
export interface AppEventClass<E> {
  readonly eventName: string;
  new (...args: never[]): E;
}

export class ChatRoomShowInput {
  static readonly eventName = 'ChatRoomShowInput';
  constructor(readonly isShow: boolean) {}
}
export class FocusGestureTap {
  static readonly eventName = 'FocusGestureTap';
}
export class VideoReport {
  static readonly eventName = 'VideoReport';
  constructor(readonly id: string) {}
}
export class UserBindPhone {
  static readonly eventName = 'UserBindPhone';
}
export class TalkListRefresh {
  static readonly eventName = 'TalkListRefresh';
  constructor(readonly groupId?: string) {}
}
export class FeedListRefresh {
  static readonly eventName = 'FeedListRefresh';
}
export class SystemMessRefresh {
  static readonly eventName = 'SystemMessRefresh';
  constructor(
    readonly type: string,
    readonly count?: number,
  ) {}
}
export class UserLoginRefresh {
  static readonly eventName = 'UserLoginRefresh';
}
export class UserAreaRefresh {
  static readonly eventName = 'UserAreaRefresh';
}
export class UserDynamicRefresh {
  static readonly eventName = 'UserDynamicRefresh';
  constructor(readonly userId: string) {}
}
export class UserContentRefresh {
  static readonly eventName = 'UserContentRefresh';
  constructor(readonly userId: string) {}
}
export class OrderInfoRefresh {
  static readonly eventName = 'OrderInfoRefresh';
}
export class OrderListRefresh {
  static readonly eventName = 'OrderListRefresh';
}
/** The wallet's balances may have changed (a withdrawal): screens showing them load them again. */
export class WalletBalanceRefresh {
  static readonly eventName = 'WalletBalanceRefresh';
}

interface Subscription {
  eventName: string;
  handler: (event: unknown) => void;
  live: boolean;
}

/**
 * The process-wide bus. A subscription is keyed by its owner object and the event's name, so
 * several live instances of one controller class each hear events; addOn again from the same
 * owner replaces its earlier subscription. Delivery is asynchronous, in firing order.
 */
export class EventUtils {
  private static table = new WeakMap<object, Map<string, Subscription>>();
  private static subscriptions: Subscription[] = [];
  private static queue: { event: object; targets: Subscription[] }[] = [];
  private static draining = false;
  private static watchers: ((eventName: string) => void)[] = [];

  /** Hears the name of every event fired from now on (a log for tests). */
  static watch(watcher: (eventName: string) => void): void {
    EventUtils.watchers.push(watcher);
  }

  static onFire(event: object): void {
    const name = (event.constructor as Partial<AppEventClass<unknown>>).eventName;
    if (!name) return;
    for (const watch of EventUtils.watchers) watch(name);
    const targets = EventUtils.subscriptions.filter((s) => s.eventName === name);
    if (targets.length === 0) return;
    EventUtils.queue.push({ event, targets });
    if (!EventUtils.draining) {
      EventUtils.draining = true;
      queueMicrotask(EventUtils.drain);
    }
  }

  private static drain = (): void => {
    while (EventUtils.queue.length > 0) {
      const { event, targets } = EventUtils.queue.shift()!;
      for (const s of targets) {
        if (!s.live) continue;
        try {
          s.handler(event);
        } catch (e) {
          console.log('====== event handler failed', e);
        }
      }
    }
    EventUtils.draining = false;
  };

  static addOn<E>(owner: object, eventClass: AppEventClass<E>, handler: (event: E) => void): void {
    EventUtils.onClose(owner, eventClass);
    let byEvent = EventUtils.table.get(owner);
    if (!byEvent) {
      byEvent = new Map();
      EventUtils.table.set(owner, byEvent);
    }
    const sub: Subscription = {
      eventName: eventClass.eventName,
      handler: handler as (e: unknown) => void,
      live: true,
    };
    byEvent.set(eventClass.eventName, sub);
    EventUtils.subscriptions.push(sub);
  }

  static onClose<E>(owner: object, eventClass: AppEventClass<E>): void {
    const byEvent = EventUtils.table.get(owner);
    const sub = byEvent?.get(eventClass.eventName);
    if (!sub) return;
    sub.live = false;
    byEvent!.delete(eventClass.eventName);
    EventUtils.subscriptions = EventUtils.subscriptions.filter((s) => s !== sub);
  }

  /** Number of live subscriptions (tests). */
  static get liveCount(): number {
    return EventUtils.subscriptions.length;
  }
}
