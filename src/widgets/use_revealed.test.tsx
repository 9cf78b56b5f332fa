/*
 * Runs useRevealed under fake timers and steps it frame by frame, checking how many entries it
 * returns. Once a list is fully revealed the hook must return the very array it was given, hence
 * toBe; partial lists are slices, hence toEqual.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useRevealed } from './use_revealed';

type Entry = { id: number };
/**
 * Each call makes new objects, and the hook compares entries by identity, so equal ids from two
 * calls are different entries.
 */
const list = (from: number, n: number): Entry[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const frames = async (n: number) => {
  // Each frame gets its own act, so the effect can request the next frame before time moves on.
  for (let i = 0; i < n; i++) await act(async () => void jest.advanceTimersByTime(16));
};

describe('useRevealed', () => {
  it('draws a list from its top a few entries a frame, and a grown list at once', async () => {
    const first = list(0, 4);
    const { result, rerender } = await renderHook(({ items }: { items: Entry[] }) => useRevealed(items), {
      initialProps: { items: first },
    });
    expect(result.current.length).toBeLessThan(first.length);
    await frames(3);
    expect(result.current).toBe(first);
    // A page added at the end: the list view draws only what is in view, so it all comes at once.
    const grown = [...first, ...list(4, 6)];
    await rerender({ items: grown });
    expect(result.current).toBe(grown);
  });

  it.each([
    ['a reload', list(100, 10)],
    ['entries put in front', [...list(100, 3), ...list(0, 10)]],
    ['an entry taken out', [...list(0, 3), ...list(4, 6)]],
  ])('draws %s again from the top, a few entries a frame', async (_, next) => {
    const first = list(0, 10);
    const { result, rerender } = await renderHook(({ items }: { items: Entry[] }) => useRevealed(items), {
      initialProps: { items: first },
    });
    // Ten entries at two a frame are all out within six frames.
    await frames(6);
    expect(result.current).toBe(first);
    await rerender({ items: next });
    // The replaced list starts over with 2 entries during the rerender itself; the next frame
    // makes it 4.
    expect(result.current).toEqual(next.slice(0, 2));
    await frames(1);
    expect(result.current).toEqual(next.slice(0, 4));
    await frames(6);
    expect(result.current).toBe(next);
  });
});
