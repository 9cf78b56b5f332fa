/*
 * Draws an order group as one card with a section per order. OrderItem walks the group's orders,
 * asks the helpers in order_status and order_prices for captions, status text and price lines, and
 * hands the results to Header, OrderProductLine and OrderButtons, which only lay them out. Nothing
 * here keeps state: the card follows entirely from the group it is given. Taps that open the
 * detail or user page are handled here, while a button tap travels back up through onAction with
 * its caption and order.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OrderEntity, OrderOrders } from '../../model/order_entity';
import { DINAlternateBold, TextStyles, argb } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { Buttons } from '../../widgets/buttons';
import { packageDescription } from '../../widgets/custom_message/order_message';
import { groupTotal, listPriceLine, type OrderPriceLine } from './order_prices';
import { buttonColours, listButtons, listStatusText, productKindOf, type OrderAction } from './order_status';

/**
 * The caption is the button's visible text and also identifies the action, so a handler switches
 * on it. The order comes along because one group can hold several.
 */
export type OnOrderAction = (caption: OrderAction, order: OrderOrders) => void;

/** The right-aligned row of outlined buttons, with an optional view at its start. */
export function OrderButtons({
  captions,
  onTap,
  leading,
  testID,
}: {
  /**
   * Each caption serves as the React key of its button, so a caption may appear only once in a
   * row.
   */
  captions: OrderAction[];
  onTap: (caption: OrderAction) => void;
  /**
   * When absent, a flexible spacer takes its place and pushes the buttons to the right edge. A
   * view passed in replaces that spacer, so it has to stretch by itself, as the group total does
   * with styles.flex.
   */
  leading?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.buttons} testID={testID}>
      {leading ?? <View style={styles.flex} />}
      {captions.map((c) => {
        // Text and border colours are chosen per caption, so two buttons in the same row can look
        // different.
        const colours = buttonColours(c);
        return (
          <View key={c} style={styles.buttonGap}>
            {Buttons.buttonBorder(28, () => onTap(c), { color: argb(colours.text), fontSize: 13 }, c, {
              borderColor: argb(colours.border),
              padding: { left: 12, right: 12, top: 0, bottom: 0 },
              testID: `order-button-${c}`,
            })}
          </View>
        );
      })}
    </View>
  );
}

