import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildServer } from '../server/app';

const ROOT = path.resolve(__dirname, '..');
// The browser-test build (EXPO_PUBLIC_TEST_HOOKS=1) has its own output folder; the build users get
// (`npm run build:web`) is dist/.
const BUILDS = {
  test: { dir: path.join(ROOT, 'dist-test'), command: 'npm run build:web:test' },
  production: { dir: path.join(ROOT, 'dist'), command: 'npm run build:web' },
};

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (apt-get install chromium), or set CHROMIUM_PATH');
}

export interface Harness {
  baseUrl: string;
  browser: Browser;
  /**
   * A fresh phone-sized page with its own storage. Its user has agreed to the terms already
   * (start-up's consent dialog does not come up) unless `consent` is false.
   */
  newPage(opts?: { consent?: boolean }): Promise<{ page: Page; context: BrowserContext }>;
  /** Calls a test control of the local server. */
  control<T = unknown>(method: 'GET' | 'POST', pathAndQuery: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Chromium's fake microphone (a steady tone), allowed without asking. */
  fakeMicrophone?: boolean;
  /** The build users get, without the test hooks, instead of the browser-test build. */
  production?: boolean;
}

/** Starts the local server in test mode on a free port over the exported web build, and a headless chromium. */
export async function startHarness({
  fakeMicrophone = false,
  production = false,
}: HarnessOptions = {}): Promise<Harness> {
  const build = production ? BUILDS.production : BUILDS.test;
  if (!fs.existsSync(path.join(build.dir, 'index.html'))) {
    throw new Error(`no web build in ${path.basename(build.dir)}/: run \`${build.command}\` first`);
  }
  const server = await buildServer({ testMode: true, distDir: build.dir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(fakeMicrophone ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : []),
    ],
  });
  const contexts: BrowserContext[] = [];
  return {
    baseUrl,
    browser,
    async newPage({ consent = true } = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        locale: 'zh-CN',
        hasTouch: false,
      });
      contexts.push(context);
      if (consent) {
        await context.addInitScript(() => {
          if (!localStorage.getItem('settings\\isAgree')) localStorage.setItem('settings\\isAgree', 'true');
        });
      }
      const page = await context.newPage();
      page.on('pageerror', (e) => console.log(`[page error] ${e.message}`));
      return { page, context };
    },
    async control(method, pathAndQuery, body) {
      const r = await fetch(baseUrl + pathAndQuery, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await r.json()) as never;
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Waits until the pictures on the page have loaded (or failed). The page keeps a push poll open,
 * so "network idle" may never come.
 */
/** Script faults the page does not catch from now on ("Name: message"), to assert there are none. */
export function pageFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('pageerror', (e) => faults.push(`${e.name}: ${e.message}`));
  return faults;
}

export async function picturesLoaded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        Array.from(document.images)
          .filter((img) => {
            const r = img.getBoundingClientRect();
            return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
          })
          .every((img) => img.complete),
      undefined,
      { timeout: 10000 },
    )
    // Only for the screenshots: a picture still on its way is no failure of the page.
    .catch(() => undefined);
}

/** Saves a screenshot under e2e/artifacts for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  const dir = path.join(ROOT, 'e2e', 'artifacts');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/**
 * Waits until the main page is up and its version check has been answered: the start-up requests
 * no longer end while a test is at work (the end of any request hides the loading indicator).
 */
export async function startedUp(page: Page): Promise<void> {
  await page.getByTestId('main-page').waitFor({ state: 'attached' });
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('/v4/version')),
  );
  await page.waitForTimeout(100);
}

/** Where the carrier one-tap page comes up (a SIM is set up), "其他号码…" goes on to the SMS form. */
export async function passOneTap(page: Page, formId: string): Promise<void> {
  const form = page.getByTestId(formId);
  const oneTap = page.getByTestId('one-tap-page');
  await form.or(oneTap).first().waitFor();
  if (await oneTap.isVisible()) {
    await page.waitForTimeout(400); // its opening motion
    await page.getByTestId('one-tap-button-login_other').click();
  }
  await form.waitFor();
}

type RouteHooks = {
  __qiheTestHooks: {
    RouteStack: {
      routes: { name: string }[];
      push(name: string, opts?: { parameters?: Record<string, string> }): Promise<unknown>;
    };
  };
};

/** Pushes a route on a page with the test hooks, without waiting for it to close. */
export function pushRoute(page: Page, name: string, parameters?: Record<string, string>): Promise<void> {
  return page.evaluate(
    ([n, p]) => void (window as unknown as RouteHooks).__qiheTestHooks.RouteStack.push(n, { parameters: p }),
    [name, parameters] as const,
  );
}

/** Waits until `name` is the route on top. */
export async function topRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as RouteHooks).__qiheTestHooks.RouteStack.routes.at(-1)?.name === n,
    name,
  );
}
