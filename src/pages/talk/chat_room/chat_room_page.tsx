import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../base/controller';
import { ImMessageStatus, type ImMessage } from '../../../platform/im';
import { soundPlayer } from '../../../platform/sound';
import { AppNavigator } from '../../../router/app_navigator';
import type { RoutePageProps } from '../../../router/route_get';
import { RouteStack } from '../../../router/route_stack';
import { showShareSheet } from '../../../router/share_sheet';
import { ChatRoomShowInput, EventUtils } from '../../../utils/event_utils';
import { ImageUtils } from '../../../utils/image_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { PopupMenuModel, PopupMenuWidget } from '../../../widgets/popup_menu_widget';
import { buildListView, loadingWidget } from '../../../widgets/refresh/refresh_list';
import { buildRefreshWidget } from '../../../widgets/refresh/refresh_widget';
import { videoMessagePage } from '../../../widgets/video/video_player_page';
import { StickerPanelWidget, stickerFace } from '../../mess/widget/sticker_panel_widget';
import { ChatRoomLogic, type RoomMember } from './chat_room_logic';
import { ChatRoomTextInputField } from './chat_room_text_input_field';
import { pictureRatio, voiceAddress, voiceBubbleWidth } from './room_message';
import { RecordingPanelLayer } from './send_sound_message';

const PRIMARY = '#08C2B7';
export const INPUT_HINT = '说点啥...';
export const COLLAPSED_TEXT = '来发表你的观点吧~';
const DISSOLVE = '解散话题室';
const QUIT = '退出话题室';
const REPORT = '举报';

/** The owner dissolves or leaves; anyone else leaves or reports. */
export function roomMenus(isOwner: boolean): PopupMenuModel[] {
  return isOwner
    ? [new PopupMenuModel('icon_popup_jsql', DISSOLVE), new PopupMenuModel('icon_popup_tcql', QUIT)]
    : [new PopupMenuModel('icon_popup_tcql', QUIT), new PopupMenuModel('report_but1', REPORT)];
}

/** The size a picture or video snapshot is shown at: 100 wide, its own height ratio. */
export function mediaBox(width?: number, height?: number): { width: number; height: number } {
  return { width: 100, height: 100 * pictureRatio(width, height) };
}

function onMenu(logic: ChatRoomLogic, title: string, routeKey?: string): void {
  if (title === DISSOLVE) {
    void ToastUtils.showAlert({
      title: '提示',
      content: '确定要解散话题室吗？',
      onConfirm: () => void logic.destroy(),
    });
  } else if (title === QUIT) {
    void ToastUtils.showAlert({
      title: '提示',
      content: '确定要退出话题室吗？',
      onConfirm: () => RouteStack.back(undefined, routeKey),
    });
  } else if (title === REPORT) {
    const id = encodeURIComponent(logic.groupId ?? '');
    void AppNavigator.offNamed(`/videoReport?chatRoomId=${id}`);
  }
}

