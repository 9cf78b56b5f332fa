import { galleryCounter, galleryInputs, zoomRange } from './photo_gallery_logic';

describe('the gallery’s inputs', () => {
  it.each<[string, unknown, { index?: string; heroTag?: string }, number, number]>([
    ['a list, at its index', ['a', 'b', 'c'], { index: '2' }, 3, 2],
    ['not a list', 'https://img.cn/a.webp', { index: '0' }, 0, 0],
    ['an index that is not a number', ['a', 'b'], { index: 'x' }, 2, 0],
    ['an index with more after the digits', ['a', 'b'], { index: '1x' }, 2, 0],
    ['no index', ['a', 'b'], {}, 2, 0],
    ['an index past the end', ['a', 'b'], { index: '9' }, 2, 1],
    ['a negative index', ['a', 'b'], { index: '-1' }, 2, 0],
  ])('%s', (_name, argument, params, count, start) => {
    const inputs = galleryInputs(argument, params);
    expect([inputs.images.length, inputs.startIndex, inputs.heroTag]).toEqual([
      count,
      start,
      params.heroTag ?? '',
    ]);
  });

  it('shows addresses from the web and files from the file, anything else by its text', () => {
    const { images } = galleryInputs(
      [
        'https://img.cn/a.webp',
        '/data/cache/b.jpg',
        'file:///c.jpg',
        'blob:http://app/d',
        { uri: 'file:///e.png' },
        42,
      ],
      {},
    );
    expect(images).toEqual([
      { uri: 'https://img.cn/a.webp', local: false },
      { uri: 'file:///data/cache/b.jpg', local: true },
      { uri: 'file:///c.jpg', local: true },
      { uri: 'blob:http://app/d', local: true },
      { uri: 'file:///e.png', local: true },
      { uri: '42', local: false },
    ]);
  });

  it.each([
    [0, 0, null],
    [0, 1, null],
    [0, 2, '1/2'],
    [4, 5, '5/5'],
  ])('counter at %p of %p: %p', (index, count, text) => expect(galleryCounter(index, count)).toBe(text));
});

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
    expect(range.max).toBeCloseTo(max, 6);
  });
});
