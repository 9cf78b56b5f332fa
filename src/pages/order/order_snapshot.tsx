/*
 * Shows the product of an order as a snapshot: pictures, price band, package chips, price table
 * and description. The controller loads the current product and, when an order id is given, the
 * order, from which it keeps only the package that was bought. Its getters then decide for each
 * part whether the order's record or today's product supplies the data. The page and its sections
 * read those getters, so the choice between recorded and current data is made in the controller
 * alone.
 */
import { useRoute } from '@react-navigation/native';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Controller, useController } from '../../base/controller';
import type { OrderOrdersTradingSnapshotProductPackage } from '../../model/order_entity';
import type { ProductEntity } from '../../model/product_entity';
import { Api } from '../../net/api';
import { TextStyles, argb } from '../../res/styles';
import type { RoutePageProps } from '../../router/route_get';
import { ScreenUtil } from '../../utils/screen_util';
import { AppBars } from '../../widgets/app_bars';
import { AppImage } from '../../widgets/app_image';
import { HtmlView } from '../../widgets/html_view/lazy_html_view';
import { RecordArrival, type ArrivalState } from '../../widgets/empty_widget';
import {
  IntroTable,
  PriceTable,
  ProductSwiper,
  PurchaseNotes,
  type PriceTableRow,
} from '../shop/goods_detail_sections';

/** What the chips and the price band need of a package. */
interface ShownPackage {
  /**
   * Both the bought package and the product's price package fit this shape, so the view need not
   * know which of them it got.
   */
  packageId?: string | null;
  sellingPrice?: string | null;
  originalPrice?: string | null;
}

/** The product of an order, as it is now, with the package the order bought. */
export class OrderSnapshotLogic extends Controller {
  static readonly className = 'OrderSnapshotLogic';

  product: ProductEntity | null = null;
  bought: OrderOrdersTradingSnapshotProductPackage | null = null;
  bannerIndex = 0;
  /** The page shows a spinner until the product comes, a reload when it does not. */
  state: ArrivalState = 'loading';

  /**
   * Without an order id only the product is requested, and the getters fall back to today's data.
   */
  constructor(
    readonly productId: string,
    readonly orderId: string | null,
  ) {
    super();
    makeObservable(this, {
      product: observable.ref,
      bought: observable.ref,
      bannerIndex: observable,
      state: observable,
      setData: action,
      setState: action,
      setBannerIndex: action,
    });
  }

  override onInit(): void {
    void this._getData();
  }

  /**
   * Writes the three fields in one action, so observers never see a new product with the old
   * package or state. The product alone decides the outcome: without it the page has failed even
   * if the order came, while a missing order still gives 'shown'.
   */
  setData(product: ProductEntity | null, bought: OrderOrdersTradingSnapshotProductPackage | null): void {
    this.product = product;
    this.bought = bought;
    this.state = product ? 'shown' : 'failed';
  }

  setState(state: ArrivalState): void {
    this.state = state;
  }

  setBannerIndex(i: number): void {
    this.bannerIndex = i;
  }

  /** The package shown as chosen: the one bought, else the product's price package. */
  get shownPackage(): ShownPackage | null {
    // This getter and the ones below are not registered as computed values, so they run anew at
    // each read. Observers still follow them, since they read observable fields.
    return this.bought ?? this.product?.pricePackage ?? null;
  }

  /** The product as the order recorded it, where the record has it; else as it is now. */
  get pictures(): string[] {
    // The recorded pictures replace today's as a whole and the two lists are never mixed: with 2
    // recorded and 5 current, 2 are shown. An empty record falls back to the current ones. A
    // picture without an address stays in the list as an empty text, so the count is kept.
    const recorded = this.bought?.product?.images ?? [];
    const images = recorded.length > 0 ? recorded : (this.product?.images ?? []);
    return images.map((i) => i.imageUrl ?? '');
  }

  get html(): string | null {
    // `||` rather than `??`, so an empty recorded description also falls through to the current
    // one. When both are empty the result is null and the page draws no HTML view.
    return this.bought?.product?.productDetail || this.product?.productDetail || null;
  }

  /** The price table: the package bought, at the price paid; without a record, today's packages. */
  get pricePackages(): readonly PriceTableRow[] {
    // A bought package becomes a table of one row.
    return this.bought ? [this.bought] : (this.product?.packages ?? []);
  }

  async _getData(): Promise<void> {
    // On a reload this takes the page out of its failed state before the requests start. The two
    // requests then run side by side, each with its own catch: without that, a failed order
    // request would reject the whole `Promise.all` and lose a product that had arrived.
    this.setState('loading');
    // The client has shown a failure; the page offers a reload.
    const [product, order] = await Promise.all([
      Api.getProduct(this.productId).catch(() => null),
      this.orderId ? Api.orderInfo(this.orderId, false).catch(() => null) : Promise.resolve(null),
    ]);
    // A missing order, snapshot or package all end as null here, which the getters take as "no
    // record".
    this.setData(product, order?.tradingSnapshot?.productPackage ?? null);
  }
}

/**
 * Not an observer itself, as `GoodsInfo` is not either. Both redraw because the page reads
 * `product`, `state` and, through the getters, `bought`, and renders them again. An observable
 * read only in here would not cause a redraw.
 */
