/*
 * Draws the pieces of the talk tab: the list header with rankings, picks, categories and filter,
 * the card of an inserted room, and the leader pop-up. The data comes from TalkHomeLogic or from a
 * room passed in, and nothing here loads or stores any. Taps go one of two ways: most open another
 * page, while the filter and the pop-up's buttons call back into the logic. The filter depends on
 * the logic replacing its categories, tab controller and revision together, since labels and
 * controller must agree in length.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RankingOwnerRanking, RankingTopicRanking } from '../../../model/ranking_entity';
import type { TopicGroupEntity } from '../../../model/topic_group_entity';
import type { TopicItemEntity } from '../../../model/topic_item_entity';
import { AppColors, DINAlternateBold, TextStyles, argb } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { BottomTabIndicator } from '../../../widgets/bottom_tab_indicator';
import { Buttons } from '../../../widgets/buttons';
import { openRoom } from '../../../widgets/item/room_list_item';
import { TabBar } from '../../../widgets/tab_bar';
import { TalkAnchorWidget } from '../../../widgets/talk_anchor_widget';
import { RoomKind, type TalkHomeLogic } from './talk_home_logic';

const w = ScreenUtil.w;
/**
 * Exported because the page uses it as its background.
 */
export const TALK_DARK = argb('FF0B0F2E');
/**
 * Typed as a pair, so both ends of the gradient are known to exist.
 */
const PURPLE: [string, string] = [argb('FF8F6BFF'), argb('FF5B3BFF')];

/** The first line of an inserted room: who is chatting, then the room's name. */
export function friendRoomTitle(room: TopicGroupEntity): string {
  // Only the friend's wording names the user; any other kind gets the general one. A friend A in
  // room G gives 你的好友A在聊「G」. Missing names become empty text, so the title never shows the word
  // undefined.
  const prefix =
    room.friendType === RoomKind.friend ? `你的好友${room.userName ?? ''}在聊` : '你关注的人在聊';
  return `${prefix}「${room.groupName ?? ''}」`;
}

/**
 * The id travels twice: encoded in the query, where a character such as & would otherwise cut it
 * short, and unchanged as the route's arguments.
 */
function openTopicRow(row: RankingTopicRanking): void {
  const id = row.groupId ?? '';
  void AppNavigator.toNamed(`/chatRoom?id=${encodeURIComponent(id)}`, { arguments: id });
}

/**
 * The account is a number in the ranking data, while the route parameter is passed as text, hence
 * the conversion.
 */
function openOwnerRow(row: RankingOwnerRanking): void {
  void AppNavigator.toNamed('/userDetail', { parameters: { id: String(row.ownerAccount ?? '') } });
}

/** A white bold title with its picture at the end of the text. */
export function SectionTitle({ title, picture }: { title: string; picture: string }) {
  // The picture's style has a negative top margin, which lifts it above the middle of the title's
  // line.
  return (
    <View style={styles.title}>
      <Text style={TextStyles.FFFFFFFFBold(18)}>{title}</Text>
      <View style={styles.titlePicture}>{ImageUtils.getImage(picture, w(18), w(18))}</View>
    </View>
  );
}

