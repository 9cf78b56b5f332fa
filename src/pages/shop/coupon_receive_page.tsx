/*
 * Renders the coupon bottom sheet in one of two forms and hands the picked coupon back to whoever
 * opened it. `showCouponSheet` puts `CouponReceivePage` into a bottom sheet; the page passes its
 * arguments to a `CouponReceiveLogic` and picks the form by whether that controller holds a list.
 * With a list it shows a single column of rows, without one two tabs whose lists the controller
 * loads. Both forms draw rows through the same `row` function, so the choose or claim behaviour is
 * settled once, in the page. Closing the dialog route with a coupon is what resolves the opener's
 * promise with it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../base/controller';
import type { CouponEntity } from '../../model/coupon_entity';
import { TextStyles, argb } from '../../res/styles';
import { ScreenUtil } from '../../utils/screen_util';
import { AppImage } from '../../widgets/app_image';
import { Buttons } from '../../widgets/buttons';
import { useDialogRoute } from '../../widgets/overlay/dialog_route';
import { buildListView, loadingWidget } from '../../widgets/refresh/refresh_list';
import { TabBar, TabBarView, TabController, UnderlineTabIndicator } from '../../widgets/tab_bar';
import { CouponReceiveLogic } from './coupon_receive_logic';
import { couponValue } from './shop_prices';
import { ToastUtils } from '../../utils/toast_utils';
import { BRAND, SHEET_BACKGROUND, SheetHeader } from './widgets/sheet_parts';

const RED = argb('FFFF4949');

/** The validity: the date parts of both ends. */
export function couponValidity(c: CouponEntity): string {
  // Keeps the first ten characters, so "2024-02-01 23:59:59" and "2024-02-01" both give
  // "2024-02-01". A missing end leaves its side blank and the " ~ " stays.
  return `${(c.startTime ?? '').slice(0, 10)} ~ ${(c.endTime ?? '').slice(0, 10)}`;
}

/**
 * The coupon sheet: the product's deposit and balance coupons to claim, or (given a list) the
 * preview's coupons to choose one from. With `isSelect` and a list, a tapped row closes the sheet with it.
 */
export const CouponReceivePage = observer(function CouponReceivePage({
  productId,
  isSelect = false,
  couponsList,
}: {
  productId: string;
  isSelect?: boolean;
  /**
   * Null and undefined both lead to the claim tabs; an empty array counts as a list and shows an
   * empty selection.
   */
  couponsList?: CouponEntity[] | null;
}) {
  // From here on the form depends on `logic.couponsList`, not on the prop, so the two can't
  // disagree within a render.
  const logic = useController(CouponReceiveLogic, () => new CouponReceiveLogic(productId, couponsList));
  const { close } = useDialogRoute();
  // Only a list handed in is chosen from: a row of the claim tabs is never a choice.
  const choosing = isSelect && !!logic.couponsList;
  // `close(c)` ends the sheet with the coupon, whereas the header's `close()` carries nothing and
  // the opener receives undefined.
  const row = (c: CouponEntity) => (
    <CouponItem coupon={c} isSelect={choosing} logic={logic} onChoose={() => close(c)} />
  );
  return (
    <View style={{ height: ScreenUtil.screenHeight * 0.7 }} testID="coupon-sheet">
      {logic.couponsList ? (
        <>
          <SheetHeader title="选择优惠券" onClose={() => close()} />
          <View style={styles.flex}>{buildListView(logic.couponsList, row)}</View>
        </>
      ) : (
        <CouponTabs logic={logic} row={row} onClose={() => close()} />
      )}
    </View>
  );
});

/**
 * The claim form: deposit coupons in the first tab, balance coupons in the second. The label order
 * must match the order of the two pages given to `TabBarView`, since both follow one controller by
 * index.
 */
