import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { UserType } from '../../../model/enum_model';
import type { ProductEntity } from '../../../model/product_entity';
import { DINAlternateBold, TextStyles, argb } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { showShareSheet } from '../../../router/share_sheet';
import { AdPositionType, AnalysisUtil } from '../../../utils/analysis_util';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { discountYuan } from '../../../widgets/item/product_list_item';
import { useAdImpression } from './ad_impressions';
import { FixedPicture } from './fixed_picture';

const picture = (name: string, w: number, h: number) => (
  <FixedPicture name={name} width={ScreenUtil.w(w)} height={ScreenUtil.w(h)} />
);

let parts: ReturnType<typeof makeParts> | undefined;

function makeParts() {
  return {
    stripBg: <View style={StyleSheet.absoluteFill}>{picture('home/his_bg', 343, 40)}</View>,
    certified: picture('icon_renzheng', 35, 15),
    arrow: picture('home/arrow_c_r', 14, 14),
    coverFoot: (
      <View style={styles.coverFoot} pointerEvents="none">
        {picture('home/goods_bottom', 95, 24)}
      </View>
    ),
    brand: <View style={styles.brand}>{picture('home/shop_brand', 59, 16)}</View>,
    spacer: <View style={styles.flex} />,
    advert: <Text style={TextStyles.FFB5B7C9(11)}>广告</Text>,
    share: (
      <>
        {picture('icon_share_w', 12, 12)}
        <Text style={TextStyles.FFFFFFFF(12)}>分享</Text>
      </>
    ),
    // No action of its own: the tap opens the product with the rest of the card.
    buy: (
      <View style={[styles.button, styles.buy]}>
        <Text style={TextStyles.FFFFFFFF(12)}>立即购买</Text>
      </View>
    ),
  };
}

/**
 * The parts of a card that are the same for every product, made once: a recycled cell bound to
 * another product leaves them as they are instead of drawing them again.
 */
function fixed(): ReturnType<typeof makeParts> {
  return (parts ??= makeParts());
}

/** A product with an ad id above 0 is an advert. */
export function isAdvert(product: ProductEntity): boolean {
  return (product.adId ?? 0) > 0;
}

/** The mall's chip text: the whole yuan of the saving, or null when there is none to show. */
export function discountText(product: ProductEntity): string | null {
  const whole = discountYuan(product);
  return whole === null ? null : `优惠¥${whole}`;
}

export function openGoodsDetail(product: ProductEntity): void {
  if (product.productId) void AppNavigator.toNamed(`/goodsDetail?productId=${product.productId}`);
}

/** The advert a card shows, as the impressions know it; null for a product that is no advert. */
export function advertKey(product: ProductEntity): string | null {
  return isAdvert(product) ? `product:${product.adId}:${product.productId ?? ''}` : null;
}

function HospitalStrip({ product }: { product: ProductEntity }) {
  const hospital = product.hospital!;
  const open = async () => {
    if (hospital.userId !== undefined && hospital.userId !== null) {
      await AppNavigator.toUserPage(String(hospital.userId), { userType: UserType.hospital });
    }
    if (isAdvert(product)) {
      AnalysisUtil._share.onAdClick(
        String(product.adId),
        product.productId ?? null,
        AdPositionType.shopListShow,
      );
    }
  };
  return (
    <Pressable onPress={() => void open()} style={styles.strip} testID="shop-goods-hospital">
      {fixed().stripBg}
      {ImageUtils.build(hospital.userPhoto ?? '', {
        width: ScreenUtil.w(25),
        height: ScreenUtil.w(25),
        radius: ScreenUtil.r(13),
      })}
      <Text style={[TextStyles.FF070E38Medium(13), styles.hospitalName]} numberOfLines={1}>
        {hospital.userName ?? ''}
      </Text>
      {fixed().certified}
      {fixed().spacer}
      {fixed().arrow}
    </Pressable>
  );
}

/**
 * The mall's product card: hospital strip (when asked for), cover, name, price, sales and share.
 * Drawn again only for another product: a list that grows by a page leaves its cards alone.
 */
