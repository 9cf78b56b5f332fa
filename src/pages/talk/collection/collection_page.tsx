/*
 * Shows the user's collected products, rooms, videos and posts in four tabs under one app bar.
 * CollectionPage creates the page, goods, video and post controllers before its tabs render, and
 * the video and post tabs then look theirs up in the Registry. The room list creates its own
 * controller instead, which lets it serve as a page for one category as well. The paging itself is
 * left to the controllers and list widgets.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import { Registry } from '../../../base/registry';
import type { ProductEntity } from '../../../model/product_entity';
import type { TopicGroupEntity } from '../../../model/topic_group_entity';
import type { VideoEntity } from '../../../model/video_entity';
import { AppColors, TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { Pieces } from '../../../router/piece_slots';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { ProductListItem } from '../../../widgets/item/product_list_item';
import { RoomListItem } from '../../../widgets/item/room_list_item';
import { buildRefreshListWidget } from '../../../widgets/refresh/refresh_list';
import { BottomTabIndicator, TabBar, TabBarView, TabController } from '../../../widgets/tab_bar';
import { PagedGrid } from '../../detail/content_grid';
import {
  CollectionContentLogic,
  CollectionGoodsLogic,
  CollectionLogic,
  CollectionTopicLogic,
  CollectionVideoLogic,
} from './collection_logic';

const w = ScreenUtil.w;
/**
 * The order must match the children of TabBarView below, since labels and pages are paired by
 * position.
 */
export const COLLECTION_TABS = ['商品', '话题', '视频', '动态'] as const;
/**
 * Width over height, about 0.687, so a height is found by dividing a width by it.
 */
const CELL_RATIO = 124 / 180.5;

/** The tab indicator of the white-bar tab pages: a short round line in the primary colour. */
export function primaryIndicator(): BottomTabIndicator {
  return new BottomTabIndicator({
    borderSide: { color: AppColors.primary, width: w(2.5) },
    width: w(12),
    insets: { bottom: w(3) },
  });
}

function GoodsTab() {
  // Passes the controller class, not an instance; CollectionPage has already created the
  // controller.
  return buildRefreshListWidget(CollectionGoodsLogic, (product: ProductEntity) => (
    <View style={styles.product}>
      <ProductListItem product={product} />
    </View>
  ));
}

/** A paged room list: the collected rooms, or with a topic id the rooms of that category. */
export function CollectionTopicPage({ topicId }: { topicId?: string }) {
  // The controller is created and the list is built with this same tag, so the two must change
  // together. Null stands for the user's own collection.
  const tag = topicId ?? null;
  useController(CollectionTopicLogic, () => new CollectionTopicLogic(topicId), tag);
  return (
    <View style={styles.topics} testID={`collection-topic-${topicId ?? 'mine'}`}>
      {buildRefreshListWidget(
        CollectionTopicLogic,
        (room: TopicGroupEntity, index) => (
          <RoomListItem room={room} index={index} />
        ),
        { tag },
      )}
    </View>
  );
}

/**
 * Three cells with a margin of 0.75 on both sides use up 4.5. A screen width of 390 leaves 128.5
 * per cell, and a picture about 187 high. As a function it reads the width at each render.
 */
const cellWidth = () => (ScreenUtil.screenWidth - 4.5) / 3;

function VideoCell({ video, onTap }: { video: VideoEntity; onTap: () => void }) {
  // The filled state needs isCollect to be exactly 1; a missing value shows the other icon, and a
  // missing count shows 0.
  return (
    <Pressable onPress={onTap} style={styles.cell} testID="collection-video-cell">
      {ImageUtils.getNetImage(video.content?.cover?.thumbnailUrl, {
        width: cellWidth(),
        height: cellWidth() / CELL_RATIO,
      })}
      <View style={styles.collect}>
        {ImageUtils.getImage(video.isCollect === 1 ? 'icon_talk_like' : 'icon_talk_unlike', w(12), w(12))}
        <Text style={[TextStyles.FFFFFFFFMedium(11), styles.collectText]}>{video.collectCount ?? 0}</Text>
      </View>
    </Pressable>
  );
}

