import { navigatorServices } from './navigator_services';
import { NavigatorSwitches } from '../config/navigator_switches';
import { log } from '../utils/logger';

let recorderSubscribed = false;

/**
 * Records a video for posting: the native recorder, or the camera picker when it is off.
 * `openPost` opens the video post page for a recorded file.
 */
export async function recordVideo(openPost: (path: string) => void): Promise<void> {
  const services = navigatorServices();
  if (!NavigatorSwitches.useNativeRecorder) {
    const path = await services.camera();
    if (path) openPost(path);
    return;
  }
  const recorder = services.recorder;
  if (!recorder) {
    log('====== recorder not available');
    return;
  }
  if (!recorderSubscribed) {
    recorderSubscribed = true;
    recorder.onEvent((event) => {
      if (typeof event === 'string' && event !== '') openPost(event);
    });
  }
  await recorder.postVideo();
}

/** Picks one video from the gallery and opens the video post page with it. */
export async function pickVideo(openPost: (path: string) => void): Promise<void> {
  const path = await navigatorServices().selectVideo();
  if (path) openPost(path);
}

/** Back to the start state (tests). */
export function resetVideoFlows(): void {
  recorderSubscribed = false;
}
