/*
 * Draws the coin mall: a background image, a title bar, and a refreshable list holding the
 * balance, a button for earning coins and the goods. The controller loads the data and owns the
 * refresh state; this page reads its account and products and passes its two load handlers to the
 * refresh widget. Taps only navigate, to a product's details, the coin records, the task web page
 * or back. Sizes mostly go through the ScreenUtil scaling function, applied once at import for the
 * style sheet and on each render for inline values.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../base/controller';
import { AppConfig } from '../../../config/app_config';
import type { ProductEntity } from '../../../model/product_entity';
import { argb, TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { RouteStack } from '../../../router/route_stack';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { Buttons } from '../../../widgets/buttons';
import { buildRefreshWidget, RefreshScrollView } from '../../../widgets/refresh/refresh_widget';
import { CoinMallLogic } from './coin_mall_logic';

/**
 * Detached from ScreenUtil and called bare, so it must not rely on `this`.
 */
const w = ScreenUtil.w;
const VIOLET = argb('FF7357FF');

/**
 * One product line. The whole row and its '兑换' button share the same handler, so either opens the
 * details page. The price uses `||` rather than `??`, so an empty score shows as '0' just like a
 * missing one.
 */
function ProductRow({ product }: { product: ProductEntity }) {
  // The id is turned into text because it travels as a route parameter; a product without one
  // sends an empty string. `void` marks the navigation result as deliberately not awaited.
  const open = () =>
    void AppNavigator.toNamed('/goodsDetail', { parameters: { productId: String(product.productId ?? '') } });
  // The style is a function so that Pressable can dim the row to 0.6 opacity while it is held.
  return (
    <Pressable
      style={({ pressed }) => [styles.product, pressed ? styles.pressed : null]}
      onPress={open}
      accessibilityRole="link"
      testID="coin-mall-product"
    >
      {ImageUtils.getNetImage(product.coverUrl, { width: w(68), height: w(68), circular: w(8) })}
      <View style={styles.productText}>
        <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={2}>
          {product.productName ?? ''}
        </Text>
        <View style={styles.price}>
          <Text style={TextStyles.FF070E38Bold(16)}>{product.package?.score || '0'}</Text>
          <Text style={[TextStyles.FFFF4949(11), styles.priceUnit]}>禾币</Text>
        </View>
      </View>
      {Buttons.buttonBorder(w(26), open, TextStyles.FF7357FF(12), '兑换', {
        borderColor: VIOLET,
        padding: { left: w(12), right: w(12) },
      })}
    </Pressable>
  );
}

/** "/coinMall": the 禾币 balance, the way to earn more and the goods on offer. */
export const CoinMallPage = observer(function CoinMallPage() {
  // No load is started here; the controller's onInit does that. Its onRefresh and onLoadMore are
  // arrow-function fields, so they keep their `this` when handed to the refresh widget as plain
  // values.
  const logic = useController(CoinMallLogic, () => new CoinMallLogic());
  const insets = useSafeAreaInsets();
  // Read during the observer's own render, so a new array re-renders the page. The logic tracks
  // only the reference: pushing into the existing array would not show. Rows are keyed by id plus
  // position, which keeps keys distinct when two pages return the same product or an id is
  // missing.
  const { products } = logic;
  // The order of the children matters: the background comes first and is positioned absolutely, so
  // it takes up no room and the later siblings paint over it. The bar is pushed down by the top
  // inset to clear the system area. The balance reads '0' until an account has arrived, and the
  // goods section is left out entirely while the list is empty.
  return (
    <View style={styles.page} testID="coin-mall-page">
      <View style={styles.background}>
        {ImageUtils.getImage('bg_coin_mall', ScreenUtil.screenWidth, w(379.5))}
      </View>
      <View style={[styles.bar, { marginTop: insets.top }]}>
        <Pressable
          onPress={() => RouteStack.back()}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="coin-mall-back"
        >
          {ImageUtils.getImage('back_but', w(24), w(24))}
        </Pressable>
        <Text style={[TextStyles.FF070E38Heavy(18), styles.title]}>禾币商城</Text>
        {Buttons.buttonBorder(
          w(26),
          () => void AppNavigator.toNamed('/coinRecord'),
          TextStyles.FF070E38(12),
          '禾币记录',
          {
            borderColor: argb('FF070E38', 0.3),
            padding: { left: w(10), right: w(10) },
            testID: 'coin-mall-records',
          },
        )}
      </View>
      {buildRefreshWidget(
        () => (
          <RefreshScrollView contentContainerStyle={styles.content}>
            <View style={styles.coin}>
              <View style={styles.balanceLine}>
                <Text style={TextStyles.FF070E38Bold(34)} testID="coin-mall-balance">
                  {logic.account?.scoreBalance || '0'}
                </Text>
                <Text style={[TextStyles.FF070E38(13), styles.balanceUnit]}>禾币</Text>
              </View>
              <View style={styles.earn}>
                {Buttons.buttonRadiusColor(w(30), {
                  text: '做使命赚禾币～',
                  style: TextStyles.FFFFFFFFMedium(13),
                  padding: { left: w(16), right: w(16) },
                  // The address is read from AppConfig at the moment of the tap, not when the page
                  // renders.
                  onTap: () => AppNavigator.openWebView(AppConfig.taskHome, ''),
                  testID: 'coin-mall-earn',
                })}
              </View>
            </View>
            {products.length > 0 ? (
              <View style={styles.section} testID="coin-mall-goods">
                <Text style={TextStyles.FF070E38Bold(16)}>精选商品</Text>
                {products.map((p, i) => (
                  <ProductRow key={`${p.productId ?? ''}-${i}`} product={p} />
                ))}
              </View>
            ) : null}
          </RefreshScrollView>
        ),
        logic.refreshController,
        { enablePullDown: true, enablePullUp: true, onRefresh: logic.onRefresh, onLoad: logic.onLoadMore },
      )}
    </View>
  );
});

/**
 * Evaluated once when the module loads, so values passed through `w` here do not follow a later
 * change of screen size. The bar's 56 and the balance block's 103 are plain numbers and bypass
 * that scaling. In the product text, flex of 1 takes the width left between image and button,
 * while stretch and space-between put the name at the top and the price at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb('FFF7F7FF') },
  background: { position: 'absolute', top: 0, left: 0 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) },
  title: { flex: 1, textAlign: 'center' },
  content: { paddingHorizontal: w(16), paddingBottom: w(24) },
  coin: { height: 103, justifyContent: 'center' },
  balanceLine: { flexDirection: 'row', alignItems: 'baseline' },
  balanceUnit: { marginLeft: w(4) },
  earn: { flexDirection: 'row', marginTop: w(8) },
  section: { backgroundColor: '#FFFFFF', borderRadius: w(12), padding: w(14) },
  product: { flexDirection: 'row', alignItems: 'center', height: 68, marginTop: w(14) },
  pressed: { opacity: 0.6 },
  productText: { flex: 1, marginHorizontal: w(10), alignSelf: 'stretch', justifyContent: 'space-between' },
  price: { flexDirection: 'row', alignItems: 'baseline' },
  priceUnit: { marginLeft: w(2) },
});
