import {
  REGISTRATION_ID,
  type DeviceReport,
  type DeviceState,
  type PollAnswer,
  type PushEvent,
  type PushEventKind,
} from './push_protocol';

interface Waiter {
  after: number;
  resolve(answer: PollAnswer): void;
  timer: ReturnType<typeof setTimeout>;
}

interface Device {
  state: DeviceState;
  queue: PushEvent[];
  waiters: Set<Waiter>;
}

/** Pushes kept per device until fetched; older ones are dropped. */
const QUEUE_MAX = 50;
const BADGE_LOG_MAX = 50;

function newRegistrationId(): string {
  let id = '';
  while (id.length < 18) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}

/**
 * The local push service: hands out registration ids, queues pushes per device and delivers them
 * to long-polls, and records what each device reports (badge, cleared shade, channels,
 * permission). Hosted by the local server; tests may run it in process.
 */
export class PushHub {
  private readonly devices = new Map<string, Device>();
  private seq = 0;

  constructor(private readonly pollTimeoutMs = 20_000) {}

  /** A device's id: the one it had before when that is well formed, else a new one. */
  register(previous?: unknown): string {
    const id =
      typeof previous === 'string' && REGISTRATION_ID.test(previous) ? previous : newRegistrationId();
    this.device(id);
    return id;
  }

  isRegistered(id: string): boolean {
    return this.devices.has(id);
  }

  /**
   * Queues a push for one device, or for every registered device when no id is given. Answers
   * the ids it went to (none for an unknown id).
   */
  deliver(kind: PushEventKind, payload: Record<string, unknown>, registrationId?: string): string[] {
    const targets =
      registrationId === undefined
        ? [...this.devices.keys()]
        : this.devices.has(registrationId)
          ? [registrationId]
          : [];
    for (const id of targets) {
      const d = this.devices.get(id)!;
      d.queue.push({ seq: ++this.seq, kind, payload });
      if (d.queue.length > QUEUE_MAX) d.queue.shift();
      for (const w of [...d.waiters]) this.answer(d, w);
    }
    return targets;
  }

  /** The pushes after `after`, at once when there are any, else as soon as one arrives or the wait ends. */
  poll(registrationId: string, after: number): Promise<PollAnswer> {
    const d = this.devices.get(registrationId);
    if (!d) return Promise.resolve({ seq: 0, events: [], known: false });
    const ready = d.queue.filter((e) => e.seq > after);
    if (ready.length > 0)
      return Promise.resolve({ seq: ready[ready.length - 1].seq, events: ready, known: true });
    return new Promise((resolve) => {
      const w: Waiter = {
        after,
        resolve,
        timer: setTimeout(() => this.answer(d, w), this.pollTimeoutMs),
      };
      d.waiters.add(w);
    });
  }

  report(registrationId: string, report: DeviceReport): boolean {
    const d = this.devices.get(registrationId);
    if (!d) return false;
    const s = d.state;
    if (typeof report.badge === 'number' && Number.isInteger(report.badge) && report.badge >= 0) {
      s.badge = report.badge;
      s.badgeLog.push(report.badge);
      if (s.badgeLog.length > BADGE_LOG_MAX) s.badgeLog.shift();
    }
    if (report.cleared === true) {
      s.clearCount++;
      d.queue = d.queue.filter((e) => e.kind !== 'notification');
    }
    const ch = report.channel;
    if (ch && typeof ch.id === 'string' && ch.id !== '') {
      const entry = { id: ch.id, name: String(ch.name ?? ''), description: String(ch.description ?? '') };
      s.channels = [...s.channels.filter((c) => c.id !== entry.id), entry];
    }
    if (report.permission === 'granted' || report.permission === 'denied') s.permission = report.permission;
    return true;
  }

  state(registrationId: string): DeviceState | undefined {
    const s = this.devices.get(registrationId)?.state;
    return s ? { ...s, badgeLog: [...s.badgeLog], channels: [...s.channels] } : undefined;
  }

  states(): DeviceState[] {
    return [...this.devices.keys()].map((id) => this.state(id)!);
  }

  /** Forgets every device; open polls end empty. */
  reset(): void {
    this.close();
    this.devices.clear();
  }

  /** Ends every open poll (the server is closing). */
  close(): void {
    for (const d of this.devices.values()) for (const w of [...d.waiters]) this.answer(d, w);
  }

  private answer(d: Device, w: Waiter): void {
    if (!d.waiters.delete(w)) return;
    clearTimeout(w.timer);
    const events = d.queue.filter((e) => e.seq > w.after);
    w.resolve({ seq: events.length > 0 ? events[events.length - 1].seq : w.after, events, known: true });
  }

  private device(id: string): Device {
    let d = this.devices.get(id);
    if (!d) {
      d = {
        state: {
          registrationId: id,
          badge: null,
          badgeLog: [],
          clearCount: 0,
          channels: [],
          permission: null,
        },
        queue: [],
        waiters: new Set(),
      };
      this.devices.set(id, d);
    }
    return d;
  }
}
