/*
 * Checks how a feed item is read from JSON, queried through its getters and written back. Small
 * maps cover the edge cases of authors, picture addresses, sizes, videos and text runs, while one
 * full item serves the tests on nested records, caching and writing. Expected values are spelled
 * out beside their input, so a change to a conversion rule shows up as a failing row. The closing
 * group fixes which keys are written and what is lost when a record is read back from its own
 * JSON.
 */
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { VideoContentImages, VideoEntity, VideoUser } from './video_entity';

let log: jest.SpyInstance;
// Silences the console for the length of a test; the restore below puts the real function back so
// the mock does not outlast it.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Spelled out here and not imported, so changing the constant in the entity module makes the
 * address cases fail.
 */
const WEBP = 'x-oss-process=image/format,webp';

/**
 * Shared by several tests, which change the records read from it and not this object. It includes
 * keys that are read but not written, such as fogstate, page_url and signature.
 */
const item = {
  content_id: '15',
  content_type: 'moment',
  is_video: 1,
  is_top: 0,
  display: 1,
  weight: 3,
  doctor_id: 4,
  hospital_id: '5',
  product_id: 88,
  created_at: '2024-05-01 10:00:00',
  topic: [{ id: 1, topic_name: '玻尿酸', member_count: 20 }],
  user: {
    user_id: 7,
    user_type: 'general',
    user_name: '小禾',
    user_photo: 'https://img/u.png',
    user_attributes: { user_area: '上海', user_sex: '2', user_birthday: '1995-01-01', signature: 'hi' },
    is_focus: 1,
  },
  recommend_expert: 0,
  circle: { circle_id: 2, circle_name: { any: ['shape'] } },
  content: {
    moment_id: 'm1',
    moment_content: '今天<div type="1" id="">#水光针</div>',
    moment_title: '术后第七天',
    moment_extend: [1, 'x'],
    images: [{ image_id: 1, image_url: 'https://img/a.png?width=750&height=1334', width: 750.0 }],
    videos: [{ video_id: 31, play_url: 'https://v/31.webm', width: 720, height: 1280, video_type: 'short' }],
    cover: { image_id: 2, image_url: 'https://img/c.png' },
    page_url: 'https://h5/ad',
  },
  comment_count: 2,
  star_count: '9',
  is_star: 1,
  collect_count: 4.0,
  is_collect: 0,
  browse_count: 100,
  fogstate: 1,
  plan_id: 12,
  comment: [{ comment_reply_id: 'c1' }],
  content_status: 'normal',
  chat_group: { id: 3, group_id: '@TGS#1' },
};

// The keys a post is written with, in the reader's order.
const writtenKeys = [
  'content_id',
  'content_type',
  'is_video',
  'is_top',
  'display',
  'weight',
  'doctor_id',
  'hospital_id',
  'product_id',
  'created_at',
  'topic',
  'product',
  'doctor',
  'hospital',
  'user',
  'recommend_expert',
  'circle',
  'content',
  'comment_count',
  'star_count',
  'is_star',
  'collect_count',
  'is_collect',
  'browse_count',
];

// The reader tries the "user" value first and falls back to converting the whole item as an
// author. With user 'x' and user_id 7 the first attempt yields nothing and the second gives userId
// 7. An item without author keys therefore still gets a VideoUser, with no field set.
describe('VideoEntity author', () => {
  it.each([
    ['the "user" object', { user: { user_id: 3, user_name: 'b' } }, { userId: 3, userName: 'b' }],
    ['author keys at the top level', { user_id: 7, user_name: 'a' }, { userId: 7, userName: 'a' }],
    ['a "user" that is no object', { user: 'x', user_id: 7 }, { userId: 7 }],
    ['no author keys at all', {}, {}],
  ])('comes from %s', (_, json, expected) => {
    const user = VideoEntity.fromJson(json).user;
    expect(user).toBeInstanceOf(VideoUser);
    // The spread copies the record's own fields into a plain object, and toEqual treats undefined
    // fields as absent, so the table lists just the fields that were set.
    expect({ ...user }).toEqual(expected);
  });

  it('can be replaced or cleared', () => {
    const video = VideoEntity.fromJson(item);
    video.user = undefined;
    // The fallback to top-level author keys belongs to reading. Writing goes by the field as it
    // stands, and an undefined field is written as null, not dropped.
    expect(video.toJson().user).toBeNull();
  });
});

