/*
 * Draws both the catalogue and the user's own wishes with one component, told apart by `mode`.
 * Each page creates a WishListLogic under its own tag and observes it; a tap on a row's button
 * goes to logic.wishAdd, which puts a new array in `wishes`, and that redraws the rows. Pull
 * gestures reach the same logic through the refresh widget. Leaving the catalogue passes through a
 * navigation listener that may hold the page back until the user has answered.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import type { WishProductEntity } from '../../../model/wish_product_entity';
import { argb, DINAlternateBold, TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import type { RoutePageProps } from '../../../router/route_get';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { Buttons } from '../../../widgets/buttons';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { loadFailedWidget, loadingWidget } from '../../../widgets/refresh/refresh_list';
import { buildRefreshWidget, RefreshScrollView } from '../../../widgets/refresh/refresh_widget';
import { wishBanner, wishKey, WishListLogic, wishStanding, wishToggle } from './wish_list_logic';

const w = ScreenUtil.w;
export const WISH_ACCENT = argb('FF7357FF');
const GREY = argb('FFB5B7C9');

let instances = 0;
/** A tag of its own for each page: the catalogue and the user's list may stand one above the other. */
function pageTag(): string {
  instances += 1;
  // The date text stops at whole seconds, so the counter is what separates two pages made within
  // the same second.
  return `${new Date().toString()}#${instances}`;
}

type StackEvent = { preventDefault(): void; data: { action: { type: string } } };

/** Runs the leave check before the page goes, for the bar's back button and the system back alike. */
function useLeaveCheck(logic: WishListLogic): void {
  const navigation = useNavigation();
  // Marks that the user has agreed to leave. A ref, because the listener must see the change at
  // once and nothing needs redrawing for it.
  const leaving = useRef(false);
  useEffect(() => {
    // The user's own list may always close, so it registers no listener.
    if (logic.isUserList) return undefined;
    // addListener returns its unsubscribe function, which the effect hands on as its cleanup.
    return navigation.addListener('beforeRemove', (e: StackEvent) => {
      const type = e.data.action.type;
      // Holds only plain back moves; other actions, such as a replace or a reset, pass without a
      // question. The flag lets the action dispatched below through, which would otherwise be
      // stopped here again without end.
      if (leaving.current || (type !== 'POP' && type !== 'GO_BACK')) return;
      // Must run before the listener returns. canLeave answers later, when it would be too late to
      // stop the removal.
      e.preventDefault();
      void logic.canLeave().then((ok) => {
        if (!ok) return;
        leaving.current = true;
        // Sends the very action that was stopped, so a pop keeps its own target and count.
        navigation.dispatch(e.data.action as never);
      });
    });
  }, [navigation, logic]);
}

/**
 * Reads the standing in its own observer, so a change in observed user data redraws the strip
 * without the whole list. It appears on both pages, as nothing here looks at the mode.
 */
const Banner = observer(function Banner() {
  const { chances, level } = wishStanding();
  const banner = wishBanner(chances, level);
  if (!banner) return null;
  return (
    <View style={styles.banner} testID="wish-banner">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {ImageUtils.getImage('me/wish_bg', w(343), w(75))}
      </View>
      <Text style={[TextStyles.FF070E38Medium(13), styles.bannerText]} numberOfLines={2}>
        {banner.text}
      </Text>
      {Buttons.buttonRadiusColor(w(28), {
        text: banner.button,
        style: TextStyles.FFFFFFFFMedium(12),
        bgColor: WISH_ACCENT,
        padding: { left: w(12), right: w(12) },
        onTap: banner.open,
        testID: 'wish-banner-button',
      })}
    </View>
  );
});

/**
 * Not an observer: it redraws with the page, which passes a fresh entity after a toggle. `index`
 * must be the row's place in logic.wishes, because wishAdd looks the entry up there when tapped. A
 * missing or empty price shows as 0.
 */
