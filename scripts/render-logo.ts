/**
 * Renders the app mark to assets/images/logo_round.png (the default share thumbnail's bytes).
 * Run after changing src/res/pictures/logo_svg.ts: npx tsx scripts/render-logo.ts
 */
import { chromium } from 'playwright-core';
import path from 'node:path';
import { logoSvg } from '../src/res/pictures/logo_svg';

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 200, height: 200 }, deviceScaleFactor: 1 });
  const svg = logoSvg('round').replace('width="100" height="100"', 'width="200" height="200"');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({
    path: path.resolve(__dirname, '..', 'assets', 'images', 'logo_round.png'),
    omitBackground: true,
  });
  await browser.close();
}

void main();
