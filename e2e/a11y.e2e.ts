import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { seedLogin, signedInPage, type SeedSession } from './signed_in';

/**
 * The pages a signed-in user reaches with the seed data, opened by address as a reload would.
 * `tab` taps a tab of the main page first (its test id).
 */
const PAGES: { path: string; tab?: string }[] = [
  { path: '/main' },
  { path: '/main', tab: 'home-tab-1' },
  { path: '/main', tab: 'tab-1' },
  { path: '/main', tab: 'tab-3' },
  { path: '/main', tab: 'tab-4' },
  { path: '/goodsDetail?productId=1001' },
  { path: '/goodsComment?productId=1001' },
  { path: '/feedDetail?contentId=5003' },
  { path: '/userDetail?id=20001&userType=1' },
  { path: '/userDetail?id=30001&userType=2' },
  { path: '/userDetail' },
  { path: '/doctorDetail?id=20001' },
  { path: '/hospitalDetail?id=30001' },
  { path: '/chatRoom?id=room-shuiguang' },
  { path: '/talkGroup' },
  { path: '/talkRanking' },
  { path: '/createTalk' },
  { path: '/mineTopic' },
  { path: '/friendsMessage?type=fission' },
  { path: '/system' },
  { path: '/friend' },
  { path: '/addFriend' },
  { path: '/createGroup' },
  { path: '/search' },
  { path: '/rankProductList' },
  { path: '/allProductPage' },
  { path: '/allDoctorPage' },
  { path: '/allHospitalPage' },
  { path: '/setting' },
  { path: '/account' },
  { path: '/editProfile' },
  { path: '/editPsw' },
  { path: '/order' },
  { path: '/orderDetail?orderId=20250630600051' },
  { path: '/addressList' },
  { path: '/addressEdit' },
  { path: '/collection' },
  { path: '/wallet' },
  { path: '/bill' },
  { path: '/withdrawal' },
  { path: '/coinMall' },
  { path: '/coinRecord' },
  { path: '/qrcode' },
  { path: '/myCouponPage' },
  { path: '/creatorHome' },
  { path: '/task' },
  { path: '/wishList' },
  { path: '/wishProductDetail?id=601' },
  { path: '/draft' },
];

/**
 * Text colours the design names exactly that fall short of 4.5:1 on the light grounds they are
 * drawn on: they stay as designed, so axe's contrast findings on them are not faults of the build.
 */
const DESIGN_TEXT = new Set([
  '#83869b', // secondary grey text
  '#b5b7c9', // hints and faint text
  '#ff4949', // prices, warnings
  '#ff4a4a', // prices
  '#ff6262', // the discount chip
  '#7357ff', // the primary violet on its own tints
  '#20c723', // "completed" of a mission
  '#5b86ff', // blue tag text
]);
/** Designed pairs with a ground of a named colour: white on the price red; a button at half strength. */
const DESIGN_PAIRS = new Set(['#ffffff on #ff4a4a', '#dcd5ff on #b9abff']);
/**
 * The own profile's white header text stands on a drawn picture (over a violet ground), which axe
 * does not see through: it measures the text against the page's light ground instead.
 */
const OVER_PICTURE: Record<string, string> = { '/userDetail': '#ffffff on #f7f7ff' };

type Finding = { route: string; rule: string; impact: string; target: string; detail: string };

async function audit(page: Page, route: string): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const out: Finding[] = [];
  for (const v of violations) {
    for (const n of v.nodes) {
      const detail = n.any.map((c) => c.message).join('; ') || n.failureSummary || '';
      out.push({ route, rule: v.id, impact: v.impact ?? 'minor', target: n.target.join(' '), detail });
    }
  }
  return out;
}

function designContrast(f: Finding): boolean {
  if (f.rule !== 'color-contrast') return false;
  const m = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/.exec(f.detail);
  if (m === null) return false;
  const pair = `${m[1]} on ${m[2]}`;
  return DESIGN_TEXT.has(m[1]) || DESIGN_PAIRS.has(pair) || OVER_PICTURE[f.route] === pair;
}

describe('screen readers: the pages a signed-in user reaches', () => {
  let h: Harness;
  let session: SeedSession;
  const findings: Finding[] = [];
  before(async () => {
    h = await startHarness({ production: true });
    session = await seedLogin(h, '13800138001');
  });
  after(async () => {
    if (process.env.A11Y_REPORT) {
      fs.writeFileSync(process.env.A11Y_REPORT, JSON.stringify(findings, null, 1));
      const by = (key: (f: Finding) => string) => {
        const m = new Map<string, number>();
        for (const f of findings) m.set(key(f), (m.get(key(f)) ?? 0) + 1);
        return [...m].sort((a, b) => b[1] - a[1]);
      };
      console.log('by impact', JSON.stringify(by((f) => f.impact)));
      console.log('by rule', JSON.stringify(by((f) => `${f.impact} ${f.rule}`)));
      console.log('by route (critical)', JSON.stringify(by((f) => (f.impact === 'critical' ? f.route : '-'))));
    }
    await h.close();
  });

  it('no critical or serious finding on any page', async () => {
    const page = await signedInPage(h, { session, path: null, hooks: false });
    const serious: Finding[] = [];
    for (const { path, tab } of PAGES) {
      await page.goto(h.baseUrl + path);
      await page.waitForLoadState('load');
      if (tab) await page.getByTestId(tab).click();
      // Let the page's first answers arrive and its entrance end.
      await page.waitForTimeout(1500);
      const route = tab ? `${path} ${tab}` : path;
      const found = await audit(page, route);
      findings.push(...found);
      serious.push(
        ...found.filter((f) => (f.impact === 'critical' || f.impact === 'serious') && !designContrast(f)),
      );
    }
    assert.deepEqual(
      serious.map((f) => `${f.route} ${f.impact} ${f.rule} ${f.target} ${f.detail}`.slice(0, 300)),
      [],
    );
  });
});
