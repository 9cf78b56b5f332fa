/*
 * Pages through topic rooms by keyword alone: it extends the base without the city and sort
 * filters.
 */
import type { TopicGroupEntity } from '../../../model/topic_group_entity';
import { Api } from '../../../net/api';
import { SearchPagingLogic } from '../search/search_result_logic';
import { SearchTalkState } from './search_talk_state';

/** Topic rooms found for the keyword. */
export class SearchTalkLogic extends SearchPagingLogic<TopicGroupEntity, SearchTalkState> {
  static readonly className = 'SearchTalkLogic';

  getState(): SearchTalkState {
    return new SearchTalkState();
  }

  /**
   * The keyword is read when the page is requested, so a reload uses the current one.
   */
  loadData(page: number) {
    return Api.getTopicGroups({ keyword: this.keyword, page });
  }
}
