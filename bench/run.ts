import { Bench } from 'tinybench';
import fs from 'node:fs';
import path from 'node:path';
import { measureRoomScroll } from './room_scroll';
import { measureTalkScroll } from './talk_scroll';
import { measureChatScroll } from './chat_scroll';
import { startupBench } from './startup';
import { suites } from './suites';
import { measureHomeFeedScroll } from './home_feed_scroll';
import { measureHomeVideoSwipes } from './home_video_swipes';
import { measureShopScroll } from './shop_scroll';
import { measurePageLeaks } from './page_leak';
import { measureLongHtml } from './long_html';

/**
 * Runs every benchmark suite and prints its table (and any ratios a suite reports), then the
 * start-up measurement of the web build.
 *
 *   npm run bench [-- <blank Expo app>] [--startup | --no-startup] [--app=<web build>] [--android]
 *                 [--no-lighthouse] [--no-chat]
 *
 * A blank Expo app (its folder, or its exported web build; bench/blank_app is one) turns the
 * start-up figures into ratios against it; without one they meet fixed budgets.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const flag = (name: string) => args.includes(name);
  const blank = args.find((a) => !a.startsWith('--'));
  const app = args.find((a) => a.startsWith('--app='))?.slice('--app='.length);
  if (!flag('--startup')) {
    for (const suite of suites) {
      const bench = new Bench({ time: 500 });
      suite.add(bench);
      await bench.run();
      console.log(`\n== ${suite.name}`);
      console.table(bench.table());
      suite.report?.(bench);
    }
    // Scrolling measured in the browser, over the test build.
    await measureRoomScroll();
    await measureTalkScroll();
  }
  if (!flag('--no-startup')) {
    const over = await startupBench({
      blank,
      app,
      android: flag('--android'),
      lighthouse: !flag('--no-lighthouse'),
    });
    console.log(
      over ? `\n${over} start-up figure(s) miss their target.` : '\nEvery start-up figure meets its target.',
    );
  }
  // Browser measurements need the browser-test build.
  if (!flag('--startup') && !flag('--no-chat')) await measureChatScroll();
  if (flag('--startup')) return;
  if (fs.existsSync(path.join(__dirname, '..', 'dist-test', 'index.html'))) {
    await measureHomeVideoSwipes();
    await measureHomeFeedScroll();
    await measureShopScroll();
    await measureLongHtml();
    await measurePageLeaks();
  } else console.log('\n(browser measurements skipped: run `npm run build:web:test` first)');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