describe('VideoEntity fields', () => {
  it('reads plan_id whenever it converts, independently of fogstate', () => {
    expect(VideoEntity.fromJson({ plan_id: 12 }).planId).toBe(12);
    expect(VideoEntity.fromJson({ fogstate: 1 }).planId).toBeUndefined();
  });

  it('reads nested records by their own classes', () => {
    const video = jsonConvert.convert<VideoEntity>(item, 'VideoEntity');
    // Comparing the class name spares importing the nested classes, and it fails if an element
    // stays a plain object.
    expect(video?.topic?.[0].constructor).toHaveProperty('className', 'TopicItemEntity');
    expect(video?.comment?.[0].constructor).toHaveProperty('className', 'CommentEntity');
    expect(video?.chatGroup?.constructor).toHaveProperty('className', 'TopicGroupEntity');
    expect(video?.content?.cover).toBeInstanceOf(VideoContentImages);
    // Conversion follows the declared type in both directions: '5' becomes 5 for an int field,
    // while 88 becomes '88' for a text field.
    expect(video).toMatchObject({ hospitalId: 5, productId: '88', starCount: 9, collectCount: 4 });
  });
});

// The parameter is joined with "?" or, when the address already has a query, with "&". An existing
// x-oss-process parameter, even a resize, blocks the addition. The value is turned into text
// first, which is why the number 12 gives an address too.
describe('picture addresses', () => {
  it.each([
    ['an address without a query', 'a.png', `a.png?${WEBP}`],
    ['an address with a query', 'a.png?width=750&height=1334', `a.png?width=750&height=1334&${WEBP}`],
    ['an address already asking for WebP', `a.png?${WEBP}`, `a.png?${WEBP}`],
    [
      'an address with another processing step',
      'a.png?x-oss-process=image/resize,w_100',
      'a.png?x-oss-process=image/resize,w_100',
    ],
    ['an empty address', '', ''],
    ['a number', 12, `12?${WEBP}`],
    ['absent', null, undefined],
  ])('%s', (_, url, expected) => {
    expect(VideoContentImages.fromJson({ image_url: url }).imageUrl).toBe(expected);
  });

  // The written address already carries the parameter, so the second read must leave it alone;
  // otherwise every round trip would append it again.
  it('are not changed by reading a record back from its own JSON', () => {
    const picture = VideoContentImages.fromJson({ image_url: 'a.png?width=1' });
    expect(VideoContentImages.fromJson(picture.toJson()).imageUrl).toBe(picture.imageUrl);
  });
});

// A size given in the JSON wins over the address, as 375.5 does over the query's 750. Otherwise
// the query parameter counts if it is a decimal number: 7.5e2 gives 750, while 'abc' and an empty
// text give 0.
describe('picture sizes', () => {
  it.each([
    ['from the address query', { image_url: 'a.png?width=750&height=1334' }, 750, 1334],
    [
      'given by the answer',
      { image_url: 'a.png?width=750&height=1334', width: 375.5, height: '600' },
      375.5,
      600,
    ],
    ['0 without such parameters', { image_url: 'a.png' }, 0, 0],
    ['0 without an address', {}, 0, 0],
    ['0 when a parameter is no number', { image_url: 'a.png?width=abc&height=' }, 0, 0],
    ['a decimal parameter', { image_url: 'a.png?width=7.5e2&height=12.5' }, 750, 12.5],
  ])('%s', (_, json, width, height) => {
    const picture = VideoContentImages.fromJson(json);
    // The getters have to be read before the fields: they store what they work out in width and
    // height, which the second check looks at.
    expect([picture.widthValue, picture.heightValue]).toEqual([width, height]);
    // Worked out once and kept.
    expect([picture.width, picture.height]).toEqual([width, height]);
  });
});

