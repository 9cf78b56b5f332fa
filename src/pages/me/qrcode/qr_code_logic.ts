/*
 * Loads one user's details and turns them into the link their QR code holds. The user id is fixed
 * at construction, while the invite code is read from the loaded user each time the link is asked
 * for, so it is empty until a load succeeds.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../base/controller';
import type { UserDetailEntity } from '../../../model/user_detail_entity';
import { Api } from '../../../net/api';
import { StorageUtil } from '../../../utils/storage_util';

/** What the personal QR code holds: the app link that opens this user's profile. */
export function qrText(userId: string, inviteCode: string | null | undefined): string {
  // Encoding keeps a space or "&" inside a value from breaking the query: "x y" becomes "x%20y".
  return `lumo://applyFriends?userId=${encodeURIComponent(userId)}&inviteCode=${encodeURIComponent(inviteCode ?? '')}`;
}

/** "/qrcode": the card of the user "id", or of the signed-in user. */
export class QrCodeLogic extends Controller {
  static readonly className = 'QrCodeLogic';

  readonly userId: string;
  user: UserDetailEntity | undefined = undefined;
  loaded = false;
  failed = false;

  constructor(id: string | null | undefined) {
    super();
    // An empty id counts as no id, so it also falls back to the signed-in user.
    this.userId = id ? id : StorageUtil().userId;
    makeObservable(this, { user: observable.ref, loaded: observable, failed: observable });
  }

  override onInit(): void {
    void this.getUserData();
  }

  async getUserData(): Promise<void> {
    action(() => (this.failed = false))();
    try {
      const user = await Api.getUserDetail(this.userId);
      action(() => {
        this.user = user ?? undefined;
        // Set even when the answer holds no user; the link then carries an empty invite code.
        this.loaded = true;
      })();
    } catch {
      action(() => (this.failed = true))();
    }
  }

  get text(): string {
    return qrText(this.userId, this.user?.userInfo?.inviteCode);
  }
}
