/**
 * A page of every chat card and list item drawn from server records, for browser tests to look at.
 * It is reachable only when a test defines `__qiheTestHooks` before the app loads.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { JsonMap } from '../generated/json/base/json_convert_core';
import { DoctorDetailEntity } from '../model/doctor_detail_entity';
import { DoctorEntity } from '../model/doctor_entity';
import { HospitalEntity } from '../model/hospital_entity';
import { OrderOrders } from '../model/order_entity';
import { ProductEntity } from '../model/product_entity';
import { TopicGroupEntity } from '../model/topic_group_entity';
import { UserDetailEntity } from '../model/user_detail_entity';
import { UserSearchEntity } from '../model/user_search_entity';
import { VideoEntity } from '../model/video_entity';
import type { ImMessage } from '../platform/im/types';
import { TextStyles, argb } from '../res/styles';
import { ScreenUtil } from '../utils/screen_util';
import { customImMessage } from '../widgets/custom_message/custom_im_message';
import { CustomMessageElem } from '../widgets/custom_message/custom_message_elem';
import { DoctorMessage } from '../widgets/custom_message/doctor_message';
import { HospitalMessage } from '../widgets/custom_message/hospital_message';
import { OrderMessage } from '../widgets/custom_message/order_message';
import { ProductMessage } from '../widgets/custom_message/product_message';
import { RoomMessage } from '../widgets/custom_message/room_message';
import { UserMessage } from '../widgets/custom_message/user_message';
import { DoctorListItem } from '../widgets/item/doctor_list_item';
import { HospitalListItem } from '../widgets/item/hospital_list_item';
import { ProductListItem } from '../widgets/item/product_list_item';
import { RoomDarkListItem, RoomListItem } from '../widgets/item/room_list_item';
import { UserListItem } from '../widgets/item/user_list_item';
import { VideoMyListItem } from '../widgets/item/video_my_list_item';
import { openDialog } from '../widgets/overlay/dialog_route';

/** The answers' records the page is drawn from (each list as the server sent it). */
export interface GallerySeed {
  /**
   * All six lists are converted on every render whichever section is shown, so a seed must carry
   * each of them, if only as an empty array.
   */
  doctors: JsonMap[];
  hospitals: JsonMap[];
  /**
   * The chat section turns only the first product into a card, while the items section draws the
   * whole list.
   */
  products: JsonMap[];
  /**
   * The first room becomes the chat card, the light list draws the first two and the dark list
   * draws them all.
   */
  rooms: JsonMap[];
  users: JsonMap[];
  videos: JsonMap[];
  /**
   * Both this record and `hospitalDetail` go through `DoctorDetailEntity`, so they share one shape
   * although they end up in different cards.
   */
  doctorDetail: JsonMap;
  hospitalDetail: JsonMap;
  userDetail: JsonMap;
  order: JsonMap;
}

/**
 * Exactly one section is mounted per opening, so a test that wants another has to open the page
 * again with that name.
 */
export type GallerySection = 'chat' | 'items' | 'social';

/**
 * Builds the room card from a list record, preferring the nested topic and user names over the
 * flat fields. The fallback runs only on null or undefined: with no `topicDict` and a flat name of
 * "A" the card gets "A", but a nested empty string is kept as it is.
 */
function roomCard(room: TopicGroupEntity): RoomMessage {
  return new RoomMessage({
    id: room.id,
    groupId: room.groupId,
    faceUrl: room.faceurl,
    groupName: room.groupName,
    topicName: room.topicDict?.topicName ?? room.topicName,
    userName: room.user?.userName ?? room.userName,
  });
}

/**
 * One row of the chat section. The caption is also the row's React key, so two entries must not
 * share one.
 */
interface ChatEntry {
  caption: string;
  message: ImMessage;
}

/**
 * Pairs each caption with a finished message, mixing cards built from the seed with payloads
 * written by hand. Only the product, room, order and three detail records are read here; the other
 * lists do not matter to this section.
 */
