import { recordClassList } from '../src/generated/json/base/json_convert_content';
import { recordKeysOf, type FieldType } from '../src/generated/json/base/json_record';
import type { RecordClass } from '../src/generated/json/base/json_convert_core';
import { encodeJson } from '../src/utils/json_codec';

/**
 * Answer texts for the conversion benchmark: pages of posts built from the post record's own
 * table, so the benchmark follows the record as its keys grow. While the post record has no keys
 * yet, the richest record there is stands in for it.
 */
const byName = new Map(recordClassList.map((c) => [c.className, c]));

export function benchItemType(): string {
  if (recordKeysOf(byName.get('VideoEntity') as object).length > 0) return 'VideoEntity';
  let best: RecordClass = recordClassList[0];
  for (const cls of recordClassList) if (recordKeysOf(cls).length > recordKeysOf(best).length) best = cls;
  return best.className;
}

let wholeReals = false;

// A whole real is written with two decimals, as the seed's prices are ("11520.00"): encodeJson
// would write "11520.0", so it stands as a marked text until the page is encoded.
const WHOLE_MARK = /"\\u0001(-?\d+)"/g;
const wholeReal = (n: number): string => `\u0001${n}`;

const words = ['玻尿酸', '水光针', '医美日记', '术后第七天', '恢复得很好', '推荐', '#轻医美#', '@小禾'];

function sampleValue(type: FieldType, key: string, i: number, depth: number): unknown {
  const list = type.startsWith('List<') ? type.slice(5, -1) : undefined;
  if (list)
    return depth > 2 ? [] : [0, 1, 2].map((j) => sampleValue(list as FieldType, key, i + j, depth + 1));
  switch (type) {
    case 'String':
      if (key.endsWith('_id')) return String(1000 + i);
      if (key.includes('url') || key.includes('image') || key.includes('photo'))
        return `https://img.example.com/p/${i}.jpg`;
      if (key.endsWith('_at') || key.includes('time')) return '2024-05-01 12:30:00';
      return `${words[i % words.length]}${words[(i + 3) % words.length]}`;
    case 'int':
      return (i * 7) % 500;
    case 'double':
      // Servers that write prices as "11520.00" send whole reals; every other one here is fractional.
      return wholeReals && i % 2 === 0 ? wholeReal((i * 1301) % 20000) : ((i * 13) % 1000) / 10 + 0.5;
    case 'bool':
      return i % 2 === 0;
    case 'DateTime':
      return '2024-05-01 12:30:00';
    case 'Map':
      return { a: i, b: 'x' };
    case 'dynamic':
      return i % 3 === 0 ? null : String(i);
  }
  return depth > 2 ? {} : sampleRecord(type, i, depth + 1);
}

function sampleRecord(name: string, i: number, depth = 0): Record<string, unknown> {
  const cls = byName.get(name);
  const out: Record<string, unknown> = {};
  for (const k of cls ? recordKeysOf(cls) : []) out[k.key] = sampleValue(k.type, k.key, i, depth);
  return out;
}

/** A paged answer text of `count` items, with the post side tables; optionally with whole reals ("12.0"). */
export function pageText(itemType: string, count: number, options: { wholeReals?: boolean } = {}): string {
  wholeReals = options.wholeReals ?? false;
  return pageObjectText(itemType, count).replace(WHOLE_MARK, '$1.00');
}

function pageObjectText(itemType: string, count: number): string {
  const data = Array.from({ length: count }, (_, i) => sampleRecord(itemType, i));
  const ids = data.map((_, i) => String(1000 + i));
  const counts = Object.fromEntries(ids.map((id, i) => [id, i * 3]));
  return encodeJson({
    code: 200,
    message: 'success',
    data,
    meta: {
      current_page: 1,
      from: 1,
      last_page: 9,
      path: '/v4/content/follow/list',
      per_page: count,
      to: count,
      total: count * 9,
    },
    star_lists: counts,
    comment_lists: counts,
    collect_lists: counts,
    user_star_lists: ids.slice(0, 3),
    user_collect_lists: ids.slice(2, 5),
    user_focus_lists: ['1001'],
  });
}
