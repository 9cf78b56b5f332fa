/*
 * Shows a paged list of the signed-in user's own rooms. The logic supplies the state and the
 * request for one page, the base paging controller does the rest, and the shared refresh list
 * draws each room as a row.
 */
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../base/controller';
import { PagingController, PagingState } from '../../../base/paging_controller';
import type { TopicGroupEntity } from '../../../model/topic_group_entity';
import { Api } from '../../../net/api';
import { TextStyles } from '../../../res/styles';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { RoomListItem } from '../../../widgets/item/room_list_item';
import { buildRefreshListWidget } from '../../../widgets/refresh/refresh_list';

export class MineTopicState extends PagingState<TopicGroupEntity> {}

/** The rooms the signed-in user owns. */
export class MineTopicLogic extends PagingController<TopicGroupEntity, MineTopicState> {
  static readonly className = 'MineTopicLogic';
  getState(): MineTopicState {
    return new MineTopicState();
  }
  /**
   * The isMyGroup flag is what narrows the topic group request to the user's rooms. The page
   * number is passed on as the base class gives it.
   */
  loadData(page: number) {
    return Api.getTopicGroups({ page, isMyGroup: true });
  }
}

/** "/mineTopic" ("我的话题"). */
export function MineTopicPage() {
  // The result is not kept because the list below is given the class, not the instance. The call
  // must stay all the same: it is what creates the logic.
  useController(MineTopicLogic, () => new MineTopicLogic());
  return (
    <View style={styles.page} testID="mine-topic-page">
      {AppBars.buildAppBar({ title: '我的话题', textStyle: TextStyles.FF070E38Heavy(18) })}
      <View style={styles.list}>
        {buildRefreshListWidget(MineTopicLogic, (room: TopicGroupEntity) => (
          <RoomListItem room={room} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7FA' },
  list: { flex: 1, paddingTop: ScreenUtil.w(10) },
});
