/**
 * What the install-attribution service hands over: `bindData` is the JSON text (at times already a
 * map) of the parameters the install or wake-up link carried: "invite_code", "unique_id",
 * "fromPath".
 */
export type AttributionData = Record<string, unknown>;

export type AttributionHandler = (data: AttributionData) => void | Promise<void>;

/** What the app needs of the install-attribution service. */
export interface AttributionService {
  /** Handler of wake-ups: the installed app brought up by an attribution link. */
  registerWakeup(handler: AttributionHandler): void;
  /** Asks for the data this installation came with; the handler gets it once per call. */
  getInstall(handler: AttributionHandler): void;
}
