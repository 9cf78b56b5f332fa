/*
 * Shows the users tab as a plain refreshing list, with no filter bar around it.
 */
import { useController } from '../../../base/controller';
import { SearchType } from '../../../model/enum_model';
import type { UserSearchEntity } from '../../../model/user_search_entity';
import { UserListItem } from '../../../widgets/item/user_list_item';
import { buildRefreshListWidget } from '../../../widgets/refresh/refresh_list';
import { EmptyDataPage } from '../empty_data_page/empty_data_page';
import { SearchUserLogic } from './search_user_logic';

/** The "用户" tab. */
export function SearchUserPage({ tag }: { tag?: string | null }) {
  // Called to set up the controller under `tag`; the list below is given that class and `tag`
  // instead of the instance.
  useController(SearchUserLogic, () => new SearchUserLogic(tag), tag);
  return buildRefreshListWidget(SearchUserLogic, (user: UserSearchEntity) => <UserListItem user={user} />, {
    tag,
    emptyWidgetBuilder: () => <EmptyDataPage type={SearchType.user} />,
  });
}
