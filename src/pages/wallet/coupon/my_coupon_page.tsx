/*
 * Shows the user's coupons in two tabs, each tab a pull-to-refresh list of cards. MyCouponPage
 * holds one MyCouponLogic and one TabController, and hands the logic to both tabs with a position.
 * That position picks the list, the refresh controller and the argument of getData, so the three
 * have to keep the same order. A card gets its value, validity and target route from the helpers
 * beside the logic, and keeps only its expanded state itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import type { CouponEntity } from '../../../model/coupon_entity';
import { argb, DINAlternateBold, TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { Buttons } from '../../../widgets/buttons';
import { buildListView } from '../../../widgets/refresh/refresh_list';
import { buildRefreshWidget } from '../../../widgets/refresh/refresh_widget';
import { BottomTabIndicator, TabBar, TabBarView, TabController } from '../../../widgets/tab_bar';
import { couponTarget, couponValidity, couponValue, MyCouponLogic } from './my_coupon_logic';

const w = ScreenUtil.w;
/**
 * The order matters: a title's position is the index passed to CouponTab, and the number of titles
 * has to match the length given to the TabController.
 */
const TITLES = ['预约金券', '尾款券'];
const RED = argb('FFFF4A4A');

function CouponCard({ coupon }: { coupon: CouponEntity }) {
  // Expansion belongs to one mounted card. The list keys cards by logic.generation and position,
  // so a new generation mounts new cards, which start collapsed.
  const [expanded, setExpanded] = useState(false);
  // Only type 1 gets the red tone and the use button. Type 2 shows coupon_icon1 in place of the
  // button, and any other value, a missing one included, shows coupon_icon2.
  const usable = coupon.couponUserType === 1;
  const target = couponTarget(coupon);
  const tone = usable ? TextStyles.FFFF4A4A : TextStyles.FF070E38;
  return (
    <View style={styles.card} testID="coupon-card">
      <View style={[styles.value, { backgroundColor: usable ? argb('FFFFF1EF') : argb('FFF5F6F8') }]}>
        <View style={styles.valueBg}>
          {ImageUtils.getImage(usable ? 'me/coupon_bg1' : 'me/coupon_bg2', w(106), w(96))}
        </View>
        <Text style={DINAlternateBold.dinFontFamily(tone(20))} testID="coupon-value">
          {couponValue(coupon)}
        </Text>
        <Text style={[tone(14), styles.centred]} numberOfLines={2}>
          {coupon.couponDesc ?? ''}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={1}>
          {coupon.couponName ?? ''}
        </Text>
        <Text style={TextStyles.FF83869B(12)} numberOfLines={1}>
          {coupon.couponDesc ?? ''}
        </Text>
        <Text style={TextStyles.FF83869B(11)}>{couponValidity(coupon)}</Text>
        <Pressable style={styles.rule} onPress={() => setExpanded(!expanded)} testID="coupon-rule">
          <Text style={[TextStyles.FFB5B7C9(11), styles.ruleText]} numberOfLines={expanded ? undefined : 1}>
            {coupon.scopeRule?.useRuleDesc ?? ''}
          </Text>
          {ImageUtils.getImage(expanded ? 'arrow_up' : 'arrow_down', 16, 7)}
        </Pressable>
      </View>
      <View style={styles.end}>
        {usable
          ? Buttons.buttonRadiusColor(30, {
              text: '去使用',
              width: 60,
              fontSize: 12,
              bgColor: RED,
              onTap: () => {
                // A coupon without a target still shows its button, but the tap does nothing.
                if (target) void AppNavigator.toNamed(target);
              },
              testID: 'coupon-use',
            })
          : ImageUtils.getImage(coupon.couponUserType === 2 ? 'me/coupon_icon1' : 'me/coupon_icon2', 82, 65)}
      </View>
    </View>
  );
}

const CouponTab = observer(function CouponTab({ logic, index }: { logic: MyCouponLogic; index: number }) {
  // Read in the observer's own render, not inside the list builder, so that MobX can track it. An
  // index with no list yet gives an empty one.
  const list = logic.lists[index] ?? [];
  return buildRefreshWidget(
    () =>
      buildListView(list, (c, i) => <CouponCard key={`${logic.generation}-${i}`} coupon={c} />, {
        separatorBuilder: () => <View style={styles.gap} />,
        padding: { left: w(16), right: w(16), top: w(12), bottom: w(24) },
      }),
    logic.refreshControllers[index],
    { enablePullDown: true, enablePullUp: false, onRefresh: () => logic.getData(index) },
  );
});

/** "/myCouponPage": the user's coupons by what they pay for, opened on "尾款券". */
export function MyCouponPage() {
  const logic = useController(MyCouponLogic, () => new MyCouponLogic());
  // The initializer function runs once per mount, so later renders keep the same controller and
  // the selected tab. Indexes start at 0, so 1 opens the second title.
  const [tabs] = useState(() => new TabController({ length: 2, initialIndex: 1 }));
  // The effect does nothing on mount; its cleanup disposes the controller when the page goes away.
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <View style={styles.page} testID="my-coupon-page">
      {AppBars.buildAppBar({ title: '我的优惠券' })}
      <View style={styles.banner}>{ImageUtils.getImage('me/coupon_banner', w(343), w(97))}</View>
      <TabBar
        controller={tabs}
        labels={TITLES}
        isScrollable
        labelStyle={TextStyles.FF070E38Heavy(16)}
        unselectedLabelStyle={TextStyles.FF070E38(15)}
        indicator={
          new BottomTabIndicator({ borderSide: { color: RED, width: 2.5 }, width: 12, insets: { bottom: 3 } })
        }
        testID="coupon-tabs"
      />
      <TabBarView controller={tabs}>
        {TITLES.map((_, i) => (
          <CouponTab key={i} logic={logic} index={i} />
        ))}
      </TabBarView>
    </View>
  );
}

/**
 * The card has a minimum height, not a fixed one, so it can grow when the rule text is expanded.
 * That minimum, w(96), and the value column's width, w(106), equal the size of the background
 * picture drawn there, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  banner: { alignItems: 'center', paddingTop: w(8) },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    minHeight: w(96),
  },
  value: {
    width: w(106),
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: w(6),
  },
  valueBg: { position: 'absolute', top: 0, left: 0 },
  centred: { textAlign: 'center', marginTop: w(4) },
  middle: { flex: 1, paddingVertical: w(10), paddingLeft: w(10), gap: w(3) },
  rule: { flexDirection: 'row', alignItems: 'center' },
  ruleText: { flex: 1, marginRight: w(4) },
  gap: { height: 16 },
  end: { width: 95, alignItems: 'center', justifyContent: 'center' },
});
