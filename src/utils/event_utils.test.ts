/*
 * Tests the event bus from the outside: owners subscribe with addOn, events go in through onFire,
 * and the handlers write what they hear into arrays. Delivery happens in a microtask, so each test
 * flushes before it checks what arrived. The bus is static and shared by all tests, so every test
 * closes its own subscriptions.
 */
import { EventUtils, OrderListRefresh, SystemMessRefresh, UserLoginRefresh } from './event_utils';

/**
 * A timer callback runs after the pending microtasks, so the bus has drained its queue once this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

class OrderListLogic {
  static className = 'OrderListLogic';
  heard: string[] = [];
}

describe('EventUtils', () => {
  it('delivers after the firing code returns, in firing order, to owners of the same class each', async () => {
    const tabs = [new OrderListLogic(), new OrderListLogic()];
    const other = { heard: [] as string[] };
    tabs.forEach((t, i) => EventUtils.addOn(t, OrderListRefresh, () => t.heard.push(`order${i}`)));
    EventUtils.addOn(other, UserLoginRefresh, () => other.heard.push('login'));
    EventUtils.addOn(other, SystemMessRefresh, (e) => other.heard.push(`mess:${e.type}`));

    EventUtils.onFire(new OrderListRefresh());
    EventUtils.onFire(new SystemMessRefresh('friends'));
    EventUtils.onFire(new UserLoginRefresh());
    // Still empty, because onFire only queues the event.
    expect(tabs[0].heard).toEqual([]);
    await flush();
    expect(tabs.map((t) => t.heard)).toEqual([['order0'], ['order1']]);
    // The order is that of firing, not of subscribing: the login handler was added first but its
    // event was fired last.
    expect(other.heard).toEqual(['mess:friends', 'login']);

    tabs.forEach((t) => EventUtils.onClose(t, OrderListRefresh));
    EventUtils.onClose(other, UserLoginRefresh);
    EventUtils.onClose(other, SystemMessRefresh);
  });

  it('a second addOn from the same owner replaces the first; onClose leaves none; unknown pairs are a no-op', async () => {
    const owner = {};
    const calls: number[] = [];
    // Counts are compared with this baseline, so they do not depend on what else is subscribed.
    const before = EventUtils.liveCount;
    EventUtils.addOn(owner, UserLoginRefresh, () => calls.push(1));
    EventUtils.addOn(owner, UserLoginRefresh, () => calls.push(2));
    expect(EventUtils.liveCount).toBe(before + 1);
    EventUtils.onFire(new UserLoginRefresh());
    await flush();
    expect(calls).toEqual([2]);

    EventUtils.onClose(owner, UserLoginRefresh);
    // This owner never subscribed, so the call must return without touching the count.
    EventUtils.onClose({}, UserLoginRefresh);
    expect(EventUtils.liveCount).toBe(before);
    EventUtils.onFire(new UserLoginRefresh());
    await flush();
    expect(calls).toEqual([2]);
  });

  it('loses events fired with no subscriber, and a subscription cancelled before delivery hears nothing', async () => {
    const owner = {};
    const calls: string[] = [];
    // The receivers are fixed at the moment of firing. There are none yet, so the event is dropped
    // and the handler added on the next line misses it, although it subscribes before the flush.
    EventUtils.onFire(new UserLoginRefresh());
    EventUtils.addOn(owner, UserLoginRefresh, () => calls.push('late'));
    await flush();
    expect(calls).toEqual([]);

    EventUtils.onFire(new UserLoginRefresh());
    // The queued event still lists this subscription; delivery skips it because closing marked it
    // as no longer live.
    EventUtils.onClose(owner, UserLoginRefresh);
    await flush();
    expect(calls).toEqual([]);
  });

  it('keeps delivering to others when one handler throws', async () => {
    const a = {};
    const b = {};
    const calls: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Subscribed before b, so it throws first and b's call proves that the loop went on.
    EventUtils.addOn(a, UserLoginRefresh, () => {
      throw new Error('boom');
    });
    EventUtils.addOn(b, UserLoginRefresh, () => calls.push('b'));
    EventUtils.onFire(new UserLoginRefresh());
    await flush();
    expect(calls).toEqual(['b']);
    EventUtils.onClose(a, UserLoginRefresh);
    EventUtils.onClose(b, UserLoginRefresh);
    log.mockRestore();
  });
});
