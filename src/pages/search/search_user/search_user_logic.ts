/*
 * Pages through users by keyword alone, on the base without city and sort filters.
 */
import type { UserSearchEntity } from '../../../model/user_search_entity';
import { Api } from '../../../net/api';
import { SearchPagingLogic } from '../search/search_result_logic';
import { SearchUserState } from './search_user_state';

/** Users found for the keyword. */
export class SearchUserLogic extends SearchPagingLogic<UserSearchEntity, SearchUserState> {
  static readonly className = 'SearchUserLogic';

  getState(): SearchUserState {
    return new SearchUserState();
  }

  /**
   * Reads the current keyword at each request; here the page number goes first.
   */
  loadData(page: number) {
    return Api.searchUser(page, this.keyword);
  }
}
