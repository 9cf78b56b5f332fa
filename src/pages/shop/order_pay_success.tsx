/*
 * Draws the end page of a purchase: a title bar, two images and one button. The order id from the
 * route parameters is its only input and decides nothing but where the button leads. It sends no
 * request of its own, so the caller must have confirmed the payment before coming here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../res/styles';
import type { RoutePageProps } from '../../router/route_get';
import { AppNavigator } from '../../router/app_navigator';
import { ScreenUtil } from '../../utils/screen_util';
import { AppBars } from '../../widgets/app_bars';
import { AppImage } from '../../widgets/app_image';
import { Buttons } from '../../widgets/buttons';

/** Where every successful payment ends; leads on to the order (or the order list without an id). */
export function OrderPaySuccess({ params }: Partial<RoutePageProps<'/orderPaySuccess'>>) {
  // The props are Partial, so the page also renders without params; an absent or empty id then
  // sends the button to the order list.
  const orderId = params?.orderId;
  const open = () =>
    void (orderId
      ? AppNavigator.offNamed('/orderDetail', { parameters: { orderId } })
      : AppNavigator.offNamed('/order'));
  return (
    <View style={styles.page} testID="order-pay-success">
      {AppBars.buildAppBar({ title: '支付成功' })}
      <View style={styles.body}>
        <AppImage name="pay_success" width={ScreenUtil.w(88)} height={ScreenUtil.w(88)} />
        <Text style={[TextStyles.FF070E38Bold(18), styles.title]}>支付成功</Text>
        <AppImage name="pay_tip" width={ScreenUtil.w(343)} height={ScreenUtil.w(75)} />
        <View style={styles.button}>
          {Buttons.buttonRadiusColor(ScreenUtil.w(48), {
            text: '查看订单',
            width: ScreenUtil.w(200),
            onTap: open,
            testID: 'pay-success-order',
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads, while the ScreenUtil calls in the
 * component run again on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { alignItems: 'center', paddingTop: ScreenUtil.w(48) },
  title: { marginTop: 16, marginBottom: 24 },
  button: { marginTop: 40 },
});
