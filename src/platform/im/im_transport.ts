import type { ImEvent, ImOpArgs, ImOpName, ImOpResult } from '../../../shared/im_protocol';
import type { ImResult } from './types';

export interface ImTransportHooks {
  onEvent(event: ImEvent): void;
  onConnecting(): void;
  onConnected(): void;
  onDisconnected(code: number, text: string): void;
}

/** How a client reaches the engine: in process, or over a WebSocket to the local server. */
export interface ImTransport {
  /** Starts connecting; reconnects on its own until stopped. */
  start(hooks: ImTransportHooks): void;
  request<K extends ImOpName>(op: K, args: ImOpArgs<K>): Promise<ImOpResult<K>>;
  /** Makes a local media file reachable by the other side; answers its address and size in bytes. */
  publishMedia(path: string): Promise<ImResult<{ url: string; size: number }>>;
  stop(): void;
}
