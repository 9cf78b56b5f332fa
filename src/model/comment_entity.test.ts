/*
 * Checks how comments and replies are read and written, using one person, one comment and one
 * reply row as shared input. The cases cover the view state that must stay out of the JSON, lists
 * that are empty, missing or untyped, the separate classes of each person family, and a round trip
 * in which the second read must equal the first.
 */
import { CommentEntity, CommentReplyTarget, CommentReplyUser } from './comment_entity';
import { CommentReplyEntity } from './comment_reply_entity';

let log: jest.SpyInstance;
// Silences console.log for every test here; the matching afterEach puts the real one back, so no
// spy carries over into the next test.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Used for the comment's author, the reply's author and, with user_id 8, the reply's target. The
 * distance of 12.7 is there to show the cut to an int.
 */
const person = {
  user_id: 7,
  user_type: 'doctor',
  im_id: 70,
  tencent_im_id: 71,
  user_name: '李医生',
  user_photo: 'https://img/u.png',
  distance: 12.7,
  user_attributes: {
    type: 'd',
    extension_number: '8',
    user_area: '上海',
    user_address: '徐汇',
    user_coord: { latitude: 31.2, longitude: 121 },
  },
  is_focus: 0,
  hospital_albums: [],
  cert_attr: { tag_id: 1, tag_name: '认证', img_url: 'https://img/t.png' },
};

/**
 * The first twelve keys are those of the table, in table order; a test slices them off by
 * position, so new view-state keys belong at the end.
 */
const comment = {
  comment_reply_id: 11,
  comment_type: 'text',
  relation_id: '15',
  relation_type: 'moment',
  user: person,
  comment: {
    comment_id: 'c11',
    comment_content: '效果很自然',
    reply_count: '2',
    created_at: '2024-05-01',
    images: [{ image_id: 1, image_url: 'https://img/p.png' }],
  },
  reply: [
    {
      reply_id: 'r1',
      comment_id: 'c11',
      reply_content: '谢谢',
      user_id: 7,
      target_user_id: 8,
      created_at: '2024-05-02',
      user: person,
      target: { ...person, user_id: 8 },
      images: [],
    },
  ],
  is_hot: 1,
  is_star: 0,
  star_count: 3,
  display: 1,
  created_at: '2024-05-01',
  // View state in an answer is never read.
  showReply: true,
  replyPage: 5,
};

describe('CommentEntity', () => {
  // The parsed case feeds showReply true and replyPage 5, so getting false and 1 proves that the
  // input did not reach them.
  it.each([
    ['parsed', () => CommentEntity.fromJson(comment)],
    ['made empty as a header row', () => new CommentEntity()],
  ])('starts its view state the same way when %s', (_, make) => {
    const record = make();
    expect([record.showReply, record.replyPage, record.replyList, record.replyNoMore]).toEqual([
      false,
      1,
      undefined,
      false,
    ]);
  });

  // Sets view state on the record first, so the check would fail if writing went by the object's
  // own fields instead of the table.
  it('writes its twelve keys and no view state', () => {
    const record = CommentEntity.fromJson(comment);
    record.showReply = true;
    record.replyList = [];
    expect(Object.keys(record.toJson())).toEqual(Object.keys(comment).slice(0, 12));
  });

  it.each([
    ['an empty reply list', { reply: [] }, []],
    ['no reply list', {}, undefined],
  ])('reads %s', (_, json, replies) => {
    expect(CommentEntity.fromJson(json).reply).toEqual(replies);
  });

  // Writing cannot bring back what reading dropped: [{ id: 1 }] reads as [] and is written as [].
  // Only a missing list is written as null, so empty and missing stay distinct.
  it.each([
    ['a non-empty list', [{ id: 1 }], []],
    ['an empty list', [], []],
    ['no list', undefined, undefined],
  ])('reads hospital_albums given as %s, and writes it back as read', (_, albums, expected) => {
    const user = CommentEntity.fromJson({ user: { ...person, hospital_albums: albums } }).user;
    expect(user?.hospitalAlbums).toEqual(expected);
    expect(user?.toJson().hospital_albums).toEqual(expected ?? null);
  });

  // The families have the same fields, and toEqual ignores classes, so only instanceof and the
  // static className can tell that the right class was built.
  it('reads each person family with its own classes', () => {
    const reply = CommentEntity.fromJson(comment).reply?.[0];
    expect(reply?.user).toBeInstanceOf(CommentReplyUser);
    expect(reply?.target).toBeInstanceOf(CommentReplyTarget);
    expect(reply?.target?.userId).toBe(8);
    expect(reply?.user?.userAttributes?.userCoord).toMatchObject({ latitude: 31.2, longitude: 121 });
    expect(reply?.user?.userAttributes?.userCoord?.constructor).toHaveProperty(
      'className',
      'CommentReplyUserUserAttributesUserCoord',
    );
  });

  it('keeps comment picture addresses as delivered', () => {
    expect(CommentEntity.fromJson(comment).comment?.images?.[0].imageUrl).toBe('https://img/p.png');
  });

  // The first read normalises (comment_reply_id 11 to '11', distance 12.7 to 12). From then on
  // both the record and its JSON must stay the same.
  it('reads back its own JSON unchanged', () => {
    const record = CommentEntity.fromJson(comment);
    const json = record.toJson();
    expect(json).toMatchObject({ comment_reply_id: '11', user: { distance: 12 } });
    expect(CommentEntity.fromJson(json)).toEqual(record);
    expect(CommentEntity.fromJson(json).toJson()).toEqual(json);
  });
});

describe('CommentReplyEntity', () => {
  const replyRow = {
    comment_reply_id: 'r1',
    comment_type: 'text',
    relation_id: '15',
    relation_type: 'moment',
    user: person,
    reply: comment.reply[0],
    is_hot: 0,
    is_star: 1,
    star_count: 2,
    display: 1,
    created_at: '2024-05-02',
  };

  // A comment carries a list of replies but a reply row carries a single one, so a list here is
  // the wrong shape and is left out, not unwrapped to its first item.
  it('leaves reply absent when it is a list instead of a map', () => {
    expect(CommentReplyEntity.fromJson({ ...replyRow, reply: [comment.reply[0]] }).reply).toBeUndefined();
  });

  it('reads back its own JSON unchanged', () => {
    const record = CommentReplyEntity.fromJson(replyRow);
    expect(Object.keys(record.toJson())).toEqual(Object.keys(replyRow));
    expect(CommentReplyEntity.fromJson(record.toJson())).toEqual(record);
  });
});
