/**
 * The chat's message bubbles, shared by the chat page and the topic rooms: one row per message
 * (`MessageRow`), its body by element (`MessageBubble`) and the time line between messages.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { createContext, memo, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ImElemType, ImMessageStatus, type ImMessage } from '../../../platform/im/types';
import { soundPlayer } from '../../../platform/sound';
import { AppPicture } from '../../../res/pictures';
import { AppColors, TextStyles, argb } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ImageUtils } from '../../../utils/image_utils';
import { NetPicture } from '../../../utils/net_picture';
import { ScreenUtil } from '../../../utils/screen_util';
import { CustomMessageElem } from '../../../widgets/custom_message/custom_message_elem';
import { videoMessagePage } from '../../../widgets/video/video_player_page';

/** Where a face message's picture is: prefix + the face's name + suffix. */
export const FACE_PICTURE = { prefix: 'assets/images/emojis/pim_gif/', suffix: '.gif' } as const;

/** A time line shows above a message sent this long (seconds) after the one before it. */
export const TIME_GAP_SECONDS = 5 * 60;

const pad = (n: number) => String(n).padStart(2, '0');

/** The time line's text: "HH:mm" today, "昨天 HH:mm", "MM-dd HH:mm" this year, else with the year. */
export function messageTimeLabel(seconds: number, now: Date = new Date()): string {
  const t = new Date(seconds * 1000);
  const hm = `${pad(t.getHours())}:${pad(t.getMinutes())}`;
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const diff = Math.round((day(now) - day(t)) / 86_400_000);
  if (diff <= 0) return hm;
  if (diff === 1) return `昨天 ${hm}`;
  const md = `${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${hm}`;
  return t.getFullYear() === now.getFullYear() ? md : `${t.getFullYear()}-${md}`;
}

/** Whether a time line goes above the message, given the one before it (none for the first). */
export function needsTimeLine(message: ImMessage, previous: ImMessage | undefined): boolean {
  return !previous || message.timestamp - previous.timestamp >= TIME_GAP_SECONDS;
}

export function TimeLine({ seconds }: { seconds: number }) {
  return (
    <View style={styles.timeLine} testID="chat-time-line">
      <Text style={TextStyles.FFB5B7C9(12)}>{messageTimeLabel(seconds)}</Text>
    </View>
  );
}

/** The one-line text of a message for lists and previews. */
export function messageAbstract(m: ImMessage | undefined | null): string {
  switch (m?.elemType) {
    case ImElemType.TEXT:
      return m.textElem?.text ?? '';
    case ImElemType.IMAGE:
      return '[图片]';
    case ImElemType.VIDEO:
      return '[视频]';
    case ImElemType.SOUND:
      return '[语音]';
    case ImElemType.FACE:
      return '[表情]';
    case ImElemType.CUSTOM:
      return CustomMessageElem.getCustomMessageText(m);
    default:
      return '未知消息';
  }
}

const MAX_MEDIA = 160;

/** A picture's shown size inside the bubble box, keeping its shape. */
export function mediaSize(width: number, height: number, max = MAX_MEDIA): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: max, height: max };
  const scale = Math.min(max / width, max / height, 1.5);
  return { width: Math.max(60, Math.round(width * scale)), height: Math.max(60, Math.round(height * scale)) };
}

/**
 * How the bubbles look: the chat's light bubbles on both sides by default; a topic room draws its
 * own translucent ones, everyone on the left (`MessageLookProvider`).
 */
export interface MessageLook {
  bubble: (self: boolean) => ViewStyle;
  text: TextStyle;
  /** A picture's or video snapshot's shown size. */
  mediaSize: (width: number, height: number) => { width: number; height: number };
  /** A voice bubble's width and its seconds label, from the clip's length. */
  soundWidth: (duration: number | undefined) => number;
  soundLabel: (duration: number | undefined) => string;
  /** The voice bubble's mark; the sound waves when absent. */
  soundIcon?: (playing: boolean) => ReactNode;
  /** The sending spinner's colour. */
  markColor: string;
  /** Own messages on the left too, their mark after the bubble. */
  allLeft: boolean;
  name: TextStyle;
}

const roundSeconds = (d: number | undefined) => Math.max(1, Math.round(d ?? 0));

export const CHAT_LOOK: MessageLook = {
  bubble: (self) => ({
    ...StyleSheet.flatten(styles.textBubble),
    ...StyleSheet.flatten(self ? styles.selfBubble : styles.otherBubble),
  }),
  // Read when drawn: text sizes follow the screen, known only once the app runs.
  get text() {
    return { ...TextStyles.FF070E38(15), lineHeight: 22, color: AppColors.text };
  },
  mediaSize: (w, h) => mediaSize(w, h),
  soundWidth: (d) => Math.min(ScreenUtil.w(70 + roundSeconds(d) * 4), ScreenUtil.w(200)),
  soundLabel: (d) => `${roundSeconds(d)}''`,
  markColor: AppColors.secondaryText,
  allLeft: false,
  get name() {
    return TextStyles.FF83869B(12);
  },
};

