import type { ImEngine, ImSession } from '../../server/im/im_engine';
import type { ImOpArgs, ImOpName, ImOpResult } from '../../shared/im_protocol';
import type { ImTransport, ImTransportHooks } from '../platform/im/im_transport';
import { ImCode, type ImResult } from '../platform/im/types';

/** Copies through JSON so that neither side can touch the other's objects, as over a wire. */
function wire<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}

/** Talks to an engine in the same process; events arrive asynchronously, in order. */
export class InProcessTransport implements ImTransport {
  private session?: ImSession;

  constructor(private readonly engine: ImEngine) {}

  start(hooks: ImTransportHooks): void {
    if (this.session) return;
    this.session = this.engine.openSession((event) => {
      const copy = wire(event);
      queueMicrotask(() => hooks.onEvent(copy));
    });
    queueMicrotask(() => {
      hooks.onConnecting();
      hooks.onConnected();
    });
  }

  async request<K extends ImOpName>(op: K, args: ImOpArgs<K>): Promise<ImOpResult<K>> {
    if (!this.session) return { code: ImCode.NETWORK_UNAVAILABLE, desc: '网络连接不可用' } as ImOpResult<K>;
    return wire(this.session.dispatch(op, wire(args)));
  }

  async publishMedia(path: string): Promise<ImResult<{ url: string; size: number }>> {
    return { code: ImCode.OK, desc: '', data: { url: path, size: 0 } };
  }

  stop(): void {
    this.session?.close();
    this.session = undefined;
  }
}
