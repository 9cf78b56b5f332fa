/*
 * Shows two pull-to-refresh lists, the user's own videos and the friends' progress. Each page sets
 * up its paging controller and then passes the controller's class, with a row builder, to the
 * shared refresh list. Friend rows go through friendView before they are drawn; video rows are
 * drawn by the shared item widget. Pressing a row leads to the video pager or to the friend's
 * profile.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../../base/controller';
import type { VideoEntity } from '../../../../model/video_entity';
import { TextStyles } from '../../../../res/styles';
import { AppNavigator } from '../../../../router/app_navigator';
import { ImageUtils } from '../../../../utils/image_utils';
import { ScreenUtil } from '../../../../utils/screen_util';
import { AppBars } from '../../../../widgets/app_bars';
import { VideoMyListItem } from '../../../../widgets/item/video_my_list_item';
import { buildRefreshListWidget } from '../../../../widgets/refresh/refresh_list';
import { missionCardStyle } from '../mission/mission_item_widget';
import { FriendDataLogic, friendView, MyVideoLogic, type FriendRow } from './data_logic';

const w = ScreenUtil.w;
/**
 * It can stand above the styles constant because styles is read only when the function is called,
 * after the module has loaded.
 */
const gap = () => <View style={styles.gap} />;

/** "/myVideo" ("作品数据"): the user's own videos; a row opens the pager over all loaded. */
export function MyVideoPage() {
  const logic = useController(MyVideoLogic, () => new MyVideoLogic());
  // The items are read at the moment of the tap, so pages loaded since the first render are
  // included. The pager gets a copy of the array, so later changes to the list's own array don't
  // alter it. The index fits because the copy keeps the row order.
  const open = (index: number) => AppNavigator.openVideoPager([...logic.pagingState.items], index);
  return (
    <View style={styles.page} testID="my-video-page">
      {AppBars.buildAppBar({ title: '作品数据' })}
      <View style={styles.fill}>
        {buildRefreshListWidget<VideoEntity, MyVideoLogic>(
          MyVideoLogic,
          (video, index) => (
            <VideoMyListItem video={video} onTap={() => open(index)} />
          ),
          { padding: { left: w(16), right: w(16), top: w(8), bottom: w(24) } },
        )}
      </View>
    </View>
  );
}

function FriendCard({ row }: { row: FriendRow }) {
  // After this call the values are plain strings, with "0" for absent counts, so the card needs no
  // fallbacks of its own. Only the badge can be null, and its wrapper is then not rendered at all.
  const f = friendView(row);
  return (
    <Pressable
      style={styles.card}
      onPress={() => void AppNavigator.toUserPage(f.id)}
      accessibilityRole="button"
      testID="friend-row"
    >
      <View style={styles.avatar}>
        {ImageUtils.getNetImage(f.photo, { width: w(54), height: w(54), circular: w(27) })}
        {f.badge ? (
          <View style={styles.badge} testID="friend-badge">
            {ImageUtils.getImage(f.badge, w(45), w(17), { fit: 'contain' })}
          </View>
        ) : null}
      </View>
      <View style={styles.info}>
        <Text style={TextStyles.FF070E38Medium(15)} numberOfLines={1} testID="friend-name">
          {f.name}
        </Text>
        <View style={styles.counts}>
          {f.counts.map(([value, label]) => (
            <View key={label} style={styles.count}>
              <Text style={TextStyles.FF070E38Bold(16)}>{value}</Text>
              <Text style={[TextStyles.FF83869B(12), styles.countLabel]}>{label}</Text>
            </View>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/** "/friendDataPage" ("好友进度"): each friend's videos, invited friends and shares. */
export function FriendDataPage() {
  // The returned logic isn't needed here, but the call is: the list below receives only the
  // FriendDataLogic class, not an instance, so this is where the page provides one.
  useController(FriendDataLogic, () => new FriendDataLogic());
  return (
    <View style={[styles.page, styles.pale]} testID="friend-data-page">
      {AppBars.buildAppBar({ title: '好友进度' })}
      <View style={styles.fill}>
        {buildRefreshListWidget<FriendRow, FriendDataLogic>(
          FriendDataLogic,
          (row) => (
            <FriendCard row={row} />
          ),
          {
            padding: { left: w(16), right: w(16), top: w(12), bottom: w(24) },
            separatorBuilder: gap,
          },
        )}
      </View>
    </View>
  );
}

/**
 * Later styles win, so pale replaces the white of page, and the row layout in card overrides the
 * same keys of missionCardStyle. The avatar box is 62 high for a 54 photo: the badge, 17 high and
 * pinned to the bottom, starts at 45 and so overlaps the photo's lower edge by 9, before scaling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pale: { backgroundColor: '#F7F7FF' },
  fill: { flex: 1 },
  gap: { height: w(12) },
  card: { ...missionCardStyle, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: w(54), height: w(62), alignItems: 'center' },
  badge: { position: 'absolute', bottom: 0 },
  info: { flex: 1, marginLeft: w(14) },
  counts: { flexDirection: 'row', marginTop: w(8) },
  count: { flex: 1 },
  countLabel: { marginTop: w(2) },
});
