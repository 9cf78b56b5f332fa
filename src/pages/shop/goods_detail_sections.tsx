/*
 * Builds the stacked parts of a product page from one GoodsDetailLogic: pictures, price, coupons,
 * packages, reviews, the long description and recommendations. The sections read the product from
 * the logic and fall back to empty text or lists while it is null, so they can render before it
 * has loaded. Of the components here only BannerCounter is an observer; the others show what the
 * logic holds when their parent renders them again. Taps leave through the logic, the navigator or
 * the coupon sheet. ProductSwiper, PriceTable and IntroTable take plain props, so they also work
 * without a GoodsDetailLogic.
 */
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CouponEntity } from '../../model/coupon_entity';
import type { ProductEntity } from '../../model/product_entity';
import { TextStyles, argb } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import { Pieces } from '../../router/piece_slots';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { AppImage } from '../../widgets/app_image';
import { Carousel } from '../../widgets/carousel';
import { EmptyWidget } from '../../widgets/empty_widget';
import { HtmlView } from '../../widgets/html_view/lazy_html_view';
import { CommentHeaderWidget, GoodsCommentItem } from './comment/comment_widgets';
import { openEvaluation } from './comment/goods_comment_page';
import { showCouponSheet } from './coupon_receive_page';
import type { GoodsDetailLogic } from './goods_detail_logic';
import { numberText } from './shop_prices';

const BRAND = argb('FF7357FF');

/**
 * Both notes are shown by PurchaseNotes in a single Text each, so the \n marks are what puts the
 * steps on separate lines.
 */
export const PURCHASE_FLOW =
  '1.下单并支付预约金； \n2.私信医院或医生咨询预约面诊；\n3.术前将预约码给医生进行验证，并支付余下手术费用。';
export const HOW_TO_BOOK =
  '1.从底部“我的”页，点击“未使用订单”按钮，查看“未使用订单”，点击“电话咨询”或“私信咨询”联系医生预约。\n2.根据短信提示尽快拨打医院的电话，预约到院面诊和手术时间。\n注：商品支付成功后，在预约码有效期内，请尽快到院使用';

/** The coupon chip's text: the payment part's prefix and the description. */
export function couponChipText(c: CouponEntity): string {
  // A payType other than 'wk' or 'yy' gets no prefix, and a missing description leaves the prefix
  // alone. For example, 'yy' with the description '满500减50' gives '预约金满500减50'.
  const prefix = c.payType === 'wk' ? '尾款' : c.payType === 'yy' ? '预约金' : '';
  return `${prefix}${c.couponDesc ?? ''}`;
}

/**
 * Picks the picture height: a square as wide as the screen for a square cover, otherwise the
 * scaled height of 219. A null product takes the square too, so the box already has a height
 * before the product is there.
 */
export function carouselHeight(product: ProductEntity | null): number {
  return !product || product.isCoverSquare ? ScreenUtil.screenWidth : ScreenUtil.w(219);
}

/** The counter over the carousel: the only part that follows a swipe. */
export const BannerCounter = observer(function BannerCounter({
  logic,
  count,
}: {
  /**
   * Only this field is needed, so any object with it will do, but it must be observable for the
   * counter to change after a swipe.
   */
  logic: { bannerIndex: number };
  count: number;
}) {
  // The index counts from zero and the display from one: index 0 of 5 pictures reads "1/5". With
  // pointerEvents off, touches on the counter reach the carousel beneath it.
  return (
    <View style={styles.counter} pointerEvents="none">
      <Text
        style={TextStyles.FFFFFFFF(12)}
        testID="banner-counter"
      >{`${logic.bannerIndex + 1}/${count}`}</Text>
    </View>
  );
});

/**
 * A product's pictures, turning every 3 s, with the "i/n" counter; `logic` keeps the index
 * the counter shows. Nothing is drawn without pictures.
 */
