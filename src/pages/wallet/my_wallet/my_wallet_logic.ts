import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../base/controller';
import type { BannerEntity } from '../../../model/banner_entity';
import type { ProductEntity } from '../../../model/product_entity';
import type { WalletAccountEntity } from '../../../model/wallet_account_entity';
import { Api } from '../../../net/api';
import { EventUtils, WalletBalanceRefresh } from '../../../utils/event_utils';

/** "/wallet": the account, then the banners, then the first coin goods, one request after another. */
export class MyWalletLogic extends Controller {
  static readonly className = 'MyWalletLogic';

  account: WalletAccountEntity | undefined = undefined;
  banners: BannerEntity[] | undefined = undefined;
  products: ProductEntity[] | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { account: observable.ref, banners: observable.ref, products: observable.ref });
  }

  override onInit(): void {
    EventUtils.addOn(this, WalletBalanceRefresh, () => void this.getAccount());
    void this.getData();
  }

  override onClose(): void {
    EventUtils.onClose(this, WalletBalanceRefresh);
  }

  /** The account again, after a change of the balances (a withdrawal from this page). */
  async getAccount(): Promise<void> {
    let account: WalletAccountEntity | null;
    try {
      account = await Api.getWalletAccount();
    } catch {
      return;
    }
    runInAction(() => (this.account = account ?? undefined));
  }

  /** A failed request ends the chain: the page keeps its fallbacks. */
  async getData(): Promise<void> {
    let account: WalletAccountEntity | null;
    let banners: BannerEntity[] | null;
    let products: ProductEntity[];
    try {
      account = await Api.getWalletAccount();
      banners = await Api.getWalletBanner();
      products = (await Api.getWalletProduct({ isScore: true }))?.list ?? [];
    } catch {
      return;
    }
    runInAction(() => {
      this.account = account ?? undefined;
      this.banners = banners ?? undefined;
      this.products = products;
    });
  }
}

/** The price in coins of a product's sale record; 0 when any link is missing. */
export function coinPrice(p: ProductEntity): number {
  const score = Number(p.package?.sale?.score);
  return Number.isFinite(score) ? Math.trunc(score) : 0;
}