/** "/chatRoom": a topic room's live messages over its background, with members and actions. */
export const ChatRoomPage = observer(function ChatRoomPage({
  params,
  argument,
}: RoutePageProps<'/chatRoom'>) {
  const routeKey = useRoute().key;
  const logic = useController(ChatRoomLogic, () => new ChatRoomLogic({ params, argument, routeKey }));
  const insets = useSafeAreaInsets();
  const [showInput, setShowInput] = useState(false);
  const [playingUrl, setPlayingUrl] = useState('');

  useEffect(() => {
    const owner = {};
    EventUtils.addOn(owner, ChatRoomShowInput, (e) => setShowInput(e.isShow));
    const off = soundPlayer().onState((s) => {
      if (s.status === 'completed' || s.status === 'stopped') setPlayingUrl((u) => (u === s.url ? '' : u));
    });
    return () => {
      EventUtils.onClose(owner, ChatRoomShowInput);
      off();
      soundPlayer().stop();
    };
  }, []);

  if (!logic.isLoaded) {
    return (
      <View style={styles.fill} testID="chat-room-loading">
        {loadingWidget({ bgColor: '#000000' })}
      </View>
    );
  }
  const room = logic.room;
  const background = room?.groupBackground;

  const play = (m: ImMessage) => {
    const url = voiceAddress(m);
    if (!url) return;
    setPlayingUrl(url);
    void soundPlayer().play(url);
  };

  const messages = logic.messageList;
  return (
    <View style={styles.root} testID="chat-room-page">
      {background ? (
        <View style={StyleSheet.absoluteFill}>
          {ImageUtils.getNetImage(background, {
            width: Dimensions.get('window').width,
            height: Dimensions.get('window').height,
          })}
        </View>
      ) : null}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.header, { paddingTop: insets.top + 6 }]}>
          <RoomCard logic={logic} />
          <PopupMenuWidget
            menus={roomMenus(logic.isOwner)}
            onTap={(t) => onMenu(logic, t, routeKey)}
            child={<View style={styles.more}>{ImageUtils.getImage('icon_chatroom_more', 24, 24)}</View>}
            testID="room-menu"
          />
        </View>
        <View style={styles.list}>
          {buildRefreshWidget(
            () =>
              messages.length === 0 ? (
                <View style={styles.fill} />
              ) : (
                buildListView(messages, (m) => (
                  <MessageCell logic={logic} message={m} playingUrl={playingUrl} onPlay={play} />
                ))
              ),
            logic.refreshController,
            { reverse: true, enablePullDown: false, enablePullUp: true, onLoad: () => logic.onLoad() },
          )}
        </View>
        <View style={{ minHeight: 56 + insets.bottom }}>
          <ChatRoomTextInputField
            onSubmitted={(t) => logic.sendText(t)}
            onCamera={() => logic.sendImage()}
            onSendSound={(p, s) => logic.sendSound(p, s)}
            controller={logic.textController}
            hintText={INPUT_HINT}
            actionsBuilder={() => actionButtons(logic)}
            collapsedBuilder={(open) => (
              <Pressable style={[styles.pill, styles.shadow]} onPress={open} testID="room-collapsed">
                <Text style={styles.pillText} numberOfLines={1}>
                  {COLLAPSED_TEXT}
                </Text>
                <Pressable onPress={() => void logic.sendImage()} testID="room-camera">
                  {ImageUtils.getImage('talk/camera_w', 24, 24)}
                </Pressable>
              </Pressable>
            )}
            stickerPanelBuilder={() => (
              <StickerPanelWidget
                packages={[...logic.stickerPackages]}
                onFace={(index, path) => {
                  const face = stickerFace(index, path);
                  void logic.sendFaceMessage(face.name, face.index);
                }}
                addText={(unicode) =>
                  logic.textController.setText(logic.textController.text + String.fromCodePoint(unicode))
                }
                deleteText={() => {}}
                barColor="#FFFFFF"
              />
            )}
          />
        </View>
      </KeyboardAvoidingView>
      <MemberColumn members={logic.memberList} hidden={showInput} />
      <RecordingPanelLayer />
    </View>
  );
});

function actionButtons(logic: ChatRoomLogic): ReactElement[] {
  const room = logic.room;
  return [
    <Pressable
      key="like"
      style={[styles.circle, styles.shadow]}
      onPress={() => void logic.star()}
      testID="room-like"
    >
      {ImageUtils.getImage(room?.isStar === 1 ? 'button/chat_zan1' : 'button/chat_zan', 24, 24)}
    </Pressable>,
    <Pressable
      key="collect"
      style={[styles.circle, styles.shadow]}
      onPress={() => void logic.collection()}
      testID="room-collect"
    >
      {ImageUtils.getImage(room?.isCollect === 1 ? 'icon_room_star_1' : 'icon_room_star', 24, 24)}
    </Pressable>,
    <Pressable
      key="share"
      style={[styles.circle, styles.shadow]}
      onPress={() => room && void showShareSheet({ chatRoom: room })}
      testID="room-share"
    >
      {ImageUtils.getImage('icon_room_share', 24, 24)}
    </Pressable>,
  ];
}

