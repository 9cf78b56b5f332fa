/*
 * Draws the controls that lie over a playing video and carries out their presses. One item feeds
 * the whole layer: pure helpers turn it into link chips, text runs and the advert test, and the
 * component lays these out at the bottom left with a column of buttons on the right. Like, collect
 * and comment results are written back to the item as well as shown, so the item object is shared,
 * mutable state. Requests change nothing until they are answered. Both overlay containers use
 * `box-none`, so touches on their empty areas are not taken by the containers themselves.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppConfig } from '../../../config/app_config';
import { UserController } from '../../../core/controller/user_controller';
import type { VideoEntity } from '../../../model/video_entity';
import { Api } from '../../../net/api';
import { AppNavigator } from '../../../router/app_navigator';
import { showShareSheet } from '../../../router/share_sheet';
import { AdPositionType, AnalysisUtil } from '../../../utils/analysis_util';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { StorageUtil } from '../../../utils/storage_util';
import { StringUtil } from '../../../utils/string_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { AvatarAuthWidget } from '../../../widgets/item/avatar_auth_widget';
import { ExpandableText } from '../../../widgets/expandable_text';
import { TextSpan } from '../../../widgets/text_span_field/text_span';
import { CommentListPage } from '../../comment/comment_list_page';
import { LikeButton } from './like_button';

export interface VideoPlayerToolProps {
  item: VideoEntity;
  /** The video layer beneath. */
  child?: ReactNode;
  /** On in the detail pager: the viewer's own video shows the owner's form. */
  detail?: boolean;
}

export interface LinkChip {
  /**
   * Serves as the React key and the end of the test id too, so a kind may appear only once per
   * item.
   */
  kind: 'doctor' | 'hospital' | 'product' | 'chatGroup';
  icon: string;
  text: string;
  /**
   * Left and right ends of the chip's horizontal gradient.
   */
  colors: [string, string];
  route: string;
  parameters: Record<string, string>;
  /**
   * Passed as the route's arguments beside `parameters`; only the chatGroup chip sets it.
   */
  argument?: string;
}

/** The item's link chips in their fixed order: doctor, institution, product, topic room. */
export function linkChips(item: VideoEntity): LinkChip[] {
  // The order of the pushes below is the order on screen. A relation the item lacks simply adds no
  // chip.
  const chips: LinkChip[] = [];
  const { doctor, hospital, product, chatGroup } = item;
  // A doctor without a name still gets a chip, with nothing after the bar. Doctor and hospital
  // open the same route and differ there in `userType`, 1 against 2.
  if (doctor)
    chips.push({
      kind: 'doctor',
      icon: 'doctor_icon',
      text: `医生 | ${doctor.userName ?? ''}`,
      colors: ['rgba(132,179,255,0.2)', '#4D7CFF'],
      route: '/userDetail',
      parameters: { id: String(doctor.userId ?? ''), userType: '1' },
    });
  if (hospital)
    chips.push({
      kind: 'hospital',
      icon: 'hospital_icon',
      text: `机构 | ${hospital.userName ?? ''}`,
      colors: ['rgba(171,144,255,0.2)', '#7357FF'],
      route: '/userDetail',
      parameters: { id: String(hospital.userId ?? ''), userType: '2' },
    });
  // Opens by `productId`, unlike the two user chips above, which pass `id`.
  if (product)
    chips.push({
      kind: 'product',
      icon: 'goods_icon',
      text: `购物 | ${product.productName ?? ''}`,
      colors: ['rgba(255,128,128,0.2)', '#FF4949'],
      route: '/goodsDetail',
      parameters: { productId: String(product.productId ?? '') },
    });
  // The group id goes along twice, once as the `id` parameter and once as the argument, both as
  // strings.
  if (chatGroup)
    chips.push({
      kind: 'chatGroup',
      icon: 'topic_group_icon',
      text: `话题室 | ${chatGroup.groupName ?? ''}`,
      colors: ['rgba(165,255,187,0.1)', 'rgba(165,255,187,0.5)'],
      route: '/chatRoom',
      parameters: { id: String(chatGroup.groupId ?? '') },
      argument: String(chatGroup.groupId ?? ''),
    });
  return chips;
}

