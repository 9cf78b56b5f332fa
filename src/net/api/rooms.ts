import { BackgroundItemEntity } from '../../model/background_item_entity';
import { CreateGroupEntity } from '../../model/create_group_entity';
import { RankingEntity } from '../../model/ranking_entity';
import { TIMMsg } from '../../model/t_i_m_msg';
import { TopicGroupEntity } from '../../model/topic_group_entity';
import { TopicItemEntity } from '../../model/topic_item_entity';
import { client, listOf, pageOf, pageParams, whenGiven, yieldNothing, yieldTrue, type OnError } from './conventions';

/** A room's stored history comes 30 messages at a time. */
const GROUP_MSG_PER_PAGE = 30;

/** The relation type under which a room is liked and collected. */
const CHAT_GROUP = 'chat-group';

export interface TopicGroupsQuery {
  /** The user's own rooms. */
  isMyGroup?: boolean;
  keyword?: string | null;
  page?: number;
  /** A topic category's id. */
  parentId?: number | string | null;
}

/** The body of a new room: its background, topic and the IM group to create. */
export interface CreateChatRoomParams {
  group_background?: string;
  group_background_id?: number;
  group_topic?: string;
  group_topic_parent?: string;
  im: { Owner_Account: string; Type: 'AVChatRoom'; Name: string; FaceUrl: string | null };
  [key: string]: unknown;
}

function relationToggle(on: string, off: string, roomId: number | string, flag: boolean) {
  return yieldNothing(
    client().request(flag ? on : off, {
      method: 'POST',
      data: { relation_id: roomId, relation_type: CHAT_GROUP },
      showLoading: false,
    }),
  );
}

/** Topic rooms: the IM live rooms the server keeps with their topic, counters and history. */
export const roomsApi = {
  // Categories, lists and rankings ------------------------------------------------------------

  getTopic: (opts: { showLoading?: boolean } = {}) =>
    client().get('/v4/IM/get-topic', {
      showLoading: opts.showLoading ?? false,
      type: listOf(TopicItemEntity),
    }),

  getTopicGroups: (q: TopicGroupsQuery = {}) =>
    client().get('/v4/IM/list', {
      queryParameters: {
        ...pageParams(q.page ?? 1),
        group_topic_parent: whenGiven(q.parentId),
        keyword: whenGiven(q.keyword),
        mygroup: q.isMyGroup ? 1 : undefined,
      },
      type: pageOf(TopicGroupEntity),
    }),

  getTopicRecommendGroup: () =>
    client().get('/v4/IM/get-recommand-group', { type: listOf(TopicGroupEntity) }),

  /** "friends_chat" and "focus_chat", each a room map when there is one. */
  getTopicFriendFocus: () => client().get<Record<string, unknown>>('/v4/IM/get-friend-focus'),

  getRanking: () => client().get('/v4/IM/get-ranking', { type: RankingEntity }),

  getCollectionTopicList: (page: number) =>
    client().get('/v4/user/collect/chat-group', {
      queryParameters: pageParams(page),
      type: pageOf(TopicGroupEntity),
    }),

  /** The pictures a new room can take as its background. */
  getBackground: () => client().get('/v4/IM/get-background', { type: listOf(BackgroundItemEntity) }),

  // One room ----------------------------------------------------------------------------------

  /** Answers in the paged form; the room is the page's first item. */
  topicGroupDetail: (groupId: string) =>
    client().post('/v4/IM/group-detail', {
      data: { group_id: groupId },
      showLoading: false,
      type: pageOf(TopicGroupEntity),
    }),

  getGroupMsg: (groupId: string, page: number, opts: { onError?: OnError } = {}) =>
    client().get('/v4/IM/get-group-msg', {
      queryParameters: { group_id: groupId, ...pageParams(page, GROUP_MSG_PER_PAGE) },
      type: pageOf(TIMMsg),
      onError: opts.onError,
    }),

  /** The caller's map travels unchanged; the answer names the new room's IM group. */
  createChatRoom: (params: CreateChatRoomParams) =>
    client().post('/v4/IM/create-group', { data: params, type: CreateGroupEntity }),

  /** The server names the key `GroupId`. */
  destroyGroup: (groupId: string) =>
    yieldTrue(
      client().request('/v4/IM/destroy-group', {
        method: 'POST',
        data: { GroupId: groupId },
        showLoading: true,
      }),
    ),

  /** `flag` is the state wanted after the call. */
  starChatRoom: (roomId: number | string, flag: boolean) =>
    relationToggle('/content/star', '/content/unstar', roomId, flag),

  /** `flag` is the state wanted after the call. */
  collectionChatRoom: (roomId: number | string, flag: boolean) =>
    relationToggle('/content/collect', '/content/uncollect', roomId, flag),
};
