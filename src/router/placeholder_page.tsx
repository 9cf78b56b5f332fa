import { useNavigation } from '@react-navigation/native';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useId } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppColors, TextStyles } from '../res/styles';
import { ScreenUtil } from '../utils/screen_util';
import type { RoutePageProps } from './route_screen';
import { RouteStack } from './route_stack';

const MAIN_ROUTE = '/main';

/**
 * In `reads`, a string is the default shown when the parameter is not given, and null marks a
 * parameter without one. A parameter found only in `params` is still listed, after the declared
 * ones.
 */
export interface PlaceholderPageProps extends RoutePageProps {
  /** The page class that will stand here. */
  pageClass: string;
  /** The parameters that page reads, with defaults (null: none). */
  reads?: Record<string, string | null>;
  /** What its argument object is, when it reads one. */
  argumentKind?: string;
  /** A title the builder gives the page (the two wish-list modes). */
  title?: string;
  /** Where it stands in for a part of a page (a main tab) rather than a route. */
  testID?: string;
}

/** A short, safe description of a live argument object. */
export function describeArgument(value: unknown): string {
  // Has to come first: `typeof null` is 'object', so a null would otherwise reach the constructor
  // lookup below and throw.
  if (value === undefined || value === null) return '无';
  // Only the length is told, so a long list is never serialised: three items give "列表 · 3 项".
  if (Array.isArray(value)) return `列表 · ${value.length} 项`;
  if (typeof value !== 'object') return String(value);
  // An object made with a null prototype has no constructor, hence the check before reading its
  // name. It gets the same general label as a plain literal, while a class instance shows its
  // class name.
  const ctor = (value as object).constructor;
  const kind = ctor && ctor !== Object ? ctor.name : '对象';
  let preview = '';
  // JSON.stringify throws on circular references and BigInt values. Without the catch, such an
  // argument would break the drawing of the whole page; with it, the kind alone is shown.
  try {
    // JSON.stringify gives undefined when an object's toJSON does, and the length check below
    // needs a string.
    preview = JSON.stringify(value) ?? '';
  } catch {
    preview = '';
  }
  // Cuts the text for display only, after the whole object has been serialised: 200 characters
  // become the first 80 and an ellipsis.
  if (preview.length > 80) preview = `${preview.slice(0, 80)}…`;
  // A plain { id: 7 } gives `对象 {"id":7}`.
  return preview ? `${kind} ${preview}` : kind;
}

