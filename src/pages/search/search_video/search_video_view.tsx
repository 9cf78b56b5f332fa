import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../base/controller';
import { SearchType } from '../../../model/enum_model';
import { AppNavigator } from '../../../router/app_navigator';
import { ScreenUtil } from '../../../utils/screen_util';
import { loadingWidget } from '../../../widgets/refresh/refresh_list';
import { buildRefreshWidget } from '../../../widgets/refresh/refresh_widget';
import { BoundGrid } from '../../detail/content_grid';
import { EmptyDataPage } from '../empty_data_page/empty_data_page';
import { SearchVideoItem, VIDEO_GAP, videoTileWidth } from './search_video_item';
import { SearchVideoLogic } from './search_video_logic';

/** The "视频" tab: a spinner until the first answer, then the video grid or the recommendations. */
export const SearchVideoPage = observer(function SearchVideoPage({ tag }: { tag?: string | null }) {
  const logic = useController(SearchVideoLogic, () => new SearchVideoLogic(tag), tag);
  if (!logic.loaded) return loadingWidget();
  if (logic.videos.length === 0) return <EmptyDataPage type={SearchType.video} />;
  const width = videoTileWidth(0);
  return (
    <View style={styles.page} testID="search-video-page">
      {buildRefreshWidget(
        () => (
          <BoundGrid
            // A copy read here, so that this view follows every change of the list.
            items={logic.videos.slice()}
            numColumns={2}
            renderItem={(video, i) => (
              <View style={[styles.cell, i % 2 === 0 ? styles.left : styles.right]}>
                <SearchVideoItem
                  video={video}
                  width={width}
                  onTap={() => AppNavigator.openVideoPager(logic.videos, i)}
                />
              </View>
            )}
            testID="search-video-grid"
          />
        ),
        logic.refreshController,
        { onRefresh: () => logic.getVideos(1), onLoad: () => logic.loadMore() },
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  cell: { marginBottom: ScreenUtil.w(VIDEO_GAP) },
  // Each column is half the width: the tiles keep to the outer edges, leaving the gap between them.
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
});
