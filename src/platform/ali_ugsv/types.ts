/** The app's short-video plug-in: the method channel and the recorder's event channel. */
export const ALI_UGSV_CHANNEL = 'ali_ugsv';
export const ALI_UGSV_EVENT_CHANNEL = 'ali_ugsv_event';

/** What the plug-in's platform side does for each method. */
export interface ShortVideoModule {
  /** Starts the short-video SDK; whether it started. */
  initSVideo(): Promise<boolean>;
  /** Opens the recorder; its recorded file's path arrives on the event channel. */
  postVideo(): Promise<string | null>;
}
