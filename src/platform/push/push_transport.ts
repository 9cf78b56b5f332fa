/*
 * Carries registration, polling and device reports between LocalPushDevice and the push service,
 * either over HTTP or by direct calls on a hub. The device registers first, then polls with the id
 * it got and the highest sequence number it has seen. A rejected register or poll is what makes
 * the device's loop wait and try again, so failures are thrown here.
 */
import { PUSH_PATHS, type DeviceReport, type PollAnswer } from '../../../shared/push_protocol';
import type { PushHub } from '../../../shared/push_hub';

/** How the local push layer reaches the push service. */
export interface PushTransport {
  register(previous: string | undefined): Promise<string>;
  poll(registrationId: string, after: number, signal?: AbortSignal): Promise<PollAnswer>;
  report(registrationId: string, report: DeviceReport): Promise<void>;
}

async function json(r: Response): Promise<unknown> {
  if (!r.ok) throw new Error(`push service answered ${r.status}`);
  return r.json();
}

/** The push service hosted by the local server, over HTTP (a long-poll for pushes). */
export class HttpPushTransport implements PushTransport {
  constructor(private readonly base: string) {}

  async register(previous: string | undefined): Promise<string> {
    const r = await fetch(this.base + PUSH_PATHS.register, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(previous ? { previous } : {}),
    });
    const id = ((await json(r)) as { registration_id?: unknown }).registration_id;
    // Rejecting keeps the device from storing an unusable id and polling with it.
    if (typeof id !== 'string' || id === '') throw new Error('no registration id');
    return id;
  }

  async poll(registrationId: string, after: number, signal?: AbortSignal): Promise<PollAnswer> {
    const q = `registration_id=${encodeURIComponent(registrationId)}&after=${after}`;
    // The signal lets the device's stop end a waiting poll. Without no-store, a repeated poll with
    // an unchanged URL could be answered from the HTTP cache.
    const r = await fetch(`${this.base}${PUSH_PATHS.poll}?${q}`, { signal, cache: 'no-store' });
    const a = (await json(r)) as Partial<PollAnswer>;
    // Missing fields get harmless defaults: with after at 7 and no numeric seq, the position stays
    // 7. Only an explicit known of false makes the device register again and restart from 0.
    return {
      seq: typeof a.seq === 'number' ? a.seq : after,
      events: Array.isArray(a.events) ? a.events : [],
      known: a.known !== false,
    };
  }

  async report(registrationId: string, report: DeviceReport): Promise<void> {
    // The response status is not read; only a failed request rejects, and the device ignores that.
    await fetch(this.base + PUSH_PATHS.device, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ registration_id: registrationId, ...report }),
    });
  }
}

/** The push service run in process (tests). */
export class InProcessPushTransport implements PushTransport {
  constructor(readonly hub: PushHub) {}

  async register(previous: string | undefined): Promise<string> {
    return this.hub.register(previous);
  }

  poll(registrationId: string, after: number, signal?: AbortSignal): Promise<PollAnswer> {
    return new Promise((resolve, reject) => {
      // The hub's poll takes no signal, so aborting rejects only this promise; a later answer from
      // the hub then has no effect.
      const onAbort = () => reject(new Error('aborted'));
      signal?.addEventListener('abort', onAbort, { once: true });
      void this.hub.poll(registrationId, after).then((a) => {
        signal?.removeEventListener('abort', onAbort);
        resolve(a);
      });
    });
  }

  async report(registrationId: string, report: DeviceReport): Promise<void> {
    this.hub.report(registrationId, report);
  }
}
