/*
 * Pins down how galleryInputs turns loose route values into a picture list and a start index, and
 * when galleryCounter gives a text. The functions are called directly, without a controller or
 * rendering.
 */
import { galleryCounter, galleryInputs } from './photo_gallery_logic';

describe('the gallery’s inputs', () => {
  // The last two columns are the expected picture count and start index. Index '9' with two
  // pictures is clamped to 1, and '1x' falls back to 0 because the whole text must be a number.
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

  // Indexes start at zero and the text at one, so index 4 of 5 reads '5/5'.
  it.each([
    [0, 0, null],
    [0, 1, null],
    [0, 2, '1/2'],
    [4, 5, '5/5'],
  ])('counter at %p of %p: %p', (index, count, text) => expect(galleryCounter(index, count)).toBe(text));
});
