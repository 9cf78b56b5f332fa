import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { TopicGroupEntity } from '../../model/topic_group_entity';
import { TalkAnchorWidget } from '../talk_anchor_widget';
import { PictureImage } from '../../res/pictures/picture_image';
import { TextStyles, argb } from '../../res/styles';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { AppNavigator } from '../../router/app_navigator';
import { CARD_MARGIN, itemStyles, marginStyle, type Insets } from './item_parts';
import { SideGradient } from './side_gradient';

/** The topic tags' gradients, picked by list position modulo 4. */
export const TAG_GRADIENTS: readonly (readonly [string, string])[] = [
  [argb('FFF3A4D8'), argb('FF9959EB')],
  [argb('FFF1CA50'), argb('FFF98643')],
  [argb('FF64D4FA'), argb('FF1B83FF')],
  [argb('FF14A6BA'), argb('FF6AE88C')],
];

/** Opens a room with its record; the navigator asks for a bound phone first. */
export function openRoom(room: TopicGroupEntity): void {
  void AppNavigator.toNamed(`/chatRoom?id=${encodeURIComponent(room.groupId ?? '')}`, { arguments: room });
}

interface BodyLook {
  pictureRadius: number;
  name: TextStyle;
  muted: TextStyle;
  like: string;
  collect: string;
}

function lightLook(): BodyLook {
  return {
    pictureRadius: 5,
    name: TextStyles.FF070E38Heavy(16),
    muted: TextStyles.FF83869B(12),
    like: 'button/t_zan',
    collect: 'button/t_collect',
  };
}

function darkLook(): BodyLook {
  return {
    pictureRadius: 6,
    name: TextStyles.FFFFFFFFBold(15),
    muted: TextStyles.FFCCCCCC(),
    like: 'button/t_zan1',
    collect: 'button/t_collect1',
  };
}

/**
 * One of a room card's fixed pictures; on the web every card after the first shows it as one image
 * element instead of its vector tree (the talk tab mounts cards as it scrolls).
 */
function CardPicture({ name, size, format }: { name: string; size: number; format?: string }) {
  const side = ScreenUtil.w(size);
  return (
    <PictureImage name={name} width={side} height={side}>
      {ImageUtils.getImage(name, side, side, { format })}
    </PictureImage>
  );
}

function TopicTag({ topic, gradient }: { topic: string; gradient: number }) {
  const [from, to] = TAG_GRADIENTS[gradient];
  return (
    <SideGradient colors={[from, to]} style={styles.tag} testID={`room-tag-${gradient}`}>
      <CardPicture name="talk/talk_y" size={10} format=".gif" />
      <Text style={[TextStyles.FFFFFFFF(10), styles.tagText]} numberOfLines={1}>
        {topic}
      </Text>
    </SideGradient>
  );
}

function Counter({ icon, figure, style }: { icon: string; figure: number | undefined; style: TextStyle }) {
  return (
    <View style={itemStyles.row}>
      <CardPicture name={icon} size={12} />
      <Text style={[style, styles.figure]}>{figure ?? 0}</Text>
    </View>
  );
}

