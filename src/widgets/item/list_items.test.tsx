/*
 * Renders the list cards, the badged avatar and the overlapping member avatars, then checks their
 * texts, their sizes and what a tap does. Most records go in as server-style JSON through an
 * entity's fromJson, so a case covers the decoding as well as the drawing. Small factories inside
 * the describe blocks supply a plain record whose fields a case can override. Navigation is spied
 * on and answered with a resolved promise, and the follow and friend cases answer the Api calls in
 * the same way, so a tap is judged by the call it made and the text that follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DoctorEntity } from '../../model/doctor_entity';
import { UserType } from '../../model/enum_model';
import { HospitalEntity } from '../../model/hospital_entity';
import { ProductEntity } from '../../model/product_entity';
import { TopicGroupEntity } from '../../model/topic_group_entity';
import { UserSearchEntity } from '../../model/user_search_entity';
import { VideoEntity } from '../../model/video_entity';
import { TalkAnchorWidget } from '../talk_anchor_widget';
import { ScreenUtil } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { AvatarAuthWidget } from './avatar_auth_widget';
import { AppNavigator } from '../../router/app_navigator';
import { DoctorListItem } from './doctor_list_item';
import { HospitalListItem } from './hospital_list_item';
import { ProductListItem } from './product_list_item';
import { RoomDarkListItem, RoomListItem } from './room_list_item';
import { UserListItem } from './user_list_item';
import { Api } from '../../net/api';
import { VideoMyListItem } from './video_my_list_item';

// The gallery module's native part does not load under Jest; the cards never save pictures.
jest.mock('../../utils/media/media_files', () => ({ mediaFiles: {} }));

let toNamed: jest.SpyInstance;
let toUserPage: jest.SpyInstance;

// In this window the expected sizes equal the design units, for example 16 for the left side of
// CARD_MARGIN, so the cases can write them as plain numbers.
beforeAll(() => ScreenUtil.setWindowForTests(375, 812));
beforeEach(() => {
  // Restoring has to come before the new spies, or it would undo them at once. It also removes the
  // Api and toast spies that an earlier case left behind.
  jest.restoreAllMocks();
  toNamed = jest.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
  toUserPage = jest.spyOn(AppNavigator, 'toUserPage').mockResolvedValue(undefined);
});

/**
 * Without a value the list of records is empty, which is how an unrated doctor or institution is
 * written here; the cards then show a rating of 0.
 */
const rated = (value?: number) => ({
  evaluation_record_stat: { records: value === undefined ? [] : [{ record_value: value }] },
});
/**
 * The queryAll form returns an empty list where getAll would throw, so a card with no lit star can
 * be counted as 0.
 */
const litStars = () => screen.queryAllByTestId('star-on').length;

