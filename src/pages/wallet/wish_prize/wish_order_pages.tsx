/*
 * Draws the prize screens: a tabbed list of won prizes, the page of a single prize, and the bottom
 * sheet that claims one. A claim can start from a list row or from the detail page, and both go
 * through showWishReceive. Success travels back as a route result: the sheet closes with 1, the
 * detail page then goes back with 1, and the row that receives a value reloads its own tab. The
 * prize entity is handed from screen to screen as it was listed, so a changed status shows up only
 * through that reload.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import { Registry } from '../../../base/registry';
import type { WishOrderEntity } from '../../../model/wish_order_entity';
import { argb, TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import type { RoutePageProps } from '../../../router/route_get';
import { RouteStack } from '../../../router/route_stack';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBars } from '../../../widgets/app_bars';
import { Buttons } from '../../../widgets/buttons';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { useDialogRoute } from '../../../widgets/overlay/dialog_route';
import { buildRefreshListWidget } from '../../../widgets/refresh/refresh_list';
import { BottomTabIndicator, TabBar, TabBarView, TabController } from '../../../widgets/tab_bar';
import { PRIZE_TABS, WishOrderDetailLogic, WishOrderListLogic, WishReceiveLogic } from './wish_order_logic';

/**
 * Runs at two moments: while the style sheet at the bottom is built, once when the module loads,
 * and during render for the list padding.
 */
const w = ScreenUtil.w;
const VIOLET = argb('FF7357FF');
const RED = argb('FFFF4A4A');

/** Opens the claim sheet; resolves with 1 once the prize was claimed. */
export function showWishReceive(order: WishOrderEntity): Promise<unknown> {
  // Resolves with whatever the sheet hands to dialog.close. Both callers take any value other than
  // undefined as a claim, so a close without a claim has to leave the result undefined.
  return ToastUtils.bottomSheetWidget(<WishReceivePage order={order} />);
}

/**
 * One won prize: a tap on the row opens its detail page, while the claim button, drawn only for
 * prizeStatus 1, opens the sheet directly. Neither path edits the order; onChanged asks the owning
 * list to reload instead.
 */
function PrizeRow({ order, onChanged }: { order: WishOrderEntity; onChanged: () => void }) {
  const open = async () => {
    // The whole entity travels as the argument, because WishOrderDetailLogic keeps it only if it
    // is a WishOrderEntity instance; an id or a plain object would lead to the empty state.
    const result = await AppNavigator.toNamed('/wishOrderDetail', { arguments: order });
    // Undefined or null means the user only looked, so the list is left as it is. A claim made on
    // the detail page arrives here as 1.
    if (result !== undefined && result !== null) onChanged();
  };
  const claim = async () => {
    // The reload waits for the sheet to close, and the sheet closes with a value only after
    // receive() returned true, so the list is asked for again after the claim and not during it.
    if ((await showWishReceive(order)) !== undefined) onChanged();
  };
  return (
    <Pressable style={styles.prize} onPress={() => void open()} testID="prize-row">
      {ImageUtils.getNetImage(order.goodsImg ?? '', { width: 68, height: 68, circular: 6 })}
      <View style={styles.prizeText}>
        <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={2}>
          {order.goodsName ?? ''}
        </Text>
        <Text style={TextStyles.FF83869B(12)} numberOfLines={2}>{`中奖时间：${order.createdAt ?? ''}`}</Text>
      </View>
      {order.prizeStatus === 1
        ? Buttons.buttonBorder(23, () => void claim(), TextStyles.FF7357FF(12), '领取', {
            width: 72,
            borderColor: VIOLET,
            testID: 'prize-claim',
          })
        : null}
    </Pressable>
  );
}

/**
 * The list of one tab. The same status text is the filter sent with each page request, the key the
 * logic is registered under and the tag given to the list builder. These must agree, or the list
 * would not belong to the logic that the rows refresh.
 */