/** What both room cards show: picture, name with the topic tag, owner, counters and members. */
export function RoomCardBody({
  room,
  look,
  gradient,
  showTag,
  badge,
}: {
  room: TopicGroupEntity;
  look: BodyLook;
  gradient: number;
  showTag: boolean;
  badge?: React.ReactNode;
}) {
  const topic = room.topicName ?? '';
  const counts: TextStyle = { ...look.muted, fontSize: ScreenUtil.sp(11) };
  const members = room.groupMembers ?? [];
  return (
    <View style={itemStyles.row}>
      <View>
        {ImageUtils.getNetImage(room.faceurl ?? '', {
          width: ScreenUtil.w(60),
          height: ScreenUtil.w(60),
          circular: ScreenUtil.r(look.pictureRadius),
        })}
        {badge}
      </View>
      <View style={[itemStyles.fill, styles.text]}>
        <View style={itemStyles.row}>
          <Text style={[look.name, itemStyles.fill]} numberOfLines={1}>
            {room.groupName ?? ''}
          </Text>
          {showTag && topic !== '' ? <TopicTag topic={topic} gradient={gradient} /> : null}
        </View>
        <Text style={[look.muted, styles.owner]} numberOfLines={1}>
          {room.userName ?? ''}
        </Text>
        <View style={[itemStyles.row, styles.counters]}>
          <Counter icon={look.like} figure={room.starCount} style={counts} />
          <View style={styles.counterGap} />
          <Counter icon={look.collect} figure={room.collectCount} style={counts} />
          <View style={itemStyles.fill} />
          <Text style={counts} numberOfLines={1}>{`${room.memberCount ?? 0}人爱聊`}</Text>
          <View style={styles.membersGap} />
          <TalkAnchorWidget members={members} maxCount={3} count={members.length} />
        </View>
      </View>
    </View>
  );
}

export interface RoomListItemProps {
  room: TopicGroupEntity;
  /** Position in the list; picks the tag's gradient (a random one without it). */
  index?: number;
  isShowGif?: boolean;
  margin?: Insets;
  onTap?: () => void;
}

/** A topic room on a white card. */
export function RoomListItem({
  room,
  index,
  isShowGif = true,
  margin = CARD_MARGIN,
  onTap,
}: RoomListItemProps) {
  // Without a position the colour is drawn once, so it does not change while the card stays.
  const [drawn] = useState(() => Math.floor(Math.random() * 10));
  const gradient = (index ?? drawn) % 4;
  return (
    <Pressable
      onPress={onTap ?? (() => openRoom(room))}
      style={[itemStyles.card, styles.card, marginStyle(margin)]}
      testID="room-list-item"
    >
      <RoomCardBody room={room} look={lightLook()} gradient={gradient} showTag={isShowGif} />
    </Pressable>
  );
}

/** A topic room on the talk home's dark card, the first three with their rank. */
export function RoomDarkListItem({ room, index }: { room: TopicGroupEntity; index: number }) {
  const badge =
    index >= 0 && index < 3 ? (
      <View style={styles.rank} testID={`room-rank-${index + 1}`}>
        {ImageUtils.getImage(`icon_talk_top${index + 1}`, ScreenUtil.w(33.5), ScreenUtil.w(16.5))}
      </View>
    ) : undefined;
  return (
    <Pressable
      onPress={() => openRoom(room)}
      style={[styles.card, styles.dark, marginStyle(CARD_MARGIN)]}
      testID="room-dark-list-item"
    >
      <RoomCardBody room={room} look={darkLook()} gradient={((index % 4) + 4) % 4} showTag badge={badge} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: ScreenUtil.w(12) },
  dark: { backgroundColor: argb('FF1B2149'), borderRadius: ScreenUtil.r(6) },
  text: { marginLeft: ScreenUtil.w(12) },
  tag: {
    height: ScreenUtil.w(18),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenUtil.w(6),
    marginLeft: ScreenUtil.w(6),
    maxWidth: ScreenUtil.w(110),
    borderTopLeftRadius: ScreenUtil.r(6),
    borderTopRightRadius: ScreenUtil.r(6),
    borderBottomLeftRadius: ScreenUtil.r(6),
    borderBottomRightRadius: ScreenUtil.r(1),
  },
  tagText: { marginLeft: ScreenUtil.w(4), flexShrink: 1 },
  owner: { marginTop: ScreenUtil.w(3) },
  counters: { marginTop: ScreenUtil.w(1) },
  figure: { marginLeft: ScreenUtil.w(3) },
  counterGap: { width: ScreenUtil.w(34) },
  membersGap: { width: ScreenUtil.w(5) },
  rank: { position: 'absolute', left: -ScreenUtil.w(1.5), top: -ScreenUtil.w(2) },
});
