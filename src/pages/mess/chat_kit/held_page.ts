import type { ImMessage } from '../../../platform/im/types';
import { messageKey } from './chat_controller';

/**
 * How many messages in front of the row the list drew first are an older page that has come in
 * and waits to be drawn. None when nothing came in front, or when that row is gone (the history
 * was read again, which starts the list over).
 */
export function heldCount(messages: readonly ImMessage[], frontKey: string | undefined): number {
  if (frontKey === undefined) return 0;
  return Math.max(0, messages.findIndex((m) => messageKey(m) === frontKey));
}
