/*
 * Runs the topic-room operations of Api against a test server and checks both the request that
 * arrives there and the value that comes back. A table pairs calls with their expected path,
 * parameters, result shape and loading flag, and one parameterised test hands its rows to
 * expectCase. The tests after it cover what a single row can't show: dropped query keys, message
 * order, a room's life from creation to dissolution, and refusals. They share the server handle t
 * and the stored imId, which must be set before a test creates a room because it becomes the
 * owner.
 */
import { BackgroundItemEntity } from '../../model/background_item_entity';
import { CreateGroupEntity } from '../../model/create_group_entity';
import { RankingEntity } from '../../model/ranking_entity';
import { TIMMsg } from '../../model/t_i_m_msg';
import { TopicGroupEntity } from '../../model/topic_group_entity';
import { TopicItemEntity } from '../../model/topic_item_entity';
import { StorageUtil } from '../../utils/storage_util';
import { Api } from '../api';
import { setUpApiTestServer } from '../testing/api_test_hooks';
import { expectCase, getRequest, pageOf, postRequest, type CatalogueCase } from '../testing/catalogue_cases';
import { signInForTests } from '../testing/sign_in';
import type { CreateChatRoomParams } from './rooms';

// Swaps in axios's Node CommonJS build. Jest lifts this call above the imports, so the modules
// that Api loads get the same build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Called ahead of the beforeEach below because Jest runs such hooks in the order they are
 * registered: the user id has to be stored before it is copied to imId.
 */
const t = setUpApiTestServer();
// The IM account of a signed-in user is the user id, as the sign-in stores it.
beforeEach(() => {
  // newRoom reads imId for Owner_Account, so the copy has to be in place before a test body builds
  // a room.
  StorageUtil().imId = StorageUtil().userId;
});

/**
 * The empty default lets a row without query parameters name its path alone.
 */
const get = (path: string, params: Record<string, unknown> = {}) => getRequest(path, params);
const post = postRequest;
const page = pageOf;

/** A list result: every item a record of `item`. */
function listOf(item: new () => object, call: () => Promise<unknown>) {
  // Returns a function instead of calling at once, because the table is built while the module
  // loads, before the sign-in. The request goes out when the row's call is invoked.
  return async () => {
    const list = (await call()) as unknown[];
    // An empty list would let the loop below pass without checking anything.
    expect(list.length).toBeGreaterThan(0);
    for (const x of list) expect(x).toBeInstanceOf(item);
    return list;
  };
}

/** A "nothing" result, whatever the server's data. */
function nothing(call: () => Promise<unknown>) {
  return async () => {
    // relationToggle goes through yieldNothing, so callers get undefined, not the server's data
    // and not null.
    expect(await call()).toBeUndefined();
    return undefined;
  };
}

/**
 * Builds a new object at each call and reads imId at that moment. Sharing one object would let the
 * refusal test, which overwrites Owner_Account, spoil the rooms of other tests.
 */
function newRoom(name = '周末水光局'): CreateChatRoomParams {
  return {
    group_background: 'http://127.0.0.1/seed-media/picture/room-bg-2.svg',
    group_background_id: 2,
    group_topic: '11',
    group_topic_parent: '1',
    im: { Owner_Account: StorageUtil().imId, Type: 'AVChatRoom', Name: name, FaceUrl: '' },
  };
}

/**
 * The id stays a number because relationToggle puts its argument into the POST body as given,
 * while the query values of the GET rows are expected as text.
 */
const ROOM = { relation_id: 101, relation_type: 'chat-group' };

/**
 * Rows with the shape 'raw' have their result checked inside listOf or nothing; the other rows
 * name the shape they expect. Destructive rows rely on each test starting from the seeded rooms.
 */