/** Picture, name, package description and a price line with the count at its end. */
export function OrderProductLine({
  order,
  price,
  onPress,
}: {
  order: OrderOrders;
  /**
   * Worked out by the caller, so this component makes no choice about which amount, label or count
   * to show.
   */
  price: OrderPriceLine;
  /**
   * Without a handler the Pressable is disabled and does not claim the touch. In OrderItem the tap
   * therefore reaches the section around it, which opens the order detail.
   */
  onPress?: () => void;
}) {
  // An empty description drops its line altogether. The text column still keeps the picture's
  // height, so the price line stays at the bottom.
  const desc = packageDescription(order);
  return (
    <Pressable style={styles.product} onPress={onPress} disabled={!onPress} testID="order-product">
      {ImageUtils.getNetImage(order.product?.coverUrl, {
        width: ScreenUtil.w(60),
        height: ScreenUtil.w(60),
        circular: 6,
        placeholder: 'placeholder_h',
      })}
      <View style={styles.productText}>
        <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={1}>
          {order.product?.productName ?? ''}
        </Text>
        {desc ? (
          <Text style={[TextStyles.FF83869B(11), styles.desc]} numberOfLines={1}>
            {desc}
          </Text>
        ) : null}
        <View style={styles.priceRow}>
          <Text style={styles.flex} numberOfLines={1} testID="order-price-line">
            <Text style={TextStyles.FF83869B(11)}>{price.label}</Text>
            <Text style={TextStyles.FFFF4949(10)}>{price.sign}</Text>
            <Text style={DINAlternateBold.dinFontFamily(TextStyles.FFFF4949Medium(18))}>{price.value}</Text>
          </Text>
          <Text style={TextStyles.FF83869B(12)}>{price.count}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Shows the hospital when the order has one, and the group number otherwise. Both variants take
 * the free width, which keeps the status text at the right end. The hospital part is its own
 * Pressable inside the section's, so tapping it opens the user page and not the order detail.
 */
function Header({ order }: { order: OrderOrders }) {
  const hospital = order.hospital;
  return (
    <View style={styles.header}>
      {hospital ? (
        <Pressable
          style={styles.hospital}
          onPress={() =>
            void AppNavigator.toUserPage(String(hospital.userId ?? ''), { type: hospital.userType ?? null })
          }
          testID="order-hospital"
        >
          {ImageUtils.getNetImage(hospital.userPhoto, { width: 20, height: 20, circular: 10 })}
          <Text style={[TextStyles.FF070E38Medium(14), styles.hospitalName]} numberOfLines={1}>
            {hospital.userName ?? ''}
          </Text>
          <ChevronRight size={14} color={argb('FF83869B')} />
        </Pressable>
      ) : (
        <Text style={[TextStyles.FF070E38(13), styles.flex]} numberOfLines={1}>
          订单号：{order.groupId ?? ''}
        </Text>
      )}
      <Text style={TextStyles.FFFF4949(12)} testID="order-status-text">
        {listStatusText(order)}
      </Text>
    </View>
  );
}

/** One order group as a card: a section per order, the group total in the last section's button row. */
export function OrderItem({ group, onAction }: { group: OrderEntity; onAction: OnOrderAction }) {
  // A group without orders still gives a card, just one with no sections in it.
  const orders = group.orders ?? [];
  return (
    <View style={styles.card} testID={`order-card-${group.groupId ?? ''}`}>
      {orders.map((order, i) => {
        // True for one section per group: with three orders, only index 2 gives 2 + 1 === 3. It
        // decides which buttons listButtons returns and where the total may appear.
        const last = i + 1 === orders.length;
        const captions = listButtons(order, last);
        // The total belongs to the whole group, so it is worked out once, for the last section,
        // and only when that order's product kind is 'sw'. It is drawn as the leading view of the
        // button row, so it shows only together with at least one caption.
        const total = last && productKindOf(order) === 'sw' ? groupTotal(group) : null;
        // Without an id the section gets no press handler. The key below adds the index to the id,
        // so two orders lacking ids still have distinct keys.
        const orderId = order.orderId;
        return (
          <Pressable
            key={`${orderId ?? ''}-${i}`}
            style={i > 0 ? styles.nextSection : null}
            onPress={
              orderId
                ? () => void AppNavigator.toNamed('/orderDetail', { parameters: { orderId } })
                : undefined
            }
            testID={`order-section-${orderId ?? i}`}
          >
            <Header order={order} />
            <OrderProductLine order={order} price={listPriceLine(order)} />
            {captions.length > 0 ? (
              <OrderButtons
                captions={captions}
                onTap={(c) => onAction(c, order)}
                leading={
                  total ? (
                    <Text style={styles.flex} testID="order-group-total">
                      <Text style={TextStyles.FF83869B(11)}>合计:</Text>
                      <Text style={TextStyles.FFFF4949(10)}>{total.sign}</Text>
                      <Text
                        style={DINAlternateBold.dinFontFamily({
                          ...TextStyles.FFFF4949(12),
                          fontWeight: '700',
                        })}
                      >
                        {total.value}
                      </Text>
                    </Text>
                  ) : undefined
                }
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * productText has the same minimum height as the picture, ScreenUtil.w(60). Together with
 * space-between this lines the name up with the picture's top and the price with its bottom.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 4 },
  nextSection: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argb('FFE6E7EB') },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  hospital: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  hospitalName: { marginHorizontal: 6, flexShrink: 1 },
  product: { flexDirection: 'row', paddingBottom: 10 },
  productText: { flex: 1, marginLeft: 10, justifyContent: 'space-between', minHeight: ScreenUtil.w(60) },
  desc: { marginTop: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  buttonGap: { marginLeft: 8 },
});
