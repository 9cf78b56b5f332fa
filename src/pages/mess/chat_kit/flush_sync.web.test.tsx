import { act, useLayoutEffect, useState } from 'react';
// @ts-expect-error react-dom comes with react-native-web, without its own types
import { createRoot } from 'react-dom/client';
import { Platform } from 'react-native';
import { flushSync } from './flush_sync.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const counter = { set: (_n: number) => {} };

function Counter() {
  const [count, set] = useState(0);
  useLayoutEffect(() => void (counter.set = set), []);
  return <span>{count}</span>;
}

describe('flushSync in the browser', () => {
  it('draws a change before it returns, inside a batch that would hold it back', async () => {
    expect(Platform.OS).toBe('web');
    const box = document.createElement('div');
    const root = createRoot(box);
    await act(async () => root.render(<Counter />));
    const seen: string[] = [];
    await act(async () => {
      counter.set(1);
      seen.push(box.textContent ?? '');
      flushSync(() => counter.set(2));
      seen.push(box.textContent ?? '');
    });
    expect(seen).toEqual(['0', '2']);
    await act(async () => root.unmount());
  });
});
