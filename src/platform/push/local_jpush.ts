/*
 * Routes the device's push events to the handlers the app has installed. Setup subscribes to the
 * device once and starts it; an event's kind then picks one optional handler, looked up at
 * delivery, so handlers can be replaced without subscribing again.
 */
import type { LocalPushDevice } from './local_push_device';
import type { PushEvent } from '../../../shared/push_protocol';
import type { JPushEventHandlers, JPushMessage, JPushService, JPushSetup } from './types';

/** The push service's SDK in its local form: pushes come from the local push service through the device. */
export class LocalJPush implements JPushService {
  private handlers: JPushEventHandlers = {};
  private subscribed = false;
  private options: JPushSetup | undefined;

  constructor(private readonly device: LocalPushDevice) {}

  get setupOptions(): JPushSetup | undefined {
    return this.options;
  }

  setup(options: JPushSetup): void {
    this.options = { ...options };
    // Each subscription would pass new closures, so repeating it on a second setup would deliver
    // every push twice.
    if (!this.subscribed) {
      this.subscribed = true;
      this.device.onEvent((e) => this.onEvent(e));
      // Runs at once if the device has already connected, so only handlers installed before setup
      // see that case.
      this.device.onConnected(() => this.handlers.onConnected?.({ connected: true }));
    }
    this.device.start();
  }

  addEventHandler(handlers: JPushEventHandlers): void {
    this.handlers = { ...handlers };
  }

  getRegistrationID(): Promise<string> {
    return this.device.registrationId();
  }

  private onEvent(e: PushEvent): void {
    const message = e.payload as JPushMessage;
    switch (e.kind) {
      case 'notification':
        return this.handlers.onReceiveNotification?.(message);
      case 'opened':
        return this.handlers.onOpenNotification?.(message);
      case 'message':
        return this.handlers.onReceiveMessage?.(message);
      // An imOpened event ends here; LocalOfflinePush takes it from the same device.
      default:
    }
  }
}
