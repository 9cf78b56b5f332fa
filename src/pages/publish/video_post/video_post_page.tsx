/*
 * Renders the form for publishing a new video or editing an existing post, with the state kept in
 * one `VideoPostLogic` instance made for the page. The small observer components read that
 * instance and redraw themselves, while button handlers and the dialog helpers call back into it.
 * Text lives in the logic's span builder, which the text field shares, so chips added from the
 * topic and friend dialogs land in the same text that is later saved. The logic reaches navigation
 * through two callbacks the page hands it: opening the editor and closing this route.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../base/controller';
import { FriendInfoEntity } from '../../../model/friend_info_entity';
import type { VideoEntity } from '../../../model/video_entity';
import { TextStyles, argb } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { Pieces } from '../../../router/piece_slots';
import { RouteStack } from '../../../router/route_stack';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBars } from '../../../widgets/app_bars';
import { Buttons } from '../../../widgets/buttons';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { TextFieldWidget } from '../../../widgets/text_field_widget';
import { TextSpanField } from '../../../widgets/text_span_field/text_span_field';
import { ArrowRow, PostLinkSection, SectionTitle, postStyles } from '../post_link';
import { VideoEditor } from '../video_editor/video_editor_page';
import { VideoPostLogic } from './video_post_logic';

/**
 * The style sheet at the bottom calls this while the module loads, so it has to be defined before
 * it, and the sizes there are computed once at import.
 */
const w = ScreenUtil.w;
/**
 * The position in this list is the `fogstate` value: index 0 is public, index 1 is private.
 * `askVisibility` relies on that order.
 */
export const VISIBILITY_CHOICES = ['公开·所有人可见', '私密·仅自己可见'] as const;

/** "创建话题名称": a topic of at most 20 characters becomes a chip. */
function askTopic(logic: VideoPostLogic): void {
  // A new controller for each dialog, so a topic typed earlier does not show up when the dialog is
  // opened again.
  const topic = new TextEditingController();
  void ToastUtils.showAlert({
    title: '创建话题名称',
    widget: (
      <View style={styles.topicField}>
        {TextFieldWidget.build(topic, {
          hintText: '请输入话题',
          hintStyle: TextStyles.FF83869B(14),
          style: TextStyles.FF070E38(14),
          maxLength: 20,
          maxLines: 2,
          autofocus: true,
          testID: 'topic-field',
        })}
      </View>
    ),
    // The text is read when the user confirms, not when the dialog is built. The logic adds the
    // `#` itself, so typing `旅行` gives the chip `#旅行`, and blank text is dropped there.
    onConfirm: () => logic.insertTopic(topic.text),
  });
}

/** "@好友": the friend picker in a sheet; a picked friend becomes a chip. */
async function askFriend(logic: VideoPostLogic): Promise<void> {
  // The picker is looked up in its slot on press, so this module does not import the picker page
  // itself.
  const Picker = Pieces.ShareUserPage.get();
  const friend = await ToastUtils.bottomSheetWidget<unknown>(<Picker />, { title: '@好友' });
  // The sheet's result is typed `unknown`, so the class check decides: a result that is not a
  // `FriendInfoEntity`, `undefined` included, adds no chip. This is why the class is imported as a
  // value and not as a type.
  if (friend instanceof FriendInfoEntity) logic.insertFriend(friend);
}

/**
 * Offers the two visibility labels in a menu, with the current one dark and the other grey, and
 * maps the returned label back to a `fogstate` value.
 */
async function askVisibility(logic: VideoPostLogic): Promise<void> {
  const dark = argb('FF070E38');
  const grey = argb('FFB5B7C9');
  const choice = await ToastUtils.bottomMenu([...VISIBILITY_CHOICES], '权限设置', {
    colors: [logic.fogstate === 0 ? dark : grey, logic.fogstate === 1 ? dark : grey],
  });
  // The menu's answer is compared by label text. An answer that matches neither label leaves the
  // visibility as it was, so there is deliberately no plain `else` here.
  if (choice === VISIBILITY_CHOICES[0]) logic.setFogstate(0);
  else if (choice === VISIBILITY_CHOICES[1]) logic.setFogstate(1);
}