export function ProductSwiper({
  urls,
  height,
  logic,
  onTap,
  testID,
}: {
  urls: string[];
  height: number;
  /**
   * The carousel writes the index through setBannerIndex and BannerCounter reads it back from the
   * same object. ProductSwiper does not read bannerIndex itself, so a swipe does not have to
   * redraw the carousel.
   */
  logic: { bannerIndex: number; setBannerIndex(i: number): void };
  onTap?: () => void;
  testID: string;
}) {
  const width = ScreenUtil.screenWidth;
  // The white box keeps its full height even when urls is empty; only the carousel and the counter
  // are left out. The content below therefore does not move when pictures arrive at the same
  // height.
  return (
    <View style={{ height, width, backgroundColor: '#FFFFFF' }} testID={testID}>
      {urls.length > 0 ? (
        <>
          <Carousel
            itemCount={urls.length}
            autoplay
            interval={3000}
            duration={300}
            loop
            pagination="none"
            onIndexChanged={(i) => logic.setBannerIndex(i)}
            onTap={onTap}
            style={{ height, width }}
            renderItem={(i) =>
              ImageUtils.getNetImage(urls[i], { width, height, fit: 'cover', placeholder: 'placeholder_p' })
            }
          />
          <BannerCounter logic={logic} count={urls.length} />
        </>
      ) : null}
    </View>
  );
}

function Swiper({ logic }: { logic: GoodsDetailLogic }) {
  const p = logic.product;
  // A picture without an address becomes an empty string instead of being dropped, so the list and
  // the counter's total keep the length of the product's images. The same list is handed to the
  // gallery.
  const urls = (p?.images ?? []).map((i) => i.imageUrl ?? '');
  return (
    <ProductSwiper
      urls={urls}
      height={carouselHeight(p)}
      logic={logic}
      onTap={() => void AppNavigator.photoGallery(urls, 0)}
      testID="goods-swiper"
    />
  );
}

/**
 * Shows the price in one of two forms: coins when isScore is 1, otherwise money with an optional
 * saving badge. The sold count at the right is common to both and reads 0 without a product.
 */
function PriceStrip({ logic }: { logic: GoodsDetailLogic }) {
  const p = logic.product;
  const pkg = logic.selectedPackage;
  // Without a chosen package the saving is 0, and the badge needs more than 0, so it stays hidden
  // then.
  const saving = pkg ? pkg.preferentialPrice : 0;
  const w = ScreenUtil.screenWidth;
  // The fallbacks differ. Coins go from the chosen package to the product's pricePackage and then
  // to '0', moving on only at null or undefined. The selling price uses ||, so an empty string
  // also shows as '0.00'.
  return (
    <View style={[styles.priceStrip, { width: w }]} testID="price-strip">
      <View style={StyleSheet.absoluteFill}>
        <AppImage name="product_price_bg" width={w} height={ScreenUtil.w(64)} />
      </View>
      {p?.isScore === 1 ? (
        <Text style={TextStyles.FFFFFFFFBold(26)}>
          {/* A coin product's figure is the chosen package's coins. */}
          {pkg?.score ?? p.pricePackage?.score ?? '0'}
          <Text style={TextStyles.FFFFFFFF(14)}>禾币</Text>
        </Text>
      ) : (
        <>
          <Text style={TextStyles.FFFFFFFFBold(26)}>
            <Text style={TextStyles.FFFFFFFF(14)}>￥</Text>
            {pkg?.sellingPrice || '0.00'}
          </Text>
          {saving > 0 ? (
            <Text style={[TextStyles.FFFFFFFF(11), styles.saving]}>{`优惠¥${numberText(saving)}`}</Text>
          ) : null}
        </>
      )}
      <View style={styles.flex} />
      <Text style={TextStyles.FFFFFFFF(12)}>{`已售${p?.placeCount ?? 0}`}</Text>
    </View>
  );
}

