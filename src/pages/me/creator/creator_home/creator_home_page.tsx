/*
 * Renders the creator's home: profile header, entry shortcuts, six statistics and a list of own
 * videos. The profile comes in as the route argument and is read back from CreatorHomeLogic, which
 * fetches the statistics and videos. Because the page is an observer, it renders again when either
 * answer is stored; until then the figures are zeros and the list is empty. Taps leave through
 * AppNavigator, to a named route, a web view or the video pager.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../../base/controller';
import { AppConfig } from '../../../../config/app_config';
import { AppColors, TextStyles } from '../../../../res/styles';
import { AppNavigator } from '../../../../router/app_navigator';
import type { RoutePageProps } from '../../../../router/route_get';
import { RouteStack } from '../../../../router/route_stack';
import { ImageUtils } from '../../../../utils/image_utils';
import { ScreenUtil } from '../../../../utils/screen_util';
import { StringUtil } from '../../../../utils/string_util';
import { VideoMyListItem } from '../../../../widgets/item/video_my_list_item';
import { CREATOR_ENTRIES, CreatorHomeLogic, type CreatorEntry } from './creator_home_logic';

const w = ScreenUtil.w;

/**
 * The mission entry has an empty path and opens a web view instead, so it is picked out by its
 * title before the path is looked at. The title here must match the one in CREATOR_ENTRIES; if
 * only one of them changed, the tap would fall through to the empty path and do nothing.
 */
function openEntry(e: CreatorEntry): void {
  if (e.title === '我的使命') return AppNavigator.openWebView(AppConfig.taskHome, '我的使命');
  if (e.path !== '') void AppNavigator.toNamed(e.path);
}

/** The statistics as shown: counts by `toW`, the income as a plain whole number, 0 when absent. */
export function creatorStats(s: { [k: string]: number | null | undefined } | undefined) {
  // Covers both gaps at once: a null field, and the undefined that the optional chain yields while
  // there are no statistics at all.
  const n = (v: number | null | undefined) => v ?? 0;
  // The order is the layout: the page cuts this list into entries 0 to 2 and 3 to 5 for its two
  // rows. The labels double as React keys and test ids, so they must stay unique. Income is cut
  // toward zero rather than rounded, so 12.9 shows as 12, and it keeps all its digits where a play
  // count of 12345 becomes 1.2w.
  return [
    [StringUtil.toW(n(s?.videoCount)), '作品数'],
    [StringUtil.toW(n(s?.browseCount)), '播放量'],
    [String(Math.trunc(n(s?.accountIncome))), '收益'],
    [StringUtil.toW(n(s?.focusCount)), '关注量'],
    [StringUtil.toW(n(s?.collectCount)), '收藏量'],
    [StringUtil.toW(n(s?.commentCount)), '评论数'],
  ] as const;
}

/**
 * Flex weights of the three columns, used by both rows so that their dividers line up. The first
 * column gets 77 of 291 parts, about 26 percent, and the others 107 each. The index is the
 * position within a row, so a fourth column would need a fourth weight.
 */
const FLEX = [77, 107, 107];

