/*
 * Draws the wallet home: a balance card, the coin and coupon rows, a banner carousel and a short
 * list of coin goods. MyWalletPage obtains the MyWalletLogic and passes it down to plain function
 * components, which read its fields and keep no state of their own. The page itself reads
 * logic.account, so a new account object renders it and those components again. Until data
 * arrives, or after a failed request, amounts fall back to 0 and the banner and goods blocks take
 * no space. Taps lead to other routes by name.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import type { ProductEntity } from '../../../model/product_entity';
import { argb, TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { Buttons } from '../../../widgets/buttons';
import { Carousel } from '../../../widgets/carousel';
import { coinPrice, MyWalletLogic } from './my_wallet_logic';

/**
 * Called below without ScreenUtil in front, so the function gets no receiver object.
 */
const w = ScreenUtil.w;
const VIOLET = argb('FF7357FF');

/**
 * Undefined, null and empty text become 0; any other text passes unchanged, so 0.00 stays 0.00 and
 * nothing is rounded or reformatted here.
 */
const orZero = (v: string | null | undefined) => (v === undefined || v === null || v === '' ? '0' : v);

/**
 * Not an observer itself: it follows account changes because the page reads logic.account too and
 * renders it again. With no account yet, all three amounts go through orZero and show 0.
 */
