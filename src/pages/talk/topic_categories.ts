import type { TopicItemEntity } from '../../model/topic_item_entity';
import { Api } from '../../net/api';

/**
 * The parent categories of the flat topic list (those with "parent_id" 0, in answer order), each
 * carrying its children in answer order.
 */
export function parentCategories(all: readonly TopicItemEntity[] | null | undefined): TopicItemEntity[] {
  const list = all ?? [];
  const parents = list.filter((t) => t.parentId === 0);
  for (const parent of parents) parent.children = list.filter((t) => t.parentId === parent.id);
  return parents;
}

/** Asks for the topic list and builds its parents; a request that yields nothing gives none. Rejects on failure. */
export async function fetchCategories(opts: { showLoading?: boolean } = {}): Promise<TopicItemEntity[]> {
  return parentCategories(await Api.getTopic(opts));
}
