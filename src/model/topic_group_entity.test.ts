/*
 * Checks how a chat room and the records around it pass between JSON and class instances. The
 * first group covers the reader that accepts room members as user maps or as picture addresses,
 * the second the room as a whole, and the last the topic, chat-service member, ranking, channel
 * and background records. One sample room feeds several cases, and console output is muted around
 * each case.
 */
import { BackgroundItemEntity } from './background_item_entity';
import { ChannelEntity } from './channel_entity';
import { RankingEntity } from './ranking_entity';
import { TopicGroupEntity, TopicGroupGroupMembers } from './topic_group_entity';
import { TopicItemEntity } from './topic_item_entity';

let log: jest.SpyInstance;
// Swaps console.log for a silent stub during a case; no case inspects its calls.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console.log back, so the stub does not outlast its case.
afterEach(() => log.mockRestore());

/**
 * The keys stand in the order of the room's key table, since a later case compares both key lists
 * directly. owner_account is text where the table says int, topic_dict has no parent_id, and the
 * two member counts differ (40 and 41), so a mix-up between them would show.
 */
const room = {
  id: 3,
  group_id: '@TGS#3',
  owner_account: '1001',
  group_name: '水光针交流',
  group_type: 'AVChatRoom',
  group_topic: 2,
  group_background: 'https://img/bg.png',
  introduction: '聊聊术后护理',
  notification: '文明发言',
  faceurl: 'https://img/f.png',
  max_member_count: 500,
  apply_join_option: 'FreeAccess',
  star_count: 12,
  collect_count: 3,
  created_at: '2024-05-01',
  user_name: '小禾',
  topic_name: '皮肤管理',
  is_star: 1,
  is_collect: 0,
  is_focus: 1,
  group_members: ['https://img/m1.png', 'https://img/m2.png'],
  user: {},
  topic_dict: { id: 2, topic_name: '皮肤管理', topic_img: 'https://img/t.png', member_count: 40 },
  member_count: 41,
};

describe('TopicGroupEntity members', () => {
  it('turns picture addresses into member records holding only the picture', () => {
    const members = TopicGroupEntity.fromJson(room).groupMembers ?? [];
    expect(members.map((m) => m.constructor)).toEqual([
      expect.objectContaining({ className: 'UserDetailUserInfo' }),
      expect.objectContaining({ className: 'UserDetailUserInfo' }),
    ]);
    // Spreading copies own properties into a plain object, which leaves the class aside and shows
    // that nothing but the picture was filled in.
    expect(members.map((m) => ({ ...m }))).toEqual([
      { userPhoto: 'https://img/m1.png' },
      { userPhoto: 'https://img/m2.png' },
    ]);
  });

  // 'a' is text, so the whole list is converted as texts and 5 becomes '5' instead of being
  // refused.
  it('lets the first item decide: later items of a text list read as texts', () => {
    const members = TopicGroupEntity.fromJson({ group_members: ['a', 5] }).groupMembers ?? [];
    expect(members.map((m) => ({ ...m }))).toEqual([{ userPhoto: 'a' }, { userPhoto: '5' }]);
  });

  it('reads user maps as member records', () => {
    const members = TopicGroupEntity.fromJson({
      group_members: [{ user_id: 1 }, { user_id: 2 }],
    }).groupMembers;
    expect(members).toHaveLength(2);
    expect(members?.[0].constructor).toHaveProperty('className', 'UserDetailUserInfo');
  });

  // The empty list is turned away by its length, the other three for not being arrays; the result
  // is undefined, not an empty list.
  it.each([
    ['an empty list', []],
    ['null', null],
    ['a map', { a: 1 }],
    ['a text', 'https://img/m.png'],
  ])('leaves the members absent when given %s', (_, members) => {
    expect(TopicGroupEntity.fromJson({ group_members: members }).groupMembers).toBeUndefined();
  });

  // The first item is a map, so the list goes to the record conversion, where 'x' costs the valid
  // first member too: the result is [], not undefined.
  it('empties a map list with an item that is no map', () => {
    expect(TopicGroupEntity.fromJson({ group_members: [{ user_id: 1 }, 'x'] }).groupMembers).toEqual([]);
  });

  it('writes members through their own writer', () => {
    const record = TopicGroupEntity.fromJson(room);
    const written = record.toJson().group_members as unknown[];
    expect(written).toEqual(record.groupMembers?.map((m) => m.toJson()));
  });
});