function Card({ logic }: { logic: MyWalletLogic }) {
  const a = logic.account;
  // The scroll content is padded by w(16) on the left and right, so taking w(32) off the screen
  // width makes the picture as wide as the card. The picture is positioned absolutely and comes
  // first among the children, which puts it under the texts and buttons.
  const cardWidth = ScreenUtil.screenWidth - w(32);
  return (
    <View style={styles.card} testID="wallet-card">
      <View style={styles.cardBg}>{ImageUtils.getImage('bg_wallet_card', cardWidth, w(170))}</View>
      <View style={styles.cardTop}>
        <View>
          <Text style={TextStyles.FFFFFFFF(13, 0.85)}>总余额(元)</Text>
          <Text style={styles.balance} testID="wallet-balance">
            {orZero(a?.accountBalance)}
          </Text>
        </View>
        <View style={styles.cardButtons}>
          {Buttons.buttonRadiusColor(w(28), {
            text: '立即提现',
            style: TextStyles.FF7357FFMedium(13),
            bgColor: '#FFFFFF',
            padding: { left: w(14), right: w(14) },
            // Nothing is reloaded on the way back from this route. MyWalletLogic listens for
            // WalletBalanceRefresh and then fetches the account alone, leaving banners and goods
            // as they are.
            onTap: () => void AppNavigator.toNamed('/withdrawal'),
            testID: 'wallet-withdraw',
          })}
          <View style={styles.gap} />
          {Buttons.buttonRadiusColor(w(28), {
            text: '提现记录',
            style: TextStyles.FFFFFFFFMedium(13),
            // The violet of the app's buttons: white on it stays readable (the lighter violet did not).
            bgColor: argb('FF7357FF'),
            padding: { left: w(14), right: w(14) },
            onTap: () => void AppNavigator.toNamed('/withdrawalDetail'),
            testID: 'wallet-withdraw-records',
          })}
        </View>
      </View>
      <View style={styles.cardBottom}>
        <View style={styles.column}>
          <Text style={TextStyles.FFFFFFFF(12, 0.8)}>累计收入(元)</Text>
          <Text style={styles.income} testID="wallet-income">
            {orZero(a?.accountIncome)}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={TextStyles.FFFFFFFF(12, 0.8)}>今日收入(元)</Text>
          <Text style={styles.income} testID="wallet-today">
            {orZero(a?.todayIncome)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** One row of the coin and coupon block: only its button picture is tappable. */
function MenuRow(props: {
  /**
   * Both icon and button are picture names for ImageUtils.getImage; the button's wording is not
   * given as text here.
   */
  icon: string;
  button: string;
  onTap: () => void;
  value: string;
  label: string;
  /**
   * Serves two elements: the value text carries it as is, and the tappable picture adds a suffix,
   * so wallet-coins also gives wallet-coins-button.
   */
  testID: string;
}) {
  return (
    <View style={styles.menuRow}>
      {ImageUtils.getImage(props.icon, w(32), w(32))}
      <Text style={[TextStyles.FF070E38Medium(15), styles.menuLabel]}>{props.label}</Text>
      <View style={styles.menuDivider} />
      <Text style={[TextStyles.FF070E38Bold(18), styles.menuValue]} testID={props.testID}>
        {props.value}
      </Text>
      <Pressable onPress={props.onTap} accessibilityRole="button" testID={`${props.testID}-button`}>
        {ImageUtils.getImage(props.button, w(72), w(28))}
      </Pressable>
    </View>
  );
}

function Swiper({ logic }: { logic: MyWalletLogic }) {
  const banners = logic.banners ?? [];
  // Banners not loaded and an empty answer look the same: null is returned, so not even the
  // block's top margin is left on the page.
  if (banners.length === 0) return null;
  // The same width as the balance card. It is given to the frame, the carousel and each picture,
  // so that one slide fills the frame exactly; the height w(90) is likewise repeated in
  // styles.swiper. Page dots appear from two banners on.
  const width = ScreenUtil.screenWidth - w(32);
  return (
    <View style={[styles.swiper, { width }]} testID="wallet-banners">
      <Carousel
        itemCount={banners.length}
        style={{ width, height: w(90) }}
        loop
        pagination={banners.length > 1 ? 'dots' : 'none'}
        renderItem={(i) =>
          ImageUtils.getNetImage(banners[i]?.detail?.image ?? '', { width, height: w(90), circular: w(10) })
        }
      />
    </View>
  );
}

/**
 * A missing picture, name or price does not drop the row: the picture address and the name fall
 * back to empty text, and coinPrice gives 0 when a link to the sale record is missing. Prices are
 * cut to whole coins, not rounded, so a score of 120.9 shows 120.
 */
function ProductRow({ product }: { product: ProductEntity }) {
  return (
    <View style={styles.product} testID="wallet-product">
      {ImageUtils.getNetImage(product.images?.[0]?.thumbnailUrl ?? '', {
        width: w(120),
        height: w(68),
        circular: w(8),
      })}
      <View style={styles.productText}>
        <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={2}>
          {product.productName ?? ''}
        </Text>
        <View style={styles.price}>
          <Text style={TextStyles.FF070E38Bold(16)}>{coinPrice(product)}</Text>
          <Text style={[TextStyles.FFFF4949(11), styles.priceUnit]}>禾币</Text>
        </View>
      </View>
      {Buttons.buttonBorder(w(26), undefined, TextStyles.FF7357FF(12), '兑换', {
        borderColor: VIOLET,
        padding: { left: w(12), right: w(12) },
      })}
    </View>
  );
}

function Exchange({ logic }: { logic: MyWalletLogic }) {
  const products = logic.products ?? [];
  // Without goods the heading and the link to the coin mall disappear as well. Otherwise rows are
  // keyed by productId, with the position as a fallback for a product that has none.
  if (products.length === 0) return null;
  return (
    <View style={styles.section} testID="wallet-goods">
      <View style={styles.sectionHead}>
        <Text style={TextStyles.FF070E38Bold(16)}>禾币兑好礼</Text>
        <Pressable
          style={styles.more}
          onPress={() => void AppNavigator.toNamed('/coinMall')}
          accessibilityRole="button"
          testID="wallet-more-gifts"
        >
          <Text style={TextStyles.FF83869B(13)}>更多礼品</Text>
          {ImageUtils.getImage('icon_message_arrow', w(12), w(12))}
        </Pressable>
      </View>
      {products.map((p, i) => (
        <ProductRow key={p.productId ?? i} product={p} />
      ))}
    </View>
  );
}

/** "/wallet": balances, coins and coupons, banners and the coin goods. */
export const MyWalletPage = observer(function MyWalletPage() {
  const logic = useController(MyWalletLogic, () => new MyWalletLogic());
  // This read also makes the observer page depend on the account, so the coin and coupon counts
  // below change together with the card when a new account is stored.
  const a = logic.account;
  return (
    <View style={styles.page} testID="wallet-page">
      {AppBars.buildAppBar({
        title: '我的金库',
        actions: [
          <View key="bill" style={styles.billButton}>
            {Buttons.buttonBorder(
              w(26),
              () => void AppNavigator.toNamed('/bill'),
              TextStyles.FF070E38(12),
              '账单明细',
              {
                padding: { left: w(10), right: w(10) },
                testID: 'wallet-bill',
              },
            )}
          </View>,
        ],
      })}
      <ScrollView contentContainerStyle={styles.content}>
        <Card logic={logic} />
        <View style={styles.menus}>
          <MenuRow
            icon="icon_wallet_mb"
            button="btn_wallet_qdh"
            onTap={() => void AppNavigator.toNamed('/coinMall')}
            value={orZero(a?.scoreBalance)}
            label="禾币"
            testID="wallet-coins"
          />
          <MenuRow
            icon="icon_wallet_yhq"
            button="btn_wallet_qsy"
            onTap={() => void AppNavigator.toNamed('/myCouponPage')}
            value={orZero(a?.couponTotal)}
            label="优惠券"
            testID="wallet-coupons"
          />
        </View>
        <Swiper logic={logic} />
        <Exchange logic={logic} />
      </ScrollView>
    </View>
  );
});

/**
 * Evaluated once, when the module loads, so these sizes stay as w gave them then, while the card
 * and banner widths are worked out on each render. The card's height w(170) repeats the height of
 * its background picture. In cardBottom the automatic top margin takes up the free height and
 * pushes the income row to the card's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb('FFF6F7FB') },
  content: { padding: w(16), paddingBottom: w(32) },
  billButton: { marginRight: w(12) },
  card: { height: w(170), borderRadius: w(14), overflow: 'hidden', backgroundColor: VIOLET, padding: w(18) },
  cardBg: { position: 'absolute', top: 0, left: 0 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  cardButtons: { alignItems: 'flex-end' },
  gap: { height: w(8) },
  balance: { ...TextStyles.FFFFFFFFBold(30), marginTop: w(6) },
  cardBottom: { flexDirection: 'row', marginTop: 'auto' },
  column: { flex: 1 },
  income: { ...TextStyles.FFFFFFFFBold(17), marginTop: w(4) },
  menus: { marginTop: w(12), backgroundColor: '#FFFFFF', borderRadius: w(12), paddingHorizontal: w(14) },
  menuRow: { flexDirection: 'row', alignItems: 'center', height: w(60) },
  menuLabel: { marginLeft: w(10) },
  menuDivider: { width: 1, height: w(14), backgroundColor: argb('FFE5E6EB'), marginHorizontal: w(12) },
  menuValue: { flex: 1 },
  swiper: { height: w(90), marginTop: w(12), borderRadius: w(10), overflow: 'hidden' },
  section: { marginTop: w(12), backgroundColor: '#FFFFFF', borderRadius: w(12), padding: w(14) },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: w(4),
  },
  more: { flexDirection: 'row', alignItems: 'center' },
  product: { flexDirection: 'row', alignItems: 'center', marginTop: w(12) },
  productText: { flex: 1, marginHorizontal: w(10), alignSelf: 'stretch', justifyContent: 'space-between' },
  price: { flexDirection: 'row', alignItems: 'baseline' },
  priceUnit: { marginLeft: w(2) },
});
