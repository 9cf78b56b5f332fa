/*
 * Checks the paging of CoinMallLogic with both API calls replaced by spies. The account request
 * succeeds by default, and each test queues the goods answers in the order they will be requested.
 * The assertions then follow the product list, the page number and the footer status through first
 * loads, pull-ups, pull-downs, failures and overlapping loads.
 */
import { ProductEntity } from '../../../model/product_entity';
import { PagingData } from '../../../model/response/paging_data';
import { WalletAccountEntity } from '../../../model/wallet_account_entity';
import { Api } from '../../../net/api';
import { CoinMallLogic } from './coin_mall_logic';

/**
 * Ids are consecutive strings: products(11, 2) gives '11' and '12'.
 */
const products = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ProductEntity.fromJson({ product_id: String(from + i) }));

let list: jest.SpyInstance;
beforeEach(() => {
  jest
    .spyOn(Api, 'getWalletAccount')
    .mockResolvedValue(WalletAccountEntity.fromJson({ score_balance: '860' }));
  list = jest.spyOn(Api, 'getOriginalWalletProduct');
});
afterEach(() => jest.restoreAllMocks());

describe('CoinMallLogic', () => {
  // The footer closes once the loaded count reaches the total: 10 of 10 closes it, 10 of 12 leaves
  // it idle. A missing total counts as 0, so 3 products already close it.
  it.each([
    ['a total of 10 with ten products', new PagingData(products(1, 10), 10), 'noMore'],
    ['no total', new PagingData(products(1, 3)), 'noMore'],
    ['more to come', new PagingData(products(1, 10), 12), 'idle'],
  ])('%s: footer %s after page 1', async (_name, answer, footer) => {
    list.mockResolvedValue(answer);
    const logic = new CoinMallLogic();
    await logic.getData();
    expect(logic.account?.scoreBalance).toBe('860');
    expect(logic.refreshController.footerStatus).toBe(footer);
  });

  // Page 2 brings the list to 10 + 2 = 12 of 12 and closes the footer. The pull-down then replaces
  // the list instead of appending, leaving 10 of 12, so the footer must open again.
  it('shows page 1 only after a pull-down that follows a pull-up, and reopens the footer', async () => {
    list
      .mockResolvedValueOnce(new PagingData(products(1, 10), 12))
      .mockResolvedValueOnce(new PagingData(products(11, 2), 12))
      .mockResolvedValueOnce(new PagingData(products(1, 10), 12));
    const logic = new CoinMallLogic();
    await logic.getData();
    await logic.onLoadMore();
    expect(logic.products).toHaveLength(12);
    expect(logic.refreshController.footerStatus).toBe('noMore');
    await logic.onRefresh();
    expect(logic.products.map((p) => p.productId)).toEqual(products(1, 10).map((p) => p.productId));
    expect(logic.refreshController.footerStatus).toBe('idle');
    expect(list.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });

  it('keeps its page when a page fails, and drops an overtaken answer', async () => {
    const logic = new CoinMallLogic();
    list.mockResolvedValueOnce(new PagingData(products(1, 10), 30)).mockRejectedValueOnce(new Error('x'));
    await logic.getData();
    await logic.onLoadMore();
    // The page number moves only on success, so the next pull-up asks for page 2 again.
    expect(logic.page).toBe(1);
    // The Promise executor runs at once and stores its resolver here, so the test decides when the
    // page 2 answer arrives.
    let late!: (p: PagingData<ProductEntity>) => void;
    list
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(new PagingData(products(1, 10), 30));
    // Not awaited yet, since its answer is released only after the refresh. Both loads request the
    // account first, in starting order, so the pull-up takes the pending promise and the pull-down
    // the ready page.
    const more = logic.onLoadMore();
    await logic.onRefresh();
    late(new PagingData(products(11, 10), 30));
    await more;
    // Had the late answer been accepted, there would be 20 products and page 2.
    expect(logic.products).toHaveLength(10);
    expect(logic.page).toBe(1);
  });

  it('sends no goods request when the account request fails', async () => {
    // Replaces the default answer from beforeEach; the goods request comes after the account in
    // the same try block, so it is never reached.
    jest.spyOn(Api, 'getWalletAccount').mockRejectedValue(new Error('x'));
    const logic = new CoinMallLogic();
    await logic.getData();
    expect(list).not.toHaveBeenCalled();
  });
});
