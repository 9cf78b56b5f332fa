import type { CDPSession, Locator, Page } from 'playwright-core';

type Point = { x: number; y: number };

/** Real touch events through the browser (two fingers at most), as a phone sends them. */
export async function touchScreen(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  return cdp;
}

/** Back to the mouse: touch emulation off, the session closed. */
export async function releaseTouch(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
}

function send(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  return cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ ...p, id })),
  });
}

/**
 * Two fingers that land one after the other around `centre` (the second while the first rests),
 * then spread from `from` to `to` pixels apart and lift.
 */
export async function pinch(cdp: CDPSession, centre: Point, from = 60, to = 240): Promise<void> {
  const at = (gap: number): Point[] => [
    { x: centre.x - gap / 2, y: centre.y },
    { x: centre.x + gap / 2, y: centre.y },
  ];
  const [first] = at(from);
  await send(cdp, 'touchStart', [first]);
  await send(cdp, 'touchMove', [{ x: first.x, y: first.y + 1 }]);
  await send(cdp, 'touchStart', at(from));
  const steps = 8;
  for (let i = 1; i <= steps; i++) await send(cdp, 'touchMove', at(from + ((to - from) * i) / steps));
  await send(cdp, 'touchEnd', []);
}

/** One finger moved by `by` from `start`. */
export async function drag(cdp: CDPSession, start: Point, by: Point): Promise<void> {
  await send(cdp, 'touchStart', [start]);
  const steps = 6;
  for (let i = 1; i <= steps; i++) {
    await send(cdp, 'touchMove', [{ x: start.x + (by.x * i) / steps, y: start.y + (by.y * i) / steps }]);
  }
  await send(cdp, 'touchEnd', []);
}

/** The scale and shift of the transformed view around `picture` (scale 1, no shift when none). */
export function pictureTransform(picture: Locator): Promise<{ scale: number; x: number; y: number }> {
  return picture.evaluate((el) => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const t = getComputedStyle(n).transform;
      if (t && t !== 'none') {
        const m = new DOMMatrixReadOnly(t);
        return { scale: m.a, x: m.e, y: m.f };
      }
    }
    return { scale: 1, x: 0, y: 0 };
  });
}

/** The middle of an element on the page. */
export async function middle(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
