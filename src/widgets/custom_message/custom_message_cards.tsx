/*
 * Draws the cards a chat shows for custom messages: goods, reservation, room, order, and the
 * hospital, doctor and user profiles. Apart from the reservation, each takes a parsed message as
 * `payload`, whose missing texts are drawn as empty, and opens a route when pressed. The three
 * profile cards share `ProfileFrame` and get their press handler from `toProfile`; goods and order
 * cards build theirs the same way, so without an id the card is still drawn but does not react.
 */
import MapPin from 'lucide-react-native/icons/map-pin';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { UserType } from '../../model/enum_model';
import { DINAlternateBold, TextStyles, argb } from '../../res/styles';
import { formatDouble } from '../../utils/json_codec';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { AvatarAuthWidget } from '../item/avatar_auth_widget';
import { AppNavigator } from '../../router/app_navigator';
import type { DoctorMessage } from './doctor_message';
import type { HospitalMessage } from './hospital_message';
import type { OrderMessage } from './order_message';
import type { ProductMessage } from './product_message';
import type { RoomMessage } from './room_message';
import type { UserMessage } from './user_message';

/**
 * Taken off its object, so it is called without `this`. The style sheet at the end calls it once,
 * while the module loads; sizes written inside the components are worked out on each render.
 */
const w = ScreenUtil.w;

/** The badge of the four doctor titles that have one. */
export const DOCTOR_TITLE_BADGES: Readonly<Record<string, string>> = {
  主治医师: 'home/att_bg1',
  医师: 'home/att_bg2',
  副主任医师: 'home/att_bg3',
  主任医师: 'home/att_bg4',
};

/**
 * Plain decimals only, with an optional sign and outer spaces: "12", "12." and ".5" pass. Forms
 * such as "1e3" or "0x10" are refused although `Number` would read them, and so is "1,000".
 */
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

/** The order card's price: coins when the score is above 0, else the amount as delivered. */
export function orderPrice(order: OrderMessage): { sign: string; figure: string } {
  // The pattern is tested before converting, so the score is never NaN; a missing, empty or
  // malformed one counts as 0 and falls through to the amount.
  const score = order.score && DECIMAL.test(order.score) ? Number(order.score) : 0;
  // A score of "50" wins over an amount of "99.00" and is shown in 禾币. With "0" or "-5" the card
  // shows ¥ and "99.00", the amount's text untouched; a missing amount leaves the figure empty
  // after the sign.
  return score > 0
    ? { sign: '禾币', figure: formatDouble(score) }
    : { sign: '¥', figure: order.amount ?? '' };
}

/**
 * Keeps "null" and "undefined" from being printed where a value is put into a template string.
 */
const text = (v: string | null | undefined) => v ?? '';

/**
 * Tests for null, undefined and the empty string rather than for truthiness, so an id of "0"
 * counts as present. As a type guard it also narrows the id to `string` for the caller.
 */
function present(id: string | null | undefined): id is string {
  return id !== undefined && id !== null && id !== '';
}

