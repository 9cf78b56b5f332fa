/*
 * Holds the benchmark suites as data: each suite registers its tasks on a tinybench instance and
 * may print a report from the same instance. The pages are built once when the module loads, so
 * building their text stays out of the measured time. The conversion suite times three tasks per
 * page and then finds them again by name, which ties the strings in its two methods together.
 */
import type { Bench } from 'tinybench';
import { ApiResponse } from '../src/model/response/api_response_entity';
import type { JsonMap } from '../src/generated/json/base/json_convert_core';
import { decodeJson } from '../src/utils/json_codec';
import { StringUtil } from '../src/utils/string_util';
import { benchItemType, pageText } from './json_pages';
import { walletRecordsSuite } from './wallet_records';

export interface Suite {
  name: string;
  add(bench: Bench): void;
  report?(bench: Bench): void;
}

const counts = Array.from({ length: 1000 }, (_, i) => i * 137);

const itemType = benchItemType();
// The large page goes last: the garbage it leaves would otherwise weigh on the pages after it.
const pages = [
  { label: `feed page, 10 ${itemType}`, text: pageText(itemType, 10), target: 4 },
  {
    label: `feed page, 10 ${itemType}, whole reals ("11520.00")`,
    text: pageText(itemType, 10, { wholeReals: true }),
    target: 3,
  },
  { label: `synthetic page, 1000 ${itemType}`, text: pageText(itemType, 1000), target: 4 },
];

/** A task's median time: steadier than the mean on a busy machine, where a few runs meet a collection. */
function medianOf(bench: Bench, name: string): number {
  const task = bench.getTask(name);
  const result = task?.result as { latency?: { p50?: number } } | undefined;
  // NaN stands in when the task is unknown or has no latency yet, so a report prints NaN rather
  // than throwing.
  return result?.latency?.p50 ?? NaN;
}

export const suites: Suite[] = [
  {
    name: 'count labels',
    add(bench) {
      bench.add('StringUtil.toW x1000', () => {
        for (const c of counts) StringUtil.toW(c);
      });
    },
  },
  {
    name: 'answer conversion vs JSON.parse',
    add(bench) {
      for (const { label, text } of pages) {
        bench.add(`${label}: JSON.parse`, () => {
          JSON.parse(text);
        });
        bench.add(`${label}: decodeJson`, () => {
          decodeJson(text);
        });
        bench.add(`${label}: decodeJson + ApiResponse`, () => {
          ApiResponse.fromJson(decodeJson(text) as JsonMap, `PagingData<${itemType}>`);
        });
      }
    },
    // Needs finished runs. The task names must match those given in add letter for letter, or the
    // ratios come out as NaN.
    report(bench) {
      for (const { label, text, target } of pages) {
        const parse = medianOf(bench, `${label}: JSON.parse`);
        // Dividing by the plain parse makes the figure comparable between machines: medians of 0.5
        // ms and 1.5 ms print as 3.00 x.
        const ratio = medianOf(bench, `${label}: decodeJson + ApiResponse`) / parse;
        const decode = medianOf(bench, `${label}: decodeJson`) / parse;
        console.log(
          `${label} (${(text.length / 1024).toFixed(0)} KiB): ${ratio.toFixed(2)} x JSON.parse ` +
            `(target <= ${target}; decoding alone ${decode.toFixed(2)} x)`,
        );
      }
    },
  },
  walletRecordsSuite,
];