function CouponRow({ logic }: { logic: GoodsDetailLogic }) {
  const p = logic.product;
  // Joins both coupon lists into one row, the yy ones before the wk ones. Either list may be
  // missing; couponChipText puts the matching prefix on each chip.
  const coupons = [...(p?.yycoupons ?? []), ...(p?.wkcoupons ?? [])];
  // Returning null removes the whole row, with its button and bottom margin, so the title moves up
  // to the top of the card.
  if (coupons.length === 0) return null;
  return (
    <View style={styles.couponRow}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.flex}>
        {coupons.map((c, i) => (
          <Text key={i} style={[TextStyles.FFFF4949(11), styles.couponChip]}>
            {couponChipText(c)}
          </Text>
        ))}
      </ScrollView>
      <Pressable
        onPress={() => void showCouponSheet(logic.productId ?? '', false)}
        style={styles.getCoupon}
        accessibilityRole="button"
        testID="get-coupon"
      >
        <Text style={TextStyles.FFFF4949Medium(12)}>领券 ›</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws one chip per package and passes a tap to logic.selectPackage. PriceStrip reads the same
 * selectedPackage, so the strip and the marked chip agree after the next render.
 */
function PackageRow({ logic }: { logic: GoodsDetailLogic }) {
  const list = logic.product?.packages ?? [];
  return (
    <View style={styles.packageRow}>
      <Text style={[TextStyles.FF7357FFMedium(11), styles.badge]}>{'项目\n套餐'}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {list.map((pkg, i) => {
          // The chosen chip is found by packageId, not by object identity, so a reloaded copy of
          // the same package still counts as chosen.
          const on = pkg.packageId === logic.selectedPackage?.packageId;
          // The chosen chip has no press handler, so tapping it again does not select it a second
          // time. The index in the key keeps keys distinct even if two packages share an id.
          return (
            <Pressable
              key={`${pkg.packageId}-${i}`}
              onPress={on ? undefined : () => logic.selectPackage(pkg)}
              style={[styles.pkgChip, on && styles.pkgChipOn]}
              accessibilityRole="radio"
              aria-checked={on}
              testID={`goods-package-${i}`}
            >
              {on ? (
                <View style={styles.pkgTag}>
                  <AppImage name="icon_setmeal_tag" width={ScreenUtil.w(14)} height={ScreenUtil.w(14)} />
                </View>
              ) : null}
              <Text style={on ? TextStyles.FF7357FFMedium(12) : TextStyles.FF070E38(12)}>
                {pkg.packageName ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Composes the top of the page. The package chips appear only for productType 'ym', and the
 * hospital block only when the product has a hospital. That block's component is taken from a
 * Pieces slot at render time; the slot has to return the same component each time, since React
 * remounts an element whose type changes.
 */
export function GoodsSection({ logic }: { logic: GoodsDetailLogic }) {
  const p = logic.product;
  return (
    <View>
      <Swiper logic={logic} />
      <PriceStrip logic={logic} />
      <View style={styles.card}>
        <CouponRow logic={logic} />
        <Text style={[TextStyles.FF070E38Bold(16), styles.title]} testID="goods-title">
          {p?.productName ?? ''}
        </Text>
        {p?.productType === 'ym' ? <PackageRow logic={logic} /> : null}
      </View>
      {p?.hospital
        ? createElement(Pieces.GoodsHospitalWidget.get(), { hospital: p.hospital, doctors: logic.doctorList })
        : null}
    </View>
  );
}

/**
 * The text takes all the free width, which pushes the optional right node to the far edge.
 */
function Heading({ text, right }: { text: string; right?: ReactNode }) {
  return (
    <View style={styles.heading}>
      <Text style={[TextStyles.FF070E38Bold(16), styles.flex]}>{text}</Text>
      {right}
    </View>
  );
}

export function AppraiseSection({ logic }: { logic: GoodsDetailLogic }) {
  const p = logic.product;
  const list = p?.evaluation ?? [];
  // Opens the full review list. The product id travels as a route parameter, while the statistics
  // object goes along as the route's arguments.
  const more = () =>
    void AppNavigator.toNamed('/goodsComment', {
      parameters: { productId: p?.productId ?? '' },
      arguments: p?.evaluationRecordStat,
    });
  // An empty list changes three things together: the title stops reacting to taps, the "更多" mark
  // goes away and the empty picture replaces the reviews. Keep these conditions in step, or the
  // title could offer a list that has nothing in it.
  return (
    <View style={styles.card}>
      <Pressable onPress={list.length > 0 ? more : undefined} testID="appraise-title">
        <Heading
          text="用户评价"
          right={
            list.length > 0 ? (
              <View style={styles.row}>
                <Text style={TextStyles.FF83869B(12)}>更多</Text>
                <AppImage name="icon_message_arrow" width={ScreenUtil.w(14)} height={ScreenUtil.w(14)} />
              </View>
            ) : null
          }
        />
      </Pressable>
      {list.length === 0 ? (
        <EmptyWidget
          image="empty_bg1"
          imageHeight={ScreenUtil.w(112)}
          height={ScreenUtil.w(200)}
          text="还没有评价，快去发表首评吧~"
        />
      ) : (
        <>
          <CommentHeaderWidget recordStat={p?.evaluationRecordStat} />
          {list.map((e, i) => (
            <GoodsCommentItem
              key={`${e.evaluationId}-${i}`}
              evaluation={e}
              showStats={false}
              onPress={() => openEvaluation(e)}
            />
          ))}
        </>
      )}
    </View>
  );
}

/** The clinic project's fixed purchase notes. */
export function PurchaseNotes() {
  return (
    <View testID="purchase-notes">
      <Text style={[TextStyles.FF070E38Bold(15), styles.notesTitle]}>购买须知</Text>
      <Text style={[TextStyles.FF070E38Medium(13), styles.noteHead]}>·消费流程</Text>
      <Text style={[TextStyles.FF83869B(12), styles.note]}>{PURCHASE_FLOW}</Text>
      <Text style={[TextStyles.FF070E38Medium(13), styles.noteHead]}>·如何预约</Text>
      <Text style={[TextStyles.FF83869B(12), styles.note]}>{HOW_TO_BOOK}</Text>
    </View>
  );
}

/** What a row of "项目价格表" reads of a package: one offered now, or the one an order bought. */
export interface PriceTableRow {
  /**
   * The fields are all optional and nullable so that both kinds of package fit this type without
   * conversion.
   */
  sellingPrice?: string | null;
  packageDetail?: {
    num?: string | null;
    /**
     * The name is unknown because its type is not relied on; PriceTable turns it into text with
     * String.
     */
    matter?: { name?: unknown } | null;
    doctor?: { doctorTitle?: string | null } | null;
  } | null;
}

/** "项目价格表": brand, sessions, doctor level and price of each package. */
export function PriceTable({ packages: pkgs }: { packages: readonly PriceTableRow[] }) {
  // Each column is its heading followed by one cell per package, so table row r belongs to package
  // r - 1. A missing or empty brand reads '--', while the other missing values become blank cells.
  // With two packages where only the second has a brand "A", the first column is ['品牌', '--',
  // 'A'].
  return (
    <IntroTable
      title="项目价格表"
      columns={[
        ['品牌', ...pkgs.map((k) => String(k.packageDetail?.matter?.name ?? '') || '--')],
        ['次数', ...pkgs.map((k) => k.packageDetail?.num ?? '')],
        ['医生级别', ...pkgs.map((k) => k.packageDetail?.doctor?.doctorTitle ?? '')],
        ['栖禾价', ...pkgs.map((k) => k.sellingPrice ?? '')],
      ]}
    />
  );
}

/** A bordered table of equal columns; a column shorter than the first shows "-". */
export function IntroTable({
  title,
  subTitle,
  columns,
}: {
  title: string;
  subTitle?: string;
  /**
   * Indexed column first, then row; entry 0 of each column is its heading.
   */
  columns: string[][];
}) {
  // This check must come before columns[0] is read, which would fail on an empty array.
  if (columns.length === 0) return <View />;
  // The first column sets the number of rows, so extra entries in a longer column are not shown.
  // For [['名称', 'A', 'B'], ['费用', '10']] there are three rows, and the last reads "B" and "-". An
  // empty string is kept as a blank cell, because only null or undefined turns into "-".
  const rows = columns[0].length;
  return (
    <View style={styles.table} testID={`table-${title}`}>
      <View style={styles.row}>
        <Text style={[TextStyles.FF070E38Medium(14), styles.flex]}>{title}</Text>
        {subTitle ? <Text style={TextStyles.FF83869B(12)}>{subTitle}</Text> : null}
      </View>
      <View style={styles.tableBox}>
        {Array.from({ length: rows }, (_, r) => (
          <View key={r} style={[styles.row, r === 0 ? styles.tableHead : styles.tableRow]}>
            {columns.map((col, c) => (
              <Text
                key={c}
                style={[r === 0 ? TextStyles.FF83869B(12) : TextStyles.FF070E38(12), styles.cell]}
                numberOfLines={1}
              >
                {col[r] ?? '-'}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The 'ym' type switches on both the tables at the top and the purchase notes at the bottom; other
 * types get just the picture-and-text part. The price table is drawn even without packages, then
 * showing only its headings, whereas the fee and welfare tables are skipped when empty. The "图文详情"
 * heading stays even if there is no HTML under it.
 */
export function DetailSection({ logic }: { logic: GoodsDetailLogic }) {
  const p = logic.product;
  const ym = p?.productType === 'ym';
  const pkgs = p?.packages ?? [];
  const extra = p?.extraCharges ?? [];
  const welfare = p?.welfare ?? [];
  return (
    <View style={styles.card}>
      {ym ? (
        <>
          <Heading text="项目详情" />
          <PriceTable packages={pkgs} />
          {extra.length > 0 ? (
            <IntroTable
              title="额外费用"
              subTitle="（此费用不包含在项目内）"
              columns={[
                ['名称', ...extra.map((e) => e.name ?? '')],
                ['费用', ...extra.map((e) => e.value ?? '')],
              ]}
            />
          ) : null}
          {welfare.length > 0 ? (
            <IntroTable
              title="本院福利"
              columns={[
                ['福利名称', ...welfare.map((e) => e.name ?? '')],
                ['报销', ...welfare.map((e) => e.value ?? '')],
              ]}
            />
          ) : null}
        </>
      ) : null}
      <Heading text="图文详情" />
      {p?.productDetail ? <HtmlView html={p.productDetail} testID="goods-html" /> : null}
      {ym ? <PurchaseNotes /> : null}
    </View>
  );
}

/**
 * Lists the recommended products with the card from the ShopGoodsItem slot, with the hospital
 * switched off. The heading remains when the list is empty.
 */
export function RecommendSection({ logic }: { logic: GoodsDetailLogic }) {
  return (
    <View style={styles.recommend}>
      <Heading text="热门推荐" />
      {logic.recommendList.map((p, i) => (
        <View key={`${p.productId}-${i}`} style={styles.recommendItem}>
          {createElement(Pieces.ShopGoodsItem.get(), { product: p, showHospital: false })}
        </View>
      ))}
    </View>
  );
}

/**
 * These values are computed once, when the module loads. The priceStrip height must match the 64
 * that PriceStrip gives its background image, or the picture and the strip differ in size. The
 * pkgChip border has the colour of its own background, so it is invisible yet takes up space, and
 * pkgChipOn can colour it without changing the chip's size.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  priceStrip: { height: ScreenUtil.w(64), flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  saving: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 4,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, marginHorizontal: 12, marginTop: 10, padding: 12 },
  couponRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  couponChip: {
    marginRight: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: argb('FFFF4949'),
    borderRadius: 4,
  },
  getCoupon: { paddingLeft: 8 },
  title: { lineHeight: 22 },
  packageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  badge: {
    marginRight: 8,
    padding: 4,
    borderRadius: 4,
    backgroundColor: argb('FFF1EEFF'),
    textAlign: 'center',
  },
  pkgChip: {
    height: 30,
    paddingHorizontal: 12,
    marginRight: 8,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: argb('FFF7F7FF'),
    borderWidth: 1,
    borderColor: argb('FFF7F7FF'),
  },
  pkgChipOn: { borderColor: BRAND, backgroundColor: argb('FFF1EEFF') },
  pkgTag: { position: 'absolute', right: 0, top: 0 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  table: { marginBottom: 12 },
  tableBox: {
    marginTop: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: argb('FFE6E7EB'),
    borderRadius: 6,
    overflow: 'hidden',
  },
  tableHead: {
    backgroundColor: argb('FFF7F7FF'),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb('FFE6E7EB'),
  },
  tableRow: { backgroundColor: '#FFFFFF' },
  cell: { flex: 1, paddingVertical: 8, paddingHorizontal: 4, textAlign: 'center' },
  notesTitle: { marginTop: 16 },
  noteHead: { marginTop: 10 },
  note: { marginTop: 4, lineHeight: 18 },
  recommend: { marginHorizontal: 12, marginTop: 10 },
  recommendItem: { marginBottom: 12 },
});
