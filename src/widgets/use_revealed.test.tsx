import { act, renderHook } from '@testing-library/react-native';
import { useRevealed } from './use_revealed';

type Entry = { id: number };
const list = (from: number, n: number): Entry[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await act(async () => void jest.advanceTimersByTime(16));
};

describe('useRevealed', () => {
  it('adds a grown list two entries a frame and keeps the entries already drawn', async () => {
    const first = list(0, 4);
    const { result, rerender } = await renderHook(
      ({ items }: { items: Entry[] }) => useRevealed(items, { redrawReplaced: true }),
      {
        initialProps: { items: first },
      },
    );
    await frames(3);
    expect(result.current).toBe(first);
    const grown = [...first, ...list(4, 6)];
    await rerender({ items: grown });
    expect(result.current).toHaveLength(4);
    await frames(1);
    expect(result.current.map((x) => x.id)).toEqual([0, 1, 2, 3, 4, 5]);
    await frames(3);
    expect(result.current).toBe(grown);
  });

  it.each([
    ['a reload', list(100, 10)],
    ['entries put in front', [...list(100, 3), ...list(0, 10)]],
    ['an entry taken out', [...list(0, 3), ...list(4, 6)]],
  ])('draws %s again from the top when asked, in one go otherwise', async (_, next) => {
    const first = list(0, 10);
    const redrawn = await renderHook(
      ({ items }: { items: Entry[] }) => useRevealed(items, { redrawReplaced: true }),
      {
        initialProps: { items: first },
      },
    );
    const plain = await renderHook(({ items }: { items: Entry[] }) => useRevealed(items), {
      initialProps: { items: first },
    });
    await frames(5);
    await redrawn.rerender({ items: next });
    await plain.rerender({ items: next });
    expect(redrawn.result.current).toEqual(next.slice(0, 2));
    expect(plain.result.current).toEqual(next.slice(0, Math.min(10, next.length)));
    await frames(6);
    expect(redrawn.result.current).toBe(next);
  });
});