const CouponTabs = observer(function CouponTabs({
  logic,
  row,
  onClose,
}: {
  logic: CouponReceiveLogic;
  row: (c: CouponEntity) => ReactNode;
  onClose(): void;
}) {
  // The initializer runs once per mount, so a re-render keeps the selected tab; the effect below
  // releases the controller on unmount.
  const [tabs] = useState(() => new TabController({ length: 2 }));
  useEffect(() => () => tabs.dispose(), [tabs]);
  // The loaded flag, not the list, decides about the spinner: a load that ended with a null list
  // shows an empty list instead of spinning on.
  const page = (loaded: boolean, list: CouponEntity[] | null) => (
    <View style={styles.flex}>{loaded ? buildListView(list ?? [], row) : loadingWidget()}</View>
  );
  return (
    <>
      <SheetHeader onClose={onClose}>
        <TabBar
          controller={tabs}
          labels={['预约金券', '尾款券']}
          isScrollable
          indicatorSize="label"
          indicator={new UnderlineTabIndicator({ borderSide: { color: BRAND, width: 2 } })}
          labelStyle={TextStyles.FF7357FFMedium(15)}
          unselectedLabelStyle={TextStyles.FF070E38(15)}
          testID="coupon-tabs"
        />
      </SheetHeader>
      <TabBarView controller={tabs} style={styles.flex}>
        {[page(logic.yyLoaded, logic.yyList), page(logic.wkLoaded, logic.wkList)]}
      </TabBarView>
    </>
  );
});

/**
 * One coupon card. When choosing, the whole row and its button both call `onChoose`; when
 * claiming, the row has no press handler and only the button acts. A claimed coupon (`isReceive`
 * 1) shows a stamp in place of the button, yet its row can still be chosen.
 */
function CouponItem({
  coupon: c,
  isSelect,
  logic,
  onChoose,
}: {
  coupon: CouponEntity;
  /**
   * The page's `choosing`, so it is true only when a list was handed in as well.
   */
  isSelect: boolean;
  logic: CouponReceiveLogic;
  onChoose(): void;
}) {
  // Shared by the row and its background picture, so that the picture covers the card exactly.
  const w = ScreenUtil.w(351);
  const h = ScreenUtil.w(96);
  return (
    <Pressable
      onPress={isSelect ? onChoose : undefined}
      style={[styles.item, { width: w, height: h }]}
      testID={`coupon-${c.couponId ?? ''}`}
    >
      <View style={StyleSheet.absoluteFill}>
        <AppImage name="coupon_bg" width={w} height={h} />
      </View>
      <View style={styles.value}>
        <Text style={[TextStyles.FFFF4949Medium(22)]} numberOfLines={1}>
          {couponValue(c)}
        </Text>
        <Text style={TextStyles.FFFF4949(11)} numberOfLines={1}>
          {c.couponDesc ?? ''}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={1}>
          {c.couponName ?? ''}
        </Text>
        <Text style={[TextStyles.FF83869B(11), styles.line]} numberOfLines={1}>
          {c.couponDesc ?? ''}
        </Text>
        <Text style={[TextStyles.FF83869B(11), styles.line]} numberOfLines={1}>
          {couponValidity(c)}
        </Text>
      </View>
      <View style={styles.right}>
        {c.isReceive === 1 ? (
          <AppImage name="coupon_re" width={ScreenUtil.w(56)} height={ScreenUtil.w(56)} />
        ) : (
          Buttons.buttonRadiusColor(ScreenUtil.w(28), {
            text: isSelect ? '立即选择' : '立即领取',
            bgColor: RED,
            fontSize: 12,
            padding: { left: 10, right: 10, top: 0, bottom: 0 },
            onTap: isSelect ? onChoose : () => void logic.receive(c.couponId),
            testID: `coupon-button-${c.couponId ?? ''}`,
          })
        )}
      </View>
    </Pressable>
  );
}

/**
 * The value column takes 28% and the right column a scaled fixed width; the middle one fills the
 * rest, and its one-line texts are cut there.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 10 },
  value: { width: '28%', alignItems: 'center', paddingHorizontal: 4 },
  middle: { flex: 1, paddingHorizontal: 8 },
  line: { marginTop: 4 },
  right: { width: ScreenUtil.w(84), alignItems: 'center' },
});

/** Opens the coupon sheet; resolves with the chosen coupon (selection) or nothing. */
export function showCouponSheet(
  productId: string,
  isSelect: boolean,
  couponsList?: CouponEntity[] | null,
): Promise<CouponEntity | undefined> {
  return ToastUtils.bottomSheetWidget<CouponEntity>(
    <CouponReceivePage productId={productId} isSelect={isSelect} couponsList={couponsList} />,
    { backgroundColor: SHEET_BACKGROUND },
  );
}
