import { PlatformSide } from '../channels/native_channels';
import { openDialog, useDialogRoute } from '../../base/screen_port';
import { RecorderPage } from './recorder_page';
import { ALI_UGSV_EVENT_CHANNEL, type ShortVideoModule } from './types';

/** The recorder page inside its dialog: a picked file closes the dialog with its path. */
function RecorderDialog() {
  const { close } = useDialogRoute();
  return <RecorderPage onDone={(path) => close(path ?? undefined)} />;
}

/**
 * The short-video plug-in's local form: the SDK starts at once, and the recorder is a page that
 * lets the user pick a video file, whose path goes out on the event channel.
 */
export class LocalShortVideo implements ShortVideoModule {
  started = false;

  async initSVideo(): Promise<boolean> {
    this.started = true;
    return true;
  }

  /** Opens the recorder and answers at once; the file follows on the event channel. */
  async postVideo(): Promise<string | null> {
    void this.openRecorder().then((path) => {
      if (path) PlatformSide.emit(ALI_UGSV_EVENT_CHANNEL, path);
    });
    return null;
  }

  async openRecorder(): Promise<string | null> {
    const path = await openDialog<string>({
      layout: 'center',
      barrierDismissible: true,
      barrierColor: '#0B0B12',
      content: <RecorderDialog />,
    });
    return typeof path === 'string' && path !== '' ? path : null;
  }
}
