/*
 * Shows the order confirmation as a bottom sheet whose amounts and choices are held by one
 * OrderSubmitLogic. The blocks take that logic as a prop, read it inside mobx observers and send
 * taps back to its methods, so they keep no order state of their own. logic.isSw splits the
 * layout: true gives the addresses and the quantity steppers, false gives package chips and two
 * coupon lines. The pay type block appears only while packagePrice of the chosen package is not 0.
 * The bottom bar draws its texts from logic.figures, and its button goes to logic.onButton.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../base/controller';
import type { AddressEntity } from '../../model/address_entity';
import type { ProductEntity, ProductPackages } from '../../model/product_entity';
import { TextStyles, argb } from '../../res/styles';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { AppImage } from '../../widgets/app_image';
import { useDialogRoute } from '../../widgets/overlay/dialog_route';
import { showCouponSheet } from './coupon_receive_page';
import { OrderSubmitLogic } from './order_submit_logic';
import { bottomTexts, couponLineText, packagePrice, packagePriceTexts } from './shop_prices';
import {
  BRAND,
  PayTypeBlock,
  SHEET_BACKGROUND,
  SheetButton,
  SheetHeader,
  sheetStyles,
} from './widgets/sheet_parts';

/** Opens the confirmation over the product page. */
export function showOrderSubmit(product: ProductEntity, pkg: ProductPackages): Promise<unknown> {
  return ToastUtils.bottomSheetWidget(<OrderSubmitPage product={product} package={pkg} />, {
    backgroundColor: SHEET_BACKGROUND,
  });
}

