/**
 * The shop of the local server: products with their stock, coupons held by users, delivery
 * addresses and the order road (price preview, creation, payment, the states after it). One store
 * per process, reset with the server. Money is kept in cents and written as two-decimal texts.
 */
import crypto from 'node:crypto';
import { accounts } from './accounts';
import { SEED_PRODUCTS, type SeedPackage, type SeedProduct } from './seed/clinic';
import { SHOWCASE_ADDRESSES, SHOWCASE_ORDERS } from './seed/orders';
import {
  HOT_PROJECTS,
  SEED_ADDRESSES,
  SEED_COUPONS,
  SEED_ORDERS,
  SEED_USER_COUPONS,
  type OrderStatus,
  type SeedAddress,
  type SeedCoupon,
  type SeedOrder,
} from './seed/shop';

type Json = Record<string, unknown>;

/** A refusal of the shop, answered with this business code and message. */
export class ShopError extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}

export type { OrderStatus };

/** The order list's filters: each names the states it lists. */
const STATUS_FILTERS: Record<string, OrderStatus[]> = {
  wait_pay: ['wait_pay'],
  wait_use: ['done_pay', 'delivery'],
  wait_evaluate: ['use', 'arrive'],
};

/** How long an unpaid group may be paid. */
const PAY_WINDOW_MS = 30 * 60 * 1000;
const MAX_QUANTITY = 99;

/**
 * Expects whole cents: 12345 gives "123.45" and 5 gives "0.05".
 */
export function yuan(cents: number): string {
  return (cents / 100).toFixed(2);
}

/**
 * Rounds away floating-point remainders, so that sums and comparisons elsewhere work on whole
 * numbers.
 */
function cents(amount: number): number {
  return Math.round(amount * 100);
}

/**
 * Local time to the second. The zero padding matters beyond looks: orderGroups compares these
 * texts directly, and padded ones sort in time order.
 */
export function timeText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * The counterpart of timeText: with a "T" and no zone the text is read as local time, so a written
 * time comes back as the same moment, less its milliseconds.
 */
function parseTime(text: string): number {
  return new Date(text.replace(' ', 'T')).getTime();
}

interface HeldCoupon {
  userId: number;
  couponId: string;
  /** 1 usable, 2 used, 3 expired. */
  state: 1 | 2 | 3;
}

export type StoredAddress = SeedAddress;

/**
 * One purchase line as ordered. Amounts are fixed when the order is made, and later steps change
 * the status, times and codes but not the money. An empty time text means that step has not
 * happened.
 */
export interface StoredOrder {
  orderId: string;
  groupId: string;
  productId: string;
  packageId: string;
  quantity: number;
  owner: 'self' | 'other';
  address: StoredAddress | null;
  status: OrderStatus;
  /** Cash online, balance at the clinic and coins, for the whole line, after coupons. */
  cash: number;
  toPay: number;
  score: number;
  depositCouponId: string | null;
  toPayCouponId: string | null;
  depositDiscount: number;
  toPayDiscount: number;
  payTime: string;
  cancelTime: string;
  refundTime: string;
  useTime: string;
  evaluateTime: string;
  subscribeCode: string;
  expiryTime: string;
  logistics: { logisticsId: number; expressName: string; expressId: string; traces: Json[] } | null;
  evaluation: { content: string; images: string[]; records: unknown[] } | null;
}

/**
 * Orders bought together, which are paid or cancelled as one. `channel` stays null until a payment
 * arrives, and also when coins alone paid for it.
 */
export interface StoredGroup {
  groupId: string;
  userId: number;
  createdAt: string;
  updatedAt: string;
  expireTime: string;
  channel: 'wx' | 'ali' | null;
  orders: StoredOrder[];
}

/** One line of `buy_detail` as the client sent it. */
interface BuyLine {
  packageSaleId: unknown;
  quantity: unknown;
  couponIds: unknown;
  addressId: unknown;
  owner: unknown;
}

/**
 * Amounts are in cents for the whole quantity and before any coupon; the discounts are kept apart
 * in Pricing.
 */
interface PricedLine {
  product: SeedProduct;
  pkg: SeedPackage;
  quantity: number;
  cash: number;
  toPay: number;
  score: number;
}

