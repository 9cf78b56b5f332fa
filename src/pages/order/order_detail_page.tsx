/*
 * Shows one order, from address and code or logistics down to prices, hospital and times, with a
 * bar of action buttons below. The logic loads the order, and the page, an observer, picks between
 * a blank body, a failure notice and the blocks according to its state. What the blocks show
 * depends on the product kind, the code block and the price rows, which helpers derive from the
 * order. A pressed button goes through runOrderAction back to the logic, which reloads the order
 * once the action is done.
 */
import { useRoute } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../base/controller';
import type { OrderOrders } from '../../model/order_entity';
import { DINAlternateBold, TextStyles, argb } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import type { RoutePageProps } from '../../router/route_get';
import { ImageUtils } from '../../utils/image_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { AppBars } from '../../widgets/app_bars';
import { loadFailedWidget } from '../../widgets/refresh/refresh_list';
import { runOrderAction } from './order_actions';
import { OrderDetailLogic } from './order_detail_logic';
import { detailPriceLine, detailPriceRows, type PriceRow } from './order_prices';
import { codeBlockOf, detailButtons, productKindOf } from './order_status';
import { OrderButtons, OrderProductLine } from './order_widgets';

/**
 * For the amounts of emphasised price rows; the others use DARK.
 */
const RED = argb('FFFF4949');
const DARK = argb('FF070E38');

/**
 * The white card around each section; its bottom margin alone spaces the sections.
 */
function Block({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.block} testID={testID}>
      {children}
    </View>
  );
}

const Heading = ({ text }: { text: string }) => (
  <Text style={[TextStyles.FF070E38Bold(15), styles.heading]}>{text}</Text>
);

const Line = ({ text }: { text: string }) => (
  <Text style={[TextStyles.FF83869B(13), styles.line]}>{text}</Text>
);

/**
 * Accepts null because a load that succeeds without an order still draws this block, while the
 * rest of the page is left out.
 */
function AddressBlock({ order }: { order: OrderOrders | null }) {
  const kind = productKindOf(order);
  const shipping = order?.orderLogistics?.shippingAddress;
  // Kind 'ym' needs no recipient, so the buyer's own phone is shown after the notice. Any other
  // kind shows name and phone of the shipping address, and only 'sw' adds the address line below
  // them.
  const first =
    kind === 'ym'
      ? `不需要收货人 ${order?.user?.userPhone ?? ''}`
      : `${shipping?.userName ?? ''}  ${shipping?.userPhone ?? ''}`;
  return (
    <Block testID="detail-address">
      <View style={styles.row}>
        {ImageUtils.getImage('address_icon', 24, 24)}
        <Text style={[styles.addressText, styles.flex]}>
          <Text style={TextStyles.FF070E38Medium(16)}>{first}</Text>
          {kind === 'sw' ? (
            <Text style={TextStyles.FF83869B(13)}>{`\n${shipping?.addressStr ?? ''}`}</Text>
          ) : null}
        </Text>
      </View>
    </Block>
  );
}

/**
 * codeBlockOf decides between the booking code and the logistics data, so at most one of the two
 * is shown. For any other answer the section is left out with its card.
 */
function CodeBlock({ order }: { order: OrderOrders }) {
  const block = codeBlockOf(order);
  if (block === 'code')
    return (
      <Block testID="detail-code">
        <Heading text="预约码" />
        <Line text={`预约码：${order.subscribeCode ?? ''}`} />
        <Line text={`有效期：${order.expiryTime ?? ''}`} />
      </Block>
    );
  if (block === 'logistics')
    return (
      <Block testID="detail-logistics">
        <Heading text="物流信息" />
        <Line text={`物流单号：${order.orderLogistics?.expressId ?? ''}`} />
        <Line text={`物流公司：${order.orderLogistics?.expressName ?? ''}`} />
      </Block>
    );
  return null;
}

/**
 * Sign and amount are separate texts nested in one, which keeps them on a common baseline at sizes
 * 10 and 17.
 */
function PriceRowView({ row }: { row: PriceRow }) {
  const colour = row.emphasis ? RED : DARK;
  return (
    <View style={styles.priceRow} testID="detail-price-row">
      <Text style={[TextStyles.FF070E38(14), styles.flex]}>{row.label}</Text>
      <Text>
        <Text style={{ fontSize: 10, color: colour }}>{row.sign}</Text>
        <Text style={DINAlternateBold.dinFontFamily({ fontSize: 17, fontWeight: '700', color: colour })}>
          {row.value}
        </Text>
      </Text>
    </View>
  );
}

