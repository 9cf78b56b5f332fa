/*
 * Shows the topics tab as a plain refreshing list, with no filter bar around it.
 */
import { useController } from '../../../base/controller';
import { SearchType } from '../../../model/enum_model';
import type { TopicGroupEntity } from '../../../model/topic_group_entity';
import { RoomListItem } from '../../../widgets/item/room_list_item';
import { buildRefreshListWidget } from '../../../widgets/refresh/refresh_list';
import { EmptyDataPage } from '../empty_data_page/empty_data_page';
import { SearchTalkLogic } from './search_talk_logic';

/** The "话题" tab. */
export function SearchTalkPage({ tag }: { tag?: string | null }) {
  // The returned logic is not needed here, as the list is given the class and `tag`; the call
  // itself sets up the controller and has to come before the list.
  useController(SearchTalkLogic, () => new SearchTalkLogic(tag), tag);
  return buildRefreshListWidget(
    SearchTalkLogic,
    (room: TopicGroupEntity, i) => <RoomListItem room={room} index={i} />,
    {
      tag,
      emptyWidgetBuilder: () => <EmptyDataPage type={SearchType.talk} />,
    },
  );
}