// The videoId cases follow its order of choice. Without a first video it is empty, even though
// content_id is '88'. A first video supplies its own id as text, then the item's content_id, and
// with neither the result is the text 'null'.
describe('video getters', () => {
  const video = { video_id: 5, play_url: 'p.webm' };
  it.each([
    ['no content', { content_id: '88' }, '', '', false],
    ['no videos', { content_id: '88', content: {} }, '', '', false],
    ['an empty video list', { content_id: '88', content: { videos: [] } }, '', '', false],
    ['a first video', { content: { videos: [video, { video_id: 6 }] } }, '5', 'p.webm', true],
    ['a first video without play_url', { content: { videos: [{ video_id: 5 }] } }, '5', '', true],
    [
      'a first video without video_id',
      { content_id: '88', content: { videos: [{ play_url: 'p' }] } },
      '88',
      'p',
      true,
    ],
    ['no video_id and no content_id', { content: { videos: [{}] } }, 'null', '', true],
  ])('%s', (_, json, videoId, playUrl, hasVideo) => {
    const entity = VideoEntity.fromJson(json);
    expect(entity.videoId).toBe(videoId);
    expect(entity.playUrl).toBe(playUrl);
    // toBe asks for the same object, so the getter must hand out the list's own element and not a
    // copy.
    expect(entity.videoContent).toBe(hasVideo ? entity.content?.videos?.[0] : undefined);
  });
});

describe('post text', () => {
  it.each([
    ['no content', {}, [{ text: '' }], ''],
    ['plain text', { content: { moment_content: 'abc' } }, [{ text: 'abc' }], 'abc'],
    [
      'touching chips',
      {
        content: {
          moment_content: 'a<div type="2" id="42">@Anna</div><div type="1" id="">#beach</div>b',
        },
      },
      [
        { text: 'a' },
        { text: '@Anna', type: '2', id: '42' },
        { text: '' },
        { text: '#beach', type: '1', id: '' },
        { text: 'b' },
      ],
      'a@Anna#beachb',
    ],
    [
      'a malformed chip',
      { content: { moment_content: 'x<div type="2" id="1">a<b</div>' } },
      [{ text: 'x' }, { text: '<div type="2" id="1">a<b</div>' }],
      'x<div type="2" id="1">a<b</div>',
    ],
  ])('%s', (_, json, runs, desc) => {
    const entity = VideoEntity.fromJson(json);
    expect(entity.textDivs).toEqual(runs);
    expect(entity.textDesc).toBe(desc);
  });

  it('is split once per record', () => {
    const entity = VideoEntity.fromJson(item);
    const first = entity.textDivs;
    // The cache is not tied to momentContent, so once textDivs has been read, a new text reaches
    // neither textDivs nor textDesc.
    entity.content!.momentContent = 'changed';
    expect(entity.textDivs).toBe(first);
    expect(entity.textDesc).toBe('今天#水光针');
  });
});

describe('VideoEntity written', () => {
  it('leaves out the advert, privacy, comment, state and room keys and the cache', () => {
    const entity = VideoEntity.fromJson(item);
    // Fills the cache before writing; without this the key comparison could not show that the
    // cache stays out of the JSON.
    void entity.textDivs;
    const json = entity.toJson();
    // Compares order as well as presence. Keys the item lacks, such as product and doctor, are
    // expected too, because unset fields are written as null.
    expect(Object.keys(json)).toEqual(writtenKeys);
    const content = json.content as Record<string, unknown>;
    expect(content).not.toHaveProperty('page_url');
    // The item gives this picture a width of 750, so its absence here comes from the write rule
    // and not from a missing value.
    expect((content.images as object[])[0]).not.toHaveProperty('width');
    expect((content.images as object[])[0]).not.toHaveProperty('height');
    expect((json.user as Record<string, Record<string, unknown>>).user_attributes).toEqual({
      user_area: '上海',
      user_sex: '2',
      user_birthday: '1995-01-01',
    });
    expect((content.images as Record<string, unknown>[])[0].image_url).toBe(
      `https://img/a.png?width=750&height=1334&${WEBP}`,
    );
  });

  it('reads back with every written field and without the left-out ones', () => {
    const first = VideoEntity.fromJson(item);
    const again = VideoEntity.fromJson(first.toJson());
    // The two records differ in the fields that are not written, so their JSON forms are compared
    // and not the records themselves.
    expect(again.toJson()).toEqual(first.toJson());
    expect([again.fogstate, again.planId, again.comment, again.contentStatus, again.chatGroup]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(again.content?.pageUrl).toBeUndefined();
    expect(again.user?.userAttributes?.signature).toBeUndefined();
    // Looks at the field and not at widthValue, which would work out 750 from the address and
    // store it.
    expect(again.content?.images?.[0].width).toBeUndefined();
  });
});