/** The tap on a chip of the post text. */
export function openTextChip(type: string | undefined, id: string | undefined, text: string | undefined): void {
  // Type 2 goes by id and does nothing without one; type 1 ignores the id and searches for the
  // chip's own text. Any other type is a tap without effect.
  if (type === '2' && id) void AppNavigator.toNamed('/userDetail', { parameters: { id } });
  else if (type === '1') void AppNavigator.toNamed('/search', { parameters: { search: text ?? '', type: '4' } });
}

/** The post text as runs; chips in their own style and tappable. */
export function postTextSpans(item: VideoEntity, plain: TextStyle, chip: TextStyle): TextSpan[] {
  // A run counts as a chip as soon as it has a type. Runs without one get the plain style and no
  // press handler.
  return item.textDivs.map(
    (run) =>
      new TextSpan({
        text: run.text,
        style: run.type ? chip : plain,
        onPress: run.type ? () => openTextChip(run.type, run.id, run.text) : undefined,
      }),
  );
}

export function isAdvert(item: VideoEntity): boolean {
  // A missing plan id counts as 0, so an item is an advert only with a positive one: 3 is, 0 and
  // undefined are not.
  return (item.planId ?? 0) > 0;
}

/** Opens an advert's page and reports the click. */
export function openAdvert(item: VideoEntity): void {
  // Reached from the text row, which is disabled for ordinary items, and from the consult button,
  // which is drawn for adverts only. The plan id is therefore positive when it is turned into a
  // string for the report.
  AppNavigator.openWebView(item.content?.pageUrl ?? '', item.content?.momentContent);
  AnalysisUtil._share.onAdClick(String(item.planId), item.contentId, AdPositionType.appHomeVideoFeed);
}

/**
 * The shared caption style: white with a soft dark shadow, so that it stays readable over bright
 * frames. `label()` gives size 12, and callers pass 13, 14 or 16 where they need more.
 */
const label = (size = 12): TextStyle => ({
  color: '#FFFFFF',
  fontSize: size,
  textShadowColor: 'rgba(0,0,0,0.3)',
  textShadowRadius: 2,
  textShadowOffset: { width: 0, height: 0 },
});

function openAuthor(item: VideoEntity) {
  const user = item.user;
  // Without an author id there is no page to open, so the tap ends here.
  if (user?.userId === undefined) return;
  // Nobody awaits this call, so a rejection is swallowed here; otherwise it would surface as an
  // unhandled one.
  void AppNavigator.toUserPage(String(user.userId), { type: user.userType }).catch(() => undefined);
}