/** Stands in for a page that is not built yet: shows the route, its parameters and its argument. */
export function PlaceholderPage(props: PlaceholderPageProps) {
  // The empty default for `reads` matters because the `in` test below throws on undefined.
  const { routeName, params, argument, pageClass, reads = {}, argumentKind, title, testID } = props;
  const insets = useSafeAreaInsets();
  // Declared names come first and none is listed twice, which keeps the React keys unique: reads {
  // id, type } with params { type, from } gives id, type, from.
  const keys = [...Object.keys(reads), ...Object.keys(params).filter((k) => !(k in reads))];
  const navigation = useNavigation();
  // A main tab is the stack's floor: it never shows a back control, whatever stood above it
  // (a sign-in page, a dialog) when it was drawn.
  const canBack = routeName !== MAIN_ROUTE && navigation.canGoBack();
  // Several placeholders can be mounted at once (kept-alive tabs): each needs its own gradient id.
  const gradientId = `ph${useId().replace(/:/g, '')}`;
  // The bar holds a box of the same width on both sides, empty where there is no back control, so
  // the title stays centred either way.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID ?? 'placeholder-page'}>
      <View style={styles.bar}>
        {canBack ? (
          <Pressable
            onPress={() => RouteStack.back()}
            hitSlop={12}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="placeholder-back"
          >
            <ChevronLeft size={ScreenUtil.w(24)} color={AppColors.text} />
          </Pressable>
        ) : (
          <View style={styles.back} />
        )}
        <Text style={[TextStyles.FF070E38Medium(17), styles.barTitle]} numberOfLines={1}>
          {title ?? pageClass}
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.hero}>
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor="#8B73FF" />
                <Stop offset="1" stopColor="#5B86FF" />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
          <View style={styles.heroIcon}>
            <Sparkles size={ScreenUtil.w(22)} color="#FFFFFF" />
          </View>
          <Text style={TextStyles.FFFFFFFFBold(22)} testID="placeholder-route">
            {routeName}
          </Text>
          <Text style={[TextStyles.FFFFFFFF(13, 0.85), styles.heroSub]}>{pageClass}</Text>
          <Text style={[TextStyles.FFFFFFFF(14), styles.heroNote]}>页面即将上线，敬请期待</Text>
        </View>

        <Text style={[TextStyles.FF070E38Medium(15), styles.section]}>路由参数</Text>
        <View style={styles.card}>
          {keys.length === 0 ? (
            <Text style={[TextStyles.FF83869B(14), styles.empty]}>无参数</Text>
          ) : (
            keys.map((k, i) => {
              // A given value wins over the default even when it is an empty string, which is
              // drawn as a pair of quotes.
              const given = params[k];
              // With type: '1' declared and not given, the row reads "默认 1"; with type: null it
              // reads "未传".
              const fallback = reads[k];
              return (
                <View key={k} style={[styles.row, i > 0 && styles.rowLine]} testID={`placeholder-param-${k}`}>
                  <Text style={TextStyles.FF83869B(14)}>{k}</Text>
                  <Text
                    style={[
                      given !== undefined ? TextStyles.FF070E38(14) : TextStyles.FFB5B7C9(14),
                      styles.value,
                    ]}
                    testID={`placeholder-value-${k}`}
                  >
                    {given !== undefined
                      ? given === ''
                        ? '""'
                        : given
                      : fallback != null
                        ? `默认 ${fallback}`
                        : '未传'}
                  </Text>
                </View>
              );
            })
          )}
        </View>

        {argumentKind || argument !== undefined ? (
          <>
            <Text style={[TextStyles.FF070E38Medium(15), styles.section]}>参数对象</Text>
            <View style={styles.card}>
              {argumentKind ? (
                <View style={styles.row}>
                  <Text style={TextStyles.FF83869B(14)}>类型</Text>
                  <Text style={[TextStyles.FF070E38(14), styles.value]}>{argumentKind}</Text>
                </View>
              ) : null}
              <View style={[styles.row, !!argumentKind && styles.rowLine]}>
                <Text style={TextStyles.FF83869B(14)}>收到</Text>
                <Text style={[TextStyles.FF070E38(14), styles.value]} testID="placeholder-argument">
                  {describeArgument(argument)}
                </Text>
              </View>
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads, whereas the icon and text sizes in the
 * component are asked for on each draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.background,
    paddingHorizontal: ScreenUtil.w(8),
  },
  back: { width: ScreenUtil.w(36), height: 44, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center' },
  body: { padding: ScreenUtil.w(16), paddingBottom: ScreenUtil.w(32) },
  hero: {
    borderRadius: ScreenUtil.r(16),
    overflow: 'hidden',
    paddingVertical: ScreenUtil.w(24),
    paddingHorizontal: ScreenUtil.w(20),
  },
  heroIcon: {
    width: ScreenUtil.w(40),
    height: ScreenUtil.w(40),
    borderRadius: ScreenUtil.w(20),
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: ScreenUtil.w(14),
  },
  heroSub: { marginTop: ScreenUtil.w(4) },
  heroNote: { marginTop: ScreenUtil.w(14) },
  section: { marginTop: ScreenUtil.w(22), marginBottom: ScreenUtil.w(10), marginLeft: ScreenUtil.w(4) },
  card: {
    backgroundColor: AppColors.background,
    borderRadius: ScreenUtil.r(12),
    paddingHorizontal: ScreenUtil.w(16),
  },
  row: {
    minHeight: ScreenUtil.w(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: ScreenUtil.w(10),
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E6E7EB' },
  value: { flexShrink: 1, marginLeft: ScreenUtil.w(16), textAlign: 'right' },
  empty: { paddingVertical: ScreenUtil.w(16), textAlign: 'center' },
});
