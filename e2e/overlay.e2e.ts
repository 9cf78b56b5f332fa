/*
 * Drives the app's pop-ups in a browser and checks both what the screen shows and what the calling
 * code gets back. Each test opens its own page through openApp, calls ToastUtils inside that page
 * by way of the hooks object, and then acts on the result with clicks. Callbacks run in the
 * browser and can't reach the test's variables, so they push into the page's __out array, which
 * the test reads back with out. One harness serves the whole suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, snap, startedUp, type Harness } from './harness';

/**
 * Written by hand and applied through casts, so the compiler doesn't notice when the app's own
 * signatures move away from these.
 */
type Hooks = {
  ToastUtils: {
    showAlert(o: { title: string; content?: string }): Promise<number | undefined>;
    showToast(t: string): void;
    showLoading(t?: string): void;
    dismissLoading(): void;
    showTopInput(t: string | null, action: (t: string) => void): void;
    bottomMenu(items: string[], title: string, o?: { colors?: string[] }): Promise<string | undefined>;
    showTask(): void;
    showCheckVersion(o?: { isSetting?: boolean }): Promise<void>;
  };
  /**
   * The update test assigns its own functions to both members, which works as long as the app
   * looks them up on this object when it calls them.
   */
  versionCheck: { getVersion: (loading: boolean) => Promise<unknown>; buildNumber: () => string };
};
type Win = Window & { __qiheTestHooks: Hooks; __out: unknown[] };

async function openApp(h: Harness): Promise<Page> {
  const { page } = await h.newPage();
  // Has to be registered before goto: an init script runs ahead of the page's own scripts on each
  // load, so the hooks object already exists when the app starts, and __out begins empty.
  await page.addInitScript(() => {
    const w = window as unknown as { __qiheTestHooks: object; __out: unknown[] };
    w.__qiheTestHooks = {};
    w.__out = [];
  });
  await page.goto(h.baseUrl + '/testBlank');
  await page.getByTestId('placeholder-page').waitFor();
  await startedUp(page);
  return page;
}

/** Lets the opening motion finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * evaluate serialises what it returns, so this is a snapshot; results pushed later need another
 * call.
 */
const out = (page: Page) => page.evaluate(() => (window as unknown as Win).__out);