/** The layer over every page of the video pagers: author, buttons, links, name, text and advert. */
export const VideoPlayerTool = observer(function VideoPlayerTool({ item, child, detail = false }: VideoPlayerToolProps) {
  // Kept in state so that the caption redraws when the comment sheet reports a new count. The
  // item's value is read on the first render only.
  const [commentCount, setCommentCount] = useState(item.commentCount ?? 0);
  // Also seeded once from the item. A successful follow changes this state alone and leaves
  // `isFocus` on the item as it was.
  const [followed, setFollowed] = useState(item.user?.isFocus === 1);
  const userLevel = UserController.find().userLevel;
  // The item's id is turned into a string because the stored one is a string: 900 matches '900'.
  // An item without an author id is never the viewer's own.
  const own = item.user?.userId !== undefined && String(item.user.userId) === StorageUtil().userId;
  // The owner's form needs both conditions. The viewer's own video in the home pager keeps its
  // chips, name and text, and loses only the follow button, which depends on `own` alone.
  const ownForm = detail && own;
  const advert = isAdvert(item);

  // The follow button goes away only after a truthy answer. A rejected request is caught where the
  // button is pressed, so it leaves the button in place and shows no toast from here.
  const focus = async () => {
    const done = await Api.focusCreate(String(item.user?.userId ?? ''));
    if (!done) return;
    setFollowed(true);
    ToastUtils.showToast('关注成功');
  };

  const zan = async (liked: boolean): Promise<boolean> => {
    // Sends the wanted state, the opposite of the current one.
    const answer = await Api.zan(!liked, item.contentId ?? '', 'moment');
    // No answer means no change: returning the old state keeps the button as it was and the count
    // untouched.
    if (answer === null || answer === undefined) return liked;
    item.isStar = liked ? 0 : 1;
    // The item must be updated before returning. LikeButton then redraws and calls `label`, which
    // reads the count from the item: from 0 unliked, the count becomes 1 and the caption changes
    // from the word to the number.
    item.starCount = (item.starCount ?? 0) + (liked ? -1 : 1);
    return !liked;
  };

  // Follows the same steps as `zan`, with a toast for both directions. A rejection passes through
  // to LikeButton, which catches it and stays as it was.
  const collect = async (collected: boolean): Promise<boolean> => {
    const answer = await Api.collect(!collected, item.contentId ?? '', 'moment');
    if (answer === null || answer === undefined) return collected;
    item.isCollect = collected ? 0 : 1;
    item.collectCount = (item.collectCount ?? 0) + (collected ? -1 : 1);
    ToastUtils.showToast(collected ? '取消成功' : '收藏成功');
    return !collected;
  };

  // The sheet reports its count through `commentCall`.
  const openComments = () =>
    void ToastUtils.bottomSheetWidget(
      <CommentListPage
        contentId={item.contentId ?? ''}
        userId={item.user?.userId}
        commentCall={(count) => {
          // An undefined count is ignored, so the last known one stays. A real one goes to the
          // item, for whoever reads it next, and to the state, for this caption.
          if (count === undefined) return;
          item.commentCount = count;
          setCommentCount(count);
        }}
      />,
      { radius: 14 },
    );

  const share = () => void showShareSheet({ video: item });

  // Built anew on each render, so the press handlers belong to the item now shown.
  const textSpans = postTextSpans(item, styles.plainRun, styles.chipRun);

  return (
    <View style={styles.page} testID={`video-tool-${item.contentId}`}>
      {child}
      <View style={styles.info} pointerEvents="box-none">
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.2)']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        {ownForm ? (
          <Text style={[label(13), styles.medium]} numberOfLines={1} testID="video-tool-browse">
            {`${StringUtil.toW(item.browseCount)} 播放量`}
          </Text>
        ) : (
          <View>
            {linkChips(item).map((chip) => (
              <Pressable
                key={chip.kind}
                onPress={() =>
                  void AppNavigator.toNamed(chip.route, { parameters: chip.parameters, arguments: chip.argument })
                }
                style={styles.chipWrap}
                testID={`video-chip-${chip.kind}`}
              >
                <LinearGradient colors={chip.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.chip}>
                  {ImageUtils.getImage(chip.icon, 20, 20)}
                  <Text style={[label(13), styles.medium, styles.chipText]} numberOfLines={1}>
                    {chip.text}
                  </Text>
                </LinearGradient>
              </Pressable>
            ))}
            <Pressable onPress={() => openAuthor(item)} testID="video-tool-name">
              <Text style={[label(16), styles.bold]} numberOfLines={1}>
                {`@${item.user?.userName ?? ''}`}
              </Text>
            </Pressable>
            <View style={styles.gap5} />
            <Pressable
              disabled={!advert}
              onPress={() => openAdvert(item)}
              style={styles.textRow}
              testID="video-tool-text"
            >
              <View style={styles.flex}>
                <ExpandableText
                  expandText="展开"
                  collapseText="收起"
                  maxLines={2}
                  textAlign="left"
                  linkStyle={styles.toggle}
                  style={styles.plainRun}
                >
                  {textSpans}
                </ExpandableText>
              </View>
              {advert ? <Text style={styles.adTag}>广告</Text> : null}
            </Pressable>
            {advert ? (
              <Pressable style={styles.consult} onPress={() => openAdvert(item)} testID="video-tool-consult">
                <Text style={[label(14), styles.medium]}>在线咨询</Text>
                {ImageUtils.getImage('arrow_w', 12, 12)}
              </Pressable>
            ) : null}
          </View>
        )}
      </View>
      <View style={styles.column} pointerEvents="box-none">
        {userLevel === 1 ? (
          <Pressable
            onPress={() => AppNavigator.openWebView(AppConfig.taskHome, '使命')}
            testID="video-tool-mission"
          >
            {ImageUtils.getImage('home/lottery_but', 57, 55)}
          </Pressable>
        ) : null}
        <View style={{ height: 10 }} />
        <View style={styles.avatar}>
          <Pressable onPress={() => openAuthor(item)} testID="video-tool-avatar">
            <AvatarAuthWidget
              avatarUrl={item.user?.userPhoto ?? ''}
              name={item.user?.userName}
              authUrl={item.user?.certAttr?.imgUrl}
              width={50}
              height={50}
              radius={99}
              border={{ width: 2, color: '#FFFFFF' }}
            />
          </Pressable>
          {!own && !followed ? (
            <Pressable style={styles.follow} onPress={() => void focus().catch(() => undefined)} testID="video-tool-follow">
              {ImageUtils.getImage('follow_add', 24, 24)}
            </Pressable>
          ) : null}
        </View>
        <View style={{ height: 5 }} />
        <View style={styles.button}>
          <LikeButton
            liked={item.isStar === 1}
            onTap={zan}
            size={36}
            colors={['#FF9292', '#FF4949']}
            icon={(on) => ImageUtils.getImage(on ? 'button/home_zan1' : 'button/home_zan', 36, 36)}
            label={() => (
              <Text style={label()} testID="video-tool-zan-count">
                {(item.starCount ?? 0) === 0 ? '禾彩' : StringUtil.toW(item.starCount)}
              </Text>
            )}
            testID="video-tool-zan"
          />
        </View>
        <Pressable style={styles.button} onPress={openComments} testID="video-tool-comment">
          {ImageUtils.getImage('comment_but', 36, 36)}
          <Text style={label()} testID="video-tool-comment-count">
            {commentCount < 1 ? '抢首评' : StringUtil.toW(commentCount)}
          </Text>
        </Pressable>
        <View style={styles.button}>
          <LikeButton
            liked={item.isCollect === 1}
            onTap={collect}
            size={36}
            colors={['#FFB46D', '#FFA249']}
            icon={(on) => ImageUtils.getImage(on ? 'button/home_collect1' : 'button/home_collect', 36, 36)}
            label={() => (
              <Text style={label()} testID="video-tool-collect-count">
                {(item.collectCount ?? 0) === 0 ? '收藏' : StringUtil.toW(item.collectCount)}
              </Text>
            )}
            testID="video-tool-collect"
          />
        </View>
        <Pressable style={styles.button} onPress={share} testID="video-tool-share">
          {ImageUtils.getImage(ownForm ? 'more_but' : 'share_but', 36, 36)}
          <Text style={label()}>{ownForm ? '' : '分享'}</Text>
        </Pressable>
        <View style={{ height: 46 }} />
      </View>
    </View>
  );
});