const LookContext = createContext<MessageLook>(CHAT_LOOK);
/** Gives the bubbles below it a look of their own. */
export const MessageLookProvider = LookContext.Provider;

function TextBody({ message }: { message: ImMessage }) {
  const look = useContext(LookContext);
  return (
    <View style={look.bubble(message.isSelf)}>
      <Text style={look.text} selectable testID="chat-text">
        {message.textElem?.text ?? ''}
      </Text>
    </View>
  );
}

function FaceBody({ message }: { message: ImMessage }) {
  const name = message.faceElem?.data ?? '';
  const size = ScreenUtil.w(100);
  return (
    <View testID="chat-face" accessible accessibilityRole="image" accessibilityLabel={name}>
      <AppPicture name={`${FACE_PICTURE.prefix}${name}${FACE_PICTURE.suffix}`} width={size} height={size} />
    </View>
  );
}

function ImageBody({ message }: { message: ImMessage }) {
  const look = useContext(LookContext);
  const entry = message.imageElem?.imageList?.[0];
  const uri = entry?.url || message.imageElem?.path || '';
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const size = look.mediaSize(natural?.width ?? entry?.width ?? 0, natural?.height ?? entry?.height ?? 0);
  return (
    <Pressable
      onPress={() => uri && void AppNavigator.photoGallery([uri], 0)}
      style={[styles.media, size]}
      accessibilityRole="button"
      accessibilityLabel="图片"
      testID="chat-image"
    >
      {uri ? (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={(e) => !natural && setNatural({ width: e.source.width, height: e.source.height })}
          accessible={false}
        />
      ) : null}
    </Pressable>
  );
}

function VideoBody({ message }: { message: ImMessage }) {
  const look = useContext(LookContext);
  const v = message.videoElem;
  const cover = v?.snapshotUrl || v?.localSnapshotUrl || v?.snapshotPath || '';
  const size = look.mediaSize(v?.snapshotWidth ?? 0, v?.snapshotHeight ?? 0);
  const seconds = Math.round(v?.duration ?? 0);
  return (
    <Pressable
      onPress={() => v && void AppNavigator.to(videoMessagePage(v))}
      style={[styles.media, size, styles.videoBox]}
      accessibilityRole="button"
      accessibilityLabel="播放视频"
      testID="chat-video"
    >
      {cover ? (
        <Image
          accessibilityLabel=""
          source={{ uri: cover }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
        />
      ) : null}
      <View style={styles.play}>
        <View style={styles.playTriangle} />
      </View>
      {seconds > 0 ? (
        <Text
          style={[TextStyles.FFFFFFFF(11), styles.videoTime]}
        >{`${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`}</Text>
      ) : null}
    </Pressable>
  );
}

/** The one app-wide player's address now playing, followed by the voice bubbles. */
function usePlayingUrl(): string {
  const player = soundPlayer();
  const [url, setUrl] = useState(player.playingUrl);
  useEffect(() => {
    const off = player.onState(() => setUrl(player.playingUrl));
    return typeof off === 'function' ? off : undefined;
  }, [player]);
  return url;
}

function SoundBody({ message }: { message: ImMessage }) {
  const look = useContext(LookContext);
  const s = message.soundElem;
  const url = s?.url || s?.localUrl || s?.path || '';
  const playing = usePlayingUrl() === url && url !== '';
  const width = look.soundWidth(s?.duration);
  const mirrored = message.isSelf && !look.allLeft;
  return (
    <Pressable
      onPress={() => {
        if (!url) return;
        if (playing) soundPlayer().stop();
        else void soundPlayer().play(url);
      }}
      style={[look.bubble(message.isSelf), { width }, mirrored && styles.soundSelf]}
      accessibilityRole="button"
      accessibilityLabel={playing ? '停止播放' : '播放语音'}
      testID="chat-sound"
    >
      {look.soundIcon ? (
        <View style={styles.soundIcon}>{look.soundIcon(playing)}</View>
      ) : (
        <View style={[styles.waves, mirrored && styles.wavesSelf]}>
          {[6, 11, 16].map((h, i) => (
            <View key={h} style={[styles.wave, { height: h, opacity: playing && i === 2 ? 0.4 : 1 }]} />
          ))}
        </View>
      )}
      <Text style={{ ...look.text, fontSize: ScreenUtil.sp(14), lineHeight: undefined }}>
        {look.soundLabel(s?.duration)}
      </Text>
    </Pressable>
  );
}

/** The body of one message by its element; custom cards go to `CustomMessageElem`. */
export function MessageBubble({
  message,
  isShowJump,
  clearJump,
}: {
  message: ImMessage;
  isShowJump?: boolean;
  clearJump?: () => void;
}) {
  switch (message.elemType) {
    case ImElemType.TEXT:
      return <TextBody message={message} />;
    case ImElemType.FACE:
      return <FaceBody message={message} />;
    case ImElemType.IMAGE:
      return <ImageBody message={message} />;
    case ImElemType.VIDEO:
      return <VideoBody message={message} />;
    case ImElemType.SOUND:
      return <SoundBody message={message} />;
    case ImElemType.CUSTOM:
      return <CustomMessageElem message={message} isShowJump={isShowJump} clearJump={clearJump} />;
    default:
      return (
        <View style={[styles.textBubble, styles.otherBubble]}>
          <Text style={TextStyles.FF83869B(14)}>[未知消息]</Text>
        </View>
      );
  }
}

/**
 * The default avatar: the sender's face as a 40-unit circle. A face drawn over a plain circle
 * rather than the placeholder picture: a screen of rows mounts it a dozen times at once.
 */
export function MessageAvatar({ message }: { message: ImMessage }) {
  const size = ScreenUtil.w(40);
  const uri = message.faceUrl;
  if (!uri) return ImageUtils.getNetImage('', { circular: size / 2, width: size, height: size });
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      <NetPicture uri={uri} fit="cover" />
    </View>
  );
}