function ChipButton({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: string;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.chipButton} onPress={onPress} accessibilityRole="button" testID={testID}>
      {ImageUtils.getImage(icon, w(16), w(16))}
      <Text style={[TextStyles.FF070E38(13), styles.chipText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Shows one of three things: a local cover file, a cover address, or a spinner while neither is
 * there yet. Once `coverFailed` is set the spinner goes away and the black box stays pressable, so
 * the user can still get a cover through the editor. It must remain an observer, because the cover
 * arrives after the first render.
 */
const CoverBox = observer(function CoverBox({ logic }: { logic: VideoPostLogic }) {
  const cover = logic.shownCover;
  return (
    <Pressable
      style={styles.cover}
      onPress={() => void logic.openEditor()}
      accessibilityRole="button"
      accessibilityLabel="更换封面"
      testID="video-post-cover"
    >
      {cover && 'file' in cover
        ? ImageUtils.getFileImage(cover.file, undefined, 'cover', w(130), w(90))
        : cover
          ? ImageUtils.getNetImage(cover.url, { width: w(90), height: w(130) })
          : !logic.coverFailed && <ActivityIndicator color="#FFFFFF" testID="video-post-cover-loading" />}
      <View style={styles.playIcon} pointerEvents="none">
        {ImageUtils.getImage('icon_video_play', w(30), w(30))}
      </View>
      <View style={styles.coverStrip} pointerEvents="none">
        <Text style={TextStyles.FFFFFFFF(12)}>更换封面</Text>
      </View>
    </Pressable>
  );
});

/**
 * Treats `fogstate` 1 as private and shows the rest as public, in line with `setFogstate`, which
 * stores nothing but 0 or 1.
 */
const VisibilityRow = observer(function VisibilityRow({ logic }: { logic: VideoPostLogic }) {
  const isPrivate = logic.fogstate === 1;
  return (
    <ArrowRow onPress={() => void askVisibility(logic)} testID="video-post-visibility">
      <Text style={isPrivate ? TextStyles.FFFF4A4ABold(16) : TextStyles.FF070E38Bold(16)}>
        {isPrivate ? '私密' : '公开'}
      </Text>
      <Text style={[TextStyles.FF83869B(12), styles.note]}>{isPrivate ? '/仅自己可见' : '/所有人可见'}</Text>
    </ArrowRow>
  );
});

/** The video post page: a new video from a local file, or an edit of one of the user's posts. */
export function VideoPostPage({ path, video }: { path?: string; video?: VideoEntity }) {
  // `save` closes the page after awaited network work, so the close callback names this page's own
  // route by its key.
  const routeKey = useRoute().key;
  const insets = useSafeAreaInsets();
  // Whether the page is an edit is decided by `video` alone. With just a `path` the logic takes a
  // thumbnail of that file on init; with a `video` it fetches the post's detail instead.
  const logic = useController(
    VideoPostLogic,
    () =>
      new VideoPostLogic(
        { path, video },
        {
          // The editor page's result goes back to the logic, which accepts a non-empty array: the
          // first entry is the cover file and the last is the video file. For `['c.jpg', 'v.mp4']`
          // both are replaced; a result of another shape changes nothing.
          openEditor: (file) => AppNavigator.to(<VideoEditor file={file} />),
          close: () => void RouteStack.back(undefined, routeKey),
        },
      ),
  );
  // The lazy state initialiser keeps one style object for the page's lifetime, so the text field
  // gets the same reference on each render.
  const [textStyle] = useState(() => TextStyles.FF070E38(14));
  // React runs child effects before parent effects, so the field has mounted by now. If the edited
  // post's detail came in before the field had a controller, the logic kept it aside, and this
  // call puts its text in.
  useEffect(() => logic.fieldReady(), [logic]);

  // The page component is not an observer. Values that change, such as cover and visibility, must
  // be read inside observer children; read directly here, they would not cause a redraw.
  return (
    <View style={postStyles.page} testID="video-post-page">
      {AppBars.buildAppBar()}
      <ScrollView contentContainerStyle={postStyles.body} keyboardShouldPersistTaps="handled">
        <SectionTitle title="作品描述" note="/限100个字符" />
        <View style={[postStyles.box, styles.textBox]}>
          <View style={styles.field}>
            <TextSpanField
              textSpanBuilder={logic.builder}
              style={textStyle}
              maxLines={4}
              maxLength={100}
              decoration={{
                hintText: '请您添加作品描述…',
                hintStyle: TextStyles.FF83869B(14),
                counter: <View />,
              }}
              testID="video-post-text"
            />
          </View>
          <View style={styles.chipRow}>
            <ChipButton
              icon="jin_icon"
              text="话题"
              onPress={() => askTopic(logic)}
              testID="video-post-topic"
            />
            <ChipButton
              icon="a_icon"
              text="朋友"
              onPress={() => void askFriend(logic)}
              testID="video-post-friend"
            />
          </View>
        </View>
        <SectionTitle title="选封面" note="/好的封面更吸引人" />
        <CoverBox logic={logic} />
        <VisibilityRow logic={logic} />
        <PostLinkSection logic={logic} />
      </ScrollView>
      <View style={[postStyles.bottomBar, { paddingBottom: w(10) + insets.bottom }]}>
        {Buttons.upAndDown('draft_but', () => void logic.save(true), '存草稿', {
          width: w(56),
          imageWidth: w(22),
          imageHeight: w(22),
          testID: 'video-post-draft',
        })}
        <View style={styles.publish}>
          {Buttons.buttonRadiusColor(w(44), {
            text: '发布',
            // Publishing and saving a draft share `save` and differ in the flag. Empty text gives
            // a notice and stops; after that check, a press is ignored while the editor or another
            // save is still running, since both hold the same busy flag.
            onTap: () => void logic.save(false),
            testID: 'video-post-publish',
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * The `cover` size of 90 by 130 is repeated in the image calls of `CoverBox`, so the two have to
 * change together. Its hidden overflow clips the picture and the strip to the rounded corners.
 */
const styles = StyleSheet.create({
  textBox: { height: w(148), paddingBottom: w(8) },
  field: { flex: 1, overflow: 'hidden' },
  chipRow: { flexDirection: 'row' },
  chipButton: {
    width: w(80),
    height: w(32),
    marginRight: w(10),
    borderRadius: w(16),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { marginLeft: w(4) },
  cover: {
    width: w(90),
    height: w(130),
    marginTop: w(12),
    borderRadius: w(6),
    overflow: 'hidden',
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  coverStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: w(24),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  note: { marginLeft: w(4) },
  publish: { flex: 1, marginLeft: w(12) },
  topicField: {
    marginTop: w(12),
    paddingHorizontal: w(12),
    paddingVertical: w(8),
    borderRadius: w(6),
    backgroundColor: argb('FFF7F8FA'),
  },
});