/** What a price preview or a creation comes to. */
interface Pricing {
  lines: PricedLine[];
  /** What each offered coupon would take off this purchase, by coupon id (cents). */
  offerDiscounts: Map<string, number>;
  depositOffers: SeedCoupon[];
  toPayOffers: SeedCoupon[];
  /**
   * The coupons actually taken, at most one of each kind; null means none, and the matching
   * discount is then 0.
   */
  deposit: SeedCoupon | null;
  toPay: SeedCoupon | null;
  depositDiscount: number;
  toPayDiscount: number;
}

/**
 * Arrays and null must be ruled out by hand, since `typeof` calls both of them objects.
 */
function isPlainObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Lets ids arrive as a number or a text and still match the text keys of the maps; a missing value
 * becomes an empty text instead of "undefined".
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Reads `buy_detail`: the JSON text of a list of one or two line objects. */
export function parseBuyDetail(raw: unknown): BuyLine[] {
  let list: unknown;
  try {
    // A value that is already a list is taken as it is, so a body parsed earlier works as well as
    // JSON text.
    list = typeof raw === 'string' ? JSON.parse(raw) : raw;
  } catch {
    throw new ShopError('商品信息有误');
  }
  // The shape has to be settled before the mapping below, which reads fields from each entry. An
  // empty list is refused here, which lets `price` use its first line unchecked.
  if (!Array.isArray(list) || list.length < 1 || list.length > 2 || !list.every(isPlainObject)) {
    throw new ShopError('商品信息有误');
  }
  // The values are passed on unchecked: priceLines judges the package and quantity, `price` the
  // coupons and `create` the addresses.
  return list.map((o) => ({
    packageSaleId: o.package_sale_id,
    quantity: o.quantity,
    couponIds: o.coupon_ids,
    addressId: o.address_id,
    owner: o.owner,
  }));
}

/** A price text of the seed in cents; anything unreadable is 0. */
function priceCents(text: string): number {
  // "199.00" gives 19900 and "abc" gives 0.
  const n = Number(text);
  return Number.isFinite(n) ? cents(n) : 0;
}

/** The sale id a package's record gives it (the price preview names a package by it). */
export function saleIdOf(pkg: SeedPackage): string {
  // Package "12" has the sale id "1201".
  return `${pkg.packageId}01`;
}

/** Per unit: a project's deposit online and balance at the clinic; goods' full price online. */
function unitPrices(product: SeedProduct, pkg: SeedPackage): { cash: number; toPay: number } {
  // Goods leave nothing to pay at a clinic, so a coupon for the balance never finds a base to work
  // on.
  if (product.type === 'sw') return { cash: priceCents(pkg.sellingPrice), toPay: 0 };
  // Without a deposit the selling price is due online instead. A deposit of "100.00" with a
  // balance of "900.00" gives 10000 and 90000 cents.
  const deposit = priceCents(pkg.depositPrice);
  return {
    cash: deposit > 0 ? deposit : priceCents(pkg.sellingPrice),
    toPay: priceCents(pkg.toPayPrice),
  };
}

/** What a coupon takes off `base` (both in cents): a rate coupon's share, an amount coupon at most `base`. */
export function couponDiscount(coupon: SeedCoupon, base: number): number {
  // The rate is in tenths of the price still to be paid: a rate of 8.5 on 20000 takes off 20000 *
  // 1.5 / 10 = 3000. A missing rate counts as 10 and takes off nothing.
  if (coupon.couponType === 'zk') return Math.round((base * (10 - (coupon.rate ?? 10))) / 10);
  // The cap keeps the price from going below zero: 50 yuan off a base of 3000 cents takes off
  // 3000.
  return Math.min(cents(coupon.discount), base);
}

function isExpired(coupon: SeedCoupon, now = Date.now()): boolean {
  return parseTime(coupon.end) < now;
}

/**
 * Holds the shop's whole state in memory. The seed products are shared and only read, while stock,
 * held coupons, addresses and groups change. Groups, orders and addresses are handed out as the
 * stored objects themselves, not as copies, so a caller that changes one changes the shop.
 */
export class ShopStore {
  readonly products = new Map<string, SeedProduct>(SEED_PRODUCTS.map((p) => [p.productId, p]));
  /** Units left of each package. */
  private stock = new Map<string, number>();
  private held: HeldCoupon[] = [];
  private addresses = new Map<number, StoredAddress>();
  private groups = new Map<string, StoredGroup>();
  private nextAddressId = 9001;
  private nextGroup = 1;
  private nextLogisticsId = 7001;
  /** Spends or refunds coins of the wallet; the wallet store sets it. */
  coinLedger: {
    /**
     * With the default balance of 0 a purchase that costs coins cannot be completed: `create`
     * refuses it when coins are all it costs, and `payable` refuses it when there is cash to pay
     * too.
     */
    balance(userId: number): number;
    spend(userId: number, coins: number, productId: string, orderId: string): void;
  } = { balance: () => 0, spend: () => undefined };

