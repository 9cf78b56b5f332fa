/*
 * Renders a live topic room: background picture, room card with a menu, message list, input bar
 * and a column of member avatars. One ChatRoomLogic, obtained by the page, holds the room,
 * messages and members; the smaller components read from it and hand actions such as send, like,
 * follow or dissolve back to it. The input bar reports through the ChatRoomShowInput event whether
 * it is open, and the page hides the member column meanwhile. Messages go through the shared
 * MessageRow, restyled by a look object from a provider. Until the logic has loaded, a loading
 * view replaces the page.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Dimensions, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../base/controller';
import type { ImMessage } from '../../../platform/im';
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
import { MessageLookProvider, MessageRow, type MessageLook } from '../../mess/chat_kit';
import { StickerPanelWidget, stickerFace } from '../../mess/widget/sticker_panel_widget';
import { ChatRoomLogic, type RoomMember } from './chat_room_logic';
import { ChatRoomTextInputField } from './chat_room_text_input_field';
import { pictureRatio, voiceBubbleWidth } from './room_message';
import { RecordingPanelLayer } from './send_sound_message';

const PRIMARY = '#08C2B7';
export const INPUT_HINT = '说点啥...';
export const COLLAPSED_TEXT = '来发表你的观点吧~';
/**
 * The three labels double as command names: roomMenus puts them in the menu and onMenu compares
 * the tapped title with them, so both must keep using these constants.
 */
const DISSOLVE = '解散话题室';
const QUIT = '退出话题室';
const REPORT = '举报';

/** The owner dissolves or leaves; anyone else leaves or reports. */
export function roomMenus(isOwner: boolean): PopupMenuModel[] {
  // The flag comes from logic.isOwner on each page render. For an owner the result is dissolve,
  // then quit; for anyone else quit, then report.
  return isOwner
    ? [new PopupMenuModel('icon_popup_jsql', DISSOLVE), new PopupMenuModel('icon_popup_tcql', QUIT)]
    : [new PopupMenuModel('icon_popup_tcql', QUIT), new PopupMenuModel('report_but1', REPORT)];
}

/** The size a picture or video snapshot is shown at: 100 wide, its own height ratio. */
export function mediaBox(width?: number, height?: number): { width: number; height: number } {
  // The width is fixed and the height follows it: a ratio of 1.5 from pictureRatio gives a box of
  // 100 by 150. Missing dimensions are passed on as undefined, so the fallback shape is
  // pictureRatio's choice.
  return { width: 100, height: 100 * pictureRatio(width, height) };
}

/**
 * Routes a tapped menu title to its action. Dissolving and quitting wait for the user to confirm,
 * while reporting navigates at once. A title that matches none of the labels does nothing.
 */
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
      // Quitting is plain navigation: no logic method is called here, and the page's own route key
      // goes along to say which route is meant.
      onConfirm: () => RouteStack.back(undefined, routeKey),
    });
  } else if (title === REPORT) {
    // The id becomes part of a query string, so it is encoded: a "&" or "#" inside it would
    // otherwise cut the parameter short. A missing group id turns into an empty parameter.
    const id = encodeURIComponent(logic.groupId ?? '');
    void AppNavigator.offNamed(`/videoReport?chatRoomId=${id}`);
  }
}

