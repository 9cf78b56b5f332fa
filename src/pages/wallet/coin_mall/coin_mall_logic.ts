import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../base/controller';
import { RefreshController } from '../../../base/refresh_controller';
import type { ProductEntity } from '../../../model/product_entity';
import type { WalletAccountEntity } from '../../../model/wallet_account_entity';
import { Api } from '../../../net/api';

/** "/coinMall": the coin balance and the goods sold for 禾币, page by page. */
export class CoinMallLogic extends Controller {
  static readonly className = 'CoinMallLogic';

  account: WalletAccountEntity | undefined = undefined;
  products: ProductEntity[] = [];
  page = 1;
  readonly refreshController = new RefreshController();
  private loadId = 0;

  constructor() {
    super();
    makeObservable(this, { account: observable.ref, products: observable.ref });
  }

  override onInit(): void {
    void this.getData();
  }

  onRefresh = () => this.getData({ index: 1 });
  onLoadMore = () => this.getData({ index: this.page + 1 });

  /** Reloads the account, then one page of goods; a failed request ends the load there. */
  async getData({ index = 1 }: { index?: number } = {}): Promise<void> {
    const id = ++this.loadId;
    const rc = this.refreshController;
    let answer: Awaited<ReturnType<typeof Api.getOriginalWalletProduct>>;
    try {
      const account = await Api.getWalletAccount();
      if (id === this.loadId) runInAction(() => (this.account = account ?? undefined));
      answer = await Api.getOriginalWalletProduct(index);
    } catch {
      if (id !== this.loadId) return;
      if (index === 1) rc.refreshFailed();
      else rc.loadFailed();
      return;
    }
    // A newer load (a pull-down during a pull-up) has the list: this answer is stale.
    if (id !== this.loadId) return;
    // The page moves on only once its page has arrived.
    this.page = index;
    if (index === 1) rc.refreshCompleted({ resetFooterState: true });
    else rc.loadComplete();
    const products = [...(index === 1 ? [] : this.products), ...(answer?.list ?? [])];
    runInAction(() => (this.products = products));
    if (products.length >= (answer?.total ?? 0)) rc.loadNoData();
  }
}
