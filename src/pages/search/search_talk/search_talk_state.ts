/*
 * Gives the topic room list its own paging state type, without added members.
 */
import { PagingState } from '../../../base/paging_controller';
import type { TopicGroupEntity } from '../../../model/topic_group_entity';

export class SearchTalkState extends PagingState<TopicGroupEntity> {}
