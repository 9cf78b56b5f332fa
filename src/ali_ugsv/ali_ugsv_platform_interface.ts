import type { Subscription } from '../platform/channels/native_channels';

export type { Subscription } from '../platform/channels/native_channels';

/** What the short-video plug-in offers the app; one process-wide implementation. */
export abstract class AliUgsvPlatform {
  static readonly className: string = 'AliUgsvPlatform';
  private static _instance: AliUgsvPlatform | undefined;

  /** Makes the default implementation; the method-channel module sets it when loaded. */
  static makeDefault: (() => AliUgsvPlatform) | undefined;

  /** The implementation in use (the method-channel one unless another was set), made on first use. */
  static get instance(): AliUgsvPlatform {
    if (!AliUgsvPlatform._instance) {
      if (!AliUgsvPlatform.makeDefault) throw new Error('AliUgsvPlatform has no implementation');
      AliUgsvPlatform._instance = AliUgsvPlatform.makeDefault();
    }
    return AliUgsvPlatform._instance;
  }

  static set instance(impl: AliUgsvPlatform) {
    AliUgsvPlatform._instance = impl;
  }

  /** Starts the native short-video SDK: whether it started. */
  abstract initSVideo(): Promise<boolean | null>;
  /** Opens the native recorder. */
  abstract postVideo(): Promise<string | null>;
  /** Hands every recorder event (a recorded file's path) to the handler, unchanged. */
  abstract onEvent(handler: (event: unknown) => void): Subscription;
}