  constructor() {
    this.reset();
  }

  /**
   * Puts everything back to the seed except `coinLedger`, which stays connected. Products are
   * never rebuilt, as nothing here changes them.
   */
  reset(): void {
    this.stock = new Map(
      SEED_PRODUCTS.flatMap((p) => p.packages.map((k) => [k.packageId, k.store] as const)),
    );
    // Entries are copied, because `setHeld` and `saveAddress` write to them in place and would
    // otherwise alter the seed for the next reset.
    this.held = SEED_USER_COUPONS.map((c) => ({ ...c }));
    this.addresses = new Map(
      [...SEED_ADDRESSES, ...SHOWCASE_ADDRESSES].map((a) => [a.addressId, { ...a }]),
    );
    this.groups = new Map();
    this.nextAddressId = 9001;
    this.nextGroup = 1;
    this.nextLogisticsId = 7001;
    // Has to come last: seedGroup looks up addresses and draws logistics ids, so both must already
    // be in their starting state.
    for (const seed of [...SEED_ORDERS, ...SHOWCASE_ORDERS]) this.seedGroup(seed);
  }

  /**
   * Builds a group straight in its seeded state without going through `create`. It takes no stock,
   * spends no coins and leaves the held coupons as the seed gives them.
   */
  private seedGroup(seed: SeedOrder): void {
    const group: StoredGroup = {
      groupId: seed.groupId,
      userId: seed.userId,
      createdAt: seed.createdAt,
      updatedAt: seed.payTime ?? seed.createdAt,
      expireTime: timeText(new Date(parseTime(seed.createdAt) + PAY_WINDOW_MS)),
      channel: seed.channel ?? null,
      orders: [],
    };
    // A seeded unpaid group stays payable for a while from now.
    if (seed.status === 'wait_pay') group.expireTime = timeText(new Date(Date.now() + PAY_WINDOW_MS));
    for (const line of seed.lines) {
      const product = this.products.get(line.productId)!;
      const pkg = product.packages.find((p) => p.packageId === line.packageId)!;
      const unit = unitPrices(product, pkg);
      const order = this.newOrder(group, line.orderId, product, pkg, line.quantity, {
        cash: unit.cash * line.quantity,
        toPay: unit.toPay * line.quantity,
        score: pkg.score * line.quantity,
      });
      const coupon = line.depositCouponId ? this.coupon(line.depositCouponId) : undefined;
      if (coupon) {
        order.depositCouponId = coupon.couponId;
        // The discount has to be worked out from the full cash before it is subtracted. An order
        // of 10000 with 2000 off keeps 8000 and 2000, from which the full price can be added up
        // again.
        order.depositDiscount = couponDiscount(coupon, order.cash);
        order.cash -= order.depositDiscount;
      }
      order.owner = group.orders.length === 0 ? 'self' : 'other';
      order.address = line.addressId ? (this.addresses.get(line.addressId) ?? null) : null;
      order.status = seed.status;
      order.payTime = seed.payTime ?? '';
      if (seed.status === 'cancel') order.cancelTime = seed.createdAt;
      // Only a paid "ym" order gets a code; its 180 days run from the seeded pay time, not from
      // the start of the server.
      if (seed.payTime && product.type === 'ym') this.issueSubscribeCode(order, seed.payTime);
      if (seed.status === 'use') order.useTime = seed.payTime ?? '';
      if (seed.status === 'refund' || seed.status === 'refunding') order.refundTime = seed.createdAt;
      if (seed.express) order.logistics = this.shipment(order, seed.express, seed.payTime ?? seed.createdAt);
      group.orders.push(order);
    }
    this.groups.set(group.groupId, group);
  }

  private newOrder(
    group: StoredGroup,
    orderId: string,
    product: SeedProduct,
    pkg: SeedPackage,
    quantity: number,
    money: { cash: number; toPay: number; score: number },
  ): StoredOrder {
    // Starts unpaid and without coupons or address; both callers fill those in afterwards, and
    // `create` and seedGroup take the discounts off the cash themselves.
    return {
      orderId,
      groupId: group.groupId,
      productId: product.productId,
      packageId: pkg.packageId,
      quantity,
      owner: 'self',
      address: null,
      status: 'wait_pay',
      ...money,
      depositCouponId: null,
      toPayCouponId: null,
      depositDiscount: 0,
      toPayDiscount: 0,
      payTime: '',
      cancelTime: '',
      refundTime: '',
      useTime: '',
      evaluateTime: '',
      subscribeCode: '',
      expiryTime: '',
      logistics: null,
      evaluation: null,
    };
  }

