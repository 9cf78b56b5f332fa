/*
 * Draws two tabs of a user's content: videos in a grid of three columns and image posts in a
 * masonry list of two. Both pages take their controller from the shared-controller hook, with a
 * factory that binds the type and user id and a tag made from the same props, and leave the paging
 * to the grid. They differ in what a tap does: a video cell opens the pager from here, while a
 * post is left to its own widget.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { VideoEntity } from '../../model/video_entity';
import { TextStyles } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { StringUtil } from '../../utils/string_util';
import { PagedGrid } from './content_grid';
import { FeedFlowItemWidget } from './feed_flow_item_widget';
import { useSharedController } from './shared_controller';
import { contentTag, UserDynamicLogic, UserWorksLogic, type ContentTabProps } from './user_content_logic';

/**
 * Width over height, used for both the picture and the cell: 124 wide gives 180.5 high.
 */
const CELL_RATIO = 248 / 361;

/**
 * The two chips are independent, so a pinned video that is still pending shows both. The chips and
 * the watch count lie over the cover without changing the cell's size.
 */
function WorksCell({ item, onTap }: { item: VideoEntity; onTap: () => void }) {
  // The 3 units taken off are the 0.5 margins on both sides of three cells: (375 - 3) / 3 = 124.
  const width = (ScreenUtil.screenWidth - 3) / 3;
  return (
    <Pressable onPress={onTap} style={styles.cell} testID="works-cell">
      {ImageUtils.getNetImage(item.content?.cover?.thumbnailUrl, { width, height: width / CELL_RATIO })}
      <View style={styles.chips}>
        {item.isTop === 1 && <Text style={[styles.chip, styles.top]}>置顶</Text>}
        {item.contentStatus === 'pending' && <Text style={[styles.chip, styles.pending]}>发布中</Text>}
      </View>
      <View style={styles.watch}>
        {ImageUtils.getImage('icon_user_video_watch', 14, 14)}
        <Text style={[TextStyles.FFFFFFFF(12), styles.watchText]}>{StringUtil.toW(item.browseCount)}</Text>
      </View>
    </Pressable>
  );
}

/** A user's videos of one kind in a three-column grid; a cell opens the pager over what is loaded. */
export const UserWorksPage = observer(function UserWorksPage(props: ContentTabProps) {
  // The tag comes from the same props as the factory's arguments; a new prop that changes what is
  // loaded has to reach both.
  const logic = useSharedController(
    UserWorksLogic,
    () => new UserWorksLogic(props.type, props.userId),
    contentTag(props),
  );
  // The pager gets a copy of the loaded list, so adding to or clearing the grid's own array later
  // does not shift the index. A tap on the fifth cell passes 4, counted in that same list.
  const open = (index: number) => AppNavigator.openVideoPager([...logic.pagingState.items], index);
  return (
    <PagedGrid
      controller={logic}
      numColumns={3}
      renderItem={(item, index) => <WorksCell item={item} onTap={() => open(index)} />}
      testID="user-works-grid"
    />
  );
});

/** A user's image posts in a two-column waterfall. */
export const UserDynamicPage = observer(function UserDynamicPage(props: ContentTabProps) {
  const logic = useSharedController(
    UserDynamicLogic,
    () => new UserDynamicLogic(props.type, props.userId),
    contentTag(props),
  );
  return (
    <PagedGrid
      controller={logic}
      numColumns={2}
      masonry
      contentStyle={styles.posts}
      renderItem={(item) => <FeedFlowItemWidget item={item} />}
      testID="user-dynamic-list"
    />
  );
});

/**
 * The chip style spreads in a text style first, so the keys after it win where both set the same
 * one.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, aspectRatio: CELL_RATIO, margin: 0.5, overflow: 'hidden', backgroundColor: '#F0F0F5' },
  chips: { position: 'absolute', left: 4, top: 4, flexDirection: 'row' },
  chip: {
    ...TextStyles.FFFFFFFF(10),
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 2,
    marginRight: 3,
  },
  top: { backgroundColor: 'rgba(0,0,0,0.45)' },
  pending: { backgroundColor: '#7357FF' },
  watch: { position: 'absolute', left: 5, bottom: 5, flexDirection: 'row', alignItems: 'center' },
  watchText: { marginLeft: 3 },
  posts: { paddingHorizontal: 2.5, backgroundColor: '#F7F7FF' },
});
