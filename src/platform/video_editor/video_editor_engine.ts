import { createVideoPlayer } from 'expo-video';
import { cropJpeg } from '../../utils/media/jpeg_encoder';
import { videoThumbnail } from '../video_thumbnail';
import { VideoEditorError, frameTimes, type VideoEditorEngine, type VideoInfo } from './types';

const LOAD_GIVE_UP_MS = 15_000;
export const NO_ENCODER_TEXT = '此设备暂不支持剪辑视频';

/** The video's length from the player once it is ready to play. */
function durationOf(file: string): Promise<number> {
  const player = createVideoPlayer(file);
  return new Promise<number>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined = undefined;
    const done = (fn: () => void) => {
      clearTimeout(timer);
      sub.remove();
      player.release();
      fn();
    };
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') done(() => resolve(player.duration * 1000));
      else if (status === 'error') done(() => reject(new VideoEditorError('unreadable', '视频无法读取')));
    });
    timer = setTimeout(
      () => done(() => reject(new VideoEditorError('unreadable', '视频读取超时'))),
      LOAD_GIVE_UP_MS,
    );
  });
}

/**
 * The device form: frames from the thumbnail grabber, the cover cropped by the image
 * manipulator. The device has no video encoder here, so a trimmed export fails with its
 * message rather than passing the untrimmed file off as the trimmed one.
 */
export const platformVideoEditor: VideoEditorEngine = {
  async load(file) {
    const [durationMs, first] = await Promise.all([durationOf(file), videoThumbnail(file, { quality: 0.5 })]);
    if (!first) throw new VideoEditorError('unreadable', '视频无法读取');
    const info: VideoInfo = { durationMs, width: first.width, height: first.height };
    return info;
  },
  async frames(file, info, count) {
    const shots = await Promise.all(
      frameTimes(info.durationMs, count).map(async (timeMs) => {
        const shot = await videoThumbnail(file, { time: timeMs, quality: 0.5 });
        return shot ? { timeMs, uri: shot.path } : null;
      }),
    );
    return shots.filter((s) => s !== null);
  },
  async exportCover(file, _info, timeMs, crop) {
    const shot = await videoThumbnail(file, { time: timeMs, quality: 1 });
    if (!shot) throw new VideoEditorError('export', '无法读取该帧');
    return cropJpeg(
      shot.path,
      { originX: crop.x, originY: crop.y, width: crop.width, height: crop.height },
      100,
    );
  },
  async exportVideo() {
    throw new VideoEditorError('unsupported', NO_ENCODER_TEXT);
  },
};