  private issueSubscribeCode(order: StoredOrder, paidAt: string): void {
    // The upper bound is exclusive, so the code has exactly eight digits and no leading zero.
    order.subscribeCode = String(crypto.randomInt(10_000_000, 100_000_000));
    order.expiryTime = timeText(new Date(parseTime(paidAt) + 180 * 24 * 3600 * 1000));
  }

  private shipment(order: StoredOrder, express: { name: string; number: string }, from: string) {
    const t = parseTime(from);
    // Trace times are hours counted from `from`, and the list runs from the newest step, 30 hours
    // on, back to the pick-up at 3 hours.
    const at = (hours: number) => timeText(new Date(t + hours * 3600 * 1000));
    return {
      logisticsId: this.nextLogisticsId++,
      expressName: express.name,
      expressId: express.number,
      traces: [
        { title: '快件已到达【深圳南山科技园营业点】，快递员正在派送', time: at(30) },
        { title: '快件已从【深圳转运中心】发出', time: at(20) },
        { title: '快件已到达【深圳转运中心】', time: at(12) },
        { title: '商家已发货，顺丰速运已揽收', time: at(3) },
      ],
    };
  }

  // Products ---------------------------------------------------------------------------------

  product(id: unknown): SeedProduct | undefined {
    return this.products.get(text(id));
  }

  /** A package by its sale id or by its own id (the creation names it by the latter). */
  findPackage(id: unknown): { product: SeedProduct; pkg: SeedPackage } | undefined {
    const key = text(id);
    // A missing id ends the search here instead of being compared with each package.
    if (key === '') return undefined;
    for (const product of this.products.values()) {
      const pkg = product.packages.find((p) => saleIdOf(p) === key || p.packageId === key);
      if (pkg) return { product, pkg };
    }
    return undefined;
  }

  stockOf(packageId: string): number {
    // An unknown package counts as sold out, so `create` refuses it instead of failing.
    return this.stock.get(packageId) ?? 0;
  }

  hotProjects(): typeof HOT_PROJECTS {
    return HOT_PROJECTS;
  }

  // Coupons ----------------------------------------------------------------------------------

  coupon(id: unknown): SeedCoupon | undefined {
    return SEED_COUPONS.find((c) => c.couponId === text(id));
  }

  /** The offers of one kind that apply to a product (expired ones are no longer offered). */
  productOffers(product: SeedProduct, payType: string): SeedCoupon[] {
    // Coupons exist for "ym" products alone. usableFor builds on this list, so goods are priced
    // without coupons even if the user holds some.
    if (product.type !== 'ym') return [];
    return SEED_COUPONS.filter(
      (c) =>
        c.payType === payType &&
        !isExpired(c) &&
        (c.productIds.length === 0 || c.productIds.includes(product.productId)),
    );
  }

  isReceived(userId: number | undefined, couponId: string): boolean {
    // The state is ignored on purpose of the rule that a coupon is received once: a used or
    // expired one still counts. A guest has received nothing.
    return userId !== undefined && this.held.some((h) => h.userId === userId && h.couponId === couponId);
  }

  receive(userId: number, couponId: unknown): void {
    const coupon = this.coupon(couponId);
    if (!coupon || isExpired(coupon)) throw new ShopError('优惠券不存在或已过期');
    if (this.isReceived(userId, coupon.couponId)) throw new ShopError('您已领取过该优惠券');
    this.held.push({ userId, couponId: coupon.couponId, state: 1 });
  }

  /** The user's coupons of one kind with their state (an expired usable one reads as expired). */
  userCoupons(userId: number, payType: string): { coupon: SeedCoupon; state: 1 | 2 | 3 }[] {
    // Expiry is worked out on each read and the held entry keeps its state 1. Entries whose coupon
    // is not in the seed are dropped by the later filter, which is why the `!` before it does no
    // harm.
    return this.held
      .filter((h) => h.userId === userId)
      .map((h) => ({ coupon: this.coupon(h.couponId)!, state: h.state }))
      .filter((h) => h.coupon && h.coupon.payType === payType)
      .map((h) => ({ ...h, state: h.state === 1 && isExpired(h.coupon) ? 3 : h.state }));
  }