function HotRankingRows({
  rows,
  isTopic,
}: {
  /**
   * Both rankings share this list. The compiler cannot tie the row type to isTopic, so the caller
   * must pass the two in agreement.
   */
  rows: readonly (RankingOwnerRanking | RankingTopicRanking)[] | undefined;
  isTopic: boolean;
}) {
  // Draws nothing at all, not even the small animation, so the card shows just its background.
  if (!rows || rows.length === 0) return null;
  // Five rows are the limit the card can hold: 28 of top padding and 5 rows of 28 make 168, within
  // its height of 180. A sixth would need 196 and be clipped.
  return (
    <View style={styles.hotColumn} testID={isTopic ? 'hot-ranking-topic' : 'hot-ranking-owner'}>
      <View style={styles.hotGif}>
        {ImageUtils.getImage('talk/talk_h', w(22), w(22), { format: '.gif' })}
      </View>
      {rows.slice(0, 5).map((row, i) => {
        // Two views of the same row, not a conversion. Only the one that matches isTopic may be
        // read, as the fields of the other kind are not there.
        const topic = row as RankingTopicRanking;
        const owner = row as RankingOwnerRanking;
        const picture = isTopic ? topic.faceurl : owner.userPhoto;
        const name = isTopic ? topic.groupName : owner.userName;
        // The topic's count is turned into text here, while the owner's figure already is text;
        // that is why one default is the number 0 and the other the string '0'.
        const figure = isTopic ? String(topic.starCount ?? 0) : (owner.allStar ?? '0');
        // Places 1 to 3 get a picture, with i = 0 giving icon_ranking_1. Later places keep the
        // empty box of the same width, so the avatars and names stay in line.
        return (
          <Pressable
            key={i}
            style={styles.hotRow}
            onPress={() => (isTopic ? openTopicRow(topic) : openOwnerRow(owner))}
            testID="hot-ranking-row"
          >
            <View style={styles.hotPlace}>
              {i < 3 ? ImageUtils.getImage(`icon_ranking_${i + 1}`, w(14), w(13)) : null}
            </View>
            {ImageUtils.build(picture ?? '', { width: w(18), height: w(18), radius: w(9), fit: 'cover' })}
            <Text style={[TextStyles.FF070E38Medium(12), styles.hotName]} numberOfLines={1}>
              {name ?? ''}
            </Text>
            {ImageUtils.getImage(isTopic ? 'icon_topic_good' : 'icon_hot_good', w(11), w(11))}
            <Text style={[DINAlternateBold.dinFontFamily(TextStyles.FF070E38Bold(11)), styles.hotFigure]}>
              {figure}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each card has a fixed size and its own background, so the pair keeps its layout when one ranking
 * has no rows. The background comes first in each card and therefore lies under the rows.
 */
function RankingPreviews({ logic }: { logic: TalkHomeLogic }) {
  const ranking = logic.ranking;
  return (
    <View style={styles.pair}>
      <View style={styles.hotCard}>
        <View style={StyleSheet.absoluteFill}>
          {ImageUtils.getImage('talk/talk_rank1_bg', w(166), w(180))}
        </View>
        <HotRankingRows rows={ranking?.ownerRanking} isTopic={false} />
      </View>
      <View style={styles.hotCard}>
        <View style={StyleSheet.absoluteFill}>
          {ImageUtils.getImage('talk/talk_rank2_bg', w(166), w(180))}
        </View>
        <HotRankingRows rows={ranking?.topicRanking} isTopic />
      </View>
    </View>
  );
}

/**
 * The index chooses the background, with index 0 giving talk_today1. The header passes at most
 * three rooms, so the numbers run from 1 to 3; showing more picks needs more pictures.
 */
function PickCard({ room, index }: { room: TopicGroupEntity; index: number }) {
  // One value feeds both the label and the avatar group, so the two cannot disagree; a missing
  // count is shown as 0.
  const count = room.memberCount ?? 0;
  return (
    <Pressable style={styles.pick} onPress={() => openRoom(room)} testID="today-pick">
      <View style={StyleSheet.absoluteFill}>
        {ImageUtils.getImage(`talk/talk_today${index + 1}`, w(109), w(140))}
      </View>
      <Text style={TextStyles.FFFFFFFFBold(14)} numberOfLines={1}>
        {room.groupName ?? ''}
      </Text>
      <Text style={[TextStyles.FFFFFFFF(11, 0.85), styles.pickCount]} numberOfLines={1}>
        {`${count}人爱聊`}
      </Text>
      <View style={styles.flex} />
      <View style={styles.pickFoot}>
        <TalkAnchorWidget size={13} members={room.groupMembers} maxCount={2} count={count} />
        <View style={styles.outlinePill}>
          <Text style={TextStyles.FFFFFFFF(10)}>去参与</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Shows the first six categories, though the filter below lists them all. Three tiles of 109 with
 * two gaps of 8 come to 343, the width of the rank strip's picture, so six tiles make two rows of
 * three.
 */
function CategoryGrid({ categories }: { categories: readonly TopicItemEntity[] | undefined }) {
  // The grid disappears both before the categories arrive and when there are none; the section
  // title above it stays.
  if (!categories || categories.length === 0) return null;
  return (
    <View style={styles.grid} testID="category-grid">
      {categories.slice(0, 6).map((c) => (
        <Pressable
          key={c.id}
          style={styles.tile}
          onPress={() => void AppNavigator.toNamed('/talkGroup', { parameters: { id: String(c.id ?? '') } })}
          testID="category-tile"
        >
          {ImageUtils.build(c.topicImg ?? '', { width: w(109), height: w(64), radius: w(8), fit: 'cover' })}
          <View style={styles.tileText}>
            <Text style={TextStyles.FFFFFFFFBold(13)} numberOfLines={1}>
              {c.topicName ?? ''}
            </Text>
            <Text
              style={TextStyles.FFFFFFFF(10, 0.9)}
              numberOfLines={1}
            >{`${c.memberCount ?? 0}人爱聊`}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const CategoryFilter = observer(function CategoryFilter({ logic }: { logic: TalkHomeLogic }) {
  // The logic sets these two in one action, with a controller one longer than the categories.
  // Taking both from the same render keeps labels and controller in step.
  const { categories, tabController } = logic;
  // An empty category list hides the bar too, since a single tab for all rooms would filter
  // nothing.
  if (!categories || categories.length === 0 || !tabController) return null;
  // The added first label shifts every category by one, which onTab undoes: a tap on tab 2 chooses
  // categories[1]. Another fixed tab here would need the same change in onTab, in the controller's
  // length and in its initial index.
  const labels = ['全部话题', ...categories.map((c) => c.topicName ?? '')];
  // The revision as key makes React build a new bar for each new controller. The logic disposes
  // the old controller right after the swap, so a bar must not live on with it.
  return (
    <TabBar
      key={logic.tabsRevision}
      controller={tabController}
      labels={labels}
      isScrollable
      height={w(40)}
      labelPadding={w(10)}
      labelStyle={TextStyles.FF85D9CBMedium()}
      unselectedLabelStyle={TextStyles.FF4D5481Medium()}
      indicator={
        new BottomTabIndicator({
          borderSide: { color: AppColors.primary, width: w(3) },
          width: w(16),
          insets: { bottom: w(4) },
          gradient: [argb('FF85D9CB'), argb('FF7357FF')],
        })
      }
      onTap={(i) => logic.onTab(i)}
      testID="talk-filter"
    />
  );
});

/** The list's first item: rankings, picks, categories, own rooms and creation, the filter. */
export const TalkHomeHeader = observer(function TalkHomeHeader({ logic }: { logic: TalkHomeLogic }) {
  // Undefined until the picks arrive, and also when their request fails. Either way the row of
  // cards is left out and its title remains.
  const picks = logic.picks ?? [];
  // Up to three cards of 109 take 327 of the strip's 343, and the remaining 16 is spread between
  // them as two gaps of 8. The filter comes last in the header so that it sits directly above the
  // rooms it selects.
  return (
    <View style={styles.header} testID="talk-home-header">
      <View style={styles.rankStrip}>
        <View style={StyleSheet.absoluteFill}>{ImageUtils.getImage('talk/talk_rank_bg', w(343), w(56))}</View>
        <Pressable onPress={() => void AppNavigator.toNamed('/talkRanking')} testID="talk-rank-hot">
          {ImageUtils.getImage('talk/talk_rank1_but', w(160), w(44))}
        </Pressable>
        <Pressable
          onPress={() => void AppNavigator.toNamed('/talkRanking', { parameters: { index: '1' } })}
          testID="talk-rank-topic"
        >
          {ImageUtils.getImage('talk/talk_rank2_but', w(160), w(44))}
        </Pressable>
      </View>
      <RankingPreviews logic={logic} />
      <SectionTitle title="今日推荐" picture="talk/talk_h1" />
      {picks.length > 0 ? (
        <View style={styles.picks}>
          {picks.slice(0, 3).map((room, i) => (
            <PickCard key={room.groupId ?? i} room={room} index={i} />
          ))}
        </View>
      ) : null}
      <SectionTitle title="爱聊话题" picture="talk/talk_h2" />
      <CategoryGrid categories={logic.categories} />
      <View style={styles.pair}>
        <Pressable onPress={() => void AppNavigator.toNamed('/mineTopic')} testID="talk-mine">
          {ImageUtils.getImage('talk/talk_my', w(166), w(70))}
        </Pressable>
        <Pressable
          style={styles.create}
          onPress={() => void AppNavigator.toNamed('/createTalk')}
          testID="talk-create"
        >
          <View style={StyleSheet.absoluteFill}>
            {ImageUtils.getImage('talk/talk_add_bg', w(166), w(70))}
          </View>
          {ImageUtils.getImage('talk/talk_add', w(26), w(26), { format: '.gif' })}
          <Text style={[TextStyles.FFFFFFFFBold(16), styles.createText]}>创建话题</Text>
          {ImageUtils.getImage('talk/talk_chat', w(26), w(26), { format: '.gif' })}
        </Pressable>
      </View>
      <SectionTitle title="精选话题" picture="talk/talk_h3" />
      <CategoryFilter logic={logic} />
    </View>
  );
});

/** The card of a room where a friend, or someone the user follows, is chatting. */
export function RoomListFriendItem({ room }: { room: TopicGroupEntity }) {
  // Handles both inserted kinds; only the title from friendRoomTitle differs between them. The
  // gradient's start and end share y 0.5, so it runs level from left to right. The text between
  // the avatars and the pill takes the remaining width, which keeps the pill at the right edge.
  return (
    <Pressable onPress={() => openRoom(room)} style={styles.friendOuter} testID="room-friend-item">
      <LinearGradient colors={PURPLE} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.friend}>
        <Text style={TextStyles.FFFFFFFFBold(15)} numberOfLines={1}>
          {friendRoomTitle(room)}
        </Text>
        <View style={styles.friendLine}>
          <TalkAnchorWidget members={room.groupMembers} maxCount={4} />
          <Text style={[TextStyles.FFFFFFFF(12, 0.9), styles.friendCount]} numberOfLines={1}>
            {`${room.memberCount ?? 0}人正在参与话题 `}
          </Text>
          <View style={styles.whitePill}>
            <Text style={TextStyles.FF7357FFMedium(12)}>去参与</Text>
          </View>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/** Celebrates the owners' ranking leader for six seconds. */
export const LeaderPop = observer(function LeaderPop({ logic }: { logic: TalkHomeLogic }) {
  // Held in a constant because closeLeader clears the logic's field, while follow still needs the
  // account after that.
  const leader = logic.leader;
  // Covers the time before the pop-up, after it, and a ranking without owners; the logic sets a
  // leader only when its delay has run out.
  if (!leader) return null;
  // The picture's diameter. The ring behind it is 6 wider, which leaves a border of 3 on each
  // side, and half of either size as radius makes it a circle.
  const d = w(69);
  // Closes first, so the countdown stops and the pop-up is gone when the user returns from the
  // leader's page. Closing is final for this logic object, just as with the close button or the
  // end of the countdown.
  const follow = () => {
    logic.closeLeader();
    void AppNavigator.toUserPage(String(leader.ownerAccount ?? ''));
  };
  // With box-none the layer itself takes no touches, only its children do, so the list beside the
  // pop-up can still be scrolled and tapped. The seconds are read in this render, so each tick
  // redraws the pop-up.
  return (
    <View style={styles.popLayer} pointerEvents="box-none" testID="leader-pop">
      <View style={styles.pop}>
        <View style={StyleSheet.absoluteFill}>{ImageUtils.getImage('talk/talk_pop_bg', w(343), w(169))}</View>
        <View style={[styles.popAvatar, { width: d + w(6), height: d + w(6), borderRadius: (d + w(6)) / 2 }]}>
          {ImageUtils.build(leader.userPhoto ?? '', { width: d, height: d, radius: d / 2, fit: 'cover' })}
        </View>
        <View style={styles.popFollow}>
          {Buttons.buttonGradient(
            '关注TA',
            [argb('FFFF6FA8'), argb('FF8F6BFF')],
            ScreenUtil.sp(14),
            w(32),
            follow,
            w(110),
            'leader-follow',
          )}
        </View>
        <Text style={[TextStyles.FF070E38Bold(17), styles.popText]} numberOfLines={1}>
          {`  「${leader.userName ?? ''}」成为话题榜榜首！`}
        </Text>
        <View style={styles.popSide}>
          <Text style={TextStyles.FF070E38Medium(13)} testID="leader-seconds">{`${logic.countdown}s`}</Text>
          <Pressable
            onPress={() => logic.closeLeader()}
            hitSlop={10}
            style={styles.popClose}
            testID="leader-close"
          >
            {ImageUtils.getImage('talk/close_w', w(14), w(14))}
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Some sizes depend on each other. The pop-up is 34 taller than its 169 picture to make room for
 * the follow button, which starts at 153 and is 32 high, so half of it hangs below the picture.
 * The cards hide their overflow so that the absolutely placed backgrounds are cut to the rounded
 * corners. The ranking card's width and height repeat the size given to its background picture, so
 * change both together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { paddingHorizontal: w(16), paddingBottom: w(4) },
  title: { flexDirection: 'row', alignItems: 'center', marginTop: w(22), marginBottom: w(12) },
  titlePicture: { marginLeft: w(4), marginTop: -w(8) },
  rankStrip: {
    height: w(56),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(6),
    marginTop: w(8),
  },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(12) },
  hotCard: { width: w(166), height: w(180), borderRadius: w(12), overflow: 'hidden' },
  hotColumn: { paddingTop: w(28), paddingHorizontal: w(8) },
  hotGif: { position: 'absolute', left: w(8), top: w(4) },
  hotRow: { flexDirection: 'row', alignItems: 'center', height: w(28) },
  hotPlace: { width: w(16), alignItems: 'center' },
  hotName: { flex: 1, marginLeft: w(5), marginRight: w(4) },
  hotFigure: { marginLeft: w(2), minWidth: w(24) },
  picks: { flexDirection: 'row', justifyContent: 'space-between' },
  pick: { width: w(109), height: w(140), borderRadius: w(10), overflow: 'hidden', padding: w(10) },
  pickCount: { marginTop: w(4) },
  pickFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  outlinePill: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.9)',
    borderRadius: w(10),
    paddingHorizontal: w(6),
    height: w(18),
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: w(8), rowGap: w(8) },
  tile: { width: w(109), height: w(64), borderRadius: w(8), overflow: 'hidden' },
  tileText: { position: 'absolute', left: w(8), top: w(8), right: w(8) },
  create: {
    width: w(166),
    height: w(70),
    borderRadius: w(12),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { marginHorizontal: w(8) },
  friendOuter: { marginHorizontal: 16, marginBottom: 12 },
  friend: { borderRadius: w(8), padding: w(12) },
  friendLine: { flexDirection: 'row', alignItems: 'center', marginTop: w(10) },
  friendCount: { flex: 1, marginLeft: w(6) },
  whitePill: {
    backgroundColor: '#FFFFFF',
    borderRadius: w(12),
    height: w(24),
    paddingHorizontal: w(12),
    justifyContent: 'center',
  },
  popLayer: { position: 'absolute', left: 0, right: 0, bottom: w(24), alignItems: 'center' },
  pop: { width: w(343), height: w(169) + w(34), alignItems: 'center' },
  popAvatar: {
    marginTop: w(26),
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popFollow: { position: 'absolute', top: w(169) - w(16) },
  popText: { position: 'absolute', top: w(108), left: w(16), right: w(16), textAlign: 'center' },
  popSide: {
    position: 'absolute',
    right: w(12),
    top: w(12),
    flexDirection: 'row',
    alignItems: 'center',
  },
  popClose: {
    marginLeft: w(6),
    width: w(22),
    height: w(22),
    borderRadius: w(11),
    backgroundColor: 'rgba(7,14,56,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