/**
 * The bottom block keeps 70 free on its right, clear of the 60 wide button column. The follow
 * badge is 24 high and sits at the bottom of an avatar box with 12 of padding, so half of it
 * overlaps the avatar's lower edge. The chip's greatest width is worked out once, when the module
 * loads, and does not follow later changes of the screen size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  info: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingLeft: 16,
    paddingTop: 17,
    paddingRight: 70,
    paddingBottom: 10,
  },
  medium: { fontWeight: '500' },
  bold: { fontWeight: '700' },
  chipWrap: { alignSelf: 'flex-start', marginBottom: 5 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 3,
    paddingVertical: 2,
    maxWidth: ScreenUtil.w(260),
  },
  chipText: { marginLeft: 3, marginRight: 6, flexShrink: 1 },
  gap5: { height: 5 },
  textRow: { flexDirection: 'row', alignItems: 'flex-start' },
  plainRun: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', lineHeight: 20 },
  chipRun: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  toggle: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  adTag: {
    marginLeft: 5,
    marginTop: 4,
    paddingHorizontal: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.12)',
    color: '#B5B7C9',
    fontSize: 11,
    fontWeight: '500',
  },
  consult: {
    height: 36,
    marginTop: 10,
    marginRight: 60,
    borderRadius: 4,
    backgroundColor: '#FF4949',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  column: { position: 'absolute', right: 0, bottom: 0, width: 60, alignItems: 'center' },
  avatar: { alignItems: 'center', paddingBottom: 12 },
  follow: { position: 'absolute', bottom: 0 },
  button: { alignItems: 'center', marginVertical: 6 },
});