describe('TopicGroupEntity', () => {
  it('writes its 24 keys in order and never its view state', () => {
    const record = TopicGroupEntity.fromJson({ ...room, friendType: 1 });
    expect(record.friendType).toBeUndefined();
    // With a real value set, a writer that included view state would add a 25th key to the list
    // below.
    record.friendType = 0;
    expect(Object.keys(record.toJson())).toEqual(Object.keys(room));
  });

  it('reads its topic and counters', () => {
    const record = TopicGroupEntity.fromJson(room);
    expect(record.topicDict).toBeInstanceOf(TopicItemEntity);
    expect(record).toMatchObject({ ownerAccount: 1001, memberCount: 41, starCount: 12, collectCount: 3 });
    expect(record.faceurl).toBe('https://img/f.png');
  });
});

describe('topic, member, ranking, channel and background records', () => {
  it('leave a topic without parent_id without one', () => {
    expect(TopicItemEntity.fromJson(room.topic_dict).parentId).toBeUndefined();
    // An absent field is written as null rather than skipped, so the output holds all five keys.
    expect(TopicItemEntity.fromJson(room.topic_dict).toJson()).toEqual({
      id: 2,
      topic_name: '皮肤管理',
      parent_id: null,
      topic_img: 'https://img/t.png',
      member_count: 40,
    });
  });

  it('read a chat-service member in its own key style', () => {
    const json = { Avatar: 'a', JoinTime: '1700000000', Member_Account: '7', NickName: 'n' };
    const member = TopicGroupGroupMembers.fromJson(json);
    expect({ ...member }).toEqual({ avatar: 'a', joinTime: 1700000000, memberAccount: '7', nickName: 'n' });
    // JoinTime was read from text into a number and stays a number when written, hence the one
    // override.
    expect(member.toJson()).toEqual({ ...json, JoinTime: 1700000000 });
  });

  it('read the boards of a ranking', () => {
    const ranking = RankingEntity.fromJson({
      owner_ranking: [{ all_star: 12, owner_account: 1, user_name: 'a', user_ranking: 1 }],
      topic_ranking: [],
      this_topic: { star_count: '5', group_id: 9, user_ranking: 30 },
    });
    expect(ranking.ownerRanking?.[0].allStar).toBe('12');
    // An empty board stays an empty list, unlike groupMembers, whose own reader turns [] into
    // undefined.
    expect(ranking.topicRanking).toEqual([]);
    expect(ranking.thisOwner).toBeUndefined();
    expect(ranking.thisTopic).toMatchObject({ starCount: 5, groupId: '9', userRanking: 30 });
    // For this to hold, the absent thisOwner must not come back as null, because toEqual tells
    // null from undefined.
    expect(RankingEntity.fromJson(ranking.toJson())).toEqual(ranking);
  });

  it('read a withdrawal channel', () => {
    const channel = ChannelEntity.fromJson({ channel: 'wx', is_bind: '1', nick_name: '微信用户' });
    expect(channel.toJson()).toEqual({ channel: 'wx', is_bind: 1, nick_name: '微信用户' });
  });

  it('keep a background selection out of the JSON', () => {
    const background = BackgroundItemEntity.fromJson({ id: 4, topic_background: 'b.png', selected: true });
    expect(background.selected).toBeUndefined();
    background.selected = true;
    expect(background.toJson()).toEqual({ id: 4, topic_background: 'b.png' });
  });
});