/** "/chatRoom": a topic room's live messages over its background, with members and actions. */
export const ChatRoomPage = observer(function ChatRoomPage({
  params,
  argument,
}: RoutePageProps<'/chatRoom'>) {
  // The same key goes to the logic and to the quit action, so both refer to this instance of the
  // page.
  const routeKey = useRoute().key;
  const logic = useController(ChatRoomLogic, () => new ChatRoomLogic({ params, argument, routeKey }));
  const insets = useSafeAreaInsets();
  // Mirrors the input bar's open state. It starts false, which matches a new bar with all its
  // modes off.
  const [showInput, setShowInput] = useState(false);

  useEffect(() => {
    // The empty object is just an identity for this mount's subscription. The cleanup must pass
    // the same reference to onClose, which is why it lives inside the effect's closure.
    const owner = {};
    EventUtils.addOn(owner, ChatRoomShowInput, (e) => setShowInput(e.isShow));
    return () => {
      EventUtils.onClose(owner, ChatRoomShowInput);
      // Leaving the room also stops whatever the shared player is playing, so a voice message does
      // not go on after the page is gone.
      soundPlayer().stop();
    };
  }, []);

  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on the loading render and on later ones.
  if (!logic.isLoaded) {
    return (
      <View style={styles.fill} testID="chat-room-loading">
        {loadingWidget({ bgColor: '#000000' })}
      </View>
    );
  }
  // The room may still be undefined here, so it is read with optional chaining; without a
  // background URL the black root colour shows.
  const room = logic.room;
  const background = room?.groupBackground;

  // An empty list is drawn as a blank view instead of a list. Otherwise the list runs reversed,
  // with pull-down off and pull-up wired to logic.onLoad, so paging happens at one end.
  const messages = logic.messageList;
  // Sibling order sets the stacking: the background comes first, the keyboard-avoiding column over
  // it, then the avatars, and the recording panel on top. The last two sit outside the column, so
  // the iOS keyboard padding does not move them.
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
                buildListView(messages, (m) => <MessageCell logic={logic} message={m} />)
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
                  // The panel reports an index and a path, while the logic sends a name and an
                  // index; stickerFace converts between them. Emoji take the other way, addText,
                  // which appends to the draft; String.fromCodePoint also handles code points
                  // above U+FFFF, which need two UTF-16 units.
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

/**
 * Called as a plain function from the input field's render, so observables read here are tracked
 * by that component, not by the page. The buttons are returned as an array and therefore need
 * keys. An icon is lit just when its flag equals 1, so a missing room gives the unlit ones, and
 * sharing without a room does nothing.
 */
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

/**
 * Shows the room's face, name and topic. The follow button appears for a viewer who is not the
 * owner while isFocus is anything but 1, undefined included.
 */
const RoomCard = observer(function RoomCard({ logic }: { logic: ChatRoomLogic }) {
  const room = logic.room;
  // Uses || rather than ?? so that an empty topicName also falls through: '' with a topicDict name
  // of 'Music' gives 'Music'.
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
  /**
   * True while the input bar is open. The column then stays mounted but is invisible and ignores
   * touches.
   */
  hidden: boolean;
}) {
  // With no members there is no last avatar to carry the count, so nothing is drawn.
  if (members.length === 0) return null;
  const n = members.length;
  // While visible, box-none lets touches between the avatars reach the list below, and the avatars
  // themselves stay tappable. The index in the key keeps keys unique even if a user id occurs
  // twice. With three members, the avatar at index 2 carries "3人".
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

/**
 * Spread into the bubble style below. The small top-left radius gives a nearly square corner on
 * the side where the avatars stand.
 */
const bubbleShape = {
  borderTopLeftRadius: 3,
  borderTopRightRadius: 30,
  borderBottomRightRadius: 30,
  borderBottomLeftRadius: 15,
};

/** The room's bubbles: translucent over its background, everyone on the left. */
const ROOM_LOOK: MessageLook = {
  // Ignores its caller's arguments, so every bubble gets the same style. flexShrink lets a long
  // message wrap within the row instead of pushing past its edge.
  bubble: () => ({
    backgroundColor: 'rgba(0,0,0,0.2)',
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    ...bubbleShape,
  }),
  text: { color: '#FFFFFF', fontSize: 13 },
  mediaSize: (width, height) => mediaBox(width, height),
  soundWidth: voiceBubbleWidth,
  // Formats the length with two backticks as the seconds mark: 7 reads 7``, and a missing duration
  // reads 0``.
  soundLabel: (duration) => `${duration ?? 0}\`\``,
  soundIcon: (playing) =>
    ImageUtils.getImage(playing ? 'talk/play_voice_receive' : 'talk/record_icon', 16, 16),
  markColor: '#FFFFFF',
  allLeft: true,
  name: { color: 'rgba(255,255,255,0.6)', fontSize: 11 },
};

/** One message of the room: the chat's message row in the room's look. */
export const MessageCell = observer(function MessageCell({
  logic,
  message: m,
}: {
  logic: ChatRoomLogic;
  message: ImMessage;
}) {
  // The lookup may find no member. The name then falls back to an empty string; the avatar prefers
  // the picture carried by the message, then the member's, then an empty URL.
  const member = logic.getMemberInfo(m.sender);
  return (
    <MessageLookProvider value={ROOM_LOOK}>
      <MessageRow
        message={m}
        showName
        senderName={member?.nickName ?? ''}
        renderAvatar={() =>
          ImageUtils.getNetImage(m.faceUrl || member?.faceUrl || '', { width: 32, height: 32, circular: 16 })
        }
        onAvatarPress={(id) => id && void AppNavigator.toUserPage(id)}
        onResend={(failed) => void logic.resend(failed)}
      />
    </MessageLookProvider>
  );
});

/**
 * Some numbers depend on each other. The list's right margin of 100 leaves room for the member
 * column, which takes 42 plus an offset of 16, so 58. The count pill starts at 35 on a ring 42
 * high and so overlaps its lower 7 points.
 */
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
});