const RoomCard = observer(function RoomCard({ logic }: { logic: ChatRoomLogic }) {
  const room = logic.room;
  const topic = room?.topicName || room?.topicDict?.topicName || '';
  return (
    <View style={[styles.card, styles.shadow]} testID="room-card">
      <View style={styles.cardFace}>
        {ImageUtils.getNetImage(room?.faceurl ?? '', { width: 36, height: 36, circular: 18 })}
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardName} numberOfLines={1}>
          {room?.groupName ?? ''}
        </Text>
        <Text style={styles.cardTopic} numberOfLines={1}>
          {topic}
        </Text>
      </View>
      {room?.isFocus !== 1 && !logic.isOwner ? (
        <Pressable style={styles.follow} onPress={() => void logic.focus()} testID="room-follow">
          <Text style={styles.followText}>关注</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** The members' avatars at the right edge: the first added at the top, the count on the bottom one. */
export const MemberColumn = observer(function MemberColumn({
  members,
  hidden,
}: {
  members: readonly RoomMember[];
  hidden: boolean;
}) {
  if (members.length === 0) return null;
  const n = members.length;
  return (
    <View
      style={[styles.members, { height: Dimensions.get('window').height * 0.7, opacity: hidden ? 0 : 1 }]}
      pointerEvents={hidden ? 'none' : 'box-none'}
      testID="member-column"
    >
      {members.map((m, i) => (
        <Pressable
          key={`${m.userID}-${i}`}
          onPress={() => void AppNavigator.toUserPage(m.userID)}
          style={styles.member}
          testID={`member-${m.userID}`}
        >
          <View style={styles.memberRing}>
            {ImageUtils.getNetImage(m.faceUrl ?? '', { width: 38, height: 38, circular: 19 })}
          </View>
          {i === n - 1 ? (
            <View style={styles.countPill}>
              <Text style={styles.countText}>{`${n}人`}</Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
});

const bubbleShape = {
  borderTopLeftRadius: 3,
  borderTopRightRadius: 30,
  borderBottomRightRadius: 30,
  borderBottomLeftRadius: 15,
};

/** One message: the sender's picture and name, then its text, picture, video, voice or sticker. */
export const MessageCell = observer(function MessageCell({
  logic,
  message: m,
  playingUrl,
  onPlay,
}: {
  logic: ChatRoomLogic;
  message: ImMessage;
  playingUrl: string;
  onPlay: (m: ImMessage) => void;
}) {
  const member = logic.getMemberInfo(m.sender);
  const name = m.nickName || member?.nickName || '';
  const face = m.faceUrl || member?.faceUrl || '';
  const image = m.imageElem;
  const lastImage = image?.imageList[image.imageList.length - 1];
  const video = m.videoElem;
  const voice = m.soundElem;
  const address = voiceAddress(m);
  return (
    <View style={styles.cell} testID="room-message">
      <Pressable onPress={() => m.sender && void AppNavigator.toUserPage(m.sender)}>
        {ImageUtils.getNetImage(face, { width: 32, height: 32, circular: 16 })}
      </Pressable>
      <View style={styles.cellBody}>
        <Text style={styles.cellName} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.cellRow}>
          <View style={styles.shrink}>
            {m.textElem ? (
              <View style={[styles.bubble, bubbleShape]}>
                <Text style={styles.bubbleText}>{m.textElem.text ?? ''}</Text>
              </View>
            ) : null}
            {image && image.imageList.length + (image.path ? 1 : 0) > 0 ? (
              <Pressable
                onPress={() => {
                  const src = image.imageList[0]?.url || image.path;
                  if (src) void AppNavigator.photoGallery([src]);
                }}
                style={[styles.media, mediaBox(lastImage?.width, lastImage?.height)]}
                testID="room-picture"
              >
                {ImageUtils.getImage(
                  lastImage?.url || image.path,
                  100,
                  mediaBox(lastImage?.width, lastImage?.height).height,
                  { fit: 'cover', radius: 5 },
                )}
              </Pressable>
            ) : null}
            {video ? (
              <Pressable
                onPress={() => void AppNavigator.to(videoMessagePage(video))}
                style={[styles.media, mediaBox(video.snapshotWidth, video.snapshotHeight)]}
                testID="room-video"
              >
                {ImageUtils.getImage(
                  video.snapshotUrl || video.localSnapshotUrl || video.snapshotPath,
                  100,
                  mediaBox(video.snapshotWidth, video.snapshotHeight).height,
                  { fit: 'cover', radius: 5 },
                )}
                <View style={styles.playOver}>{ImageUtils.getImage('icon_video_play', 30, 30)}</View>
              </Pressable>
            ) : null}
            {voice ? (
              <Pressable
                onPress={() => onPlay(m)}
                style={[
                  styles.bubble,
                  bubbleShape,
                  styles.voice,
                  { width: voiceBubbleWidth(voice.duration) },
                ]}
                testID="room-voice"
              >
                {ImageUtils.getImage(
                  address !== '' && playingUrl === address ? 'talk/play_voice_receive' : 'talk/record_icon',
                  16,
                  16,
                )}
                <Text style={[styles.bubbleText, styles.voiceText]}>{`${voice.duration ?? 0}\`\``}</Text>
              </Pressable>
            ) : null}
            {m.faceElem ? (
              <View testID="room-sticker">
                {ImageUtils.getImage(`emojis/pim_gif/${m.faceElem.data}.gif`, 100, 100)}
              </View>
            ) : null}
          </View>
          {m.isSelf ? <SendStatus logic={logic} message={m} /> : null}
        </View>
      </View>
    </View>
  );
});

function SendStatus({ logic, message }: { logic: ChatRoomLogic; message: ImMessage }) {
  if (message.status === ImMessageStatus.SENDING) {
    return <ActivityIndicator size="small" color="#FFFFFF" style={styles.status} testID="room-sending" />;
  }
  if (message.status === ImMessageStatus.FAILED) {
    return (
      <Pressable
        onPress={() => void logic.resend(message)}
        style={[styles.status, styles.failed]}
        testID="room-resend"
      >
        <Text style={styles.failedText}>!</Text>
      </Pressable>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  more: { padding: 6 },
  list: { flex: 1, marginRight: 100 },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0.5, height: 0.5 },
    shadowRadius: 2,
    elevation: 2,
  },
  card: {
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
    paddingRight: 8,
    overflow: 'hidden',
  },
  cardFace: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: PRIMARY,
    overflow: 'hidden',
  },
  cardText: { maxWidth: 110, marginLeft: 4, marginRight: 5, justifyContent: 'center' },
  cardName: { color: '#FFFFFF', fontWeight: '500', fontSize: 13 },
  cardTopic: { color: '#FFFFFF', fontWeight: '500', fontSize: 10 },
  follow: {
    width: 42,
    height: 24,
    borderRadius: 12,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { color: '#FFFFFF', fontSize: 11 },
  pill: {
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  pillText: { flex: 1, color: '#FFFFFF', fontSize: 13 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  members: { position: 'absolute', right: 16, top: '15%', width: 42, justifyContent: 'flex-end' },
  member: { marginTop: 20, alignItems: 'center' },
  memberRing: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 2,
    borderColor: PRIMARY,
    overflow: 'hidden',
  },
  countPill: {
    position: 'absolute',
    top: 35,
    height: 22,
    minWidth: 42,
    paddingHorizontal: 4,
    borderRadius: 30,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#FFFFFF', fontSize: 13 },
  cell: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    maxWidth: 300,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  cellBody: { marginLeft: 8, flexShrink: 1, alignItems: 'flex-start' },
  cellName: { color: 'rgba(255,255,255,0.6)', fontSize: 11, marginBottom: 2 },
  cellRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1, alignItems: 'flex-start' },
  bubble: { backgroundColor: 'rgba(0,0,0,0.2)', paddingHorizontal: 12, paddingVertical: 8 },
  bubbleText: { color: '#FFFFFF', fontSize: 13 },
  media: { borderRadius: 5, overflow: 'hidden' },
  playOver: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  voice: { flexDirection: 'row', alignItems: 'center' },
  voiceText: { marginLeft: 4 },
  status: { marginLeft: 6 },
  failed: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
});