describe('DoctorListItem', () => {
  it('a doctor without ratings or specialities: five empty stars, 0.0分, 擅长：暂无; no tap without onTap', async () => {
    await render(
      <DoctorListItem
        doctor={DoctorEntity.fromJson({ user_name: '林知夏', user_attributes: { good_at: [] } })}
      />,
    );
    expect(screen.getByText('林知夏')).toBeTruthy();
    expect(litStars()).toBe(0);
    expect(screen.getByText('0.0分')).toBeTruthy();
    expect(screen.getByText('擅长：暂无')).toBeTruthy();
    // No onTap was passed, and DoctorListItem turns that into a disabled Pressable.
    expect(screen.getByTestId('doctor-list-item')).toBeDisabled();
  });

  // The middle row guards against rounding: star 5 needs a rating of at least 5, so 4.99 lights
  // four. Whole ratings keep one decimal in the text, while 4.99 keeps both of its own.
  it.each([
    [4, 4, '4.0分'],
    [4.99, 4, '4.99分'],
    [5, 5, '5.0分'],
  ])('a rating of %p lights %p stars and reads %s', async (value, lit, text) => {
    await render(<DoctorListItem doctor={DoctorEntity.fromJson(rated(value))} />);
    expect(litStars()).toBe(lit);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('joins the specialities by a blank and calls onTap', async () => {
    const onTap = jest.fn();
    const doctor = DoctorEntity.fromJson({
      user_attributes: { good_at: [{ name: '眼部整形' }, { name: '鼻综合' }] },
      cert_attr: { img_url: 'https://img.example/v.png' },
    });
    await render(<DoctorListItem doctor={doctor} onTap={onTap} />);
    // The names are joined by a single blank, with none at the end.
    expect(screen.getByText('擅长：眼部整形 鼻综合')).toBeTruthy();
    expect(screen.getByTestId('avatar-badge')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('doctor-list-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('HospitalListItem', () => {
  // The percentage is rounded but the stars are not: 4.99 / 5 * 100 is 99.8, which reads 100%,
  // while only four stars light up. For 4.8 the result is 96 and also four stars.
  it.each([
    [undefined, 0, '好评0%'],
    [4.8, 4, '好评96%'],
    [4.99, 4, '好评100%'],
  ])('a rating of %p lights %p stars and reads %s', async (value, lit, text) => {
    await render(<HospitalListItem hospital={HospitalEntity.fromJson(rated(value))} />);
    expect(litStars()).toBe(lit);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the qualification and opens the institution page', async () => {
    const hospital = HospitalEntity.fromJson({
      user_id: 501,
      user_name: '栖禾医美',
      user_attributes: { type: '医疗美容门诊部' },
    });
    await render(<HospitalListItem hospital={hospital} />);
    expect(screen.getByText('资质：医疗美容门诊部')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('hospital-list-item'));
    // The id goes on as the number it was in the JSON, together with the user type that the card
    // adds itself.
    expect(toUserPage).toHaveBeenCalledWith(501, { userType: UserType.hospital });
  });

  // A bare entity, built without fromJson, has to be drawable too: the missing type becomes an
  // empty text after the label.
  it('without attributes the qualification is empty; the margin is 16, 0, 16, 12 by default', async () => {
    await render(<HospitalListItem hospital={new HospitalEntity()} />);
    expect(screen.getByText('资质：')).toBeTruthy();
    // The card's style is an array, so it is flattened first; where two entries set the same key,
    // the later one wins.
    expect(StyleSheet.flatten(screen.getByTestId('hospital-list-item').props.style)).toMatchObject({
      marginLeft: 16,
      marginTop: 0,
      marginRight: 16,
      marginBottom: 12,
    });
  });
});

describe('ProductListItem', () => {
  // With pkg null the packages key is left out altogether rather than sent as an empty list. The
  // extra fields are spread last, so they replace the defaults, as the cover cases do with images.
  const product = (pkg: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
    ProductEntity.fromJson({
      product_id: '88',
      product_name: '超光子嫩肤',
      hospital: { user_name: '栖禾医美' },
      place_count: 326,
      images: [{ image_url: 'https://img.example/p.jpg', width: 400, height: 300 }],
      ...(pkg ? { packages: [pkg] } : {}),
      ...extra,
    });

  // The price shown is the one inside sale, 1280, but the saving does not use it: 2980 - 2967.1 is
  // 12.9, and the chip reads 12 because the fraction is cut off, not rounded.
  it('name, institution, price, the saving and the sold count; a tap opens the product', async () => {
    await render(
      <ProductListItem
        product={product({
          original_price: '2980',
          selling_price: '2967.1',
          sale: { selling_price: '1280' },
        })}
      />,
    );
    expect(screen.getByText('超光子嫩肤')).toBeTruthy();
    expect(screen.getByText('栖禾医美')).toBeTruthy();
    expect(screen.getByTestId('product-price')).toHaveTextContent('1280');
    expect(screen.getByText('优惠¥12')).toBeTruthy();
    expect(screen.getByText('已售326')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('product-list-item'));
    expect(toNamed).toHaveBeenCalledWith('/goodsDetail?productId=88');
  });

  // The differences are 0, -20 and 0.5. The last one becomes 0 once the fraction is cut, so no
  // chip offering ¥0 may appear.
  it.each([
    ['no saving', { original_price: '100', selling_price: '100' }],
    ['a selling price above the list prices', { original_price: '100', selling_price: '120' }],
    ['a saving below one yuan', { original_price: '100', selling_price: '99.5' }],
  ])('hides the saving chip for %s', async (_, pkg) => {
    await render(<ProductListItem product={product(pkg)} />);
    expect(screen.queryByTestId('product-discount')).toBeNull();
  });

  // A sold count of 0 is passed explicitly, because the factory's default of 326 would bring 已售
  // back.
  it('without packages: no price text and no chip; a sold count of 0 hides 已售', async () => {
    await render(<ProductListItem product={product(null, { place_count: 0 })} />);
    expect(screen.getByTestId('product-price')).toHaveTextContent('');
    expect(screen.queryByTestId('product-discount')).toBeNull();
    expect(screen.queryByText(/已售/)).toBeNull();
  });

  // The height stays 60 and the picture's shape picks the width: a square cover gets 60, while 400
  // × 300 gets 106. A product without a picture takes the wide box too.
  it.each([
    [300, 300, 60, 'placeholder_h'],
    [400, 300, 106, 'placeholder_p'],
    [undefined, undefined, 106, 'placeholder_p'],
  ])('a %p × %p cover is %p wide with %s', async (width, height, boxWidth, placeholder) => {
    // In these rows the size is given only in the address's query, with no width or height fields
    // beside it, so the box width has to be worked out from the address.
    const images = width ? [{ image_url: `https://img.example/c.jpg?width=${width}&height=${height}` }] : [];
    await render(<ProductListItem product={product(null, { images })} />);
    // Without an address the box is found under the placeholder's own test id, so the lookup
    // depends on the row.
    const box = width ? screen.getByTestId('net-image') : screen.getByTestId('net-image-placeholder');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: boxWidth, height: 60 });
    expect(screen.getByTestId(`picture-${placeholder}`)).toBeTruthy();
  });

  it('a given onTap replaces opening the product', async () => {
    const onTap = jest.fn();
    await render(<ProductListItem product={product(null)} onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('product-list-item'));
    expect(onTap).toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('AvatarAuthWidget', () => {
  // An empty string counts as no badge, just like null or undefined, because the widget tests
  // authUrl for truthiness.
  it('shows no badge for an empty badge address', async () => {
    await render(<AvatarAuthWidget avatarUrl="https://img.example/a.jpg" authUrl="" />);
    expect(screen.queryByTestId('avatar-badge')).toBeNull();
  });

  // The picture keeps its 40 and moves down by 8 to make room for the ear, so the whole is 40 + 8
  // = 48 high and its width is unchanged.
  it('with the ear it is 8 units taller than the picture', async () => {
    await render(<AvatarAuthWidget avatarUrl="" width={40} height={40} showEar />);
    expect(screen.getByTestId('avatar-ear')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('avatar-auth').props.style)).toMatchObject({
      width: 40,
      height: 48,
    });
  });
});

describe('TalkAnchorWidget', () => {
  // Only userPhoto is filled in; the casts to never at the render calls let these partial members
  // past the type check.
  const members = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ userPhoto: `https://img.example/m${i}.jpg` }));

  it('shows nothing without members', async () => {
    await render(<TalkAnchorWidget members={[]} maxCount={3} count={0} />);
    expect(screen.getByTestId('talk-anchor-empty')).toBeTruthy();
    expect(screen.queryByTestId('talk-anchor-avatar')).toBeNull();
  });

  // Each circle starts 0.8 of a size after the one before, and the last shows its full width, so n
  // circles take 21 * 0.8 * n + 21 * 0.2. The bubble counts as a circle: three avatars and a
  // bubble make n = 4, which is 71.4, and two with a bubble make 54.6. Without a count there is no
  // bubble, so four avatars give 71.4 again. A count of 120 reads 99+.
  it.each([
    [5, 3, 12, 3, '12', 21 * 0.8 * 4 + 21 * 0.2],
    [2, 3, 120, 2, '99+', 21 * 0.8 * 3 + 21 * 0.2],
    [4, 4, undefined, 4, null, 21 * 0.8 * 4 + 21 * 0.2],
  ])(
    '%p members, at most %p, count %p: %p avatars, bubble %p',
    async (n, max, count, shown, bubble, width) => {
      await render(<TalkAnchorWidget members={members(n) as never} maxCount={max} count={count} />);
      expect(screen.getAllByTestId('talk-anchor-avatar')).toHaveLength(shown);
      if (bubble === null) expect(screen.queryByTestId('talk-anchor-count')).toBeNull();
      else expect(screen.getByTestId('talk-anchor-count')).toHaveTextContent(bubble);
      const box = StyleSheet.flatten(screen.getByTestId('talk-anchor').props.style);
      // The width is a sum of decimal fractions, so it is compared with a tolerance; the height is
      // the plain size and must match exactly.
      expect(box.width).toBeCloseTo(width, 6);
      expect(box.height).toBe(21);
    },
  );

  // With size 13 the step is 13 * 0.8 = 10.4, so the third avatar starts at 20.8. The size differs
  // from the 21 seen above to show that the step follows it.
  it('each avatar starts four fifths of a size after the one before', async () => {
    await render(<TalkAnchorWidget members={members(3) as never} maxCount={3} size={13} />);
    const lefts = screen
      .getAllByTestId('talk-anchor-avatar')
      .map((v) => StyleSheet.flatten(v.props.style).left);
    expect(lefts[0]).toBe(0);
    expect(lefts[1]).toBeCloseTo(10.4, 6);
    expect(lefts[2]).toBeCloseTo(20.8, 6);
  });
});

describe('RoomListItem and RoomDarkListItem', () => {
  // The group id contains @ and # on purpose: the route must carry them encoded, as %40 and %23,
  // since a bare # would end the query.
  const room = (extra: Record<string, unknown> = {}) =>
    TopicGroupEntity.fromJson({
      id: 7,
      group_id: '@TGS#7',
      group_name: '抗初老日常',
      user_name: '小禾',
      topic_name: '护肤',
      star_count: 58,
      member_count: 12,
      group_members: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
      ...extra,
    });

  it('name, owner, counters with 0 for missing ones, members; a tap opens the room with its record', async () => {
    const r = room();
    await render(<RoomListItem room={r} index={0} />);
    expect(screen.getByText('抗初老日常')).toBeTruthy();
    expect(screen.getByText('小禾')).toBeTruthy();
    expect(screen.getByText('58')).toBeTruthy();
    // The record leaves one counter out, and it must read 0. getByText throws on several matches,
    // so this also proves that exactly one 0 is shown.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('12人爱聊')).toBeTruthy();
    expect(screen.getAllByTestId('talk-anchor-avatar')).toHaveLength(2);
    // The bubble counts the two pictures in group_members, not the member_count of 12, which
    // appears only in the 人爱聊 text.
    expect(screen.getByTestId('talk-anchor-count')).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId('room-list-item'));
    expect(toNamed).toHaveBeenCalledWith('/chatRoom?id=%40TGS%237', { arguments: r });
  });

  // The gradients repeat after four positions: index 5 gives 1 and index 7 gives 3.
  it.each([
    [0, 0],
    [5, 1],
    [7, 3],
  ])('with index %p the tag takes gradient %p', async (index, gradient) => {
    await render(<RoomListItem room={room()} index={index} />);
    expect(screen.getByTestId(`room-tag-${gradient}`)).toHaveTextContent('护肤');
  });

  it('no tag without a topic, nor with isShowGif off; no avatars without members; onTap replaces opening', async () => {
    const onTap = jest.fn();
    await render(<RoomListItem room={room({ topic_name: '', group_members: [] })} onTap={onTap} />);
    expect(screen.queryByTestId(/room-tag-/)).toBeNull();
    expect(screen.queryByTestId('talk-anchor')).toBeNull();
    await fireEvent.press(screen.getByTestId('room-list-item'));
    expect(onTap).toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
    // This room has a topic again, so only isShowGif can be what hides the tag. From here on,
    // screen refers to this second render.
    await render(<RoomListItem room={room()} isShowGif={false} />);
    expect(screen.queryByTestId(/room-tag-/)).toBeNull();
  });

  // The badge number is the position plus one and exists for the first three positions only. The
  // gradient goes on by itself and starts over at position 4.
  it.each([
    [0, 'room-rank-1', 0],
    [2, 'room-rank-3', 2],
    [3, null, 3],
    [4, null, 0],
  ])('dark card at position %p: badge %p, gradient %p', async (index, badge, gradient) => {
    await render(<RoomDarkListItem room={room()} index={index} />);
    if (badge) expect(screen.getByTestId(badge)).toBeTruthy();
    else expect(screen.queryByTestId(/room-rank-/)).toBeNull();
    expect(screen.getByTestId(`room-tag-${gradient}`)).toBeTruthy();
  });

  // The id is null here as well: the room opens by its group_id, so the route stays the same.
  it('a dark card without a topic has no tag and always opens the room', async () => {
    const r = room({ topic_name: null, id: null });
    await render(<RoomDarkListItem room={r} index={1} />);
    expect(screen.queryByTestId(/room-tag-/)).toBeNull();
    await fireEvent.press(screen.getByTestId('room-dark-list-item'));
    expect(toNamed).toHaveBeenCalledWith('/chatRoom?id=%40TGS%237', { arguments: r });
  });
});

describe('UserListItem', () => {
  // Photo and signature are empty by default, so a case that wants the signature line filled has
  // to pass one.
  const user = (extra: Record<string, unknown> = {}) =>
    UserSearchEntity.fromJson({ user_id: 10003, user_name: '小雅', user_photo: '', signature: '', ...extra });
  // A function rather than a stored element, so that each check looks the button up again in the
  // current tree after a tap.
  const button = () => screen.getByTestId('user-list-item-button');
  let success: jest.SpyInstance;
  let toast: jest.SpyInstance;
  // This runs after the outer beforeEach, so the restore there does not remove these spies. Two
  // are needed because following reports through showSuccess and the friend actions through
  // showToast.
  beforeEach(() => {
    success = jest.spyOn(ToastUtils, 'showSuccess').mockImplementation(() => undefined);
    toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  });

  it('shows the name, the signature or its stand-in, and opens the user page by id only', async () => {
    await render(<UserListItem user={user({ signature: '热爱生活' })} />);
    expect(screen.getByText('小雅')).toBeTruthy();
    expect(screen.getByText('热爱生活')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('user-list-item'));
    // The id was a number in the JSON and reaches the route as a string.
    expect(toNamed).toHaveBeenCalledWith('/userDetail', { parameters: { id: '10003' } });
    // Forgets the first card's call but keeps the spy in place; without this the check at the end
    // would still see that call.
    toNamed.mockClear();
    await render(<UserListItem user={user({ user_id: null })} />);
    expect(screen.getByText('Ta还没有签名哦～')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('user-list-item'));
    expect(toNamed).not.toHaveBeenCalled();
  });

  // The mode decides which flag is read, and the last two rows set the other flag to the opposite
  // to prove it. A focus value of 2 does not count as followed; of the values tried, only 1 does.
  it.each([
    [{ is_focus: 1 }, false, '已关注'],
    [{ is_focus: 2 }, false, '关注'],
    [{}, false, '关注'],
    [{ is_friends: 1, is_focus: 0 }, true, '已添加'],
    [{ is_friends: 0, is_focus: 1 }, true, '添加朋友'],
  ])('%p in friend mode %p reads %s', async (flags, isAddFriend, text) => {
    await render(<UserListItem user={user(flags)} isAddFriend={isAddFriend} />);
    expect(button()).toHaveTextContent(text);
  });

  // Three taps on one card: the first request resolves with null, the second fails, the third
  // succeeds. Each answer is queued just before its tap, so the order of these steps matters.
  it('following: the record, the button and the toast change only on a real answer', async () => {
    const create = jest.spyOn(Api, 'focusCreate');
    const u = user();
    await render(<UserListItem user={u} />);

    create.mockResolvedValueOnce(null);
    await fireEvent.press(button());
    expect(button()).toHaveTextContent('关注');

    create.mockRejectedValueOnce(new Error('网络异常'));
    await fireEvent.press(button());
    expect(button()).toHaveTextContent('关注');
    // Checked after both the null answer and the failure, so neither may have touched the record.
    expect(u.isFocus).toBeUndefined();
    expect(success).not.toHaveBeenCalled();

    create.mockResolvedValueOnce(true);
    await fireEvent.press(button());
    expect(create).toHaveBeenLastCalledWith('10003');
    expect(button()).toHaveTextContent('已关注');
    // The card writes into the very object it was given, so whoever holds this record sees the new
    // state too.
    expect(u.isFocus).toBe(1);
    expect(success).toHaveBeenCalledWith('关注成功');
  });

  it('unfollowing writes 0 and says 移除成功', async () => {
    jest.spyOn(Api, 'focusDestroy').mockResolvedValue(true);
    const u = user({ is_focus: 1 });
    await render(<UserListItem user={u} />);
    await fireEvent.press(button());
    expect(button()).toHaveTextContent('关注');
    // The record must hold 0, not undefined, after the user is removed.
    expect(u.isFocus).toBe(0);
    expect(success).toHaveBeenCalledWith('移除成功');
  });

  it('adding a friend: a request without a result leaves 添加朋友; success reads 已添加 with 添加成功', async () => {
    // The answers are used up in order: the first tap gets null and the second gets true.
    const add = jest.spyOn(Api, 'addFriends').mockResolvedValueOnce(null).mockResolvedValueOnce(true);
    const u = user();
    await render(<UserListItem user={u} isAddFriend />);
    await fireEvent.press(button());
    expect(button()).toHaveTextContent('添加朋友');
    expect(toast).not.toHaveBeenCalled();
    await fireEvent.press(button());
    // Unlike focusCreate, which takes the bare id, this call takes it inside an object.
    expect(add).toHaveBeenLastCalledWith({ friendsUserId: '10003' });
    expect(button()).toHaveTextContent('已添加');
    expect(u.isFriends).toBe(1);
    expect(toast).toHaveBeenCalledWith('添加成功');
  });

  it('removing a friend writes 0 and says 移除成功', async () => {
    jest.spyOn(Api, 'friendDelete').mockResolvedValue(true);
    const u = user({ is_friends: 1 });
    // The record is marked as a friend and the card is in friend mode, so the tap goes to
    // friendDelete rather than to a follow call.
    await render(<UserListItem user={u} isAddFriend />);
    await fireEvent.press(button());
    expect(button()).toHaveTextContent('添加朋友');
    expect(u.isFriends).toBe(0);
    expect(toast).toHaveBeenCalledWith('移除成功');
  });

  it('a second tap while the request is on its way sends nothing more', async () => {
    // The empty function only gives the variable a value to start with. The Promise constructor
    // runs its callback at once, so answer is already the real resolver before the card is
    // rendered.
    let answer: (v: true) => void = () => undefined;
    const create = jest
      .spyOn(Api, 'focusCreate')
      .mockReturnValue(new Promise<true>((resolve) => (answer = resolve)));
    await render(<UserListItem user={user()} />);
    await fireEvent.press(button());
    // The first request is still open here, because nothing has resolved its promise yet; this tap
    // has to be ignored.
    await fireEvent.press(button());
    // Resolving inside act lets the card's state update finish before the button is read.
    await act(async () => answer(true));
    expect(create).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('已关注');
  });
});

describe('VideoMyListItem', () => {
  it('post text, time and the four counters in ten-thousands', async () => {
    const onTap = jest.fn();
    // No favourites count is given, so the 0 in the list below comes from the missing field.
    const video = VideoEntity.fromJson({
      content: { moment_content: '夏日清透妆容分享', created_at: '2024-06-01 12:00:00' },
      browse_count: 15300,
      star_count: 10000,
      comment_count: 8,
    });
    await render(<VideoMyListItem video={video} onTap={onTap} />);
    expect(screen.getByText('夏日清透妆容分享')).toBeTruthy();
    expect(screen.getByText('2024-06-01 12:00:00')).toBeTruthy();
    // 15300 is shortened to 1.5w, while exactly 10000 is still written in full. The four values
    // differ on purpose, since getByText would throw if two counters showed the same text.
    for (const t of ['1.5w', '10000', '8', '0', '播放量', '禾彩数', '评论数', '收藏量']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    await fireEvent.press(screen.getByTestId('video-my-list-item'));
    expect(onTap).toHaveBeenCalled();
  });
});
