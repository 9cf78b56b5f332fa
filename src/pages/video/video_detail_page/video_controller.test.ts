/*
 * Drives the pager state over ten items with fake players in place of real ones. Before each test
 * a factory is installed that records the players in creation order, and afterwards the previous
 * factory is put back. A fake never calls its listeners, so the states checked here come from the
 * controllers' own steps after initialisation.
 */
import { VideoEntity } from '../../../model/video_entity';
import { installNetworkVideoPlayer, type NetworkPlayerValue, type NetworkVideoPlayer } from './network_video_player';
import { VideoPagerState } from './video_controller';

class FakePlayer implements NetworkVideoPlayer {
  value: NetworkPlayerValue = { isInitialized: false, isPlaying: false, isBuffering: false, position: 0, duration: 6000, aspectRatio: 0.5625 };
  released = false;
  listeners = new Set<() => void>();
  View = () => null;
  constructor(readonly url: string, private readonly fails: boolean) {}
  /**
   * Being async, the throw becomes a rejected promise, which is how the controller learns of a bad
   * clip.
   */
  async initialize(): Promise<void> {
    if (this.fails) throw new Error('bad clip');
    this.value = { ...this.value, isInitialized: true };
  }
  setLooping(): void {}
  play(): void {
    this.value = { ...this.value, isPlaying: true };
  }
  pause(): void {
    this.value = { ...this.value, isPlaying: false };
  }
  release(): void {
    this.released = true;
  }
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

const items = Array.from({ length: 10 }, (_, i) =>
  VideoEntity.fromJson({ content_id: String(i), content: { videos: [{ video_id: i, play_url: `v${i}`, width: 720, height: 1280 }] } }),
);

let created: FakePlayer[];
/**
 * Looked up when a player is created, so an address must be added before its controller is
 * initialised.
 */
let failing: Set<string>;
let restore: () => void;

beforeEach(() => {
  created = [];
  failing = new Set();
  restore = installNetworkVideoPlayer((url) => {
    const p = new FakePlayer(url, failing.has(url));
    created.push(p);
    return p;
  });
});
afterEach(() => restore());

/**
 * Indices of the controllers that hold a player at the moment.
 */
const live = (s: VideoPagerState) =>
  s.controllers.map((c, i) => (c.player ? i : -1)).filter((i) => i >= 0);

describe('video detail pager', () => {
  it('opening 5 of 10 initialises 5 without a play request, then 6, 7 and 4, and nothing else', async () => {
    const loader = jest.fn(async () => []);
    const s = new VideoPagerState(items, loader);
    // With ten items, page 5 stays below the loading limit, since 10 < 5 + 3 is false.
    await s.onPageChanged(5, { isPlay: false });
    expect(created.map((p) => p.url)).toEqual(['v5', 'v6', 'v7', 'v4']);
    expect(s.controllers[5].playRequest).toBe(false);
    expect(s.controllers[5].state).toBe(3);
    expect(live(s)).toEqual([4, 5, 6, 7]);
    expect(loader).not.toHaveBeenCalled();
  });

  it('one page at a time to 9 keeps players for [i − 3, i + 2] only', async () => {
    const s = new VideoPagerState(items, async () => []);
    await s.onPageChanged(5, { isPlay: false });
    // Page 8 drops player 4 and page 9 drops player 5. The window at 9 reaches 11, but the list
    // ends at 9.
    for (const i of [6, 7, 8, 9]) await s.onPageChanged(i);
    expect(live(s)).toEqual([6, 7, 8, 9]);
    expect(created.filter((p) => p.url === 'v4' || p.url === 'v5').every((p) => p.released)).toBe(true);
    s.dispose();
    expect(created.every((p) => p.released)).toBe(true);
  });

  it('a failed clip shows its error and is tried again only after it left the window', async () => {
    failing.add('v6');
    const s = new VideoPagerState(items, async () => []);
    await s.onPageChanged(5, { isPlay: false });
    expect(s.controllers[6].state).toBe(2);
    await s.onPageChanged(6);
    await s.onPageChanged(5);
    expect(created.filter((p) => p.url === 'v6')).toHaveLength(1);
    // Page 9 still keeps index 6 (9 − 3). Page 3 keeps up to 5 and so disposes 6, and page 4 then
    // preloads 6 with a second player.
    await s.onPageChanged(9);
    await s.onPageChanged(3);
    await s.onPageChanged(4);
    expect(created.filter((p) => p.url === 'v6')).toHaveLength(2);
  });

  it('a play request made before the player is ready plays once it is', async () => {
    const s = new VideoPagerState(items.slice(0, 1), async () => []);
    await s.onPageChanged(0, { isPlay: true });
    expect(created[0].value.isPlaying).toBe(true);
    expect(s.controllers[0].state).toBe(1);
  });
});