describe('overlay, dialogs and sheets in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.close();
  });

  it('shows an alert that resolves 1 on confirm, then a toast that goes away by itself', async () => {
    const page = await openApp(h);
    await page.evaluate(() => {
      const w = window as unknown as Win;
      // The promise is deliberately not returned: evaluate would wait for it, and it settles only
      // after the click on "确定" further down.
      void w.__qiheTestHooks.ToastUtils.showAlert({ title: '提示', content: '确定要清除缓存吗？' }).then(
        (r) => {
          // Pushed before the toast is asked for, so once the toast's text is visible the result
          // can be read without polling.
          w.__out.push(r);
          w.__qiheTestHooks.ToastUtils.showToast('清除完毕');
        },
      );
    });
    await page.getByTestId('alert-dialog').waitFor();
    // The dialog does not change the address: a reload shows the page below.
    assert.equal(new URL(page.url()).pathname, '/testBlank');
    await settle(page);
    await snap(page, 'overlay-alert');
    // Without exact the text would match as a substring, and the alert's content "确定要清除缓存吗？"
    // contains it too.
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('清除完毕').waitFor();
    assert.deepEqual(await out(page), [1]);
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    await settle(page);
    await snap(page, 'overlay-toast');
    // Nothing dismisses the toast here; it has to leave the DOM by its own timer within 4 s of
    // this line.
    await page.getByText('清除完毕').waitFor({ state: 'detached', timeout: 4000 });
  });

  it('a tap outside closes an alert with no result; the browser back closes a sheet', async () => {
    const page = await openApp(h);
    await page.evaluate(() => {
      const w = window as unknown as Win;
      // 'none' tells an alert that resolved with no result from one that hasn't resolved yet,
      // which would leave __out empty.
      void w.__qiheTestHooks.ToastUtils.showAlert({ title: '提示' }).then((r) => w.__out.push(r ?? 'none'));
    });
    await page.getByTestId('alert-dialog').waitFor();
    await page.mouse.click(20, 60);
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    assert.deepEqual(await out(page), ['none']);

    await page.evaluate(() => {
      const w = window as unknown as Win;
      void w.__qiheTestHooks.ToastUtils.bottomMenu(['删除', '置顶', '编辑'], '更多操作', {
        colors: ['#FF4949'],
      }).then((r) => w.__out.push(r ?? 'none'));
    });
    await page.getByTestId('bottom-menu').waitFor();
    await settle(page);
    await snap(page, 'overlay-bottom-menu');
    // The sheet uses up this back step: its promise resolves without a choice, giving a second
    // 'none', while the path and the page below stay as they were.
    await page.goBack();
    await page.getByTestId('bottom-menu').waitFor({ state: 'detached' });
    assert.deepEqual(await out(page), ['none', 'none']);
    assert.equal(new URL(page.url()).pathname, '/testBlank');
    await page.getByTestId('placeholder-page').waitFor();
  });

  it('the remark editor keeps to 15 characters and hands the text over on "确定"', async () => {
    const page = await openApp(h);
    await page.evaluate(() => {
      const w = window as unknown as Win;
      w.__qiheTestHooks.ToastUtils.showTopInput('', (t) => w.__out.push(t));
    });
    const field = page.getByTestId('top-input-field');
    await field.waitFor();
    // Sends 17 characters one by one, so the limit is met while typing. The first 15 end at "医美";
    // the last two, "项目", must not get in.
    await field.pressSequentially('小红书上认识的朋友一起做过医美项目');
    assert.equal(await field.inputValue(), '小红书上认识的朋友一起做过医美');
    await settle(page);
    await snap(page, 'overlay-top-input');
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    assert.deepEqual(await out(page), ['小红书上认识的朋友一起做过医美']);
  });

  it('draws the loading indicator, the mission pop-up and the update dialog', async () => {
    const page = await openApp(h);
    await page.evaluate(() => (window as unknown as Win).__qiheTestHooks.ToastUtils.showLoading('加载中...'));
    await page.getByText('加载中...').waitFor();
    await settle(page);
    await snap(page, 'overlay-loading');
    await page.evaluate(() => (window as unknown as Win).__qiheTestHooks.ToastUtils.showToast(' '));
    assert.equal(await page.getByText('加载中...').count(), 1, 'a blank toast leaves the indicator');
    await page.evaluate(() => (window as unknown as Win).__qiheTestHooks.ToastUtils.showToast('已取消'));
    await page.getByText('已取消').waitFor();
    assert.equal(await page.getByText('加载中...').count(), 0, 'a toast replaces the indicator');
    // Takes down the toast as well, so the mission pop-up starts from a clear screen.
    await page.evaluate(() => (window as unknown as Win).__qiheTestHooks.ToastUtils.dismissLoading());
    await page.getByText('已取消').waitFor({ state: 'detached' });
    await page.evaluate(() => (window as unknown as Win).__qiheTestHooks.ToastUtils.showTask());
    await page.getByTestId('task-close').waitFor();
    await settle(page);
    await snap(page, 'overlay-task');
    await page.getByTestId('task-close').click();
    await page.getByTestId('task-close').waitFor({ state: 'detached' });

    await page.evaluate(async () => {
      const { versionCheck, ToastUtils } = (window as unknown as Win).__qiheTestHooks;
      // Both replacements must be in place before showCheckVersion runs. The app then sees itself
      // as build 1 and is offered build 2, and as 2 is higher than 1 the dialog opens whatever
      // build is really running.
      versionCheck.buildNumber = () => '1';
      versionCheck.getVersion = async () => ({
        desc: '1. 新增心愿单\n2. 优化视频播放体验\n3. 修复已知问题',
        android: { build: 2, url: 'https://dl.example/app.apk', version: '1.1.0', force: 0 },
      });
      // Can be awaited, unlike the alert above: it resolves while the dialog is still open, or the
      // clicks below would never be reached.
      await ToastUtils.showCheckVersion({ isSetting: true });
    });
    await page.getByTestId('update-dialog').waitFor();
    await settle(page);
    await snap(page, 'overlay-update');
    // In a browser the button only brings up the notice that updates can't be installed here. The
    // dialog stays open and is closed by its own button.
    await page.getByTestId('update-now').click();
    await page.getByText('当前环境无法安装更新').waitFor();
    await page.getByTestId('update-close').click();
    await page.getByTestId('update-dialog').waitFor({ state: 'detached' });
  });
});
