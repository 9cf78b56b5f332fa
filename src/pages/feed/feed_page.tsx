/*
 * Shows the follow feed as one refreshable list, or a loading view until the first answer has
 * arrived or failed. The recommended users travel as the first row of that list, so they scroll
 * with the cards and still show when there are no entries. Pulling down and reaching the end go
 * straight to the logic.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../base/controller';
import { buildRefreshWidget } from '../../widgets/refresh/refresh_widget';
import { buildListView, loadingWidget } from '../../widgets/refresh/refresh_list';
import { FeedLogic } from './feed_logic';
import { FeedItemWidget } from './widgets/feed_item_widget';
import { FeedUserListWidget } from './widgets/feed_user_list_widget';
import type { VideoEntity } from '../../model/video_entity';

/**
 * A marker that stands among the entries as a row; comparing with it tells TypeScript that the
 * other rows are entries.
 */
const USERS_ROW = 'users' as const;

/** The "关注" tab: the followed users' posts and videos. */
export const FeedPage = observer(function FeedPage() {
  const logic = useController(FeedLogic, () => new FeedLogic());
  const insets = useSafeAreaInsets();
  // Reading the value is what subscribes this observer, so the list is built again after an entry
  // was changed in place.
  void logic.revision;
  return (
    <View style={[styles.page, { paddingTop: insets.top + 44 + 5 }]} testID="feed-page">
      {logic.loaded
        ? buildRefreshWidget(
            () =>
              buildListView<VideoEntity | typeof USERS_ROW>([USERS_ROW, ...logic.items], (row) =>
                row === USERS_ROW ? <FeedUserListWidget users={logic.users} /> : <FeedItemWidget item={row} />,
              ),
            logic.refreshController,
            { onRefresh: () => logic.onRefresh(), onLoad: () => logic.onLoad() },
          )
        : loadingWidget()}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7FF' },
});