export function GoodsCard({ payload }: { payload: ProductMessage }) {
  // An undefined `onPress` leaves the card without a reaction. The `!` is needed because the check
  // on a property does not carry over into the callback.
  const open = present(payload.productId)
    ? () => void AppNavigator.toNamed('/goodsDetail', { parameters: { productId: payload.productId! } })
    : undefined;
  return (
    <Pressable onPress={open} style={[styles.goods]} testID="card-goods">
      {ImageUtils.build(text(payload.coverUrl), {
        width: w(190),
        height: w(190),
        fit: 'fitWidth',
        placeholder: 'placeholder_p',
      })}
      <View style={styles.goodsText}>
        <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={2}>
          {text(payload.productName)}
        </Text>
        {/* The store price goes under the price, as a whole, when both do not fit on one line. */}
        <View style={styles.goodsPrices}>
          <View style={styles.priceGroup}>
            <Text style={TextStyles.FFFF4A4A(10)}>￥</Text>
            <Text style={TextStyles.FFFF4A4ABold(18)} numberOfLines={1} testID="card-goods-price">
              {text(payload.sellingPrice)}
            </Text>
          </View>
          <View style={styles.priceGroup}>
            <Text style={TextStyles.FF83869B(10)} numberOfLines={1} testID="card-goods-store-label">
              门店价
            </Text>
            <Text style={[TextStyles.FF83869B(10), styles.struck]} numberOfLines={1} testID="card-goods-store-price">
              {`￥${text(payload.originalPrice)}`}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Takes no payload: the texts are fixed, and `isSelf` alone chooses the side, right for one's own
 * message and left for a received one.
 */
export function ReservationCard({ isSelf }: { isSelf: boolean }) {
  // The two boxes differ in width, 220 and 260, so the alignment also decides which of their edges
  // line up.
  return (
    <View
      style={{ alignItems: isSelf ? 'flex-end' : 'flex-start' }}
      testID={`card-reservation-${isSelf ? 'end' : 'start'}`}
    >
      <View style={styles.reserveBox}>
        <Text style={TextStyles.FF070E38Heavy(14)}>预约到店</Text>
        <Text style={[TextStyles.FF83869B(12), styles.gap6]}>机构专属客服为您预约到店时间</Text>
        <View style={styles.phoneField}>
          <Text style={[TextStyles.FF070E38Medium(14), styles.fill]}>138****6688</Text>
          <Text style={TextStyles.FF7357FFMedium(14)}>修改</Text>
        </View>
        <View style={styles.reserveButton}>
          <Text style={TextStyles.FFFFFFFFMedium(14)}>立即预约</Text>
        </View>
        <View style={[styles.row, styles.gap10]}>
          {ImageUtils.getImage('icon_unselect', w(16), w(16))}
          <Text style={[TextStyles.FFB5B7C9(10), styles.consent]}>勾选代表您同意机构获取您的手机号码</Text>
        </View>
      </View>
      <View style={styles.placeBox}>
        <View style={styles.pin}>
          <MapPin size={w(14)} color="#FFFFFF" strokeWidth={2.4} />
        </View>
        <View style={[styles.fill, styles.placeText]}>
          <Text style={TextStyles.FF070E38Heavy(14)} numberOfLines={1}>
            栖禾医疗美容门诊部
          </Text>
          <Text style={[TextStyles.FF070E38(12), styles.gap4]} numberOfLines={2}>
            上海市静安区南京西路1266号恒隆广场二座12楼
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The topic mark of the room card: three rounded bars. */
function TopicMark() {
  // The bars stand on a common baseline in a row 8 high, so the last one fills it. The row's
  // height in `styles.mark` has to follow the tallest number here.
  return (
    <View style={styles.mark}>
      {[6, 4, 8].map((h, i) => (
        <View key={i} style={[styles.bar, { height: w(h) }]} />
      ))}
    </View>
  );
}

export function RoomCard({ payload }: { payload: RoomMessage }) {
  // Null and empty topics both become '', so one comparison below hides the whole tag, mark
  // included.
  const topic = text(payload.topicName);
  // The room id is turned into text and goes as a route parameter, while the group id travels as
  // the navigation's arguments, with null becoming undefined.
  const open = () =>
    void AppNavigator.toNamed('/chatRoom', {
      parameters: { id: String(payload.id ?? '') },
      arguments: payload.groupId ?? undefined,
    });
  return (
    <Pressable onPress={open} style={[styles.card, styles.room]} testID="card-room">
      {ImageUtils.getNetImage(text(payload.faceUrl), {
        width: w(60),
        height: w(60),
        circular: ScreenUtil.r(6),
      })}
      <View style={[styles.fill, styles.side]}>
        <Text style={TextStyles.FF070E38Heavy(16)} numberOfLines={1}>
          {text(payload.groupName)}
        </Text>
        {topic !== '' ? (
          <View style={styles.roomTag} testID="card-room-topic">
            <TopicMark />
            <Text style={[TextStyles.FF7357FF(10), styles.tagText]} numberOfLines={1}>
              {topic}
            </Text>
          </View>
        ) : null}
        <Text style={[TextStyles.FF83869B(12), styles.gap4]} numberOfLines={1}>
          {text(payload.userName)}
        </Text>
      </View>
    </Pressable>
  );
}

export function OrderCard({ payload }: { payload: OrderMessage }) {
  // Sign and figure come as a pair from one decision, so a coin score cannot end up behind a ¥.
  // They are drawn as separate texts because the sign is smaller and the figure has its own font.
  const { sign, figure } = orderPrice(payload);
  // Without an order id there is nothing to open, but the number's label is still drawn, with
  // nothing after it.
  const open = present(payload.orderId)
    ? () => void AppNavigator.toNamed('/orderDetail', { parameters: { orderId: payload.orderId! } })
    : undefined;
  // The whole card is the button. The 查看订单 pill at its foot is a plain view with no handler of its
  // own, so a press on it counts as a press on the card.
  return (
    <Pressable onPress={open} style={[styles.card, styles.order]} testID="card-order">
      <View style={styles.row}>
        {ImageUtils.getNetImage(text(payload.coverUrl), {
          width: w(60),
          height: w(60),
          circular: ScreenUtil.r(4),
        })}
        <View style={[styles.fill, styles.side]}>
          <Text style={TextStyles.FF070E38(14)} numberOfLines={1}>
            {text(payload.productName)}
          </Text>
          <Text style={[TextStyles.FF83869B(12), styles.gap4]} numberOfLines={1}>
            {text(payload.desc)}
          </Text>
          <View style={styles.priceRow}>
            <Text style={TextStyles.FFFF4A4A(10)} testID="card-order-sign">
              {sign}
            </Text>
            <Text
              style={DINAlternateBold.dinFontFamily(TextStyles.FFFF4A4ABold(18))}
              testID="card-order-figure"
            >
              {figure}
            </Text>
          </View>
        </View>
      </View>
      <Text style={[TextStyles.FF070E38(13), styles.gap10]}>{`订单编号：${text(payload.orderId)}`}</Text>
      <Text style={[TextStyles.FF070E38(13), styles.gap4]}>{`创建时间：${text(payload.createdTime)}`}</Text>
      <View style={styles.orderFoot}>
        <View style={styles.orderPill}>
          <Text style={TextStyles.FFFFFFFF(12)}>查看订单</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The frame of the institution, doctor and user cards: avatar and lines, a divider and the caption. */
function ProfileFrame({
  avatar,
  badge,
  radius,
  caption,
  onTap,
  testID,
  children,
}: {
  avatar: string | null | undefined;
  /**
   * The certification image handed to the avatar widget, not the doctor's title badge, which
   * `DoctorCard` draws beside the name.
   */
  badge: string | null | undefined;
  /**
   * Corner radius for an avatar of 48 by 48: 99 is beyond half the side, 24, and so makes a
   * circle, while 12 leaves a square with rounded corners.
   */
  radius: number;
  caption: string;
  /**
   * Undefined when the profile has no user id; the card is then drawn but does nothing when
   * pressed.
   */
  onTap?: () => void;
  testID: string;
  /**
   * The lines to the right of the avatar. They sit in a column that takes the rest of the row, so
   * long names are cut by their own `numberOfLines`.
   */
  children: React.ReactNode;
}) {
  return (
    <Pressable onPress={onTap} style={[styles.card, styles.profile]} testID={testID}>
      <View style={styles.row}>
        <AvatarAuthWidget avatarUrl={avatar} authUrl={badge} width={48} height={48} radius={radius} />
        <View style={[styles.fill, styles.side]}>{children}</View>
      </View>
      <View style={styles.divider} />
      <Text style={TextStyles.FF83869B(12)}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Makes the press handler rather than navigating: the id is checked while rendering, and a missing
 * one gives undefined, which `Pressable` takes as no handler. Here the narrowed type does reach
 * the callback, since `userId` is a parameter that is never reassigned.
 */
function toProfile(userId: string | null | undefined, type: UserType): (() => void) | undefined {
  return present(userId) ? () => void AppNavigator.toUserPage(userId, { userType: type }) : undefined;
}

/**
 * The one profile card with a rounded square avatar instead of a round one. The address label
 * stays even when the address is missing.
 */
export function HospitalCard({ payload }: { payload: HospitalMessage }) {
  return (
    <ProfileFrame
      avatar={payload.coverUrl}
      badge={payload.certAttr}
      radius={12}
      caption="机构名片"
      onTap={toProfile(payload.userId, UserType.hospital)}
      testID="card-hospital"
    >
      <Text style={TextStyles.FF070E38Heavy(16)} numberOfLines={1}>
        {text(payload.name)}
      </Text>
      <Text style={[TextStyles.FF83869B(12), styles.gap4]} numberOfLines={1}>
        {`地址：${text(payload.address)}`}
      </Text>
    </ProfileFrame>
  );
}

export function DoctorCard({ payload }: { payload: DoctorMessage }) {
  // The title has to equal a key exactly: 主任医师 gives 'home/att_bg4', while a title with anything
  // added finds nothing and the name stands without a badge.
  const badge = payload.doctorTitle ? DOCTOR_TITLE_BADGES[payload.doctorTitle] : undefined;
  // Only the name may shrink in its row, so a long one is cut and the badge after it keeps its
  // full width. The badge is given just a height, 15.
  return (
    <ProfileFrame
      avatar={payload.coverUrl}
      badge={payload.certAttr}
      radius={99}
      caption="医生名片"
      onTap={toProfile(payload.userId, UserType.doctor)}
      testID="card-doctor"
    >
      <View style={styles.row}>
        <Text style={[TextStyles.FF070E38Heavy(16), styles.shrink]} numberOfLines={1}>
          {text(payload.name)}
        </Text>
        {badge ? (
          <View style={styles.titleBadge} testID={`card-doctor-badge-${badge}`}>
            {ImageUtils.getImage(badge, undefined, w(15))}
          </View>
        ) : null}
      </View>
      <Text style={[TextStyles.FF83869B(12), styles.gap4]} numberOfLines={1}>
        {text(payload.hospitalName)}
      </Text>
    </ProfileFrame>
  );
}

/**
 * With no second line of details below it, the name may run over two lines here instead of one.
 */
export function UserCard({ payload }: { payload: UserMessage }) {
  return (
    <ProfileFrame
      avatar={payload.coverUrl}
      badge={payload.certAttr}
      radius={99}
      caption="用户名片"
      onTap={toProfile(payload.userId, UserType.user)}
      testID="card-user"
    >
      <Text style={TextStyles.FF070E38Heavy(16)} numberOfLines={2}>
        {text(payload.name)}
      </Text>
    </ProfileFrame>
  );
}

/**
 * Has to stand above `styles`, which reads it while the module loads. `roomTag` repeats the same
 * hex value to get a tint at 0.1, so a change of colour must be made in both places.
 */
const PRIMARY = argb('FF7357FF');

/**
 * Later styles in an array refine `card`: an order card keeps its padding of 12 above and below
 * but takes 10 at the sides, leaving 220 - 20 = 200 for content. `goods` hides its overflow so
 * that the cover image follows the rounded corners. `roomTag` hugs its text through `alignSelf`,
 * and `maxWidth` holds a long topic inside the column, where `tagText` shrinks and is cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  side: { marginLeft: w(10) },
  gap4: { marginTop: w(4) },
  gap6: { marginTop: w(6) },
  gap10: { marginTop: w(10) },
  card: { backgroundColor: '#FFFFFF', borderRadius: ScreenUtil.r(4), padding: w(12) },
  goods: { width: w(190), backgroundColor: '#FFFFFF', borderRadius: ScreenUtil.r(6), overflow: 'hidden' },
  goodsText: { padding: w(10) },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: w(6) },
  goodsPrices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: w(8), marginTop: w(6) },
  priceGroup: { flexDirection: 'row', alignItems: 'baseline' },
  struck: { marginLeft: w(2), textDecorationLine: 'line-through' },
  reserveBox: { width: w(220), backgroundColor: '#FFFFFF', borderRadius: ScreenUtil.r(6), padding: w(14) },
  phoneField: {
    height: w(40),
    marginTop: w(12),
    paddingHorizontal: w(12),
    borderRadius: ScreenUtil.r(6),
    backgroundColor: argb('FFF7F7FF'),
    flexDirection: 'row',
    alignItems: 'center',
  },
  reserveButton: {
    height: w(40),
    marginTop: w(12),
    borderRadius: w(20),
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  consent: { marginLeft: w(4), flexShrink: 1 },
  placeBox: {
    width: w(260),
    marginTop: w(20),
    backgroundColor: '#FFFFFF',
    borderRadius: ScreenUtil.r(6),
    padding: w(12),
    flexDirection: 'row',
    alignItems: 'center',
  },
  pin: {
    width: w(24),
    height: w(24),
    borderRadius: w(12),
    backgroundColor: argb('FFFF4A4A'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeText: { marginLeft: w(10) },
  room: { width: w(240), flexDirection: 'row', alignItems: 'center' },
  roomTag: {
    height: w(18),
    marginTop: w(4),
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(6),
    backgroundColor: argb('FF7357FF', 0.1),
    borderTopLeftRadius: ScreenUtil.r(12),
    borderTopRightRadius: ScreenUtil.r(12),
    borderBottomLeftRadius: ScreenUtil.r(12),
    borderBottomRightRadius: ScreenUtil.r(1),
  },
  mark: { flexDirection: 'row', alignItems: 'flex-end', height: w(8) },
  bar: { width: w(1.5), marginRight: w(1), borderRadius: w(1), backgroundColor: PRIMARY },
  tagText: { marginLeft: w(3), flexShrink: 1 },
  order: { width: w(220), paddingHorizontal: w(10) },
  orderFoot: { alignItems: 'flex-end', marginTop: w(8) },
  orderPill: {
    paddingHorizontal: w(10),
    paddingVertical: w(3),
    borderRadius: w(20),
    backgroundColor: PRIMARY,
  },
  profile: { width: w(200) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb('FFE5E6EB'), marginVertical: w(10) },
  titleBadge: { marginLeft: w(4) },
});