function OrderBlock({ order }: { order: OrderOrders }) {
  // toPayAtClinic is null when there is nothing to say about it. The test below is against null,
  // not for truth, so an amount of 0 would still be printed.
  const { rows, toPayAtClinic } = detailPriceRows(order);
  // Encoded before it goes into the route's query, as an id may hold characters with a meaning
  // there.
  const productId = order.product?.productId ?? '';
  // The index is part of each price row's key, so two rows with the same label do not clash.
  return (
    <Block testID="detail-order">
      <OrderProductLine
        order={order}
        price={detailPriceLine(order)}
        onPress={() => void AppNavigator.toNamed(`/goodsDetail?productId=${encodeURIComponent(productId)}`)}
      />
      <View style={styles.divider} />
      <Heading text="订单信息" />
      {rows.map((r, i) => (
        <PriceRowView key={`${r.label}-${i}`} row={r} />
      ))}
      {toPayAtClinic !== null ? (
        <Text style={[TextStyles.FF83869B(14), styles.toPay]} testID="detail-to-pay">
          到院再支付：¥{toPayAtClinic}
        </Text>
      ) : null}
    </Block>
  );
}

function TimesBlock({ order }: { order: OrderOrders }) {
  const kind = productKindOf(order);
  const logistics = order.orderLogistics;
  // The closing time has two sources: for kind 'sw' the arrival of the goods, for the others the
  // time of use. Like the payment and delivery times, its line is dropped while there is no value;
  // the creation time always has its line.
  const dealTime = kind === 'sw' ? logistics?.arriveTime : order.useTime;
  const copy = async () => {
    // Awaited, so the toast appears only once the text is on the clipboard.
    await Clipboard.setStringAsync(order.orderId ?? '');
    ToastUtils.showToast('复制成功');
  };
  return (
    <Block testID="detail-times">
      <Heading text="订单详情" />
      <View style={styles.row}>
        <Text style={[TextStyles.FF83869B(13), styles.line, styles.flex]}>
          订单编号：{order.orderId ?? ''}
        </Text>
        <Text style={[TextStyles.FF7357FF(13), styles.line]} onPress={() => void copy()} testID="detail-copy">
          复制
        </Text>
      </View>
      <Line text={`创建时间：${order.createdAt ?? ''}`} />
      {order.payTime ? <Line text={`付款时间：${order.payTime}`} /> : null}
      {logistics?.deliveryTime ? <Line text={`发货时间：${logistics.deliveryTime}`} /> : null}
      {dealTime ? <Line text={`成交时间：${dealTime}`} /> : null}
    </Block>
  );
}

/** "/orderDetail": one order with its prices, hospital, times and the actions of its state. */
export const OrderDetailPage = observer(function OrderDetailPage({
  params,
}: Partial<RoutePageProps<'/orderDetail'>>) {
  // Two detail pages open at once have different route keys, which is what gives each its own
  // logic.
  const routeKey = useRoute().key;
  const logic = useController(OrderDetailLogic, () => new OrderDetailLogic(params?.orderId ?? ''), routeKey);
  const insets = useSafeAreaInsets();
  // Read during the observer's render, so a reload that replaces the order repaints the page. A
  // failed reload keeps the old order and therefore the old view.
  const order = logic.order;
  // Worked out anew on each render, so the buttons follow the order's state after an action.
  const captions = detailButtons(order);
  const hospitalName = order?.hospital?.userName;
  // The failure notice shows only while there is no order, so it never stands above the button
  // bar. Its retry loads with the indicator, and the notice stays until that load has ended, since
  // only setLoaded changes the flag. Before the first load ends the body is blank.
  return (
    <View style={styles.page} testID="order-detail-page">
      {AppBars.buildAppBar({ title: logic.title, centerTitle: false })}
      {logic.failed ? (
        loadFailedWidget(() => void logic._getData())
      ) : (
        <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
          {logic.loading && !order ? null : (
            <>
              <AddressBlock order={order} />
              {order ? (
                <>
                  <CodeBlock order={order} />
                  <OrderBlock order={order} />
                  {hospitalName ? (
                    <Block testID="detail-hospital">
                      <Heading text="医院信息" />
                      <Line text={`名称：${hospitalName}`} />
                      <Line text={`地址：${order.hospital?.userAddress ?? ''}`} />
                    </Block>
                  ) : null}
                  <TimesBlock order={order} />
                </>
              ) : null}
              <View style={styles.end} />
            </>
          )}
        </ScrollView>
      )}
      {order ? (
        <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]} testID="detail-bottom">
          {captions.length > 0 ? (
            <OrderButtons
              captions={captions}
              onTap={(c) =>
                runOrderAction(c, order, {
                  // These callbacks drop the order they are given, because the logic works on its
                  // own. Cancelling sends that order's groupId, whereas the other two send an
                  // order id.
                  cancelOrder: () => void logic.cancelOrder(),
                  orderArrive: () => void logic.orderArrive(),
                  // Supplying this optional member is what makes "退款" ask and run on this page.
                  refundOrder: () => void logic.refundOrder(),
                })
              }
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The bar's minimum height of 48 keeps it visible when an order has no buttons. The line height of
 * 24 in addressText is inherited by both nested texts, the recipient and the address.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: argb('FFF7F7FF') },
  body: { padding: 12 },
  block: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  addressText: { marginLeft: 10, lineHeight: 24 },
  heading: { marginBottom: 6 },
  line: { marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb('FFE6E7EB'), marginBottom: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  toPay: { marginTop: 10, textAlign: 'right' },
  end: { height: 30 },
  bottom: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingTop: 10, minHeight: 48 },
});
