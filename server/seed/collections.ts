/**
 * What seed accounts have collected besides posts: products, topic rooms, and further posts and
 * videos, so that the collections page has something on every tab.
 */
export interface SeedCollection {
  userId: number;
  /** The relation type: "product", "chat-group" (a room's record id) or "moment". */
  type: 'product' | 'chat-group' | 'moment';
  ids: (string | number)[];
}

export const SEED_COLLECTIONS: SeedCollection[] = [
  { userId: 10001, type: 'product', ids: ['1001', '1003', '2001', '1005'] },
  { userId: 10001, type: 'chat-group', ids: [102, 105, 107] },
  // Videos, then image posts.
  { userId: 10001, type: 'moment', ids: [5003, 5012, 5042, 5101, 5201, 5302] },
  { userId: 10001, type: 'moment', ids: [5002, 5004, 5011, 5022, 5031] },
  { userId: 10002, type: 'chat-group', ids: [101, 104] },
];