function chatEntries(seed: GallerySeed): ChatEntry[] {
  // For payloads that can serialise themselves; the message is marked as the user's own, which
  // puts its row on the right.
  const sent = (caption: string, payload: { toJson(): JsonMap }) => ({
    caption,
    message: customImMessage(payload.toJson(), { isSelf: true }),
  });
  // Takes the data as it is, a map or a bare string, because some entries are not card objects at
  // all. `isSelf` is left out, and `extension` is undefined for every entry but the web link.
  const got = (caption: string, data: unknown, extension?: string) => ({
    caption,
    message: customImMessage(data, { extension }),
  });
  // The rows appear in this order. The outgoing type 2 entry is spelled out because its payload is
  // a plain map without the `toJson` that `sent` calls. The web link's extension stays a JSON
  // string, not a parsed object. The last two entries feed in a product map with only three fields
  // and a string holding an array, so the page also shows what the chat element does with data
  // that fits no normal card.
  return [
    sent('商品 · type 1', ProductMessage.from(ProductEntity.fromJson(seed.products[0]))),
    got('话题室 · type 3', roomCard(TopicGroupEntity.fromJson(seed.rooms[0])).toJson()),
    sent('订单 · type 4', OrderMessage.from(OrderOrders.fromJson(seed.order))),
    got('机构 · type 5', HospitalMessage.from(DoctorDetailEntity.fromJson(seed.hospitalDetail)).toJson()),
    sent('医生 · type 6', DoctorMessage.from(DoctorDetailEntity.fromJson(seed.doctorDetail))),
    got('用户 · type 7', UserMessage.from(UserDetailEntity.fromJson(seed.userDetail)).toJson()),
    got('预约 · type 2（收到）', { type: 2 }),
    { caption: '预约 · type 2（发出）', message: customImMessage({ type: 2 }, { isSelf: true }) },
    got('链接', { link: 'https://www.qihe.example/activity/618', text: '618 焕肤季，全场项目限时特惠' }),
    got(
      '网页链接',
      'web',
      '{"title":"你的体检报告已生成，","description":"报告保留 30 天","hyperlinks_text":{"key":"点此查看","value":"https://www.qihe.example/report"}}',
    ),
    got('群聊创建', 'group_create'),
    got('形状不符的商品卡', { productId: 88, productName: '超光子嫩肤', type: 1 }),
    got('无法识别', '[1,2,3]'),
  ];
}

/**
 * A titled block that tests find by its `testID`. `dark` changes the background and the title
 * colour together, since either one alone would leave the title hard to read.
 */
