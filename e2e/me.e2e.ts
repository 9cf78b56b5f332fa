import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { signedInPage } from './signed_in';
import { drag, middle, pictureTransform, pinch, touchScreen } from './touch';

type Win = Window & {
  __qiheTestHooks: {
    feedScan(text: string): boolean;
    RouteStack: { routes: { name: string; params: Record<string, string> }[] };
  };
};

/** The middle of the element is on screen and a tap there would reach it (nothing covers or clips it). */
const reachable = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (r.width === 0 || r.height === 0 || y < 0 || y > innerHeight || x < 0 || x > innerWidth) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit);
  });

/** Opens the "我的" tab signed in, its card drawn. */
async function openMe(page: Page) {
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
  await page.getByTestId('me-page').getByText('创作者中心').waitFor();
}

const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as Win).__qiheTestHooks.RouteStack.routes.map((r) => ({ ...r })));

describe('the me tab, the profile editor, the QR code and the scanner', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('shows the card, counts and balances; 禾彩 opens its dialog; profile edits show after back', async () => {
    const page = await signedInPage(h);
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
    const me = page.getByTestId('me-page');
    await me.getByTestId('me-name').getByText('林小满').waitFor();
    await me.getByText('总余额(元)').waitFor();
    await me.getByText('禾币(个)').waitFor();
    await me.getByText('创作者中心').waitFor();
    await me.getByText('IP:广东省').waitFor();
    await me.getByTestId('me-count-禾彩').click();
    await page.getByTestId('star-dialog').getByText('恭喜您').waitFor();
    await page.getByTestId('star-dialog').getByText('确定').click();
    await page.getByTestId('star-dialog').waitFor({ state: 'detached' });

    await me.getByTestId('me-avatar').click();
    const edit = page.getByTestId('edit-profile-page');
    await edit.waitFor();
    await edit.getByTestId('profile-row-昵称').click();
    await page.getByText('编辑昵称').waitFor();
    await page.getByTestId('top-input-field').fill('满满');
    await page.getByText('确定', { exact: true }).click();
    await edit.getByTestId('profile-row-昵称').getByText('满满').waitFor();
    await edit.getByTestId('profile-row-性别').click();
    await page.getByText('男', { exact: true }).click();
    await edit.getByTestId('profile-row-性别').getByText('男').waitFor();
    await page.goBack();
    await edit.waitFor({ state: 'detached' });
    await me.getByTestId('me-name').getByText('满满').waitFor();
    await me.getByTestId('me-gender').waitFor();
  });

  it('scrolled down, the content tabs show the first work', async () => {
    const page = await signedInPage(h);
    await openMe(page);
    const firstWork = page.getByTestId('me-page').getByTestId('works-cell').first();
    await firstWork.waitFor({ state: 'attached' });
    await page.mouse.move(195, 400);
    for (let i = 0; i < 8 && !(await reachable(firstWork)); i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    assert.equal(await reachable(firstWork), true, 'the first work is on screen');
    const view = await page.getByTestId('me-page').getByTestId('tab-bar-view').boundingBox();
    assert.ok(view && view.height > 400, `the tab pages are ${view?.height} high`);
    await page.close();
  });

  it('the floating gift never covers an entry of the creator card or the service grid, and stands over the tab pages', async () => {
    const page = await signedInPage(h);
    await openMe(page);
    const entries = ['查看详情', '作品', '播放量', '收益', '禾币商城', '心愿商品', '我的奖品', '我的使命'];
    entries.push('我的作品', '问卷调查', '好友进度', '优惠券', '私密', '收藏', '喜欢');
    // No entry on screen shares a pixel with the gift (it may move there first).
    const noneCovered = () =>
      page.waitForFunction(
        (names) => {
          const me = document.querySelector('[data-testid="me-page"]')!;
          const gift = me.querySelector('[data-testid="me-lottery"]')!.getBoundingClientRect();
          const page = me.getBoundingClientRect();
          return Array.from(me.querySelectorAll('div')).every((el) => {
            if (!names.includes(el.textContent ?? '') || el.children.length > 0) return true;
            const r = el.getBoundingClientRect();
            const onScreen = r.bottom > page.top && r.top < page.bottom;
            const apart =
              r.right <= gift.left || r.left >= gift.right || r.bottom <= gift.top || r.top >= gift.bottom;
            return !onScreen || apart;
          });
        },
        entries,
        { timeout: 5000 },
      );
    await page.mouse.move(195, 300);
    for (let step = 0; step < 10; step++) {
      await noneCovered();
      await page.mouse.wheel(0, 120);
    }
    await noneCovered();
    // Scrolled to the tab pages, the gift is there in full and takes a tap.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="me-lottery"]')!;
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return r.right <= innerWidth && hit !== null && el.contains(hit);
    });
    await page.close();
  });

  it('the nickname, the signature, a tag and "个人主页" open the own profile page', async () => {
    const page = await signedInPage(h);
    await openMe(page);
    const head = page.getByTestId('me-head');
    for (const target of [
      head.getByTestId('me-name'),
      head.getByText('热爱生活，认真变美'),
      head.getByText('29岁'),
      head.getByTestId('me-gender'),
      head.getByText('个人主页'),
    ]) {
      await target.click();
      await page.waitForFunction(
        () => (window as unknown as Win).__qiheTestHooks.RouteStack.routes.at(-1)?.name === '/userDetail',
      );
      const top = (await routes(page)).at(-1)!;
      assert.deepEqual(top.params ?? {}, {});
      await page.getByTestId('user-detail-page').waitFor();
      await page.goBack();
      await page.getByTestId('me-page').waitFor();
      await page.waitForFunction(
        () => (window as unknown as Win).__qiheTestHooks.RouteStack.routes.at(-1)?.name === '/main',
      );
    }
    await page.close();
  });

  it('the avatar page zooms with two fingers that land one after the other, and pans the zoomed avatar', async () => {
    const page = await signedInPage(h);
    await openMe(page);
    await page.getByTestId('me-avatar').click();
    await page.getByTestId('profile-avatar').click();
    const picture = page.getByTestId('user-anchor-picture-image');
    await picture.waitFor();
    const cdp = await touchScreen(page);
    const centre = await middle(page.getByTestId('user-anchor-picture'));
    await pinch(cdp, centre);
    const zoomed = await pictureTransform(picture);
    assert.ok(zoomed.scale > 1.5, `zoomed to ${zoomed.scale}`);
    await drag(cdp, centre, { x: -60, y: 0 });
    const moved = await pictureTransform(picture);
    assert.ok(moved.x < zoomed.x, `moved from ${zoomed.x} to ${moved.x}`);
    await page.getByTestId('user-anchor-page').waitFor();
    await page.close();
  });

  it('saves the QR card as a 1125 × 1650 picture', async () => {
    const page = await signedInPage(h, { path: '/qrcode' });
    await page.getByTestId('qrcode-card').waitFor();
    const download = page.waitForEvent('download');
    await page.getByTestId('qrcode-save').click();
    const file = await (await download).path();
    const { readFileSync } = await import('node:fs');
    const png = readFileSync(file);
    assert.equal(png.readUInt32BE(16), 1125);
    assert.equal(png.readUInt32BE(20), 1650);
    await page.getByText('保存成功').waitFor();
  });

  it("a scanned personal code opens that user's profile", async () => {
    const page = await signedInPage(h, { path: '/qrcode' });
    await page.getByTestId('qrcode-card').waitFor();
    await page.getByTestId('qrcode-scan').click();
    await page.getByTestId('scanner-page').waitFor();
    await page.evaluate(() => (window as unknown as Win).__qiheTestHooks.feedScan('https://example.com/x'));
    await page.evaluate(() =>
      (window as unknown as Win).__qiheTestHooks.feedScan('lumo://applyFriends?userId=10002&inviteCode=ZMY'),
    );
    await page.getByTestId('scanner-page').waitFor({ state: 'detached' });
    const stack = await routes(page);
    assert.deepEqual(
      stack.slice(-2).map((r) => r.name),
      ['/qrcode', '/userDetail'],
    );
    assert.equal(stack[stack.length - 1].params.id, '10002');
  });

  it('the creator card opens the creator centre, whose entries open their pages', async () => {
    const page = await signedInPage(h);
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click();
    await page.getByTestId('me-creator').getByText('4562').waitFor();
    await page.getByTestId('me-creator').getByText('创作者中心').click();
    const home = page.getByTestId('creator-home-page');
    await home.waitFor();
    await home.getByTestId('creator-stat-播放量').getByText('4562').waitFor();
    for (const [entry, route] of [
      ['学习中心', '/study'],
      ['作品数据', '/myVideo'],
      ['规则中心', '/rule'],
    ]) {
      await home.getByTestId(`creator-entry-${entry}`).click();
      const top = () =>
        page.waitForFunction(
          (name) => (window as unknown as Win).__qiheTestHooks.RouteStack.routes.at(-1)?.name === name,
          route,
        );
      await top();
      await page.goBack();
      await page.waitForFunction(
        () => (window as unknown as Win).__qiheTestHooks.RouteStack.routes.at(-1)?.name === '/creatorHome',
      );
    }
  });
});
