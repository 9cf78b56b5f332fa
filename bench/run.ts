import { Bench } from 'tinybench';
import fs from 'node:fs';
import path from 'node:path';
import { suites } from './suites';
import { measureHomeVideoSwipes } from './home_video_swipes';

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
  // Browser measurements need the browser-test build.
  if (fs.existsSync(path.join(__dirname, '..', 'dist-test', 'index.html'))) await measureHomeVideoSwipes();
  else console.log('\n(browser measurements skipped: run `npm run build:web:test` first)');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