const cases: [string, CatalogueCase][] = [
  [
    'getTopic',
    {
      call: listOf(TopicItemEntity, () => Api.getTopic()),
      ...get('/v4/IM/get-topic'),
      shape: 'raw',
      loading: false,
    },
  ],
  [
    'getTopic with loading',
    {
      call: listOf(TopicItemEntity, () => Api.getTopic({ showLoading: true })),
      ...get('/v4/IM/get-topic'),
      shape: 'raw',
      loading: true,
    },
  ],
  [
    'getTopicGroups of a category',
    {
      call: () => Api.getTopicGroups({ parentId: 1, page: 1 }),
      ...get('/v4/IM/list', { page: '1', per_page: '10', group_topic_parent: '1' }),
      ...page(TopicGroupEntity),
      loading: false,
    },
  ],
  [
    'getTopicGroups by keyword',
    {
      call: () => Api.getTopicGroups({ keyword: '水光', page: 1 }),
      ...get('/v4/IM/list', { page: '1', per_page: '10', keyword: '水光' }),
      ...page(TopicGroupEntity),
      loading: false,
    },
  ],
  [
    'getTopicGroups of my own',
    {
      // No page is passed, so getTopicGroups falls back to page 1, and isMyGroup true travels as
      // mygroup 1.
      call: () => Api.getTopicGroups({ isMyGroup: true }),
      ...get('/v4/IM/list', { page: '1', per_page: '10', mygroup: '1' }),
      ...page(TopicGroupEntity),
      loading: false,
    },
  ],
  [
    'getTopicRecommendGroup',
    {
      call: listOf(TopicGroupEntity, () => Api.getTopicRecommendGroup()),
      ...get('/v4/IM/get-recommand-group'),
      shape: 'raw',
      loading: false,
    },
  ],
  [
    'getTopicFriendFocus',
    {
      call: () => Api.getTopicFriendFocus(),
      ...get('/v4/IM/get-friend-focus'),
      shape: 'map',
      loading: false,
    },
  ],
  [
    'getRanking',
    {
      call: () => Api.getRanking(),
      ...get('/v4/IM/get-ranking'),
      shape: 'record',
      item: RankingEntity,
      loading: false,
    },
  ],
  [
    'getCollectionTopicList',
    {
      // Room 101 is collected first so that the list has an item to check. The request described
      // by this row is the list call, not the collect before it.
      call: async () => {
        await Api.collectionChatRoom(101, true);
        return Api.getCollectionTopicList(1);
      },
      ...get('/v4/user/collect/chat-group', { page: '1', per_page: '10' }),
      ...page(TopicGroupEntity),
      loading: false,
    },
  ],
  [
    'getBackground',
    {
      call: listOf(BackgroundItemEntity, () => Api.getBackground()),
      ...get('/v4/IM/get-background'),
      shape: 'raw',
      loading: false,
    },
  ],
  [
    'topicGroupDetail',
    {
      // One room is asked for, yet the answer comes in paged form, hence the page expectation
      // instead of a record.
      call: () => Api.topicGroupDetail('room-shuiguang'),
      ...post('/v4/IM/group-detail', { group_id: 'room-shuiguang' }),
      ...page(TopicGroupEntity),
      loading: false,
    },
  ],
  [
    'getGroupMsg',
    {
      // History overrides the usual page size: 30 messages instead of the 10 seen in the room
      // lists.
      call: () => Api.getGroupMsg('room-shuiguang', 1),
      ...get('/v4/IM/get-group-msg', { group_id: 'room-shuiguang', page: '1', per_page: '30' }),
      ...page(TIMMsg),
      loading: false,
    },
  ],
  [
    'createChatRoom',
    {
      // The expected body is built while the table loads, before the hook has set imId, so its
      // owner is written out as '10001'. The call itself runs later and reads the stored value.
      call: () => Api.createChatRoom(newRoom()),
      ...post('/v4/IM/create-group', { ...newRoom(), im: { ...newRoom().im, Owner_Account: '10001' } }),
      shape: 'record',
      item: CreateGroupEntity,
      loading: true,
    },
  ],
  [
    'destroyGroup',
    {
      // The room has to belong to the signed-in user, since the server turns down dissolving
      // another owner's room.
      call: () => Api.destroyGroup('room-chuangzuo'),
      ...post('/v4/IM/destroy-group', { GroupId: 'room-chuangzuo' }),
      shape: 'true',
      loading: true,
    },
  ],
  [
    'starChatRoom on',
    {
      call: nothing(() => Api.starChatRoom(101, true)),
      ...post('/content/star', ROOM),
      shape: 'raw',
      loading: false,
    },
  ],
  [
    'starChatRoom off',
    {
      call: nothing(() => Api.starChatRoom(101, false)),
      ...post('/content/unstar', ROOM),
      shape: 'raw',
      loading: false,
    },
  ],
  [
    'collectionChatRoom on',
    {
      call: nothing(() => Api.collectionChatRoom(101, true)),
      ...post('/content/collect', ROOM),
      shape: 'raw',
      loading: false,
    },
  ],
  [
    'collectionChatRoom off',
    {
      call: nothing(() => Api.collectionChatRoom(101, false)),
      ...post('/content/uncollect', ROOM),
      shape: 'raw',
      loading: false,
    },
  ],
];