function WishOrderListPage({ status }: { status: string }) {
  // The tabs share one logic class, so the status is needed to tell their instances apart. The
  // instance is also kept here because the rows call its refreshData.
  const logic = useController(WishOrderListLogic, () => new WishOrderListLogic(status), status);
  return (
    <View style={styles.tab}>
      {buildRefreshListWidget<WishOrderEntity, WishOrderListLogic>(
        WishOrderListLogic,
        (order: WishOrderEntity) => (
          <PrizeRow order={order} onChanged={() => void logic.refreshData()} />
        ),
        {
          tag: status,
          padding: { left: w(16), right: w(16), top: w(12) },
          separatorBuilder: () => <View style={styles.gap} />,
        },
      )}
    </View>
  );
}

/** "/wishOrder": the won prizes under "全部", "待领取" and "待收货". */
export function WishOrderPage() {
  // The initializer function runs on the first render only, so later renders keep the same
  // controller and with it the current tab. Its length comes from PRIZE_TABS, which also supplies
  // the labels and the pages, so the three cannot drift apart.
  const [tabs] = useState(() => new TabController({ length: PRIZE_TABS.length, initialIndex: 0 }));
  // The effect does nothing on mount; it only returns the cleanup, which disposes the controller
  // when the page goes away.
  useEffect(() => () => tabs.dispose(), [tabs]);
  // Each tab's index, as text, is the status it asks for: "全部" sends '0', "待领取" sends '1' and
  // "待收货" sends '2'. Reordering PRIZE_TABS would therefore change what each label loads, not just
  // where it stands.
  return (
    <View style={styles.page} testID="wish-order-page">
      {AppBars.buildAppBar({ title: '我的奖品' })}
      <TabBar
        controller={tabs}
        labels={PRIZE_TABS}
        labelStyle={TextStyles.FF7357FFMedium(15)}
        unselectedLabelStyle={TextStyles.FF070E38(15)}
        indicator={
          new BottomTabIndicator({
            borderSide: { color: VIOLET, width: 2.5 },
            width: 12,
            insets: { bottom: 3 },
          })
        }
        testID="prize-tabs"
      />
      <TabBarView controller={tabs} keeping="rebuild">
        {PRIZE_TABS.map((_, i) => (
          <WishOrderListPage key={i} status={String(i)} />
        ))}
      </TabBarView>
    </View>
  );
}

/**
 * The white block around each section of the detail page. The claim sheet applies styles.card
 * itself, since there one block is a Pressable and the other adds a row layout.
 */
