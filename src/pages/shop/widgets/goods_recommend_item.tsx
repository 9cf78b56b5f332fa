import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ProductEntity } from '../../../model/product_entity';
import { DINAlternateBold, TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';

/** What the price row of a recommended card reads: the figure, its unit and the struck store price. */
export function recommendPrice(
  product: ProductEntity,
): { figure: string; coins: boolean; storePrice: string } | null {
  const pkg = product.pricePackage;
  if (!pkg) return null;
  const coins = product.isScore === 1;
  return {
    figure: (coins ? pkg.score : pkg.sellingPrice) ?? '',
    coins,
    storePrice: pkg.originalPrice ?? '',
  };
}

/** The compact two-column card of a recommended product: cover, name and price. */
export function GoodsRecommendItem({ product }: { product: ProductEntity }) {
  const price = recommendPrice(product);
  const open = () => {
    if (product.productId) void AppNavigator.toNamed(`/goodsDetail?productId=${product.productId}`);
  };
  return (
    <Pressable onPress={open} style={styles.card} testID="goods-recommend-item">
      <View style={styles.cover}>
        {ImageUtils.build(product.coverUrl, {
          height: ScreenUtil.w(114),
          radius: ScreenUtil.r(8),
          placeholder: 'placeholder_p',
          fit: 'cover',
        })}
      </View>
      <Text style={[TextStyles.FF070E38Medium(13), styles.title]} numberOfLines={2}>
        {product.productName ?? ''}
      </Text>
      {price ? (
        <View style={styles.priceRow} testID="goods-recommend-price">
          {price.coins ? null : <Text style={TextStyles.FFFF4A4A(10)}>￥</Text>}
          <Text style={DINAlternateBold.dinFontFamily(TextStyles.FFFF4A4ABold(15))}>{price.figure}</Text>
          {price.coins ? <Text style={TextStyles.FFFF4A4A(10)}>禾币</Text> : null}
          <Text style={[TextStyles.FF83869B(10), styles.store]} numberOfLines={1}>
            门店价<Text style={styles.struck}>{`￥${price.storePrice}`}</Text>
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: ScreenUtil.r(8),
    overflow: 'hidden',
    paddingBottom: ScreenUtil.w(10),
  },
  cover: { width: '100%', height: ScreenUtil.w(114) },
  title: {
    flex: 1,
    marginTop: ScreenUtil.w(8),
    marginHorizontal: ScreenUtil.w(8),
    lineHeight: ScreenUtil.w(18),
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    marginTop: ScreenUtil.w(6),
    marginHorizontal: ScreenUtil.w(8),
  },
  store: { flexShrink: 1, marginLeft: ScreenUtil.w(4) },
  struck: { textDecorationLine: 'line-through' },
});