  usableCouponCount(userId: number): number {
    return ['yy', 'wk'].reduce(
      (n, t) => n + this.userCoupons(userId, t).filter((c) => c.state === 1).length,
      0,
    );
  }

  /** The user's usable coupons of one kind for a line worth `base`, the biggest saving first. */
  private usableFor(userId: number | undefined, product: SeedProduct, payType: string, base: number) {
    // A guest has no coupons, and with nothing to pay there is nothing to take off.
    if (userId === undefined || base <= 0) return [];
    const offers = new Set(this.productOffers(product, payType).map((c) => c.couponId));
    // A coupon must be held and unused, offered for this product, and have its threshold met: one
    // from 100 yuan needs a base of at least 10000 cents. The sort matters to `price`, which takes
    // the first entry as the best.
    return this.userCoupons(userId, payType)
      .filter((h) => h.state === 1 && offers.has(h.coupon.couponId) && cents(h.coupon.threshold) <= base)
      .map((h) => h.coupon)
      .sort((a, b) => couponDiscount(b, base) - couponDiscount(a, base));
  }

  private setHeld(userId: number, couponId: string | null, state: 1 | 2): void {
    // A null id does nothing, so callers can pass an order's coupon fields without checking them
    // first.
    const h = couponId ? this.held.find((x) => x.userId === userId && x.couponId === couponId) : undefined;
    if (h) h.state = state;
  }

  // Addresses --------------------------------------------------------------------------------

