/*
 * Checks the records behind the message pages: the sum of unread notices, the id chosen for a
 * received notice, and the writing of stored room messages and notice details. The cases build
 * records from small JSON maps, so they also show how missing keys and numeric texts are read.
 */
import { MessageDetailEntity } from './message_detail_entity';
import { ReceiveMessItemEntity } from './receive_mess_item_entity';
import { TIMMsg } from './t_i_m_msg';
import { UnreadMsgEntity, UnreadMsgFission } from './unread_msg_entity';

describe('UnreadMsgEntity.getAllCount', () => {
  // Missing and empty kinds add zero: 1 + 2 + 3 + 4 gives 10 without "system", and the text '5' is
  // added as the number 5.
  it.each([
    ['an empty answer', {}, 0],
    [
      'four kinds without "system"',
      { fission: { count: 1 }, friends: { count: 2 }, appointment: { count: 3 }, achievement: { count: 4 } },
      10,
    ],
    ['a count as numeric text', { system: { count: '5' }, friends: {} }, 5],
    [
      'all five kinds',
      {
        fission: { count: 1 },
        friends: { count: 1 },
        appointment: { count: 1 },
        achievement: { count: 1 },
        system: { count: 1 },
      },
      5,
    ],
  ])('%s', (_, json, total) => {
    expect(UnreadMsgEntity.fromJson(json).getAllCount).toBe(total);
  });

  it('reads every kind with the same record class', () => {
    const kinds = { fission: {}, friends: {}, appointment: {}, achievement: {}, system: {} };
    const record = UnreadMsgEntity.fromJson(kinds);
    for (const kind of Object.keys(kinds))
      expect(record[kind as keyof typeof kinds]).toBeInstanceOf(UnreadMsgFission);
  });
});

describe('ReceiveMessItemEntity.messId', () => {
  // The cases fix the order id, star_id, comment_reply_id, and the result is text even for numeric
  // ids. An id of 0 counts as present; a choice by truthiness would pass over it and give '5'.
  it.each([
    ['only collect_id', { collect_id: 7 }, '7'],
    ['id 0 before star_id', { id: 0, star_id: 5 }, '0'],
    ['star_id before comment_reply_id', { star_id: 5, comment_reply_id: 'c9' }, '5'],
    ['only a comment_reply_id text', { comment_reply_id: 'c9' }, 'c9'],
    ['none of the ids', { message: 'x' }, undefined],
  ])('%s', (_, json, id) => {
    expect(ReceiveMessItemEntity.fromJson(json).messId).toBe(id);
  });

  it('keeps status writable once the notice is opened', () => {
    const item = ReceiveMessItemEntity.fromJson({ id: 1, status: 0 });
    item.status = 1;
    expect(item.toJson()).toMatchObject({ id: 1, status: 1, comment_reply_id: null });
  });
});

describe('stored room messages and notice details', () => {
  it('write every key, a numeric text id as an integer', () => {
    const json = TIMMsg.fromJson({ msg_id: '12' }).toJson();
    expect(json.msg_id).toBe(12);
    expect(Object.keys(json)).toHaveLength(12);
    // A single non-null value is left, so the other eleven keys are present but null.
    expect(Object.values(json).filter((v) => v !== null)).toEqual([12]);
  });

  it('write the sender and the room through their own writers', () => {
    const message = TIMMsg.fromJson({
      msg_id: 3,
      msg_body: '{"MsgContent":{"Text":"你好"}}',
      from_user: { user_id: '8', user_name: 'a', user_photo: 'p', extra: 1 },
      chat_group: { group_id: '@TGS#3', group_name: 'g' },
    });
    expect(message.toJson()).toMatchObject({
      from_user: { user_id: 8, user_name: 'a', user_photo: 'p' },
      chat_group: { group_id: '@TGS#3', group_name: 'g' },
    });
    // toMatchObject ignores surplus keys, so the exact key list is what shows that "extra" was
    // dropped.
    expect(Object.keys(message.toJson().from_user as object)).toEqual(['user_id', 'user_name', 'user_photo']);
    expect(TIMMsg.fromJson(message.toJson())).toEqual(message);
  });

  it('write a linked post with the post writer', () => {
    const detail = MessageDetailEntity.fromJson({
      title: '点赞通知',
      content_type: '1',
      detail: { content_id: '15', plan_id: 3, content: { moment_content: 'x' } },
      content_id: 15,
    });
    // The post's text lies one level deeper in the JSON, under content.moment_content, and
    // surfaces as textDesc.
    expect(detail.detail?.textDesc).toBe('x');
    const json = detail.toJson();
    // Both conversions happen in one record: the text '1' becomes the integer 1, and the number 15
    // becomes the text '15'.
    expect(json).toMatchObject({ content_type: 1, content_id: '15' });
    expect(json.detail).not.toHaveProperty('plan_id');
    expect(json.detail).toMatchObject({ content_id: '15' });
  });
});
