import { ResultStream } from '../pay/result_stream';
import type { QQImageShare, QQResponse, QQService, QQWebPageShare, Subscription } from './types';

/** A share as the local QQ received it. */
export type QQShareRecord = ({ type: 'webPage' } & QQWebPageShare) | ({ type: 'image' } & QQImageShare);

/** QQ on this device, in place of the vendor's SDK and app: a share is recorded and succeeds. */
export class LocalQQ implements QQService {
  readonly shares: QQShareRecord[] = [];
  permissionGranted = false;
  private registered: { appId: string; universalLink: string } | null = null;
  private readonly responses = new ResultStream<QQResponse>();

  get registration(): { appId: string; universalLink: string } | null {
    return this.registered;
  }

  async setPermissionGranted(granted: boolean): Promise<void> {
    this.permissionGranted = granted;
  }

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    if (!this.permissionGranted || appId === '') return false;
    this.registered = { appId, universalLink };
    return true;
  }

  async shareWebPage(share: QQWebPageShare): Promise<void> {
    this.record({ type: 'webPage', ...share });
  }

  async shareImage(share: QQImageShare): Promise<void> {
    this.record({ type: 'image', ...share });
  }

  private record(share: QQShareRecord): void {
    if (!this.registered) {
      this.responses.emit({ kind: 'share', ret: -1, msg: '应用未注册' });
      return;
    }
    this.shares.push(share);
    this.responses.emit({ kind: 'share', ret: 0 });
  }

  onResponse(listener: (response: QQResponse) => void): Subscription {
    return this.responses.listen(listener);
  }

  /** Hands a response to the app as if QQ had sent it (tests). */
  respond(response: QQResponse): void {
    this.responses.emit(response);
  }

  get listenerCount(): number {
    return this.responses.listenerCount;
  }
}
