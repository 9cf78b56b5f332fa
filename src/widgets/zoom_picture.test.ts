/*
 * Checks `zoomRange` on one portrait screen: the minimum stays 0.5, and the maximum is 1.1 times
 * the covering scale over the fitted scale, or plain 1.1 when the size is unknown.
 */
import { zoomRange } from './zoom_picture';

describe('zooming a picture', () => {
  const screen = { width: 390, height: 844 };
  it.each<[string, { width: number; height: number } | null, number]>([
    // Fitted at 844/3000 (by height), covering at 390/1000 (by width).
    [
      'a picture three times as high as wide',
      { width: 1000, height: 3000 },
      (1.1 * (390 / 1000)) / (844 / 3000),
    ],
    ['a wide picture', { width: 2000, height: 1000 }, (1.1 * (844 / 1000)) / (390 / 2000)],
    ['a picture of the screen’s shape', { width: 390, height: 844 }, 1.1],
    ['a picture of unknown size', null, 1.1],
  ])('%s opens fitted, zooms down to half and up to 1.1 × covering', (_name, picture, max) => {
    const range = zoomRange(picture, screen);
    expect(range.min).toBe(0.5);
    // Compared to six decimals because the scales are floating-point quotients.
    expect(range.max).toBeCloseTo(max, 6);
  });
});
