import { Bench } from 'tinybench';
import { measureRoomScroll } from './room_scroll';
import { suites } from './suites';

/** Runs every benchmark suite and prints its table (and any ratios a suite reports). */
async function main(): Promise<void> {
  for (const suite of suites) {
    const bench = new Bench({ time: 500 });
    suite.add(bench);
    await bench.run();
    console.log(`\n== ${suite.name}`);
    console.table(bench.table());
    suite.report?.(bench);
  }
  // Measurements in the browser, over the test build.
  await measureRoomScroll();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