describe('topic rooms', () => {
  it.each(cases)('%s sends its request and yields its result', (_name, c) => expectCase(t, c));

  // Both rows must give the same query: isMyGroup false becomes undefined and not 0, and whenGiven
  // drops the null keyword and parentId.
  it.each<[string, Parameters<typeof Api.getTopicGroups>[0]]>([
    ['no arguments', undefined],
    ['isMyGroup false', { isMyGroup: false, keyword: null, parentId: null }],
  ])('sends only the page keys with %s', async (_n, q) => {
    const rooms = await Api.getTopicGroups(q);
    expect(rooms!.total).toBe(8);
    const [sent] = await t.seen('/v4/IM/list');
    // Narrows the query to the five keys getTopicGroups can produce, so that other parameters on
    // the request don't disturb the exact comparison below.
    const own = Object.keys(sent.query).filter((k) =>
      ['page', 'per_page', 'mygroup', 'keyword', 'group_topic_parent'].includes(k),
    );
    expect(own).toEqual(['page', 'per_page']);
    expect(sent.query).toMatchObject({ page: '1', per_page: '10' });
  });

  it('pages a room’s history 30 at a time, newest first, with text, picture and sticker bodies', async () => {
    const history = (await Api.getGroupMsg('room-shuiguang', 1))!;
    const times = history.list!.map((m) => m.msgTime!);
    // The spread copies the array first, because sort works in place and would otherwise compare
    // the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(history.list!.map((m) => m.msgTypeOrigin)).toEqual(
      expect.arrayContaining(['TIMTextElem', 'TIMImageElem', 'TIMFaceElem']),
    );
    // msgBody is JSON text, so it needs parsing before the message text can be read.
    const text = history.list!.find((m) => m.msgType === 'text')!;
    expect(JSON.parse(text.msgBody!).MsgContent.Text).toBe('间隔三到四周一次，三次一个疗程比较稳。');
    expect(text.fromUser?.userName).toBe('何嘉怡');
    expect(text.chatGroup?.groupId).toBe('room-shuiguang');
  });

  it('creates a room that is listed, opens as a live room of the IM service and can be dissolved', async () => {
    const created = (await Api.createChatRoom(newRoom('夜聊护肤')))!;
    const groupId = created.groupId!;
    // Looks into the IM engine directly, which shows that the group exists there and not just in
    // the room list.
    expect(t.app.im.engine.group(groupId)).toMatchObject({
      groupType: 'AVChatRoom',
      groupName: '夜聊护肤',
      owner: '10001',
    });
    const mine = await Api.getTopicGroups({ isMyGroup: true });
    // The new room heads the user's own list. newRoom sends topic ids only, so the topic name
    // comes from the server.
    expect(mine!.list![0]).toMatchObject({ groupId, groupName: '夜聊护肤', topicName: '水光针' });
    const detail = await Api.topicGroupDetail(groupId);
    expect(detail!.list).toHaveLength(1);

    expect(await Api.destroyGroup(groupId)).toBe(true);
    expect(t.app.im.engine.group(groupId)).toBeUndefined();
    // A dissolved room gives an empty page, not an error, so callers must allow for a missing
    // first item.
    expect((await Api.topicGroupDetail(groupId))!.list).toEqual([]);
    expect((await Api.getTopicGroups({ isMyGroup: true }))!.list!.some((r) => r.groupId === groupId)).toBe(
      false,
    );
  });

  it('brings the seed rooms back, live, after a reset', async () => {
    await Api.destroyGroup('room-shuiguang');
    await t.reset();
    expect(t.app.im.engine.group('room-shuiguang')).toMatchObject({ groupType: 'AVChatRoom' });
    // The engine can be inspected without a session, but the Api call below comes after a new
    // sign-in because the server has just been reset.
    await signInForTests();
    expect((await Api.topicGroupDetail('room-shuiguang'))!.list).toHaveLength(1);
  });

  it('keeps a like and a collection on the room for the life of the server', async () => {
    // The counts are read before the toggles so that the test checks a rise of one without
    // depending on the seeded numbers.
    const before = (await Api.topicGroupDetail('room-shuiguang'))!.list![0];
    await Api.starChatRoom(before.id!, true);
    await Api.collectionChatRoom(before.id!, true);
    const after = (await Api.topicGroupDetail('room-shuiguang'))!.list![0];
    expect([after.isStar, after.isCollect]).toEqual([1, 1]);
    expect(after.starCount).toBe(before.starCount! + 1);
    expect(after.collectCount).toBe(before.collectCount! + 1);
  });

  it('refuses a room for another owner, and dissolving someone else’s room', async () => {
    const forged = newRoom();
    forged.im.Owner_Account = '10005';
    await expect(Api.createChatRoom(forged)).rejects.toMatchObject({ code: 400 });
    await expect(Api.destroyGroup('room-remaji')).rejects.toMatchObject({ code: 400 });
    // The room still exists, so the refusal came without the deletion.
    expect(t.app.im.engine.group('room-remaji')).toBeDefined();
  });

  it('shows the viewer’s own rows beside the ranking boards', async () => {
    const ranking = (await Api.getRanking())!;
    expect(ranking.ownerRanking!.map((r) => r.userRanking)).toEqual(
      ranking.ownerRanking!.map((_r, i) => i + 1),
    );
    // The account is a number here, whereas the IM group's owner is the text '10001'.
    expect(ranking.thisOwner?.ownerAccount).toBe(10001);
    expect(typeof ranking.thisOwner?.allStar).toBe('string');
    // Compares the first two topics only, and equal star counts are accepted.
    expect(ranking.topicRanking![0].starCount).toBeGreaterThanOrEqual(ranking.topicRanking![1].starCount!);
  });
});