function Swiper({ logic }: { logic: OrderSnapshotLogic }) {
  const urls = logic.pictures;
  return <ProductSwiper urls={urls} height={ScreenUtil.w(219)} logic={logic} testID="snapshot-swiper" />;
}

/**
 * Mixes two sources: the price band follows `shownPackage`, while the name, the number sold and
 * the chips come from the current product.
 */
function GoodsInfo({ logic }: { logic: OrderSnapshotLogic }) {
  const p = logic.product;
  const shown = logic.shownPackage;
  const width = ScreenUtil.screenWidth;
  return (
    <View>
      <View style={[styles.band, { width }]} testID="snapshot-price">
        <View style={StyleSheet.absoluteFill}>
          <AppImage name="product_price_bg" width={width} height={ScreenUtil.w(64)} />
        </View>
        <Text style={TextStyles.FFFFFFFFBold(26)}>
          <Text style={TextStyles.FFFFFFFF(14)}>￥</Text>
          {shown?.sellingPrice ?? ''}
        </Text>
        <Text style={[TextStyles.FFFFFFFF(12), styles.storePrice]}>
          门店价<Text style={styles.struck}>￥{shown?.originalPrice ?? ''}</Text>
        </Text>
        <View style={styles.flex} />
        <Text style={TextStyles.FFFFFFFF(12)}>{`已售${p?.placeCount ?? 0}`}</Text>
      </View>
      <Text style={[TextStyles.FF070E38Bold(16), styles.name]}>{p?.productName ?? ''}</Text>
      <View style={styles.packageRow}>
        <Text style={[TextStyles.FF7357FFMedium(11), styles.badge]}>{'项目\n套餐'}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {(p?.packages ?? []).map((pkg, i) => {
            // The check for an id comes first because two missing ids would otherwise be equal and
            // light up a chip. If the bought package is no longer among the product's packages, no
            // chip is marked.
            const on = !!shown?.packageId && pkg.packageId === shown.packageId;
            return (
              <View
                key={`${pkg.packageId}-${i}`}
                style={[styles.chip, on && styles.chipOn]}
                testID={`snapshot-package-${i}`}
              >
                {on ? (
                  <AppImage name="icon_setmeal_tag" width={ScreenUtil.w(14)} height={ScreenUtil.w(14)} />
                ) : null}
                <Text style={on ? TextStyles.FF7357FFMedium(12) : TextStyles.FF83869B(12)}>
                  {pkg.packageName ?? ''}
                </Text>
              </View>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return <Text style={[TextStyles.FF070E38Bold(16), styles.heading]}>{text}</Text>;
}

/** "/orderSnapshot" "交易快照". */
export const OrderSnapshotPage = observer(function OrderSnapshotPage({
  params,
}: Partial<RoutePageProps<'/orderSnapshot'>>) {
  const routeKey = useRoute().key;
  // A missing order id becomes null, which skips the order request; a missing product id is sent
  // as an empty text.
  const logic = useController(
    OrderSnapshotLogic,
    () => new OrderSnapshotLogic(params?.productId ?? '', params?.orderId ?? null),
    routeKey,
  );
  // Null until the product arrives. The contents of `RecordArrival` are built on each render
  // whatever the state is, so the reads below must cope with null.
  const p = logic.product;
  // Both columns of the extra charges are built from this one list, heading first, so a name and
  // its fee share a row. A missing name or value becomes an empty text to keep the rows aligned.
  const extra = p?.extraCharges ?? [];
  return (
    <View style={styles.page} testID="order-snapshot-page">
      {AppBars.buildAppBar({ title: '交易快照' })}
      <RecordArrival
        state={logic.state}
        failedText="商品加载失败，请稍后重试"
        onReload={() => void logic._getData()}
        testID="snapshot"
      >
        <ScrollView style={styles.flex}>
          <Swiper logic={logic} />
          <GoodsInfo logic={logic} />
          <View style={styles.section}>
            <Heading text="项目详情" />
            <PriceTable packages={logic.pricePackages} />
            <IntroTable
              title="额外费用"
              columns={[
                ['名称', ...extra.map((e) => e.name ?? '')],
                ['费用', ...extra.map((e) => e.value ?? '')],
              ]}
            />
          </View>
          <View style={styles.section}>
            <Heading text="图文详情" />
            {logic.html ? <HtmlView html={logic.html} testID="snapshot-html" /> : null}
            {p?.productType === 'ym' ? <PurchaseNotes /> : null}
          </View>
        </ScrollView>
      </RecordArrival>
    </View>
  );
});

/**
 * The band must stay as high as its background picture in `GoodsInfo`; both use
 * `ScreenUtil.w(64)`. This one is computed once, when the module loads.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: {
    height: ScreenUtil.w(64),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  storePrice: { marginLeft: 10 },
  struck: { textDecorationLine: 'line-through' },
  name: { paddingHorizontal: 16, paddingTop: 12 },
  packageRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  badge: {
    textAlign: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    marginRight: 10,
    borderRadius: 4,
    backgroundColor: argb('FFF0EDFF'),
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginRight: 8,
    borderRadius: 14,
    backgroundColor: argb('FFF5F6F8'),
  },
  chipOn: { backgroundColor: argb('FFF0EDFF') },
  section: { paddingHorizontal: 16, paddingTop: 8 },
  heading: { marginTop: 12, marginBottom: 8 },
});
