import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ProductEntity } from '../../model/product_entity';
import { DINAlternateBold, TextStyles, argb } from '../../res/styles';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { AppNavigator } from '../../router/app_navigator';
import { itemStyles } from './item_parts';

/**
 * The whole yuan of the package's saving, or null when there is nothing to show: no package, or a
 * saving below one yuan (a selling price above the list prices makes it negative).
 */
export function discountYuan(product: ProductEntity): number | null {
  const pkg = product.pricePackage;
  if (!pkg) return null;
  const whole = Math.trunc(pkg.preferentialPrice);
  return whole > 0 ? whole : null;
}

/** A product in a list: cover, name, institution, price with the saving, and how many were sold. */
export function ProductListItem({ product, onTap }: { product: ProductEntity; onTap?: () => void }) {
  const square = product.isCoverSquare;
  const price = product.pricePackage?.sale?.sellingPrice ?? '';
  const discount = discountYuan(product);
  const sold = product.placeCount ?? 0;
  const open =
    onTap ??
    (() => {
      if (product.productId) void AppNavigator.toNamed(`/goodsDetail?productId=${product.productId}`);
    });
  return (
    <Pressable
      onPress={open}
      style={[itemStyles.card, itemStyles.row, styles.card]}
      testID="product-list-item"
    >
      {ImageUtils.build(product.coverUrl, {
        width: ScreenUtil.w(square ? 60 : 106),
        height: ScreenUtil.w(60),
        radius: ScreenUtil.r(6),
        placeholder: square ? 'placeholder_h' : 'placeholder_p',
        fit: 'cover',
      })}
      <View style={[itemStyles.fill, styles.text]}>
        <Text style={TextStyles.FF070E38Medium(16)} numberOfLines={1}>
          {product.productName ?? ''}
        </Text>
        <Text style={[TextStyles.FF83869B(11), styles.hospital]} numberOfLines={1}>
          {product.hospital?.userName ?? ''}
        </Text>
        <View style={styles.bottom}>
          <View style={[itemStyles.fill, styles.priceRow]}>
            <Text numberOfLines={1} style={styles.price}>
              <Text style={TextStyles.FFFF4A4A(10)}>¥</Text>
              <Text
                style={DINAlternateBold.dinFontFamily(TextStyles.FFFF4A4ABold(18))}
                testID="product-price"
              >
                {`${price} `}
              </Text>
            </Text>
            {discount !== null ? (
              <View style={styles.chip} testID="product-discount">
                <Text style={TextStyles.FFFF6262(10)}>{`优惠¥${discount}`}</Text>
              </View>
            ) : null}
          </View>
          {sold > 0 ? <Text style={TextStyles.FF83869B(10)}>{`已售${sold}`}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: ScreenUtil.w(12), alignItems: 'stretch' },
  text: { marginLeft: ScreenUtil.w(10), justifyContent: 'space-between' },
  hospital: { marginTop: ScreenUtil.w(2) },
  bottom: { flexDirection: 'row', alignItems: 'flex-end' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { flexShrink: 1 },
  chip: {
    backgroundColor: argb('FFFFF2F2'),
    borderColor: argb('FFFF4949'),
    borderWidth: 0.5,
    borderRadius: ScreenUtil.r(2),
    paddingHorizontal: ScreenUtil.w(3),
    paddingVertical: ScreenUtil.w(1),
  },
});
