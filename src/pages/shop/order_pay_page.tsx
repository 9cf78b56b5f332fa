/*
 * Shows the payment sheet for one order group: its goods, the total, the payment channels and the
 * pay button. showOrderPay opens OrderPayPage as a bottom sheet, and the page creates an
 * OrderPayLogic for the group and redraws as an observer when its fields change. The button only
 * calls logic.pay, which also handles what follows a successful payment.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../base/controller';
import type { OrderOrders } from '../../model/order_entity';
import { TextStyles, argb } from '../../res/styles';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { loadingWidget } from '../../widgets/refresh/refresh_list';
import { useDialogRoute } from '../../widgets/overlay/dialog_route';
import { OrderPayLogic } from './order_pay_logic';
import { orderPriceLine } from './shop_prices';
import { PayTypeBlock, SHEET_BACKGROUND, SheetButton, SheetHeader, sheetStyles } from './widgets/sheet_parts';

/** Opens the payment sheet of an unpaid group (the order list and detail call it). */
export function showOrderPay(groupId: string): Promise<unknown> {
  return ToastUtils.bottomSheetWidget(<OrderPayPage groupId={groupId} />, {
    backgroundColor: SHEET_BACKGROUND,
  });
}

/**
 * One order of the group, with its picture, name and price line. orderPriceLine returns the line
 * in parts, so that label, sign and amount can each have their own size and colour.
 */
function GoodsRow({ order }: { order: OrderOrders }) {
  const line = orderPriceLine(order);
  return (
    <View style={styles.goods} testID={`pay-order-${order.orderId ?? ''}`}>
      {ImageUtils.getImage(order.product?.coverUrl, ScreenUtil.w(60), ScreenUtil.w(60), {
        fit: 'cover',
        radius: 6,
      })}
      <View style={styles.goodsText}>
        <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={1}>
          {order.product?.productName ?? ''}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.flex} numberOfLines={1} testID="pay-price-line">
            <Text style={TextStyles.FF83869B(12)}>{line.label}</Text>
            <Text style={TextStyles.FFFF4949Medium(12)}>{line.sign}</Text>
            <Text style={TextStyles.FFFF4949Medium(15)}>{line.value}</Text>
          </Text>
          <Text style={TextStyles.FF83869B(12)}>{line.count}</Text>
        </View>
      </View>
    </View>
  );
}

/** The payment sheet "支付订单". */
export const OrderPayPage = observer(function OrderPayPage({ groupId }: { groupId: string }) {
  // The group id enters the logic only through this factory, when the controller is created.
  const logic = useController(OrderPayLogic, () => new OrderPayLogic(groupId));
  const { close } = useDialogRoute();
  // Null until the load succeeds, and also after a first load that failed. The amount and the
  // order number are then blank, while the labels and the button remain.
  const info = logic.groupInfo;
  // The sheet grows with its content up to 85% of the screen height, for example 680 on a screen
  // 800 high. The goods and the channels scroll beyond that, while the header and the pay bar lie
  // outside the ScrollView and stay in view.
  return (
    <View style={{ maxHeight: ScreenUtil.screenHeight * 0.85 }} testID="order-pay">
      <SheetHeader title="支付订单" onClose={() => close()} />
      <ScrollView style={styles.scroll}>
        <View style={sheetStyles.card}>
          {logic.loading
            ? loadingWidget()
            : (info?.orders ?? []).map((o, i) => <GoodsRow key={`${o.orderId}-${i}`} order={o} />)}
          <View style={styles.divider} />
          <Text style={[TextStyles.FF070E38(13), styles.sum]}>
            合计金额：<Text style={TextStyles.FFFF4949Medium(14)}>{info?.payCash ?? ''}</Text>
          </Text>
          <Text style={[TextStyles.FF83869B(12), styles.number]} selectable>
            订单编号：{info?.groupId ?? ''}
          </Text>
        </View>
        <PayTypeBlock owner={logic} />
      </ScrollView>
      <View style={styles.bottom}>
        <Text style={[TextStyles.FF070E38Medium(13), styles.flex]} testID="pay-amount">
          支付金额 <Text style={TextStyles.FFFF4949Medium(18)}>¥{info?.payCash ?? ''}</Text>
        </Text>
        <SheetButton
          text="立即支付"
          busy={logic.paying}
          onPress={() => void logic.pay()}
          testID="order-pay-button"
        />
      </View>
    </View>
  );
});

/**
 * With flexGrow 0 the scroll area is no taller than its content, so a group with one order gives a
 * short sheet.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { flexGrow: 0 },
  goods: { flexDirection: 'row', paddingVertical: 12 },
  goodsText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb('FFE6E7EB') },
  sum: { paddingTop: 12, textAlign: 'right' },
  number: { paddingVertical: 8, textAlign: 'right' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 12,
    backgroundColor: '#FFFFFF',
  },
});
