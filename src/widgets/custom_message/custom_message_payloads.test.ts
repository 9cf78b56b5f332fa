/*
 * Checks the payload side of custom messages without rendering anything. Entities built from
 * server-style JSON go through the `from` constructors to payloads, whose encoded text is
 * compared; raw payloads then go the other way, through the readers, the summary text and the
 * choice of body. The fixtures at the top are shared by the tests and only read, so changing one
 * alters the expected strings in several places. The emoji table is checked at the end, on its
 * own.
 */
import { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { OrderOrders } from '../../model/order_entity';
import { ProductEntity } from '../../model/product_entity';
import { UserDetailEntity } from '../../model/user_detail_entity';
import { decodeJson, encodeJson } from '../../utils/json_codec';
import { cardBuilders } from './card_builders';
import { customImMessage } from './custom_im_message';
import { chooseCustomMessageBody } from './custom_message_choice';
import {
  getCustomMessageText,
  getLinkMessage,
  getProductMessage,
  getWebLinkMessage,
} from './custom_message_reader';
import { DoctorMessage } from './doctor_message';
import { emojiData } from './emoji_data';
import { HospitalMessage } from './hospital_message';
import { OrderMessage } from './order_message';
import { ProductMessage } from './product_message';
import { RoomMessage } from './room_message';
import { UserMessage } from './user_message';

/**
 * Expected at the end of a product's cover address only. Order, doctor and user pictures are
 * expected unchanged, and a product without images gives an empty cover with no suffix.
 */
const WEBP = '?x-oss-process=image/format,webp';

/**
 * The data goes in as raw text, so a test can pass something that is not JSON, or undefined for no
 * data.
 */
const custom = (data: string | undefined, extension = '') => customImMessage(data, { extension });

/**
 * The cover comes from the image and both prices from the package. Prices are text, so "1280.00"
 * keeps its zeros all the way into the payload.
 */
const product = ProductEntity.fromJson({
  product_id: '88',
  product_name: '超光子嫩肤 全脸',
  images: [{ image_url: 'https://img.example/p/88.jpg', width: 750, height: 750 }],
  packages: [{ package_id: '1', selling_price: '1280.00', original_price: '2980.00' }],
});

/**
 * The description is put together from package_detail in the order doctor, matter, unit, num,
 * which gives "林医生,M22,次,3" whatever the order of the keys here.
 */
const order = OrderOrders.fromJson({
  order_id: 'O2024',
  created_at: '2024-05-01 10:20:30',
  amount: '1280.00',
  score: '0',
  product: { product_name: '超光子嫩肤', images: [{ image_url: 'https://img.example/o.jpg' }] },
  trading_snapshot: {
    product_package: {
      package_detail: { doctor: { user_name: '林医生' }, unit: '次', num: '3', matter: { name: 'M22' } },
    },
  },
});

/**
 * One entity feeds two cards. The hospital card takes user_name as its name and adds the address;
 * the doctor card takes the same name and adds the hospital's name and the title. The numeric
 * user_id 301 becomes the text "301" in both.
 */
const doctorDetail = DoctorDetailEntity.fromJson({
  user_id: 301,
  user_type: 'doctor',
  user_name: '林知夏',
  user_photo: 'https://img.example/d.jpg',
  user_attributes: { doctor_title: '主任医师' },
  hospital: { user_name: '栖禾医美门诊部' },
  cert_attr: { img_url: 'https://img.example/v.png' },
  user_address: '南京西路1266号',
});

const userDetail = UserDetailEntity.fromJson({
  user_info: { user_id: 10002, user_name: '小禾', user_photo: 'https://img.example/u.jpg' },
});

// The comparison is made on encoded text because toEqual ignores key order and treats an undefined
// field as absent. Here a moved key, or an unset field that is left out instead of written as
// null, makes the test fail.
describe('payload JSON: every key in table order, null when unset, "type" last', () => {
  it.each([
    [
      'ProductMessage.from',
      ProductMessage.from(product).toJson(),
      `{"productId":"88","coverUrl":"https://img.example/p/88.jpg${WEBP}","productName":"超光子嫩肤 全脸","sellingPrice":"1280.00","originalPrice":"2980.00","type":1}`,
    ],
    [
      'ProductMessage.from without packages',
      ProductMessage.from(ProductEntity.fromJson({ product_id: '5' })).toJson(),
      '{"productId":"5","coverUrl":"","productName":null,"sellingPrice":null,"originalPrice":null,"type":1}',
    ],
    [
      'RoomMessage filled field by field',
      new RoomMessage({
        id: 7,
        groupId: '@TGS#7',
        faceUrl: 'https://img.example/r.jpg',
        groupName: '抗初老',
        userName: '小禾',
      }).toJson(),
      '{"id":7,"group_id":"@TGS#7","face_url":"https://img.example/r.jpg","group_name":"抗初老","topic_name":null,"user_name":"小禾","type":3}',
    ],
    [
      'OrderMessage.from',
      OrderMessage.from(order).toJson(),
      `{"orderId":"O2024","createdTime":"2024-05-01 10:20:30","coverUrl":"https://img.example/o.jpg","productName":"超光子嫩肤","desc":"林医生,M22,次,3","amount":"1280.00","score":"0","type":4}`,
    ],
    [
      'OrderMessage.from without product or snapshot',
      OrderMessage.from(OrderOrders.fromJson({ order_id: 'O1' })).toJson(),
      '{"orderId":"O1","createdTime":null,"coverUrl":null,"productName":null,"desc":"","amount":null,"score":null,"type":4}',
    ],
    [
      'HospitalMessage.from',
      HospitalMessage.from(doctorDetail).toJson(),
      '{"userId":"301","coverUrl":"https://img.example/d.jpg","name":"林知夏","address":"南京西路1266号","certAttr":"https://img.example/v.png","type":5}',
    ],
    [
      'DoctorMessage.from',
      DoctorMessage.from(doctorDetail).toJson(),
      '{"userId":"301","coverUrl":"https://img.example/d.jpg","name":"林知夏","hospitalName":"栖禾医美门诊部","certAttr":"https://img.example/v.png","doctorTitle":"主任医师","type":6}',
    ],
    [
      'DoctorMessage.from without attributes',
      DoctorMessage.from(DoctorDetailEntity.fromJson({ user_id: 9 })).toJson(),
      '{"userId":"9","coverUrl":null,"name":null,"hospitalName":null,"certAttr":null,"doctorTitle":null,"type":6}',
    ],
    [
      'UserMessage.from',
      UserMessage.from(userDetail).toJson(),
      '{"userId":"10002","coverUrl":"https://img.example/u.jpg","name":"小禾","certAttr":null,"type":7}',
    ],
    [
      'UserMessage.from without user_info',
      UserMessage.from(new UserDetailEntity()).toJson(),
      '{"userId":null,"coverUrl":null,"name":null,"certAttr":null,"type":7}',
    ],
  ])('%s', (_, json, text) => {
    expect(encodeJson(json)).toBe(text);
  });

  // Parts that are missing leave no gap: without a matter the result is "林医生,支,2", not "林医生,,支,2".
  // A matter that has an id but no name counts as missing, and an empty detail gives an empty
  // text.
  it.each([
    [
      'a doctor name, no matter, a unit and a num',
      { doctor: { user_name: '林医生' }, unit: '支', num: '2' },
      '林医生,支,2',
    ],
    [
      'a matter without a name',
      { doctor: { user_name: '林医生' }, matter: { id: 1 }, unit: '支', num: '2' },
      '林医生,支,2',
    ],
    ['a whole real as matter name, nothing else', decodeJson('{"matter":{"name":12.0}}'), '12.0'],
    ['nothing', {}, ''],
  ])('order description with %s', (_, detail, desc) => {
    const o = OrderOrders.fromJson({ trading_snapshot: { product_package: { package_detail: detail } } });
    expect(OrderMessage.from(o).desc).toBe(desc);
  });

  it('reads back what it writes; "type" is never read', () => {
    // The spread comes first, so 99 replaces the written type. The payload read back still says 1,
    // which shows that the type belongs to the class and not to the input.
    const json = { ...ProductMessage.from(product).toJson(), type: 99 };
    const back = ProductMessage.fromJson(json);
    expect(back.type).toBe(1);
    expect(back.toJson()).toEqual(ProductMessage.from(product).toJson());
  });

  it('the start-up hook gives the IM session these exact payloads', () => {
    // The builders are optional members, hence the "!" on each call; one left unset would throw
    // here and fail the test.
    const cards = cardBuilders();
    expect(cards.productCard!(product)).toEqual(ProductMessage.from(product).toJson());
    expect(cards.doctorCard!(doctorDetail)).toEqual(DoctorMessage.from(doctorDetail).toJson());
    expect(cards.hospitalCard!(doctorDetail)).toEqual(HospitalMessage.from(doctorDetail).toJson());
    expect(cards.userCard!(userDetail)).toEqual(UserMessage.from(userDetail).toJson());
    // Only id and groupId are given, yet all seven keys must be present. Object.keys returns such
    // names in the order they were added, so this checks the order as well.
    expect(Object.keys(cards.roomCard!({ id: 1, groupId: 'g' }))).toEqual([
      'id',
      'group_id',
      'face_url',
      'group_name',
      'topic_name',
      'user_name',
      'type',
    ]);
  });
});

describe('readers on malformed payloads', () => {
  // The reader converts nothing: the text "7" is not taken as a number, 7.5 is refused because an
  // id must be an integer, and a number is not turned into a name. These errors are what
  // chooseCustomMessageBody catches to fall back to a summary.
  it.each([
    ['id as text', { id: '7' }],
    ['id as a whole real', { id: 7.5 }],
    ['group_name as a number', { id: 7, group_name: 3 }],
  ])('RoomMessage.fromJson throws a type error on %s', (_, json) => {
    expect(() => RoomMessage.fromJson(json)).toThrow(TypeError);
  });

  it('RoomMessage.fromJson takes an integer id and leaves null fields unset', () => {
    const room = RoomMessage.fromJson({ id: 7, group_id: null });
    expect(room.id).toBe(7);
    // A null in the JSON becomes undefined in the object, and toJson writes an unset field as null
    // again, so the two forms mean the same on a round trip.
    expect(room.groupId).toBeUndefined();
  });

  // Unlike RoomMessage.fromJson, this reader reports a bad payload by returning null, so its
  // callers need a null check and not a try block.
  it.each([
    ['productId as a number', '{"productId":88,"type":1}', null],
    ['text that is not JSON', 'group_create', null],
    ['a JSON array', '[1,2]', null],
    ['no data', undefined, null],
  ])('getProductMessage on %s gives null', (_, data, expected) => {
    expect(getProductMessage(custom(data).customElem)).toBe(expected);
  });

  // An object with neither field still counts as a link, so this reader accepts nearly any JSON
  // object. A field of the wrong kind rejects the whole message: businessID 1 gives null although
  // the link itself is good.
  it('getLinkMessage: an array gives null, an empty object a link without link and text, businessID must be text', () => {
    expect(getLinkMessage(custom('[]').customElem)).toBeNull();
    expect(getLinkMessage(custom('{}').customElem)).toMatchObject({ link: undefined, text: undefined });
    expect(getLinkMessage(custom('{"link":"https://a.example","businessID":1}').customElem)).toBeNull();
    expect(getLinkMessage(custom('{"link":"https://a.example","text":"看看"}').customElem)).toMatchObject({
      link: 'https://a.example',
      text: '看看',
    });
  });

  // The last check puts a title into the data and leaves the extension empty, and gets null: the
  // data is not consulted for this form.
  it('getWebLinkMessage reads the extension; hyperlinks_text must be an object', () => {
    const good = '{"title":"活动","hyperlinks_text":{"key":"点此","value":"https://a.example"}}';
    expect(getWebLinkMessage(custom('', good).customElem)?.hyperlinksText).toEqual({
      key: '点此',
      value: 'https://a.example',
    });
    expect(getWebLinkMessage(custom('', '{"hyperlinks_text":"点此"}').customElem)).toBeNull();
    expect(getWebLinkMessage(custom('{"title":"x"}', '').customElem)).toBeNull();
  });
});

// There are three outcomes. A whole-number type from 1 to 7 gives its own label, and 2.0 counts as
// 2. Another JSON object, including one whose type is the text "4", gives "[自定义消息]". Data that is
// not a JSON object, such as an array, a bare 4 or plain text, gives "[未知]".
describe('getCustomMessageText', () => {
  it.each([
    ['{"type":1}', '[商品]'],
    ['{"type":2.0}', '[预约消息]'],
    ['{"type":3}', '[话题室]'],
    ['{"type":4}', '[订单]'],
    ['{"type":5}', '[机构]'],
    ['{"type":6}', '[医生]'],
    ['{"type":7}', '[用户]'],
    ['{"type":"4"}', '[自定义消息]'],
    ['{"type":8}', '[自定义消息]'],
    ['{}', '[自定义消息]'],
    ['{"link":"https://a.example","text":"看看"}', '[自定义消息]'],
    ['group_create', '[未知]'],
    ['[{"type":1}]', '[未知]'],
    ['4', '[未知]'],
    ['', '[未知]'],
  ])('%s gives %s', (data, text) => {
    expect(getCustomMessageText(custom(data))).toBe(text);
  });

  it('a message without a custom element gives [未知]', () => {
    expect(getCustomMessageText(custom(undefined))).toBe('[未知]');
    expect(getCustomMessageText(null)).toBe('[未知]');
  });
});

describe('card choice', () => {
  // The id is a number here, as the room reader requires; with "7" in quotes the same payload
  // would end as a text bubble.
  const room =
    '{"id":7,"group_id":"g7","face_url":null,"group_name":"抗初老","topic_name":"护肤","user_name":"小禾","type":3}';
  // A reservation needs nothing but its type, so its other fields are ignored. Type 9 is no known
  // card, so the choice moves on to the link reader, which accepts an object without link or text;
  // the result is "link" and not the fixed text.
  it.each([
    [encodeJson(ProductMessage.from(product).toJson()), 'goods'],
    ['{"type":2,"anything":[1]}', 'reservation'],
    [room, 'room'],
    [encodeJson(OrderMessage.from(order).toJson()), 'order'],
    ['{"userId":"301","type":5}', 'hospital'],
    ['{"userId":"301","doctorTitle":"医师","type":6.0}', 'doctor'],
    ['{"userId":"1","type":7}', 'user'],
    ['{"type":9}', 'link'],
    ['{"link":"https://a.example","text":"看看"}', 'link'],
    ['group_create', 'text'],
  ])('%s is drawn as %s', (data, kind) => {
    expect(chooseCustomMessageBody(custom(data)).kind).toBe(kind);
  });

  // The type is known in these rows, so the choice ends with that card's summary and does not go
  // on to the link readers. The product gets there through a null from its reader; the room gets
  // there through a thrown error.
  it.each([
    ['a product whose productId is a number', '{"productId":88,"type":1}', '[商品]'],
    ['a room whose id is text', '{"id":"7","type":3}', '[话题室]'],
    ['an order whose amount is a number', '{"orderId":"1","amount":12,"type":4}', '[订单]'],
    ['a user whose name is a list', '{"name":["a"],"type":7}', '[用户]'],
  ])('%s falls back to its plain summary', (_, data, text) => {
    expect(chooseCustomMessageBody(custom(data))).toEqual({ kind: 'text', text });
  });

  // The order of attempts matters: the extension is read only after the data has failed as a card
  // and as a link, which is why the data here is not JSON. The group notice is recognised by
  // comparing the whole data text, and "[1]" fits none of the forms.
  it('untyped forms: web link from the extension, the group notice, and the fixed fallback', () => {
    const web = custom(
      'not json',
      '{"title":"活动","hyperlinks_text":{"key":"点此","value":"https://a.example"}}',
    );
    expect(chooseCustomMessageBody(web).kind).toBe('webLink');
    expect(chooseCustomMessageBody(custom('group_create'))).toEqual({ kind: 'text', text: '群聊创建成功！' });
    expect(chooseCustomMessageBody(custom(undefined))).toEqual({ kind: 'text', text: '[自定义]' });
    expect(chooseCustomMessageBody(custom('[1]'))).toEqual({ kind: 'text', text: '[自定义]' });
  });
});

describe('emojiData', () => {
  it('holds 131 distinct single code points with their names, in sticker order', () => {
    expect(emojiData).toHaveLength(131);
    expect(emojiData[0]).toEqual({ name: 'GRINNING FACE WITH SMILING EYES', unicode: 0x1f601 });
    expect(emojiData[130]).toEqual({ name: 'SQUARED NEW', unicode: 0x1f195 });
    // This entry stands alone between the second and third ranges. It is also the one code point
    // below 0x2700 that the next line counts.
    expect(emojiData[120]).toEqual({ name: 'CIRCLED LATIN CAPITAL LETTER M', unicode: 0x24c2 });
    expect(emojiData.filter((e) => e.unicode < 0x2700)).toHaveLength(1);
    // A Set drops repeats, so a size of 131 means that no code point occurs twice.
    expect(new Set(emojiData.map((e) => e.unicode)).size).toBe(131);
    for (const e of emojiData) expect(Object.keys(e)).toEqual(['name', 'unicode']);
  });

  it('runs through its four ranges in order', () => {
    // Both indexes are inclusive, while slice leaves out its end, hence the "+ 1".
    const inRange = (from: number, to: number, lo: number, hi: number) =>
      emojiData.slice(from, to + 1).every((e) => e.unicode >= lo && e.unicode <= hi);
    // The ranges hold 58, 28, 34 and 10 entries. With the single entry at index 120, which the
    // test above checks, that makes 131, so an entry added or removed shifts the bounds below.
    expect(inRange(0, 57, 0x1f601, 0x1f64f)).toBe(true);
    expect(inRange(58, 85, 0x2702, 0x27b0)).toBe(true);
    expect(inRange(86, 119, 0x1f680, 0x1f6c0)).toBe(true);
    expect(inRange(121, 130, 0x1f170, 0x1f195)).toBe(true);
  });

  it('cannot be changed', () => {
    // Object.freeze does not reach into the elements, so the array and an entry are checked
    // separately.
    expect(Object.isFrozen(emojiData)).toBe(true);
    expect(Object.isFrozen(emojiData[0])).toBe(true);
  });
});
