import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../base/controller';
import { AddressEntity } from '../../model/address_entity';
import type { ConfirmOrderEntity } from '../../model/confirm_order_entity';
import type { CouponEntity } from '../../model/coupon_entity';
import { OrderOrders } from '../../model/order_entity';
import type { ProductEntity, ProductPackages } from '../../model/product_entity';
import { Api } from '../../net/api';
import type { RechargeChannel } from '../../net/api/shop';
import { AppNavigator } from '../../router/app_navigator';
import { EventUtils, WalletBalanceRefresh } from '../../utils/event_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { payGroup } from './pay_outcome';
import { bottomFigures, numberText, type BottomFigures } from './shop_prices';

export const ORDER_PAY_SUCCESS = '/orderPaySuccess';

const isSet = (a: AddressEntity): boolean => a.addressId !== null && a.addressId !== undefined;

/** The order confirmation: package, quantities, addresses, coupons and channel, priced by the server. */
export class OrderSubmitLogic extends Controller {
  static readonly className = 'OrderSubmitLogic';

  payType: RechargeChannel = 'wx';
  address = new AddressEntity();
  otherAddress = new AddressEntity();
  num = 1;
  otherNum = 1;
  confirmOrder: ConfirmOrderEntity | null = null;
  depositCouponId: string | null = null;
  toPayCouponId: string | null = null;
  orderId: string | null = null;
  groupId: string | null = null;
  /** A preview is on its way: the button waits for its figures. */
  previewing = false;
  /** An order is being created or paid: further taps are ignored. */
  submitting = false;
  version = 0;
  /** Closes the sheet; the view hands it over. */
  closeSheet: () => void = () => undefined;
  private previewSeq = 0;
  /** The preview on its way, for a coupon line tapped before its figures came. */
  private previewDone: Promise<void> = Promise.resolve();

  constructor(
    readonly product: ProductEntity,
    public package_: ProductPackages,
  ) {
    super();
    makeObservable(this, {
      payType: observable,
      address: observable.ref,
      otherAddress: observable.ref,
      num: observable,
      otherNum: observable,
      previewing: observable,
      confirmOrder: observable.ref,
      depositCouponId: observable,
      toPayCouponId: observable,
      package_: observable.ref,
      storePreview: action,
      chooseCoupon: action,
      selectPackages: action,
      submitting: observable,
      version: observable,
      setPayType: action,
      setAddress: action,
      setOtherAddress: action,
      update: action,
      setPreviewing: action,
      setSubmitting: action,
      changeNum: action,
    });
  }

  get isSw(): boolean {
    return this.product.productType === 'sw';
  }

  get hasAddress(): boolean {
    return isSet(this.address);
  }

  get hasOtherAddress(): boolean {
    return isSet(this.otherAddress);
  }

  override onInit(): void {
    void this.getData();
  }

  update(): void {
    this.version++;
  }

  setPreviewing(on: boolean): void {
    this.previewing = on;
  }

  setSubmitting(on: boolean): void {
    this.submitting = on;
  }

  setPayType(t: RechargeChannel): void {
    this.payType = t;
  }

  setAddress(a: AddressEntity): void {
    this.address = a;
  }

  setOtherAddress(a: AddressEntity): void {
    this.otherAddress = a;
    void this.getData();
  }

  removeOtherAddress(): void {
    this.setOtherAddress(new AddressEntity());
  }

  /** Plus (+1) always previews; minus only above 1. */
  changeNum(row: 0 | 1, delta: 1 | -1): void {
    const current = row === 0 ? this.num : this.otherNum;
    if (delta < 0 && current <= 1) return;
    if (row === 0) this.num = current + delta;
    else this.otherNum = current + delta;
    void this.getData();
  }

  /** Opens the address list in selection mode; resolves with the chosen address. */
  private async pickAddress(current: AddressEntity): Promise<AddressEntity | null> {
    const parameters: Record<string, string> = { isSelect: '1' };
    if (isSet(current)) parameters.addressId = String(current.addressId);
    const picked = await AppNavigator.toNamed<unknown>('/addressList', {
      parameters,
      preventDuplicates: false,
    });
    return picked instanceof AddressEntity ? picked : null;
  }

  async chooseAddress(): Promise<void> {
    const picked = await this.pickAddress(this.address);
    if (picked) this.setAddress(picked);
  }

  async chooseOtherAddress(): Promise<void> {
    const picked = await this.pickAddress(this.otherAddress);
    if (picked) this.setOtherAddress(picked);
  }

  /** A coupon picked in the coupon sheet for one line. */
  chooseCoupon(line: 'deposit' | 'toPay', coupon: CouponEntity | null | undefined): void {
    if (!coupon) return;
    if (line === 'deposit') this.depositCouponId = coupon.couponId ?? null;
    else this.toPayCouponId = coupon.couponId ?? null;
    void this.getData();
  }

