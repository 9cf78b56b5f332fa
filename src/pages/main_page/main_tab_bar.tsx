import { observer } from 'mobx-react-lite';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../res/styles';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { MainTab, type MainLogic } from './main_logic';

/** The bar's five items: title and icon number (the centre item has a picture of its own). */
export const TAB_ITEMS = [
  { title: '首页', icon: '1' },
  { title: '话事人', icon: '2' },
  { title: '', icon: '' },
  { title: '消息', icon: '3' },
  { title: '我的', icon: '4' },
] as const;

export const BAR_HEIGHT = 56;

/** Black at 0, white at 1 and above, the greys between. */
export function barColor(lightValue: number): string {
  const t = Math.min(1, Math.max(0, Number.isFinite(lightValue) ? lightValue : 0));
  const v = Math.round(255 * t);
  return `rgb(${v},${v},${v})`;
}

/** The picture of an item: selected, or unselected for a light or a dark bar. */
export function tabIconName(icon: string, selected: boolean, light: boolean): string {
  if (selected) return `tab/tab_b${icon}1`;
  return light ? `tab/tab_w${icon}0` : `tab/tab_b${icon}0`;
}

function Badge({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <View style={styles.badge} testID="tab-badge">
      <Text style={styles.badgeText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** The main page's bottom bar: blends from black to white with the lightness; a badge on "消息". */
export const MainTabBar = observer(function MainTabBar({
  logic,
  onTap,
}: {
  logic: MainLogic;
  onTap: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const light = logic.isLight;
  const tab = (i: number) => {
    const item = TAB_ITEMS[i];
    const selected = logic.currentTab === i;
    const color = selected ? AppColors.primary : light ? '#070E38' : '#FFFFFF';
    return (
      <Pressable
        key={item.title}
        style={styles.item}
        onPress={() => onTap(i)}
        accessibilityRole="tab"
        aria-selected={selected}
        testID={`tab-${i}`}
      >
        <View style={styles.icon}>
          {ImageUtils.getImage(tabIconName(item.icon, selected, light), ScreenUtil.w(24), ScreenUtil.w(32))}
          {i === MainTab.message ? <Badge text={logic.badge} /> : null}
        </View>
        <Text style={[styles.title, { color }]}>{item.title}</Text>
      </Pressable>
    );
  };
  return (
    <View
      style={[styles.bar, { backgroundColor: barColor(logic.lightValue), paddingBottom: insets.bottom }]}
      testID="main-tab-bar"
    >
      {/* The tab list holds only tabs; "发布" is a button laid over the gap in its middle. */}
      <View style={styles.tabs} accessibilityRole="tablist">
        {TAB_ITEMS.map((_, i) => (i === MainTab.add ? <View key="add" style={styles.item} /> : tab(i)))}
      </View>
      <Pressable
        style={styles.add}
        onPress={() => onTap(MainTab.add)}
        accessibilityRole="button"
        accessibilityLabel="发布"
        testID="tab-add"
      >
        {ImageUtils.getImage('tab/tab_b_add', ScreenUtil.w(46), ScreenUtil.w(46))}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: ScreenUtil.w(BAR_HEIGHT),
    boxSizing: 'content-box',
    flexDirection: 'row',
    ...Platform.select({
      web: { boxShadow: '0 -1px 6px rgba(0,0,0,0.06)' },
      default: {
        shadowColor: '#000000',
        shadowOpacity: 0.06,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: -1 },
        elevation: 8,
      },
    }),
  },
  tabs: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  add: {
    position: 'absolute',
    top: 0,
    left: `${(MainTab.add / TAB_ITEMS.length) * 100}%`,
    width: `${100 / TAB_ITEMS.length}%`,
    height: ScreenUtil.w(BAR_HEIGHT),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ScreenUtil.w(24), height: ScreenUtil.w(32) },
  title: { fontSize: ScreenUtil.sp(10), lineHeight: ScreenUtil.sp(14) },
  badge: {
    position: 'absolute',
    top: ScreenUtil.w(1),
    left: ScreenUtil.w(15),
    minWidth: ScreenUtil.w(16),
    maxWidth: ScreenUtil.w(26),
    paddingHorizontal: ScreenUtil.w(3),
    paddingVertical: ScreenUtil.w(1),
    borderRadius: ScreenUtil.r(20),
    backgroundColor: '#F53F3F',
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: ScreenUtil.sp(10), fontWeight: '500', textAlign: 'center' },
});