function Card({ children }: { children: React.ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** "/wishOrderDetail": one prize with its address, logistics and order lines. */
export const PRIZE_MISSING_TEXT = '奖品信息不存在';

/**
 * Shows the prize in the route argument, or the empty state when there is none. The goods and
 * order cards are there for every prize, the address and logistics cards only when the prize
 * carries that data, and the claim bar only while prizeStatus is 1.
 */
export function WishOrderDetailPage({ argument }: RoutePageProps<'/wishOrderDetail'>) {
  const logic = useController(WishOrderDetailLogic, () => new WishOrderDetailLogic(argument));
  const o = logic.order;
  // The check of o is needed for the types, as this closure is made before the branch that rules
  // out undefined. After a claim the page leaves with 1 instead of redrawing, because its own copy
  // of the prize still has the old status.
  const claim = async () => {
    if (o && (await showWishReceive(o)) !== undefined) RouteStack.back(1);
  };
  // The address card is tested against undefined and null, so an id of 0 would still show it,
  // whereas expressCode is tested for truth, so an empty string hides the logistics card. The paid
  // amount is the fixed text ¥0; the price lines come from goodsPrice.
  return (
    <View style={[styles.page, styles.pale]} testID="wish-order-detail-page">
      {AppBars.buildAppBar({ title: '奖品详情', centerTitle: false })}
      {!o ? (
        // Opened without its prize (a link or a reloaded web page): nothing can be fetched by id.
        <EmptyWidget image="icon_empty" imageHeight={140} text={PRIZE_MISSING_TEXT} />
      ) : (
        <ScrollView contentContainerStyle={styles.detail}>
          {o.addressId !== undefined && o.addressId !== null ? (
            <Card>
              <View style={styles.rowLine}>
                {ImageUtils.getImage('address_icon', 24, 24)}
                <View style={styles.addressText}>
                  <Text
                    style={TextStyles.FF070E38Medium(14)}
                  >{`${o.userName ?? ''}  ${o.userPhone ?? ''}`}</Text>
                  <Text style={TextStyles.FF83869B(12)}>{o.addressStr}</Text>
                </View>
              </View>
            </Card>
          ) : null}
          {o.expressCode ? (
            <Card>
              <Text style={TextStyles.FF070E38Bold(15)}>物流信息</Text>
              <Text style={[TextStyles.FF83869B(13), styles.line]}>{`物流单号：${o.expressCode}`}</Text>
              <Text style={[TextStyles.FF83869B(13), styles.line]}>{`物流公司：${o.expressName ?? ''}`}</Text>
            </Card>
          ) : null}
          <Card>
            <View style={styles.rowLine}>
              {ImageUtils.getNetImage(o.goodsImg ?? '', { width: 68, height: 68, circular: 6 })}
              <View style={styles.addressText}>
                <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={1}>
                  {o.goodsName ?? ''}
                </Text>
                <View style={styles.between}>
                  <Text style={TextStyles.FFFF4A4A(13)}>{`商品金额 ¥${o.goodsPrice ?? ''}`}</Text>
                  <Text style={TextStyles.FF83869B(13)}>x1</Text>
                </View>
              </View>
            </View>
            <View style={styles.divider} />
            <Text style={TextStyles.FF070E38Bold(15)}>订单信息</Text>
            <View style={[styles.between, styles.line]}>
              <Text style={TextStyles.FF83869B(13)}>商品总价</Text>
              <Text style={TextStyles.FF070E38(13)}>{`¥${o.goodsPrice ?? ''}`}</Text>
            </View>
            <View style={[styles.between, styles.line]}>
              <Text style={TextStyles.FF83869B(13)}>实付款：</Text>
              <Text style={TextStyles.FFFF4A4A(13)}>¥0</Text>
            </View>
          </Card>
          <Card>
            <Text style={TextStyles.FF070E38Bold(15)}>订单详情</Text>
            <Text style={[TextStyles.FF83869B(13), styles.line]}>{`中奖时间：${o.createdAt ?? ''}`}</Text>
          </Card>
        </ScrollView>
      )}
      {o?.prizeStatus === 1 ? (
        <View style={styles.bottomBar}>
          {Buttons.buttonBorder(34, () => void claim(), TextStyles.FFFF4A4A(14), '领取', {
            width: 96,
            borderColor: RED,
            testID: 'prize-detail-claim',
          })}
        </View>
      ) : null}
    </View>
  );
}

/** The claim sheet: a delivery address, the prize and "立即领取". */
export const WishReceivePage = observer(function WishReceivePage({ order }: { order: WishOrderEntity }) {
  // Made once per mounted sheet. Creating it on each render would throw away the chosen address
  // and the gate that receive() sends its request through.
  const [logic] = useState(() => Registry.hold(WishReceiveLogic, new WishReceiveLogic(order)));
  // Rendering only holds the logic; it is started after the sheet is mounted. The cleanup hands
  // over the instance along with the class, so that the removal refers to this sheet's own logic.
  useEffect(() => {
    Registry.start(logic);
    return () => void Registry.remove(WishReceiveLogic, undefined, logic);
  }, [logic]);
  // The handle on the sheet's own route: close(1) reports a claim to whoever awaits
  // showWishReceive, and close() without a value is the plain dismissal.
  const dialog = useDialogRoute();
  // Read during an observer render, so replacing logic.address redraws the sheet. The field is
  // observable by reference only: changing a property inside the same AddressEntity would not.
  const a = logic.address;
  // An AddressEntity without an id stands for "nothing chosen yet". receive() applies the same
  // test before it sends anything, so the card and the claim agree on whether there is an address.
  const chosen = a.addressId !== undefined && a.addressId !== null;
  const pick = async () => {
    // The current id is added only when there is one; otherwise String would turn the missing
    // value into the text "undefined".
    const result = await AppNavigator.toNamed('/addressList', {
      parameters: chosen ? { isSelect: '1', addressId: String(a.addressId) } : { isSelect: '1' },
    });
    // choose() ignores anything that is not an AddressEntity, so returning from the list without a
    // pick keeps the earlier address.
    logic.choose(result);
  };
  return (
    <View style={styles.sheet} testID="wish-receive-sheet">
      <View style={styles.between}>
        <Text style={TextStyles.FF070E38Bold(16)}>领取奖品</Text>
        <Pressable
          onPress={() => dialog.close()}
          hitSlop={10}
          accessibilityRole="button"
          testID="wish-receive-close"
        >
          {ImageUtils.getImage('close_icon', 20, 20)}
        </Pressable>
      </View>
      <Pressable
        style={[styles.card, styles.sheetCard]}
        onPress={() => void pick()}
        testID="wish-receive-address"
      >
        {chosen ? (
          <View style={styles.rowLine}>
            {ImageUtils.getImage('address_icon', 24, 24)}
            <View style={styles.addressText}>
              <Text
                style={TextStyles.FF070E38Medium(14)}
              >{`收货人：${a.userName ?? ''} ${a.userPhone ?? ''}`}</Text>
              <Text style={TextStyles.FF83869B(12)}>{`${a.userArea ?? ''} ${a.userAddress ?? ''}`}</Text>
            </View>
            {ImageUtils.getImage('arrow_r1', 16, 16)}
          </View>
        ) : (
          <View style={styles.rowLine}>
            {ImageUtils.getImage('add_icon', 24, 24)}
            <Text style={[TextStyles.FF070E38Medium(14), styles.addressText]}>添加收货地址</Text>
          </View>
        )}
      </Pressable>
      <View style={[styles.card, styles.sheetCard, styles.rowLine]}>
        {ImageUtils.getNetImage(order.goodsImg ?? '', { width: 106, height: 60, circular: 6 })}
        <View style={styles.addressText}>
          <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={1}>
            {order.goodsName ?? ''}
          </Text>
          <View style={styles.between}>
            <Text style={TextStyles.FFFF4A4A(13)}>{`￥${order.goodsPrice ?? ''}`}</Text>
            <Text style={TextStyles.FF83869B(13)}>×1</Text>
          </View>
        </View>
      </View>
      {Buttons.buttonRadiusColor(44, {
        text: '立即领取',
        bgColor: RED,
        // The sheet stays open when receive() gives false, for example with no address chosen, so
        // the user can add one and tap again without losing the sheet.
        onTap: async () => {
          if (await logic.receive()) dialog.close(1);
        },
        testID: 'wish-receive-submit',
      })}
    </View>
  );
});

/**
 * In style arrays the later entry wins, which is how pale turns the white page grey on the detail
 * page. The flex of prizeText and addressText lets the text take the free width between the
 * picture and whatever follows it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pale: { backgroundColor: argb('FFF6F7FB') },
  tab: { flex: 1 },
  gap: { height: 15 },
  prize: { flexDirection: 'row', alignItems: 'center', minHeight: 68 },
  prizeText: { flex: 1, marginHorizontal: w(10), gap: 6 },
  detail: { padding: w(12), gap: w(10), paddingBottom: w(24) },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: w(14) },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  addressText: { flex: 1, marginLeft: w(10), gap: 4 },
  line: { marginTop: w(8) },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb('FFE5E6EB'), marginVertical: w(12) },
  bottomBar: { backgroundColor: '#FFFFFF', padding: w(12), alignItems: 'flex-end' },
  sheet: {
    backgroundColor: argb('FFF6F7FB'),
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: w(16),
    gap: w(12),
  },
  sheetCard: { marginTop: 0 },
});
