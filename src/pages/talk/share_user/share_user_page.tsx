/*
 * Lets the user pick one friend from a paged list and hands that friend back by closing the sheet.
 * Excluded ids are dropped after the rows arrive, so a loaded page can leave nothing to show. An
 * effect then asks for further pages until a row appears, the pages run out or a load fails. What
 * the sheet displays is therefore decided from the filtered rows, not from the received ones.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import { useDialogRoute } from '../../../base/screen_port';
import type { FriendInfoEntity } from '../../../model/friend_info_entity';
import { TextStyles } from '../../../res/styles';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import {
  buildListView,
  emptyWidget,
  loadFailedWidget,
  loadingWidget,
} from '../../../widgets/refresh/refresh_list';
import { buildRefreshWidget } from '../../../widgets/refresh/refresh_widget';
import { friendName, friendSignature, ShareUserLogic, shownFriends } from './share_user_logic';

const w = ScreenUtil.w;

function FriendRow({ friend, onTap }: { friend: FriendInfoEntity; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} style={styles.row} testID="share-user-row">
      {ImageUtils.build(friend.userPhoto ?? '', {
        width: w(49),
        height: w(49),
        radius: w(24.5),
        fit: 'cover',
      })}
      <View style={styles.text}>
        <Text style={TextStyles.FF070E38Heavy(16)} numberOfLines={1}>
          {friendName(friend)}
        </Text>
        <Text style={TextStyles.FF83869B(13)} numberOfLines={1}>
          {friendSignature(friend)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The friend picker inside a bottom sheet; a tap on a friend closes the sheet with that friend. */
export const ShareUserPage = observer(function ShareUserPage({ excludeIds }: { excludeIds?: string[] }) {
  const logic = useController(ShareUserLogic, () => new ShareUserLogic());
  const { close } = useDialogRoute();
  const state = logic.pagingState;
  // The value is not needed; reading it makes this observer draw again when the revision changes.
  void state.revision;
  // The filter runs on each render, so a changed excludeIds takes effect without a new request.
  const shown = shownFriends(state.items, excludeIds);
  // Every row of the pages so far is left out, but more pages exist: ask for them.
  const keepAsking = !state.isFirstLoad && shown.length === 0 && state.hasMore && !state.showRetry;
  // The revision is a dependency because keepAsking can stay true from page to page. If pages 1
  // and 2 hold only excluded friends, the flag alone would not change after page 2, and page 3
  // would not be requested.
  useEffect(() => {
    if (keepAsking) void logic.loadMoreData();
  }, [keepAsking, logic, state.revision]);

  const content = () => {
    // Tested before the empty case, so the sheet does not say it is empty while later pages are
    // still being searched.
    if (state.isFirstLoad || keepAsking) return loadingWidget();
    // A failed load takes over the sheet only when there are no rows to show; otherwise the rows
    // stay.
    if (shown.length === 0)
      return state.showRetry ? loadFailedWidget(() => void logic.refreshData()) : emptyWidget();
    return buildRefreshWidget(
      () =>
        buildListView(shown, (f) => <FriendRow friend={f} onTap={() => close(f)} />, {
          padding: { left: w(16), right: w(16), top: w(8), bottom: w(8) },
          separatorBuilder: () => <View style={styles.gap} />,
        }),
      logic.refreshController,
      {
        enablePullUp: state.hasMore,
        onRefresh: () => logic.refreshData(),
        onLoad: () => logic.loadMoreData(),
      },
    );
  };
  return (
    <View style={styles.sheet} testID="share-user-page">
      {content()}
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { height: w(460) },
  row: { height: w(49), flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: w(12), justifyContent: 'center', gap: w(3) },
  gap: { height: w(16) },
});