export const ShopGoodsItem = memo(function ShopGoodsItem({
  product,
  showHospital,
}: {
  product: ProductEntity;
  showHospital: boolean;
}) {
  const view = useAdImpression(advertKey(product), () =>
    AnalysisUtil._share.onAdShow(
      String(product.adId),
      product.productId ?? null,
      AdPositionType.shopListShow,
    ),
  );
  const pkg = product.pricePackage;
  const chip = discountText(product);
  const advert = isAdvert(product);
  return (
    <View ref={view} style={styles.card} testID="shop-goods-item">
      {showHospital && product.hospital ? <HospitalStrip product={product} /> : null}
      <Pressable onPress={() => openGoodsDetail(product)} style={styles.body} testID="shop-goods-body">
        <View style={styles.cover}>
          {ImageUtils.build(product.coverUrl, {
            width: ScreenUtil.w(95),
            height: ScreenUtil.w(95),
            radius: ScreenUtil.r(6),
            placeholder: 'placeholder_h',
            fit: 'cover',
            label: product.productName ?? undefined,
          })}
          {fixed().coverFoot}
        </View>
        <View style={styles.text}>
          <Text
            style={[TextStyles.FF070E38Bold(13), styles.title]}
            numberOfLines={2}
            testID="shop-goods-title"
          >
            {fixed().brand}
            {` ${product.productName ?? ''}`}
          </Text>
          <View style={styles.priceRow}>
            <Text numberOfLines={1} style={styles.price}>
              <Text style={TextStyles.FFFF4A4A(11)}>¥</Text>
              <Text
                style={DINAlternateBold.dinFontFamily(TextStyles.FFFF4A4ABold(18))}
                testID="shop-goods-price"
              >
                {pkg?.sellingPrice ?? ''}
              </Text>
            </Text>
            {chip ? (
              <View style={styles.chip} testID="shop-goods-discount">
                <Text style={TextStyles.FFFF6262(10)}>{chip}</Text>
              </View>
            ) : null}
            {fixed().spacer}
            {advert ? fixed().advert : null}
          </View>
          <View style={styles.bottom}>
            <Text style={[TextStyles.FF83869B(11), styles.flex]} numberOfLines={1}>
              {`已售${product.placeCount ?? ''}`}
            </Text>
            <Pressable
              onPress={() => void showShareSheet({ product })}
              style={[styles.button, styles.share]}
              testID="shop-goods-share"
            >
              {fixed().share}
            </Pressable>
            {fixed().buy}
          </View>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: ScreenUtil.r(10), overflow: 'hidden' },
  strip: {
    height: ScreenUtil.w(40),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenUtil.w(12),
    overflow: 'hidden',
  },
  hospitalName: { marginHorizontal: ScreenUtil.w(6), flexShrink: 1 },
  body: { height: ScreenUtil.w(119), flexDirection: 'row', padding: ScreenUtil.w(12) },
  cover: {
    width: ScreenUtil.w(95),
    height: ScreenUtil.w(95),
    borderRadius: ScreenUtil.r(6),
    overflow: 'hidden',
  },
  coverFoot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  text: { flex: 1, marginLeft: ScreenUtil.w(10), justifyContent: 'space-between' },
  brand: { width: ScreenUtil.w(59), height: ScreenUtil.w(16), marginBottom: -ScreenUtil.w(3) },
  title: { lineHeight: ScreenUtil.w(19) },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { flexShrink: 1 },
  chip: {
    marginLeft: ScreenUtil.w(4),
    backgroundColor: argb('FFFFF2F2'),
    borderColor: argb('FFFF4949'),
    borderWidth: 0.5,
    borderRadius: ScreenUtil.r(2),
    paddingHorizontal: ScreenUtil.w(3),
    paddingVertical: ScreenUtil.w(1),
  },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  button: {
    height: ScreenUtil.w(24),
    borderRadius: ScreenUtil.r(12),
    paddingHorizontal: ScreenUtil.w(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ScreenUtil.w(2),
  },
  share: { backgroundColor: '#7357FF', marginRight: ScreenUtil.w(6) },
  buy: { backgroundColor: '#FF4A4A' },
});
