import type { Bench } from 'tinybench';
import { StringUtil } from '../src/utils/string_util';

export interface Suite {
  name: string;
  add(bench: Bench): void;
  report?(bench: Bench): void;
}

const counts = Array.from({ length: 1000 }, (_, i) => i * 137);

export const suites: Suite[] = [
  {
    name: 'count labels',
    add(bench) {
      bench.add('StringUtil.toW x1000', () => {
        for (const c of counts) StringUtil.toW(c);
      });
    },
  },
];