export interface MessageRowProps {
  message: ImMessage;
  /** Draw a time line above it. */
  showTime?: boolean;
  /** Show the sender's name above the bubble (group chats). */
  showName?: boolean;
  onAvatarPress?: (userID: string) => void;
  /** Builds the avatar; the sender's face by default. */
  renderAvatar?: (message: ImMessage) => ReactNode;
  /** Tapping the failed mark sends again. */
  onResend?: (message: ImMessage) => void;
  /** The sender's name when the message carries none. */
  senderName?: string;
}

/** One message: avatar on its side, bubble, and the sending or failed mark of own messages. */
export const MessageRow = memo(
  observer(function MessageRow({
    message,
    showTime,
    showName,
    onAvatarPress,
    renderAvatar,
    onResend,
    senderName,
  }: MessageRowProps) {
    const look = useContext(LookContext);
    const self = message.isSelf;
    // A live room puts everyone on the left, and names its own messages too.
    const right = self && !look.allLeft;
    const name = message.nickName || senderName || '';
    const avatar = (
      <Pressable
        onPress={() => onAvatarPress?.(message.sender)}
        accessibilityRole="button"
        accessibilityLabel={name ? `${name}的头像` : '头像'}
        testID="chat-avatar"
      >
        {renderAvatar ? renderAvatar(message) : <MessageAvatar message={message} />}
      </Pressable>
    );
    const mark =
      message.status === ImMessageStatus.SENDING ? (
        <ActivityIndicator size="small" color={look.markColor} testID="chat-sending" />
      ) : message.status === ImMessageStatus.FAILED ? (
        <Pressable
          onPress={() => onResend?.(message)}
          style={styles.failed}
          accessibilityRole="button"
          accessibilityLabel="发送失败，点按重发"
          testID="chat-send-failed"
        >
          <Text style={styles.failedText}>!</Text>
        </Pressable>
      ) : null;
    return (
      <View testID={self ? 'chat-row-self' : 'chat-row-other'}>
        {showTime ? <TimeLine seconds={message.timestamp} /> : null}
        <View style={[styles.row, right && styles.rowSelf]}>
          {avatar}
          <View style={[styles.column, right && styles.columnSelf]}>
            {showName && !right && name ? (
              <Text style={[look.name, styles.name]} numberOfLines={1}>
                {name}
              </Text>
            ) : null}
            <View style={[styles.bubbleLine, right && styles.rowSelf]}>
              <MessageBubble message={message} />
              <View style={styles.mark}>{mark}</View>
            </View>
          </View>
        </View>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  timeLine: { alignItems: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 6 },
  rowSelf: { flexDirection: 'row-reverse' },
  column: { flexShrink: 1, marginHorizontal: 8, alignItems: 'flex-start', maxWidth: '78%' },
  columnSelf: { alignItems: 'flex-end' },
  name: { marginBottom: 3 },
  bubbleLine: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 24, alignItems: 'center' },
  textBubble: {
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  selfBubble: { backgroundColor: '#E6E0FF', borderTopRightRadius: 2 },
  otherBubble: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 2 },
  media: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#ECEDF3' },
  avatar: { overflow: 'hidden', backgroundColor: '#ECEDF3' },
  videoBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#1D1F2E' },
  play: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playTriangle: {
    marginLeft: 4,
    width: 0,
    height: 0,
    borderTopWidth: 8,
    borderBottomWidth: 8,
    borderLeftWidth: 13,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#FFFFFF',
  },
  videoTime: { position: 'absolute', right: 6, bottom: 4 },
  soundSelf: { justifyContent: 'flex-end', flexDirection: 'row-reverse' },
  soundIcon: { marginRight: 4 },
  waves: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  wavesSelf: { marginRight: 0, marginLeft: 8, transform: [{ scaleX: -1 }] },
  wave: { width: 2.5, borderRadius: 1, marginRight: 2, backgroundColor: argb('FF7357FF') },
  failed: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#FF4949',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
