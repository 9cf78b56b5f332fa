import { act } from 'react';
// @ts-expect-error react-dom comes with react-native-web, without its own types
import { createRoot } from 'react-dom/client';
import { ImageUtils } from './image_utils';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

async function draw(address: string) {
  const box = document.createElement('div');
  const root = createRoot(box);
  await act(async () => root.render(ImageUtils.build(address, { width: 40, height: 40, radius: 4 })));
  const img = () => box.querySelector<HTMLImageElement>('img[data-testid="net-image-picture"]');
  return {
    img,
    waiting: () => box.querySelector('[data-testid="net-image-loading"]') !== null,
    failed: () => box.querySelector('[data-testid="net-image-failed"]') !== null,
    fire: (type: 'load' | 'error') => act(async () => void img()!.dispatchEvent(new Event(type))),
    close: () => act(async () => root.unmount()),
  };
}

describe('network pictures in the browser', () => {
  it('a picture loaded once shows at once when drawn again; a new address waits under the placeholder', async () => {
    const first = await draw('http://h/a.png');
    expect([first.waiting(), first.img()!.style.opacity]).toEqual([true, '0']);
    await first.fire('load');
    expect([first.waiting(), first.img()!.style.opacity]).toEqual([false, '1']);
    await first.close();

    // A recycled row bound to the same picture: no placeholder, no second drawing to take it away.
    const again = await draw('http://h/a.png');
    expect([again.waiting(), again.img()!.style.opacity]).toEqual([false, '1']);
    // Gone from the browser's cache and failing now: the placeholder comes back.
    await again.fire('error');
    expect([again.failed(), again.img()]).toEqual([true, null]);
    await again.close();
    expect((await draw('http://h/a.png')).waiting()).toBe(true);

    const other = await draw('http://h/b.png');
    expect([other.waiting(), other.img()!.style.opacity]).toEqual([true, '0']);
    await other.close();
  });
});