function WishRow({ wish, index, logic }: { wish: WishProductEntity; index: number; logic: WishListLogic }) {
  // The grey "已加心愿单" is a look, not a disabled state: pressing it withdraws the wish.
  const toggle = wishToggle(logic.isUserList, wish.isAlready);
  // Passes the wish key, so an entry with wish_id 77 opens with 77 and not with its product id.
  const open = () => void AppNavigator.toNamed('/wishProductDetail', { parameters: { id: wishKey(wish) } });
  return (
    <Pressable style={styles.row} onPress={open} accessibilityRole="link" testID="wish-row">
      {ImageUtils.getNetImage(wish.goodsImg ?? '', { width: w(80), height: w(80), circular: w(6) })}
      <View style={styles.rowText}>
        <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={2}>
          {wish.goodsName ?? ''}
        </Text>
        <View style={styles.rowFoot}>
          <Text style={styles.price}>
            <Text style={TextStyles.FFFF4A4A(12)}>¥</Text>
            <Text style={DINAlternateBold.dinFontFamily(TextStyles.FFFF4A4ABold(18))}>
              {wish.goodsPrice || '0'}
            </Text>
          </Text>
          {Buttons.buttonBorder(
            w(23),
            () => void logic.wishAdd(index),
            toggle.accent ? TextStyles.FF7357FF(11) : TextStyles.FF83869B(11),
            toggle.text,
            {
              width: w(72),
              borderColor: toggle.accent ? WISH_ACCENT : GREY,
              bgColor: toggle.accent ? argb('FF7357FF', 0.06) : undefined,
              testID: 'wish-toggle',
            },
          )}
        </View>
      </View>
    </Pressable>
  );
}

type WishListProps = RoutePageProps<'/wishList' | '/userWishList'> & { mode: 'all' | 'mine'; title: string };

/** "/wishList" ("心愿商品") and "/userWishList" ("我的心愿单"). */
export const WishListPage = observer(function WishListPage({ mode, title }: WishListProps) {
  const isUserList = mode === 'mine';
  // Passes the function itself, so React calls it for the first render and keeps the tag. Calling
  // it here would make a new tag on every render.
  const [tag] = useState(pageTag);
  const logic = useController(WishListLogic, () => new WishListLogic(isUserList), tag);
  useLeaveCheck(logic);
  const actions = isUserList
    ? undefined
    : [
        <View key="mine" style={styles.action}>
          {Buttons.buttonBorder(
            w(26),
            () => void AppNavigator.toNamed('/userWishList'),
            TextStyles.FF7357FF(12),
            '心愿单',
            {
              borderColor: WISH_ACCENT,
              padding: { left: w(12), right: w(12) },
              testID: 'wish-mine',
            },
          )}
        </View>,
      ];
  // Read here so that the rows are drawn again on every change of the list.
  const { wishes } = logic;
  // Rows win over every state view, so a failed refresh keeps the list on screen. `failed` is
  // tested before `loaded`, since a failed first load leaves `loaded` false and would otherwise
  // spin forever. The row key adds the index because loaded pages may repeat an id. Pulling up is
  // off while there are no rows.
  return (
    <View style={styles.page} testID="wish-list-page">
      {AppBars.buildAppBar({ title, actions })}
      <Banner />
      {buildRefreshWidget(
        () => (
          <RefreshScrollView contentContainerStyle={styles.content}>
            {wishes.length > 0 ? (
              wishes.map((wish, i) => (
                <WishRow key={`${wish.id ?? ''}-${i}`} wish={wish} index={i} logic={logic} />
              ))
            ) : (
              <View style={styles.state}>
                {logic.failed ? (
                  loadFailedWidget(() => void logic.getData())
                ) : !logic.loaded ? (
                  loadingWidget()
                ) : (
                  <EmptyWidget image="icon_empty" />
                )}
              </View>
            )}
          </RefreshScrollView>
        ),
        logic.refreshController,
        { onRefresh: logic.onRefresh, onLoad: logic.onLoadMore, enablePullUp: wishes.length > 0 },
      )}
    </View>
  );
});

/**
 * The row is as tall as its w(80) picture, and the banner's height matches its w(75) background,
 * which overflow clips to the rounded corners. The price may shrink so that the toggle keeps its
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { paddingRight: w(16) },
  state: { height: w(360) },
  banner: {
    height: w(75),
    marginHorizontal: w(16),
    marginTop: w(8),
    borderRadius: w(10),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(14),
  },
  bannerText: { flex: 1, marginRight: w(10) },
  content: { paddingHorizontal: w(16), paddingTop: w(16), paddingBottom: w(24) },
  row: { flexDirection: 'row', height: w(80), marginBottom: w(16) },
  rowText: { flex: 1, marginLeft: w(10), justifyContent: 'space-between' },
  rowFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1 },
});
