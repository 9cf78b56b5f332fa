import { ImElemType, ImMessageStatus, type ImMessage } from '../../platform/im/types';
import { encodeJson } from '../../utils/json_codec';

/**
 * A received custom IM message with the given data (a payload map is encoded as JSON) and
 * extension; no element at all when the data is undefined.
 */
export function customImMessage(
  data: unknown,
  opts: { isSelf?: boolean; extension?: string; sender?: string } = {},
): ImMessage {
  const text = typeof data === 'string' || data === undefined ? data : encodeJson(data);
  return {
    msgID: '',
    id: '',
    timestamp: 0,
    status: ImMessageStatus.SENT,
    elemType: ImElemType.CUSTOM,
    sender: opts.sender ?? '',
    isSelf: opts.isSelf ?? false,
    customElem: text === undefined ? undefined : { data: text, desc: '', extension: opts.extension ?? '' },
  };
}