/** "/creatorHome" ("创作者中心"). */
export const CreatorHomePage = observer(function CreatorHomePage({
  argument,
}: RoutePageProps<'/creatorHome'>) {
  // The logic takes the profile through its constructor, and the lines below read it from
  // logic.user rather than from the argument.
  const logic = useController(CreatorHomeLogic, () => new CreatorHomeLogic(argument));
  const insets = useSafeAreaInsets();
  // The profile may be undefined, so each step is optional: the header then shows an empty name
  // and signature, and no level picture.
  const info = logic.user?.userInfo;
  const level = logic.user?.userStatistic?.experiencesInfo?.levelImage;
  // Reading statistics during render is what subscribes the page to it. The field is observable by
  // reference, so the page reacts when the whole object is replaced, not when a field inside it
  // changes. The cast only gets the entity past the index signature of creatorStats.
  const stats = creatorStats(logic.statistics as never);
  // The index must refer to the same array the rows are mapped from, so that tapping row 2 starts
  // the pager on the third video. The row keys add the index to the content id, which keeps them
  // distinct even when ids are empty or repeated.
  const openVideo = (i: number) => AppNavigator.openVideoPager(logic.videos, i);
  return (
    <View style={styles.page} testID="creator-home-page">
      <LinearGradient colors={[AppColors.primary, 'rgba(115,87,255,0)']} style={styles.fade} />
      <View style={[styles.bar, { marginTop: insets.top }]}>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => RouteStack.back()} accessibilityLabel="返回">
          {ImageUtils.getImage('icon_back_white', w(24), w(24))}
        </Pressable>
        <Text style={[TextStyles.FFFFFFFFMedium(18), styles.title]}>创作者中心</Text>
        <Pressable style={styles.post} onPress={() => void AppNavigator.postVideo()} testID="creator-post">
          <Text style={TextStyles.FFFFFFFF(12)}>发布视频</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: w(24) }}>
        <View style={styles.user}>
          <View style={styles.avatar}>
            {ImageUtils.getNetImage(info?.userPhoto ?? '', { width: w(56), height: w(56), circular: w(28) })}
          </View>
          <View style={styles.userText}>
            <View style={styles.row}>
              <Text style={[TextStyles.FFFFFFFFBold(18), styles.shrink]} numberOfLines={1}>
                {info?.userName ?? ''}
              </Text>
              {level ? (
                <View style={{ marginLeft: w(6) }}>{ImageUtils.getImage(level, w(45), w(17))}</View>
              ) : null}
            </View>
            <Text style={[TextStyles.FFFFFFFF(13), { marginTop: w(4) }]} numberOfLines={1}>
              {info?.signature ?? ''}
            </Text>
          </View>
        </View>
        <View style={[styles.card, styles.entries]}>
          {CREATOR_ENTRIES.map((e) => (
            <Pressable
              key={e.title}
              style={styles.entry}
              onPress={() => openEntry(e)}
              testID={`creator-entry-${e.title}`}
            >
              {ImageUtils.getImage(`icon_creator_${e.icon}`, w(36), w(36))}
              <Text style={[TextStyles.FF070E38(13), { marginTop: w(6) }]}>{e.title}</Text>
            </Pressable>
          ))}
        </View>
        <View style={[styles.card, styles.stats]}>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {ImageUtils.getImage('bg_creator_work', w(343), w(170))}
          </View>
          <Text style={TextStyles.FF070E38Bold(16)}>作品数据</Text>
          {[0, 3].map((start) => (
            <View key={start} style={[styles.row, { marginTop: w(14) }]}>
              {stats.slice(start, start + 3).map(([value, label], i) => (
                <View key={label} style={[styles.row, { flex: FLEX[i] }]}>
                  {i > 0 ? ImageUtils.getImage('icon_creator_line', w(1), w(28)) : null}
                  <View style={styles.stat}>
                    <Text style={TextStyles.FF070E38Bold(18)} testID={`creator-stat-${label}`}>
                      {value}
                    </Text>
                    <Text style={[TextStyles.FF83869B(12), { marginTop: w(2) }]}>{label}</Text>
                  </View>
                </View>
              ))}
            </View>
          ))}
        </View>
        <Pressable style={styles.banner} onPress={() => AppNavigator.openWebView(AppConfig.taskHome, '使命')}>
          {ImageUtils.getImage('icon_creator_banner', w(343), w(75))}
        </Pressable>
        <View style={[styles.card, styles.videos]}>
          <View style={styles.row}>
            <Text style={[TextStyles.FF070E38Bold(16), styles.flex]}>作品数据</Text>
            <Pressable
              style={styles.row}
              onPress={() => void AppNavigator.toNamed('/myVideo')}
              testID="creator-more"
            >
              <Text style={TextStyles.FF83869B(12)}>查看更多</Text>
              {ImageUtils.getImage('icon_message_arrow', w(12), w(12))}
            </Pressable>
          </View>
          {logic.videos.map((v, i) => (
            <VideoMyListItem key={`${v.contentId ?? ''}_${i}`} video={v} onTap={() => openVideo(i)} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * These sizes are computed once, when the module loads, while the w calls inside the component run
 * on each render. The fade is absolute and comes first in the page, so the header and cards draw
 * over it. The card's hidden overflow clips the statistics background to the rounded corners. At a
 * scale of 1 the avatar's 60 less its two borders of 2 leaves 56, the size of the photo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7FF' },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: w(400) },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) },
  title: { flex: 1, textAlign: 'center' },
  post: {
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: AppColors.primary,
    borderRadius: w(14),
    paddingHorizontal: w(10),
    paddingVertical: w(4),
  },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  user: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: w(12) },
  avatar: {
    width: w(60),
    height: w(60),
    borderRadius: w(30),
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  userText: { flex: 1, marginLeft: w(12) },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: w(10),
    marginHorizontal: w(16),
    marginTop: w(12),
    overflow: 'hidden',
  },
  entries: { flexDirection: 'row', paddingVertical: w(16) },
  entry: { flex: 1, alignItems: 'center' },
  stats: { padding: w(16) },
  stat: { flex: 1, alignItems: 'center' },
  banner: { marginHorizontal: w(16), marginTop: w(12) },
  videos: { padding: w(16) },
});
