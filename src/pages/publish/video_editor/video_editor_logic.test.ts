/*
 * Runs VideoEditorLogic against a scripted engine and checks the selection it starts with, the
 * limits on moving it and what it hands back after saving. The editor helper awaits init before
 * returning, so tests begin with the video already read; saved then starts an export and lets its
 * promises settle. Results arrive through the pop and snack mocks.
 */
import type { VideoEditorEngine, VideoInfo } from '../../../platform/video_editor';
import { ToastUtils } from '../../../utils/toast_utils';
import { editorTime, VideoEditorLogic, type EditorResult } from './video_editor_logic';

/** A video editor component that reads a video of the given length and exports at once. */
function fakeEngine(durationMs: number, fail: { cover?: string; video?: string } = {}) {
  // 720 by 1280 is already 9:16, which is why the expected crop is the whole picture, starting at
  // 0, 0.
  const info: VideoInfo = { durationMs, width: 720, height: 1280 };
  // The frames are spaced evenly from 0: 8 frames of a 25,000 ms video lie 3,125 ms apart, the
  // last at 21,875.
  const engine = {
    load: jest.fn(async () => info),
    frames: jest.fn(async (_f: string, _i: VideoInfo, n: number) =>
      Array.from({ length: n }, (_, i) => ({ timeMs: (i * durationMs) / n, uri: `frame-${i}.jpg` })),
    ),
    exportCover: jest.fn(async () => {
      if (fail.cover) throw new Error(fail.cover);
      return 'cover.jpg';
    }),
    exportVideo: jest.fn(async (_f, _i, _r, _c, progress: (f: number) => void) => {
      // Progress is reported before the possible throw, so the failing case also covers an export
      // that had already begun.
      progress(0.5);
      if (fail.video) throw new Error(fail.video);
      return 'trimmed.webm';
    }),
  } satisfies VideoEditorEngine;
  return engine;
}

async function editor(durationMs: number, fail: { cover?: string; video?: string } = {}) {
  const engine = fakeEngine(durationMs, fail);
  const pop = jest.fn<void, [EditorResult?]>();
  const snack = jest.fn<void, [string]>();
  const logic = new VideoEditorLogic('clip.mp4', engine, pop, snack);
  await logic.init();
  return { logic, engine, pop, snack };
}

async function saved(logic: VideoEditorLogic): Promise<void> {
  logic.save();
  // The export is not awaited through save, so these rounds let its chain of resolved promises
  // finish before the checks.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.spyOn(ToastUtils, 'showLoading').mockImplementation(() => {});
  jest.spyOn(ToastUtils, 'dismissLoading').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the video editor', () => {
  it('a 25 s video starts on 00:00–00:10, counts as trimmed and exports those 10 seconds, 9:16', async () => {
    const { logic, engine, pop } = await editor(25_000);
    expect([editorTime(logic.startMs), editorTime(logic.endMs)]).toEqual(['00:00', '00:10']);
    expect(logic.isTrimmed).toBe(true);
    expect(logic.frames).toHaveLength(8);
    await saved(logic);
    expect(engine.exportVideo).toHaveBeenCalledWith(
      'clip.mp4',
      expect.anything(),
      { startMs: 0, endMs: 10_000 },
      { x: 0, y: 0, width: 720, height: 1280 },
      expect.any(Function),
    );
    // The cover comes first and the video second, and the order carries the meaning.
    expect(pop).toHaveBeenCalledWith(['cover.jpg', 'trimmed.webm']);
    expect(logic.exporting).toBe(false);
  });

  it('a 6 s video saved untouched returns only the cover, taken at the start', async () => {
    const { logic, engine, pop } = await editor(6_000);
    expect(logic.isTrimmed).toBe(false);
    await saved(logic);
    expect(engine.exportCover).toHaveBeenCalledWith('clip.mp4', expect.anything(), 0, expect.anything());
    expect(engine.exportVideo).not.toHaveBeenCalled();
    // An undefined second entry means that no new video was made, as the whole 6 s were kept.
    expect(pop).toHaveBeenCalledWith(['cover.jpg', undefined]);
  });

  it.each([
    ['under 1 s', 900],
    ['of no length', 0],
  ])('a video %s closes at once with no result', async (_, ms) => {
    const { logic, pop } = await editor(ms);
    // The call has to happen during init, since nothing is saved here.
    expect(pop).toHaveBeenCalledWith(undefined);
    expect(logic.ready).toBe(false);
  });

  // The dragged end gives way and the other stays put: a start of 9,500 against an end of 10,000
  // falls back to 9,000 to keep 1 s. The video lasts 25 s, so in the last row the 10 s limit, not
  // its length, stops the end.
  it.each([
    ['start', 9_500, 10_000, [9_000, 10_000]],
    ['start', -5, 10_000, [0, 10_000]],
    ['end', 0, 500, [0, 1_000]],
    ['end', 0, 30_000, [0, 10_000]],
  ] as const)('moving the %s handle holds the selection between 1 and 10 s', async (moved, s, e, want) => {
    const { logic } = await editor(25_000);
    logic.setRange(s, e, moved);
    expect([logic.startMs, logic.endMs]).toEqual(want);
  });

  it.each([
    ['the cover', { cover: 'disk full' } as { cover?: string; video?: string }, '封面导出错误disk full'],
    ['the video', { video: 'no encoder' } as { cover?: string; video?: string }, '导出视频时出错no encoder'],
  ])('a failed export of %s is told', async (_, fail, text) => {
    const { logic, pop, snack } = await editor(25_000, fail);
    await saved(logic);
    expect(snack).toHaveBeenCalledWith(text);
    // A failed video export leaves the editor open, with no result handed back.
    if (fail.video) expect(pop).not.toHaveBeenCalled();
    // With a trimmed selection the video still goes out when only the cover failed.
    else expect(pop).toHaveBeenCalledWith([undefined, 'trimmed.webm']);
    // The flag has to be cleared after a failure as well as after a success.
    expect(logic.exporting).toBe(false);
  });
});