function Section({
  title,
  testID,
  dark,
  children,
}: {
  title: string;
  testID: string;
  dark?: boolean;
  children: ReactNode;
}) {
  // Later styles win in the array, so a dark section keeps the top padding of 8 from the base
  // style but takes its bottom padding of 12 over the base's 4.
  return (
    <View style={[styles.section, dark ? styles.darkSection : null]} testID={testID}>
      <Text style={[dark ? TextStyles.FFFFFFFFBold(15) : TextStyles.FF070E38Bold(15), styles.sectionTitle]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Lays out one message as a chat line, with a plain coloured circle in place of a user's picture.
 */
function ChatRow({ entry }: { entry: ChatEntry }) {
  // This one flag decides the side, the child order and the circle's colour. The avatar is the
  // first child in both cases; `row-reverse` is what moves it to the right of an outgoing card.
  const self = entry.message.isSelf;
  return (
    <View style={[styles.chatRow, { alignItems: self ? 'flex-end' : 'flex-start' }]}>
      <Text style={[TextStyles.FF83869B(11), styles.caption]}>{entry.caption}</Text>
      <View style={[styles.chatLine, { flexDirection: self ? 'row-reverse' : 'row' }]}>
        <View
          style={[styles.avatar, { backgroundColor: self ? argb('FF7357FF', 0.85) : argb('FF83869B', 0.4) }]}
        />
        <View style={styles.chatBody}>
          <CustomMessageElem message={entry.message} />
        </View>
      </View>
    </View>
  );
}

/**
 * Draws the chosen section from the seed. The entities are rebuilt on each render, so list items
 * receive new objects every time and must not be expected to keep changes made to them.
 */
function GalleryPage({ seed, section }: { seed: GallerySeed; section: GallerySection }) {
  // The dialog's box fills the whole screen, so the page adds the top inset itself; with an inset
  // of 44 the content starts at 44 plus the scaled 12.
  const insets = useSafeAreaInsets();
  const doctors = seed.doctors.map((d) => DoctorEntity.fromJson(d));
  const hospitals = seed.hospitals.map((d) => HospitalEntity.fromJson(d));
  const products = seed.products.map((d) => ProductEntity.fromJson(d));
  const rooms = seed.rooms.map((d) => TopicGroupEntity.fromJson(d));
  const users = seed.users.map((d) => UserSearchEntity.fromJson(d));
  const videos = seed.videos.map((d) => VideoEntity.fromJson(d));
  // Index keys are enough because the lists are never reordered while the page is open. In the
  // user list `isAddFriend` is true for the last two rows: with five users those are indexes 3 and
  // 4, and with two or fewer it is true for every row. That way one seed shows both forms of the
  // item, provided it holds at least three users.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingTop: insets.top + ScreenUtil.w(12), paddingBottom: ScreenUtil.w(24) }}
      testID="card-gallery"
    >
      {section === 'chat' ? (
        <Section title="聊天卡片" testID="gallery-chat">
          <View style={styles.chat}>
            {chatEntries(seed).map((e) => (
              <ChatRow key={e.caption} entry={e} />
            ))}
          </View>
        </Section>
      ) : null}
      {section === 'items' ? (
        <>
          <Section title="医生" testID="gallery-doctors">
            {doctors.map((d, i) => (
              <View key={i} style={styles.padded}>
                <DoctorListItem doctor={d} onTap={() => undefined} />
              </View>
            ))}
          </Section>
          <Section title="机构" testID="gallery-hospitals">
            {hospitals.map((h, i) => (
              <HospitalListItem key={i} hospital={h} />
            ))}
          </Section>
          <Section title="商品" testID="gallery-products">
            {products.map((p, i) => (
              <View key={i} style={styles.padded}>
                <ProductListItem product={p} />
              </View>
            ))}
          </Section>
        </>
      ) : null}
      {section === 'social' ? (
        <>
          <Section title="话题室" testID="gallery-rooms">
            {rooms.slice(0, 2).map((r, i) => (
              <RoomListItem key={i} room={r} index={i} />
            ))}
          </Section>
          <Section title="话题室（深色）" testID="gallery-dark-rooms" dark>
            {rooms.map((r, i) => (
              <RoomDarkListItem key={i} room={r} index={i} />
            ))}
          </Section>
          <Section title="用户" testID="gallery-users">
            <View style={styles.white}>
              {users.map((u, i) => (
                <UserListItem key={i} user={u} isAddFriend={i >= users.length - 2} />
              ))}
            </View>
          </Section>
          <Section title="我的视频" testID="gallery-videos">
            <View style={[styles.white, styles.videos]}>
              {videos.map((v, i) => (
                <VideoMyListItem key={i} video={v} onTap={() => undefined} />
              ))}
            </View>
          </Section>
        </>
      ) : null}
    </ScrollView>
  );
}

/** Opens the page over the current route; a tap on nothing closes nothing (tests close it by route). */
export function openCardGallery(seed: GallerySeed, section: GallerySection = 'chat'): Promise<unknown> {
  // The dialog box is stretched to full width and height and the barrier has the page's own
  // background colour, so the route underneath does not show through. The returned promise is the
  // dialog's own, so awaiting it here means waiting for the close, not for the page to appear.
  return openDialog({
    layout: 'center',
    barrierDismissible: false,
    barrierColor: argb('FFF5F6FA'),
    boxStyle: { width: '100%', height: '100%' },
    content: <GalleryPage seed={seed} section={section} />,
  });
}

/**
 * Sizes are scaled once, when this module is first evaluated, and do not follow a later change of
 * screen size. The caption's margin of 46 is the avatar's 36 plus its margins of 5 on either side,
 * which lines the caption up with the card's edge; change them together. The avatar's radius of 18
 * is half its width, making it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb('FFF5F6FA') },
  section: { paddingTop: ScreenUtil.w(8), paddingBottom: ScreenUtil.w(4) },
  darkSection: { backgroundColor: argb('FF0E1233'), paddingBottom: ScreenUtil.w(12) },
  sectionTitle: { marginHorizontal: ScreenUtil.w(16), marginBottom: ScreenUtil.w(10) },
  padded: { marginHorizontal: ScreenUtil.w(16), marginBottom: ScreenUtil.w(12) },
  white: { backgroundColor: '#FFFFFF' },
  videos: { paddingHorizontal: ScreenUtil.w(16) },
  chat: {
    backgroundColor: argb('FFF1F2F6'),
    paddingHorizontal: ScreenUtil.w(12),
    paddingVertical: ScreenUtil.w(6),
  },
  chatRow: { marginVertical: ScreenUtil.w(8) },
  caption: { marginBottom: ScreenUtil.w(4), marginHorizontal: ScreenUtil.w(46) },
  chatLine: { alignItems: 'flex-start' },
  avatar: {
    width: ScreenUtil.w(36),
    height: ScreenUtil.w(36),
    borderRadius: ScreenUtil.w(18),
    marginHorizontal: ScreenUtil.w(5),
  },
  chatBody: { maxWidth: ScreenUtil.w(260) },
});