function VideoTab() {
  // Relies on CollectionPage having created this controller, so the tab cannot be used on its own.
  const logic = Registry.find(CollectionVideoLogic);
  // The pager gets a copy of the items loaded at the time of the tap, so pages added to the grid
  // later do not alter its list.
  const open = (index: number) => AppNavigator.openVideoPager([...logic.pagingState.items], index);
  return (
    <PagedGrid
      controller={logic}
      numColumns={3}
      renderItem={(video, index) => <VideoCell video={video} onTap={() => open(index)} />}
      testID="collection-video-grid"
    />
  );
}

function ContentTab() {
  // This controller extends the video one but asks for posts, so it has to be looked up by its own
  // class.
  const logic = Registry.find(CollectionContentLogic);
  // Read from the slot during render, so the widget has to be registered by the time this tab is
  // drawn, not when the module loads.
  const FeedFlowItemWidget = Pieces.FeedFlowItemWidget.get();
  return (
    <PagedGrid
      controller={logic}
      numColumns={2}
      masonry
      contentStyle={styles.posts}
      renderItem={(post) => (
        <View style={styles.post}>
          <FeedFlowItemWidget item={post} />
        </View>
      )}
      testID="collection-content-list"
    />
  );
}

/** "/collection": what the user collected, in four tabs. */
export function CollectionPage() {
  // These calls run before any child renders, which the Registry lookups in the tabs depend on. No
  // room controller is created here because CollectionTopicPage brings its own.
  useController(CollectionLogic, () => new CollectionLogic());
  // The goods, video and post lists start loading together, whichever tab shows.
  useController(CollectionGoodsLogic, () => new CollectionGoodsLogic());
  useController(CollectionVideoLogic, () => new CollectionVideoLogic(true));
  useController(CollectionContentLogic, () => new CollectionContentLogic());
  // The initializer runs once per mount, so renders keep the selected tab; the length follows the
  // label list.
  const [tabs] = useState(() => new TabController({ length: COLLECTION_TABS.length, initialIndex: 0 }));
  // Releases the tab controller when the page unmounts.
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <View style={styles.page} testID="collection-page">
      {AppBars.buildAppBar({
        titleWidget: (
          <TabBar
            controller={tabs}
            labels={COLLECTION_TABS}
            isScrollable
            height={44}
            labelPadding={w(15)}
            labelStyle={TextStyles.FF070E38Heavy(16)}
            unselectedLabelStyle={TextStyles.FF070E38(16)}
            indicator={primaryIndicator()}
            testID="collection-tabs"
          />
        ),
        actions: [<View key="balance" style={styles.balance} />],
      })}
      <TabBarView controller={tabs}>
        <GoodsTab />
        <CollectionTopicPage />
        <VideoTab />
        <ContentTab />
      </TabBarView>
    </View>
  );
}

/**
 * Sizes wrapped in w are worked out once, when the module loads, unlike cellWidth.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  balance: { width: 48 },
  product: { marginLeft: w(16), marginTop: w(16), marginRight: w(16) },
  topics: { flex: 1, paddingTop: w(10), backgroundColor: '#F7F7FA' },
  cell: {
    flex: 1,
    aspectRatio: CELL_RATIO,
    marginHorizontal: 0.75,
    marginBottom: 1,
    overflow: 'hidden',
    backgroundColor: '#F0F0F5',
  },
  collect: { position: 'absolute', left: w(6), bottom: w(6), flexDirection: 'row', alignItems: 'center' },
  collectText: { marginLeft: w(3) },
  posts: { paddingHorizontal: 2.5, paddingTop: 5, backgroundColor: '#F7F7FF' },
  post: { padding: 2.5 },
});
