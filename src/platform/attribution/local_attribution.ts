import type { AttributionData, AttributionHandler, AttributionService } from './types';

/**
 * Stands in for the vendor's attribution SDK: it keeps the parameters this installation came with
 * and delivers them on every ask, and delivers wake-up links to the registered handler (one that
 * arrived before the handler is kept for it).
 */
export class LocalAttribution implements AttributionService {
  private wakeupHandler: AttributionHandler | undefined;
  private readonly pendingWakeups: AttributionData[] = [];

  /** @param installBindData the JSON text the install link carried (empty: an organic install). */
  constructor(private installBindData = '') {}

  registerWakeup(handler: AttributionHandler): void {
    this.wakeupHandler = handler;
    for (const data of this.pendingWakeups.splice(0)) this.deliver(handler, data);
  }

  getInstall(handler: AttributionHandler): void {
    this.deliver(handler, { bindData: this.installBindData, channelCode: '' });
  }

  /** The installation's parameters (tests, and a local run that wants an invited install). */
  setInstallData(bindData: string | Record<string, unknown>): void {
    this.installBindData = typeof bindData === 'string' ? bindData : JSON.stringify(bindData);
  }

  /** An attribution link brings the app up. */
  wakeup(bindData: string | Record<string, unknown>): void {
    const data: AttributionData = { bindData, channelCode: '' };
    if (this.wakeupHandler) this.deliver(this.wakeupHandler, data);
    else this.pendingWakeups.push(data);
  }

  private deliver(handler: AttributionHandler, data: AttributionData): void {
    // Like the SDK's callbacks: later, never inside the caller's own step.
    setTimeout(() => {
      Promise.resolve()
        .then(() => handler(data))
        .catch((e: unknown) => console.log(`attribution handler====== ${String(e)}`));
    }, 0);
  }
}