  selectPackages(pkg: ProductPackages): void {
    this.package_ = pkg;
    this.update();
    void this.getData({ showLoading: false });
  }

  /** One price preview; only the answer to the latest one is kept. */
  getData(opts: { showLoading?: boolean } = {}): Promise<void> {
    const done = this.preview(opts);
    this.previewDone = done;
    return done;
  }

  /**
   * The coupons a line may choose from: the latest preview's, once it has come. Null when no
   * preview could be had (its failure has been shown).
   */
  async couponsFor(line: 'deposit' | 'toPay'): Promise<CouponEntity[] | null> {
    if (!this.previewing && !this.confirmOrder) void this.getData();
    while (this.previewing) await this.previewDone;
    const preview = this.confirmOrder;
    if (!preview) return null;
    return (line === 'deposit' ? preview.depositCouponList : preview.toPayCouponList) ?? [];
  }

  private async preview({ showLoading = true }: { showLoading?: boolean }): Promise<void> {
    const seq = ++this.previewSeq;
    this.setPreviewing(true);
    let answer: ConfirmOrderEntity | null;
    try {
      answer = await Api.orderPreview(
        this.depositCouponId,
        this.toPayCouponId,
        this.hasOtherAddress,
        this.package_.sale?.packageSaleId,
        this.num,
        this.otherNum,
        showLoading,
      );
    } catch {
      if (seq === this.previewSeq) this.setPreviewing(false);
      return;
    }
    if (seq !== this.previewSeq) return;
    this.storePreview(answer ?? null);
  }

  /** Stores a preview and takes the first offered coupon of a line that holds none. */
  storePreview(answer: ConfirmOrderEntity | null): void {
    this.confirmOrder = answer;
    const firstId = (list: CouponEntity[] | undefined) => list?.[0]?.couponId ?? null;
    if (answer?.hasDepositCoupon === 1 && answer.depositCouponList?.length && this.depositCouponId === null)
      this.depositCouponId = firstId(answer.depositCouponList);
    if (answer?.hasToPayCoupon === 1 && answer.toPayCouponList?.length && this.toPayCouponId === null)
      this.toPayCouponId = firstId(answer.toPayCouponList);
    this.previewing = false;
    this.update();
  }

  get figures(): BottomFigures {
    return bottomFigures(this.product.productType, this.package_, this.confirmOrder);
  }

  /**
   * The bottom button: a physical good needs the buyer's address first; an order in coins only is
   * confirmed in an alert; nothing happens while a preview or an order is on its way.
   */
  async onButton(): Promise<void> {
    if (this.previewing || this.submitting) return;
    if (this.isSw && !this.hasAddress) {
      await this.chooseAddress();
      return;
    }
    const { money, coins } = this.figures;
    if (money === 0) {
      await ToastUtils.showAlert({
        title: '兑换确认',
        content: `本次兑换需消耗${numberText(coins)}禾币`,
        onConfirm: () => void this.submitOrder(true),
      });
      return;
    }
    await this.submitOrder(false);
  }

  async submitOrder(coinsOnly: boolean): Promise<void> {
    if (this.submitting) return;
    this.setSubmitting(true);
    let created: Awaited<ReturnType<typeof Api.orderCreate>>;
    try {
      created = await Api.orderCreate(
        this.hasAddress ? this.address.addressId : null,
        this.hasOtherAddress ? this.otherAddress.addressId : null,
        this.depositCouponId,
        this.toPayCouponId,
        this.package_.packageId,
        this.num,
        this.otherNum,
      );
    } catch {
      this.setSubmitting(false);
      return;
    }
    if (created instanceof OrderOrders) {
      this.orderId = created.orderId ?? null;
      this.groupId = created.groupId ?? null;
    } else if (created) {
      this.groupId = created.groupId ?? null;
      this.orderId = created.orders?.[0]?.orderId ?? null;
    }
    if (!this.orderId) {
      this.setSubmitting(false);
      return;
    }
    // Coins are taken when the order is made: the balances shown elsewhere are stale from here.
    if (this.figures.coins > 0) EventUtils.onFire(new WalletBalanceRefresh());
    if (coinsOnly) {
      void AppNavigator.offNamed(ORDER_PAY_SUCCESS, { parameters: { orderId: this.orderId } });
      return;
    }
    ToastUtils.showToast('创建成功！');
    void this.pay(this.groupId ?? '');
    this.closeSheet();
  }

  /** Pays the new group; the success page opens over the product page once the server has it paid. */
  async pay(groupId: string): Promise<void> {
    let paid = false;
    try {
      paid = await payGroup(groupId, this.payType);
    } catch {
      paid = false;
    }
    if (!paid) return;
    void AppNavigator.toNamed(ORDER_PAY_SUCCESS, {
      parameters: this.orderId ? { orderId: this.orderId } : {},
      preventDuplicates: false,
    });
  }
}