/** The order confirmation sheet "确认订单". */
export const OrderSubmitPage = observer(function OrderSubmitPage({
  product,
  package: pkg,
}: {
  product: ProductEntity;
  /**
   * Taken under the name pkg in the parameter list, because package is a reserved word in strict
   * mode and module code is strict: it may name a property but not a variable.
   */
  package: ProductPackages;
}) {
  // The package passed in only seeds the logic. The chips call selectPackages and the blocks read
  // logic.package_, so anything drawn below has to use logic.package_ and not pkg.
  const logic = useController(OrderSubmitLogic, () => new OrderSubmitLogic(product, pkg));
  const { close } = useDialogRoute();
  // close comes from a hook, which only works during a render, so the sheet hands it to the logic
  // for use outside any component. Setting it again on each render keeps the logic from holding
  // the close of an earlier one.
  logic.closeSheet = () => close();
  // The read matters, not the value: an observer re-renders when an observable it read during its
  // render changes. Without it, a change signalled through version alone would not redraw this
  // body.
  void logic.version;
  return (
    <View style={{ maxHeight: ScreenUtil.screenHeight * 0.85 }} testID="order-submit">
      <SheetHeader title="确认订单" onClose={() => close()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {logic.isSw ? <AddressBlock logic={logic} /> : null}
        <GoodsBlock logic={logic} />
        {packagePrice(logic.package_) !== 0 ? <PayTypeBlock owner={logic} /> : <View style={styles.gap} />}
      </ScrollView>
      <BottomBar logic={logic} />
    </View>
  );
});

/**
 * Not an observer: it redraws together with its parent, and a field of the address changed in
 * place would not redraw it by itself.
 */
function Receiver({ a }: { a: AddressEntity }) {
  return (
    <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={1}>
      收货人：{a.userName ?? ''} {a.userPhone ?? ''}
    </Text>
  );
}

function Place({ a }: { a: AddressEntity }) {
  return (
    <Text style={[TextStyles.FF83869B(12), styles.place]} numberOfLines={2}>
      {a.userArea ?? ''} {a.userAddress ?? ''}
    </Text>
  );
}

/**
 * Without an address of the buyer's own there is just the add card, so a second receiver can be
 * chosen only once the first address exists.
 */
const AddressBlock = observer(function AddressBlock({ logic }: { logic: OrderSubmitLogic }) {
  if (!logic.hasAddress)
    return (
      <Pressable
        style={[sheetStyles.card, styles.addRow]}
        onPress={() => void logic.chooseAddress()}
        testID="address-add"
      >
        <AppImage name="add_icon" width={ScreenUtil.w(20)} height={ScreenUtil.w(20)} />
        <Text style={[TextStyles.FF070E38Medium(14), styles.addText]}>添加收货地址</Text>
      </Pressable>
    );
  // Read ahead of the check but drawn only where hasOtherAddress is true; the other branch shows
  // the invitation to choose a receiver.
  const other = logic.otherAddress;
  // The delete button sits inside the pressable box of the second receiver. React Native gives a
  // touch to the innermost responder, so deleting does not open the address chooser as well;
  // hitSlop widens the small icon's touch area.
  return (
    <View style={[sheetStyles.card, styles.addressCard]}>
      <Pressable onPress={() => void logic.chooseAddress()} testID="address-self">
        <Receiver a={logic.address} />
        <Place a={logic.address} />
      </Pressable>
      <Pressable
        style={styles.otherBox}
        onPress={() => void logic.chooseOtherAddress()}
        testID="address-other"
      >
        {logic.hasOtherAddress ? (
          <View>
            <Text style={TextStyles.FF7357FFMedium(13)}>帮闺蜜带一件</Text>
            <View style={styles.otherRow}>
              <View style={styles.flex}>
                <Receiver a={other} />
              </View>
              <AppImage name="icon_edit" width={ScreenUtil.w(16)} height={ScreenUtil.w(16)} />
              <Pressable
                onPress={() => logic.removeOtherAddress()}
                hitSlop={8}
                style={styles.iconGap}
                accessibilityRole="button"
                accessibilityLabel="删除收货人"
                testID="address-other-delete"
              >
                <AppImage name="icon_history_delete" width={ScreenUtil.w(16)} height={ScreenUtil.w(16)} />
              </Pressable>
            </View>
            <Place a={other} />
          </View>
        ) : (
          <View style={styles.otherRow}>
            <Text style={[TextStyles.FF7357FFMedium(13), styles.flex]}>帮闺蜜带一件</Text>
            <Text style={TextStyles.FF83869B(13)}>选择收货人 ›</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
});

/**
 * One product line for one receiver: row 0 counts with logic.num, row 1 with logic.otherNum, and
 * the same row number goes back through changeNum. Both rows show the same product and package.
 * The minus sign turns grey at a count of 1, but that is only its look: the press still calls
 * changeNum(row, -1).
 */
const ProductRow = observer(function ProductRow({ logic, row }: { logic: OrderSubmitLogic; row: 0 | 1 }) {
  const pkg = logic.package_;
  // Each of price, coins and balance is drawn only when its text is not empty, so a package
  // without one of them leaves no gap in the line.
  const t = packagePriceTexts(pkg);
  const count = row === 0 ? logic.num : logic.otherNum;
  return (
    <View style={styles.productRow} testID={`product-row-${row}`}>
      {ImageUtils.getImage(logic.product.coverUrl, ScreenUtil.w(72), ScreenUtil.w(72), {
        fit: 'cover',
        radius: 6,
      })}
      <View style={styles.productText}>
        <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={1}>
          {logic.product.productName ?? ''}
        </Text>
        <Text style={[TextStyles.FF83869B(12), styles.packageName]} numberOfLines={1}>
          {pkg.packageName ?? ''}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.flex} numberOfLines={1}>
            {t.price ? <Text style={TextStyles.FFFF4949Medium(14)}>{t.price}</Text> : null}
            {t.coins ? <Text style={TextStyles.FFFF4949Medium(14)}>{t.coins}</Text> : null}
            {t.balance ? <Text style={TextStyles.FF83869B(11)}> {t.balance}</Text> : null}
          </Text>
          {logic.isSw ? (
            <View style={styles.stepper}>
              <Pressable
                accessibilityRole="button"
                onPress={() => logic.changeNum(row, -1)}
                hitSlop={6}
                accessibilityLabel="减少"
                testID={`minus-${row}`}
              >
                <Text style={[styles.stepText, count <= 1 && styles.stepOff]}>－</Text>
              </Pressable>
              <Text style={[TextStyles.FF070E38Medium(14), styles.count]} testID={`count-${row}`}>
                {count}
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => logic.changeNum(row, 1)}
                hitSlop={6}
                accessibilityLabel="增加"
                testID={`plus-${row}`}
              >
                <Text style={styles.stepText}>＋</Text>
              </Pressable>
            </View>
          ) : (
            <Text style={TextStyles.FF83869B(13)}>×1</Text>
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * Built as a single string so that name and suffix stay one text; a missing name leaves just the
 * suffix.
 */
function Band({ name }: { name?: string }) {
  return <Text style={[TextStyles.FF070E38Medium(13), styles.band]}>{`${name ?? ''}的商品`}</Text>;
}

/**
 * Lets the user switch packages in place; the row above and the bottom bar follow because they
 * read the same logic.
 */
const Packages = observer(function Packages({ logic }: { logic: OrderSubmitLogic }) {
  const list = logic.product.packages ?? [];
  // A product without packages gets no chip row at all, so its bottom padding does not show up as
  // an empty strip.
  if (list.length === 0) return null;
  return (
    <View style={styles.chips}>
      {list.map((p, i) => {
        // Selection goes by packageId, not by object identity, so a chip stays lit even if
        // logic.package_ is another object for the same package. The key below adds the index,
        // which keeps keys unique when two entries share an id.
        const on = p.packageId === logic.package_.packageId;
        return (
          <Pressable
            key={`${p.packageId}-${i}`}
            onPress={() => logic.selectPackages(p)}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            accessibilityRole="button"
            aria-selected={on}
            testID={`package-chip-${i}`}
          >
            <Text style={on ? TextStyles.FF7357FF(12) : TextStyles.FF83869B(12)}>{p.packageName ?? ''}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * One line for either half of a split payment. The value of line picks the coupon list, the held
 * coupon and the total here, and is passed on to couponsFor and chooseCoupon, so all of them must
 * agree on the same half.
 */
const CouponLine = observer(function CouponLine({
  logic,
  line,
}: {
  logic: OrderSubmitLogic;
  line: 'deposit' | 'toPay';
}) {
  // May still be missing while the preview is on its way, hence the optional reads below.
  const preview = logic.confirmOrder;
  const deposit = line === 'deposit';
  const list = deposit ? preview?.depositCouponList : preview?.toPayCouponList;
  const held = deposit ? logic.depositCouponId : logic.toPayCouponId;
  // Counts 0 both for an empty list and before the preview has come; in either case the text on
  // the right is grey instead of red.
  const n = list?.length ?? 0;
  // Before the preview the amount is left blank after the ¥ sign, not shown as 0, which would read
  // as a real total.
  const left = deposit ? `预约金合计：¥${preview?.payCash ?? ''}` : `尾款合计：¥${preview?.toPayPrice ?? ''}`;
  const right = couponLineText(list, held);
  // A ref and not state: it changes at once, whereas state would be seen only after the next
  // render, and a quick second tap could slip in before that.
  const opening = useRef(false);
  // Only the preview's coupons are offered; a tap before the preview came waits for it.
  const open = async () => {
    // A tap while the first one still waits for the preview or has its sheet open is dropped, so
    // two coupon sheets never stack up from one line. The deposit and toPay lines each have a
    // guard of their own.
    if (opening.current) return;
    opening.current = true;
    try {
      const offered = await logic.couponsFor(line);
      // No offer means no sheet and no call to chooseCoupon, so the coupon already held is left as
      // it was. An empty list is not null and still opens the sheet.
      if (offered === null) return;
      // The sheet is awaited before chooseCoupon runs, and its result is passed on unchanged,
      // whatever way the sheet was closed.
      logic.chooseCoupon(line, await showCouponSheet(logic.product.productId ?? '', true, offered));
    } finally {
      // In finally so that the early return above and a failed request free the line too;
      // otherwise it would ignore taps until it is mounted again.
      opening.current = false;
    }
  };
  return (
    <Pressable style={styles.couponLine} onPress={() => void open()} testID={`coupon-line-${line}`}>
      <Text style={[TextStyles.FF070E38Medium(13), styles.flex]}>{left}</Text>
      <Text style={n === 0 ? TextStyles.FF83869B(12) : TextStyles.FFFF4949(12)}>{right}</Text>
      <Text style={[TextStyles.FF83869B(13), styles.arrow]}>›</Text>
    </Pressable>
  );
});

const GoodsBlock = observer(function GoodsBlock({ logic }: { logic: OrderSubmitLogic }) {
  // Names head the rows only when there are two receivers to tell apart. With one receiver the
  // card holds row 0 alone, without a heading.
  if (logic.isSw)
    return (
      <View style={sheetStyles.card}>
        {logic.hasOtherAddress ? <Band name={logic.address.userName} /> : null}
        <ProductRow logic={logic} row={0} />
        {logic.hasOtherAddress ? (
          <>
            <Band name={logic.otherAddress.userName} />
            <ProductRow logic={logic} row={1} />
          </>
        ) : null}
      </View>
    );
  return (
    <View style={sheetStyles.card}>
      <ProductRow logic={logic} row={0} />
      <Packages logic={logic} />
      <View style={styles.divider} />
      <CouponLine logic={logic} line="deposit" />
      <CouponLine logic={logic} line="toPay" />
    </View>
  );
});

const BottomBar = observer(function BottomBar({ logic }: { logic: OrderSubmitLogic }) {
  // This observer tracks its own reads, so the read of version in the page does not cover it; it
  // needs one here to redraw by itself.
  void logic.version;
  // Amounts and button label come from the same figures in one call, so they cannot disagree
  // within a render. The button is busy during the preview as well as the submit, since the
  // figures may still change until the preview is in.
  const t = bottomTexts(logic.figures);
  return (
    <View style={styles.bottom}>
      <View style={styles.flex}>
        <Text numberOfLines={1} testID="bottom-amounts">
          {t.money ? (
            <Text style={TextStyles.FF070E38Medium(13)}>
              {t.money.label}
              <Text style={TextStyles.FFFF4949Medium(16)}>{t.money.value}</Text>
            </Text>
          ) : null}
          {t.coins ? (
            <Text style={TextStyles.FF070E38Medium(13)}>
              {t.coins.prefix}
              <Text style={TextStyles.FFFF4949Medium(16)}>{t.coins.value}</Text>
            </Text>
          ) : null}
        </Text>
        {t.balance ? (
          <Text style={TextStyles.FF83869B(11)} testID="bottom-balance">
            {t.balance}
          </Text>
        ) : null}
      </View>
      <SheetButton
        text={t.button}
        busy={logic.previewing || logic.submitting}
        onPress={() => void logic.onButton()}
        testID="order-submit-button"
      />
    </View>
  );
});

/**
 * flexGrow 0 on scroll undoes the ScrollView's default growth: a short order gives a low sheet,
 * and a long one scrolls inside the page's limit of 85% of the screen height while header and
 * bottom bar stay in view.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { flexGrow: 0 },
  scrollContent: { paddingBottom: 12 },
  gap: { height: 12 },
  addRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  addText: { marginLeft: 8 },
  addressCard: { paddingVertical: 12 },
  place: { marginTop: 4 },
  otherBox: {
    marginTop: 10,
    padding: 10,
    borderRadius: 6,
    backgroundColor: argb('FFF7F7FF'),
  },
  otherRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  iconGap: { marginLeft: 12 },
  productRow: { flexDirection: 'row', paddingVertical: 12 },
  productText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  packageName: { marginTop: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepText: { fontSize: 16, color: argb('FF070E38'), paddingHorizontal: 4 },
  stepOff: { color: argb('FFB5B7C9') },
  count: { minWidth: 28, textAlign: 'center' },
  band: { paddingTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 8 },
  chip: {
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    justifyContent: 'center',
    marginRight: 8,
    marginBottom: 8,
    borderWidth: 1,
  },
  chipOn: { borderColor: BRAND, backgroundColor: argb('FFF1EEFF') },
  chipOff: { borderColor: argb('FFF7F7FF'), backgroundColor: argb('FFF7F7FF') },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb('FFE6E7EB') },
  couponLine: { height: 46, flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: 4 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
});