  addressList(userId: number): StoredAddress[] {
    // The default address comes first, then the newest, since ids only grow. The array is new but
    // its entries are the stored addresses, and saveAddress relies on that to move the default
    // mark.
    return [...this.addresses.values()]
      .filter((a) => a.userId === userId)
      .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.addressId - a.addressId);
  }

  address(userId: number, id: unknown): StoredAddress | undefined {
    const a = this.addresses.get(Number(id));
    // Another user's address reads just like one that does not exist.
    return a && a.userId === userId ? a : undefined;
  }

  saveAddress(userId: number, body: Json, create: boolean): StoredAddress {
    // All fields are checked before anything is stored, so a refused save neither changes an
    // address nor uses up an id.
    const name = text(body.user_name).trim();
    const phone = text(body.user_phone).trim();
    const area = text(body.user_area).trim();
    const address = text(body.user_address).trim();
    if (name === '') throw new ShopError('请填写收货人');
    // Eleven digits, beginning with 1 and then 3 to 9.
    if (!/^1[3-9]\d{9}$/.test(phone)) throw new ShopError('请输入正确的手机号');
    if (area === '') throw new ShopError('请选择所在地区');
    if (address === '') throw new ShopError('请填写详细地址');
    let stored: StoredAddress;
    if (create) {
      stored = { addressId: this.nextAddressId++, userId, name, phone, area, address, isDefault: false };
      this.addresses.set(stored.addressId, stored);
    } else {
      const found = this.address(userId, body.address_id);
      if (!found) throw new ShopError('地址不存在');
      // Written into the stored object itself, so that `stored` is the very entry the comparison
      // below looks for.
      stored = Object.assign(found, { name, phone, area, address });
    }
    // Read after the new address is stored, so a length of 1 means this is the user's only one. It
    // then becomes the default whatever the request says.
    const own = this.addressList(userId);
    if (text(body.is_default) === '1' || own.length === 1) {
      // Setting the mark on one address clears it on all the user's others, which keeps at most
      // one default.
      for (const a of own) a.isDefault = a === stored;
    } else if (stored.isDefault && text(body.is_default) === '0') {
      stored.isDefault = false;
    }
    return stored;
  }

  deleteAddress(userId: number, id: unknown): void {
    const found = this.address(userId, id);
    if (!found) throw new ShopError('地址不存在');
    this.addresses.delete(found.addressId);
    // Read after the deletion. When the default is gone, the remaining addresses sort by id alone,
    // so the newest one takes its place.
    const rest = this.addressList(userId);
    if (found.isDefault && rest.length > 0) rest[0].isDefault = true;
  }

  // Price preview and creation ---------------------------------------------------------------

  private priceLines(lines: BuyLine[]): PricedLine[] {
    return lines.map((line) => {
      const found = this.findPackage(line.packageSaleId);
      if (!found) throw new ShopError('商品套餐不存在或已下架');
      // A text such as "2" is accepted; a missing value, "1.5", 0 and 100 are all refused.
      const quantity = Number(line.quantity);
      if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY)
        throw new ShopError('购买数量有误');
      const unit = unitPrices(found.product, found.pkg);
      return {
        ...found,
        quantity,
        cash: unit.cash * quantity,
        toPay: unit.toPay * quantity,
        score: found.pkg.score * quantity,
      };
    });
  }

  /**
   * Prices the lines with the coupons of the first line. Chosen coupons must be usable; without a
   * choice and with `auto`, the biggest saving of each kind is taken.
   */
  price(userId: number | undefined, lines: BuyLine[], auto: boolean): Pricing {
    const priced = this.priceLines(lines);
    const first = priced[0];
    // Compares the package objects: findPackage returns the seed's own object, so the same package
    // matches whether it was named by its sale id or its own id. `create` depends on this when it
    // checks the stock of a single package.
    if (priced.length === 2 && priced[1].pkg !== first.pkg) throw new ShopError('商品信息有误');
    // Both kinds are judged on the first line alone, each against its own base: "yy" on the cash
    // paid online, "wk" on the balance at the clinic.
    const depositOffers = this.usableFor(userId, first.product, 'yy', first.cash);
    const toPayOffers = this.usableFor(userId, first.product, 'wk', first.toPay);
    // Anything but a list counts as no choice.
    const chosen = Array.isArray(lines[0].couponIds) ? lines[0].couponIds.map(text) : [];
    let deposit: SeedCoupon | null = null;
    let toPay: SeedCoupon | null = null;
    // Each chosen id must fill a kind that is still free. A second coupon of the same kind, the
    // same id twice or one that is not usable refuses the whole purchase instead of being passed
    // over.
    for (const id of chosen) {
      const yy = depositOffers.find((c) => c.couponId === id);
      const wk = toPayOffers.find((c) => c.couponId === id);
      if (yy && !deposit) deposit = yy;
      else if (wk && !toPay) toPay = wk;
      else throw new ShopError('所选优惠券不可用');
    }
    // `create` passes false for `auto`, so an order never uses up a coupon that the user did not
    // choose.
    if (auto && chosen.length === 0) {
      deposit = depositOffers[0] ?? null;
      toPay = toPayOffers[0] ?? null;
    }
    const offerDiscounts = new Map([
      ...depositOffers.map((c) => [c.couponId, couponDiscount(c, first.cash)] as const),
      ...toPayOffers.map((c) => [c.couponId, couponDiscount(c, first.toPay)] as const),
    ]);
    return {
      lines: priced,
      offerDiscounts,
      depositOffers,
      toPayOffers,
      deposit,
      toPay,
      depositDiscount: deposit ? couponDiscount(deposit, first.cash) : 0,
      toPayDiscount: toPay ? couponDiscount(toPay, first.toPay) : 0,
    };
  }

  static totals(p: Pricing): { cash: number; toPay: number; score: number } {
    // The discounts come off the sum once, not once a line: two lines of 20000 cash with a deposit
    // discount of 3000 come to 37000.
    const sum = (f: (l: PricedLine) => number) => p.lines.reduce((n, l) => n + f(l), 0);
    return {
      cash: sum((l) => l.cash) - p.depositDiscount,
      toPay: sum((l) => l.toPay) - p.toPayDiscount,
      score: sum((l) => l.score),
    };
  }

  /** Creates the order group of a purchase: unpaid, or paid at once when it costs coins only. */
  create(userId: number, lines: BuyLine[], topAddressId: unknown): StoredGroup {
    // Every refusal in this method comes before its first change to the shop, so a refused
    // purchase leaves stock, coupons and groups untouched. New checks belong above the building of
    // the group.
    const pricing = this.price(userId, lines, false);
    const addresses = lines.map((line, i) => {
      // The address given for the whole purchase serves the first line only; a second line has to
      // name its own.
      const id = line.addressId ?? (i === 0 ? topAddressId : undefined);
      if (id === null || id === undefined) return null;
      const a = this.address(userId, id);
      if (!a) throw new ShopError('收货地址不存在');
      return a;
    });
    if (pricing.lines[0].product.type === 'sw' && addresses.some((a) => a === null))
      throw new ShopError('请选择收货地址');
    // Both lines draw on the same package, so their quantities are added before looking at the
    // stock: 3 and 2 need 5 units.
    const needed = pricing.lines.reduce((n, l) => n + l.quantity, 0);
    const packageId = pricing.lines[0].pkg.packageId;
    if (this.stockOf(packageId) < needed) throw new ShopError('库存不足');
    const totals = ShopStore.totals(pricing);
    // Coins alone are spent at once at the end of this method, so the balance must be enough now.
    // When there is cash too, `payable` checks it at payment.
    if (totals.cash <= 0 && totals.score > this.coinLedger.balance(userId))
      throw new ShopError('禾币余额不足');

    const now = new Date();
    const stamp = timeText(now);
    // The day as eight digits followed by 90000 plus a running number, so the first group ends in
    // 90001 and its orders in 900011 and 900012.
    const groupId = `${stamp.slice(0, 10).replace(/-/g, '')}${String(90000 + this.nextGroup++)}`;
    const group: StoredGroup = {
      groupId,
      userId,
      createdAt: stamp,
      updatedAt: stamp,
      expireTime: timeText(new Date(now.getTime() + PAY_WINDOW_MS)),
      channel: null,
      orders: [],
    };
    pricing.lines.forEach((line, i) => {
      const order = this.newOrder(group, `${groupId}${i + 1}`, line.product, line.pkg, line.quantity, {
        cash: line.cash,
        toPay: line.toPay,
        score: line.score,
      });
      order.owner = i === 0 ? 'self' : 'other';
      order.address = addresses[i];
      // The coupons were priced on the first line, so their ids and discounts go to that order
      // alone. This keeps the sum of the orders equal to the totals computed above.
      if (i === 0) {
        order.depositCouponId = pricing.deposit?.couponId ?? null;
        order.toPayCouponId = pricing.toPay?.couponId ?? null;
        order.depositDiscount = pricing.depositDiscount;
        order.toPayDiscount = pricing.toPayDiscount;
        order.cash -= pricing.depositDiscount;
        order.toPay -= pricing.toPayDiscount;
      }
      group.orders.push(order);
    });
    // Stock and coupons are taken at creation, before any payment; cancelGroup gives both back.
    this.stock.set(packageId, this.stockOf(packageId) - needed);
    this.setHeld(userId, pricing.deposit?.couponId ?? null, 2);
    this.setHeld(userId, pricing.toPay?.couponId ?? null, 2);
    this.groups.set(groupId, group);
    // Must follow the storing of the group, because markPaid finds it by its id. The channel is
    // null as no payment service is involved.
    if (totals.cash <= 0) this.markPaid(groupId, null);
    return group;
  }

  // The order road after creation --------------------------------------------------------------

  group(userId: number, groupId: unknown): StoredGroup | undefined {
    const g = this.groups.get(text(groupId));
    // A group of another user reads as missing, so callers answer both cases alike.
    return g && g.userId === userId ? g : undefined;
  }

  findOrder(userId: number, orderId: unknown): { group: StoredGroup; order: StoredOrder } | undefined {
    for (const group of this.groups.values()) {
      if (group.userId !== userId) continue;
      // Order ids are compared as text, and only within the user's own groups.
      const order = group.orders.find((o) => o.orderId === text(orderId));
      if (order) return { group, order };
    }
    return undefined;
  }

  findLogistics(userId: number, logisticsId: unknown): StoredOrder | undefined {
    for (const group of this.groups.values()) {
      if (group.userId !== userId) continue;
      const order = group.orders.find(
        (o) => o.logistics && String(o.logistics.logisticsId) === text(logisticsId),
      );
      if (order) return order;
    }
    return undefined;
  }

  /** The cash, balance and coins of a group. */
  static groupTotals(group: StoredGroup): { cash: number; toPay: number; score: number } {
    return group.orders.reduce(
      (t, o) => ({ cash: t.cash + o.cash, toPay: t.toPay + o.toPay, score: t.score + o.score }),
      { cash: 0, toPay: 0, score: 0 },
    );
  }

  /** A group that may be paid now: unpaid, within its window, with cash to pay. */
  payable(userId: number, groupId: unknown): StoredGroup {
    const group = this.group(userId, groupId);
    if (!group) throw new ShopError('订单不存在');
    // A group is payable only as a whole: one order in another state refuses it.
    if (!group.orders.every((o) => o.status === 'wait_pay')) throw new ShopError('订单状态已变更，请刷新');
    // Nothing here watches the clock: an overdue group is cancelled when someone tries to pay it,
    // and until then it keeps its stock and coupons.
    if (parseTime(group.expireTime) < Date.now()) {
      this.cancelGroup(group);
      throw new ShopError('订单已超时取消');
    }
    const totals = ShopStore.groupTotals(group);
    if (totals.cash <= 0) throw new ShopError('该订单无需支付');
    if (totals.score > this.coinLedger.balance(userId)) throw new ShopError('禾币余额不足');
    return group;
  }

  /** The payment arrived (or nothing was due): every order of the group is paid. */
  markPaid(groupId: string, channel: 'wx' | 'ali' | null): boolean {
    const group = this.groups.get(groupId);
    // Makes a repeated payment notice harmless: the second call finds the orders no longer unpaid
    // and returns false, so coins are spent and codes issued once.
    if (!group || !group.orders.every((o) => o.status === 'wait_pay')) return false;
    const stamp = timeText();
    group.channel = channel;
    group.updatedAt = stamp;
    for (const order of group.orders) {
      order.status = 'done_pay';
      order.payTime = stamp;
      // Coins leave the wallet here and not at creation, so cancelling an unpaid group has none to
      // give back.
      if (order.score > 0) this.coinLedger.spend(group.userId, order.score, order.productId, order.orderId);
      if (this.products.get(order.productId)?.type === 'ym') this.issueSubscribeCode(order, stamp);
    }
    return true;
  }

  private cancelGroup(group: StoredGroup): void {
    const stamp = timeText();
    // Undoes what `create` took: the coupons become usable again and each order's units return to
    // stock. It checks no state itself, so callers must make sure the group is unpaid, or stock
    // would be returned for goods already sold.
    for (const order of group.orders) {
      order.status = 'cancel';
      order.cancelTime = stamp;
      this.setHeld(group.userId, order.depositCouponId, 1);
      this.setHeld(group.userId, order.toPayCouponId, 1);
      this.stock.set(order.packageId, this.stockOf(order.packageId) + order.quantity);
    }
    group.updatedAt = stamp;
  }

  cancel(userId: number, groupId: unknown): void {
    const group = this.group(userId, groupId);
    if (!group) throw new ShopError('订单不存在');
    // Also refuses a group that is already cancelled, so its stock cannot be returned twice.
    if (!group.orders.every((o) => o.status === 'wait_pay')) throw new ShopError('订单状态已变更，无法取消');
    this.cancelGroup(group);
  }

  arrive(userId: number, orderId: unknown): void {
    const found = this.findOrder(userId, orderId);
    if (!found) throw new ShopError('订单不存在');
    // Only goods on their way can arrive; the new state is one of the two that `evaluate` accepts.
    if (found.order.status !== 'delivery') throw new ShopError('订单状态已变更，请刷新');
    found.order.status = 'arrive';
  }

  refund(userId: number, orderId: unknown): void {
    const found = this.findOrder(userId, orderId);
    if (!found) throw new ShopError('订单不存在');
    const product = this.products.get(found.order.productId);
    // Only a "ym" order that is paid and not yet used qualifies. The order moves to "refunding"
    // and its amounts stay as they were.
    if (found.order.status !== 'done_pay' || product?.type !== 'ym') throw new ShopError('该订单不支持退款');
    found.order.status = 'refunding';
    found.order.refundTime = timeText();
  }

  evaluate(userId: number, orderId: unknown, content: string, images: string[], records: unknown[]): void {
    const found = this.findOrder(userId, orderId);
    if (!found) throw new ShopError('订单不存在');
    // A visit must be used or goods must have arrived. As the state then becomes "evaluate", a
    // second evaluation is refused by this same check.
    if (found.order.status !== 'use' && found.order.status !== 'arrive')
      throw new ShopError('该订单暂不能评价');
    if (content.trim() === '') throw new ShopError('请填写评价内容');
    found.order.status = 'evaluate';
    found.order.evaluateTime = timeText();
    found.order.evaluation = { content, images, records };
  }

  /** The user's groups, newest first, those with an order in one of the filter's states. */
  orderGroups(userId: number, filter: unknown): StoredGroup[] {
    // A filter without an entry gives undefined, and then all of the user's groups are listed.
    const states = STATUS_FILTERS[text(filter)];
    // One matching order is enough to list the whole group. Creation times are compared as texts,
    // which puts the newest first thanks to their fixed, padded form.
    return [...this.groups.values()]
      .filter((g) => g.userId === userId && (!states || g.orders.some((o) => states.includes(o.status))))
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  }

  /** The buyer's name for an order's records. */
  static buyerName(userId: number): string {
    return accounts.byId(userId)?.name ?? '';
  }
}

/** The process's shop; the wallet and the payment gateway reach orders through it. */
export const shop = new ShopStore();
