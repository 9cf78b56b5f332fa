/*
 * Gives the user list its own paging state type, without added members.
 */
import { PagingState } from '../../../base/paging_controller';
import type { UserSearchEntity } from '../../../model/user_search_entity';

export class SearchUserState extends PagingState<UserSearchEntity> {}
