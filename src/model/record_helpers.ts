import { convertField, type KeyOptions } from '../generated/json/base/json_record';

/**
 * The score of the first rating entry, whatever aspect it rates (lists show the overall score
 * first); 0 when there is no entry or it has no score.
 */
export function firstRecordValue(records: readonly { recordValue?: number }[] | undefined): number {
  return records?.[0]?.recordValue ?? 0;
}

/** Region then street, joined without a separator as the address lines show them. */
export function addressText(record: { userArea?: string; userAddress?: string }): string {
  return (record.userArea ?? '') + (record.userAddress ?? '');
}

/**
 * A list of values of no declared type, held as the server sent it. The plain list rule converts
 * no item of an undeclared type, so it would empty every list a screen wants to show.
 */
export const listAsSent = {
  type: 'List<dynamic>',
  read: (value: unknown) => (Array.isArray(value) ? value : convertField(value, 'List<dynamic>')),
} as const satisfies KeyOptions;
