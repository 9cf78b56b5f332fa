import type { TopicItemEntity } from '../../model/topic_item_entity';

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
