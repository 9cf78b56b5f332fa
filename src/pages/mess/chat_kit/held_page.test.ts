import type { ImMessage } from '../../../platform/im/types';
import { heldCount } from './held_page';

const msg = (key: string): ImMessage => ({ msgID: key }) as ImMessage;
const list = (...keys: string[]) => keys.map(msg);

describe('heldCount', () => {
  it.each([
    ['nothing drawn yet', list('a', 'b'), undefined, 0],
    ['the row drawn first is still first', list('a', 'b'), 'a', 0],
    ['a live arrival below', list('a', 'b', 'c'), 'a', 0],
    ['an older page of two in front', list('x', 'y', 'a', 'b'), 'a', 2],
    ['the history read again (the row is gone)', list('p', 'q'), 'a', 0],
    ['an empty history', list(), 'a', 0],
  ])('%s', (_case, messages, front, held) => {
    expect(heldCount(messages, front)).toBe(held);
  });
});
