import { platformVideoEditor } from './video_editor_engine';
import type { VideoEditorEngine } from './types';

export * from './types';

let engine: VideoEditorEngine = platformVideoEditor;

/** The app's video editor component: the browser's canvas and recorder, or the device's frame grabber. */
export function videoEditorEngine(): VideoEditorEngine {
  return engine;
}

/** Replaces the component (tests); undefined puts the platform's back. */
export function installVideoEditorEngine(e: VideoEditorEngine | undefined): void {
  engine = e ?? platformVideoEditor;
}
export { downloadVideo } from './video_files';
