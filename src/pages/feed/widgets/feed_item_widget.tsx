/*
 * Draws one entry of the follow feed as a card and reacts to its taps. Follow, like and collect go
 * through the feed logic, and the entry is changed in place in a callback that runs once the
 * server has accepted; then the card redraws. The two comment sheets feed their results back into
 * the same entry, which keeps up to three recent comments when one is added. Adverts take another
 * path: they have no action bar, report each showing, and offer a link row where other entries
 * have the quick-comment bar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Registry } from '../../../base/registry';
import { UserController } from '../../../core/controller/user_controller';
import type { VideoEntity } from '../../../model/video_entity';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { showShareSheet } from '../../../router/share_sheet';
import { AdPositionType, AnalysisUtil } from '../../../utils/analysis_util';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { StorageUtil } from '../../../utils/storage_util';
import { StringUtil } from '../../../utils/string_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { ExpandableText } from '../../../widgets/expandable_text';
import { AvatarAuthWidget } from '../../../widgets/item/avatar_auth_widget';
import { CommentListPage } from '../../comment/comment_list_page';
import { CommentTextFiled } from '../../comment/widgets/comment_text_filed';
import { postTextSpans } from '../../video/widgets/video_palyer_tool';
import { FeedLogic } from '../feed_logic';
import { pictureRows, singlePictureHeight, videoBoxHeight } from './feed_media';
import { FeedLinkWidget } from './feed_link_widget';

/**
 * The space between pictures, used in both the styles and the width arithmetic; the two must agree
 * or a row no longer fits the screen.
 */
const GAP = 3;

/** Opens an entry: a video in the pager, a post in its detail, an advert's page. */
export function openEntry(item: VideoEntity): void {
  // Videos are tested first, so an entry with a video opens the pager even when it carries a plan
  // id. A missing plan id counts as 0 and means a post.
  if ((item.content?.videos?.length ?? 0) > 0) {
    AppNavigator.openVideoPager([item]);
  } else if ((item.planId ?? 0) < 1) {
    void AppNavigator.toNamed('/feedDetail', { parameters: { contentId: item.contentId ?? '' } });
  } else {
    AppNavigator.openWebView(item.content?.pageUrl ?? '', item.content?.momentContent);
    // The click is reported here, so opening an advert's page by another way does not count as
    // one.
    AnalysisUtil._share.onAdClick(String(item.planId), item.contentId, AdPositionType.appFocusFeed);
  }
}

/**
 * Picks one of three layouts: the first video, a single picture in its own proportions, or several
 * pictures in rows. A video hides the pictures. The screen width is the base for all sizes, so the
 * media run from edge to edge.
 */
function Media({ item }: { item: VideoEntity }) {
  const w = ScreenUtil.screenWidth;
  const video = item.content?.videos?.[0];
  if (video) {
    return (
      <View
        style={[styles.videoBox, { height: videoBoxHeight(w, video.width, video.height) }]}
        testID="feed-video"
      >
        {video.coverUrl
          ? ImageUtils.getNetImage(video.coverUrl, {
              fit: 'fitHeight',
              width: w,
              height: videoBoxHeight(w, video.width, video.height),
            })
          : null}
        <View style={styles.play} pointerEvents="none">
          {ImageUtils.getImage('icon_video_play', 48, 48)}
        </View>
      </View>
    );
  }
  const images = item.content?.images ?? [];
  const rows = pictureRows(images.length);
  // The fit fills a square cell and lets the overflow be cut: a picture of 1200 × 800 is fitted by
  // height and loses its sides, one of 800 × 1200 is fitted by width and loses top and bottom. The
  // thumbnail is preferred, with the full picture used when it is missing or empty.
  const cell = (i: number, width: number, height: number) => {
    const p = images[i];
    return (
      <View key={i} style={{ width, height, overflow: 'hidden' }} testID={`feed-picture-${i}`}>
        {ImageUtils.build(p.thumbnailUrl || p.imageUrl, {
          width,
          height,
          fit: p.widthValue > p.heightValue ? 'fitHeight' : 'fitWidth',
        })}
      </View>
    );
  };
  // Tests the rows and not the pictures, since pictureRows can return no rows for a count it does
  // not lay out.
  if (rows.length === 0) return null;
  if (images.length === 1) {
    // A single picture is not forced into a square; its height follows from its own size at full
    // width.
    return cell(0, w, singlePictureHeight(w, images[0].widthValue, images[0].heightValue));
  }
  return (
    <View style={{ gap: GAP }}>
      {rows.map((r, k) => {
        // One large picture with two stacked at its right. At a width of 375 the side is (375 - 6)
        // / 3 = 123, the large one 375 - 123 - 3 = 249 wide and 250 high, and the stacked ones
        // (250 - 3) / 2 = 123.5 high each.
        if (r.kind === 'block') {
          const side = (w - 2 * GAP) / 3;
          return (
            <View key={k} style={[styles.row, { height: (2 * w) / 3 }]}>
              {cell(r.large, w - side - GAP, (2 * w) / 3)}
              <View style={{ gap: GAP }}>
                {cell(r.stacked[0], side, ((2 * w) / 3 - GAP) / 2)}
                {cell(r.stacked[1], side, ((2 * w) / 3 - GAP) / 2)}
              </View>
            </View>
          );
        }
        const n = r.indexes.length;
        // The gaps are taken off before dividing: at 375, two pictures are (375 - 3) / 2 = 186
        // wide and three are (375 - 6) / 3 = 123. The height is the width divided without gaps,
        // 187.5 and 125.
        const size = (w - (n - 1) * GAP) / n;
        return (
          <View key={k} style={styles.row}>
            {r.indexes.map((i) => cell(i, size, w / n))}
          </View>
        );
      })}
    </View>
  );
}

/** The card of one entry of the follow feed. */
export const FeedItemWidget = observer(function FeedItemWidget({ item }: { item: VideoEntity }) {
  // The card does not create the logic; the feed page does, and a screen that shows this card
  // elsewhere needs one registered too.
  const logic = Registry.find(FeedLogic);
  // Subscribes the card to changes made in place, which replace no prop and would otherwise go
  // unnoticed.
  void logic.revision;
  // The value is never read; setting a new number is just a way to make React draw this card
  // again.
  const [, redraw] = useState(0);
  const user = item.user;
  // Ids are compared as text, because an entry may carry a number. Without a user id the entry
  // does not count as the user's own, and the follow button stays.
  const own = user?.userId !== undefined && String(user.userId) === StorageUtil().userId;
  const followed = user?.isFocus === 1;
  const advert = (item.planId ?? 0) > 0;
  const liked = item.isStar === 1;
  const collected = item.isCollect === 1;
  const bump = () => redraw((n) => n + 1);

  // The toast for following comes from the logic, so none is shown here.
  const follow = () =>
    void logic.focus(!followed, String(user?.userId ?? ''), () => {
      // Runs after the server accepted, and flips the state as it was drawn when the button was
      // tapped.
      if (user) user.isFocus = followed ? 0 : 1;
      bump();
    });
  // The promise's result is not used: a refused like skips the callback, so heart and count simply
  // stay as they are.
  const like = () =>
    void logic.zan(!liked, item.contentId ?? '', () => {
      item.isStar = liked ? 0 : 1;
      // Adjusts the count locally instead of asking for the entry again: 12 becomes 13 on a like
      // and 11 when one is taken back. A missing count starts from 0.
      item.starCount = (item.starCount ?? 0) + (liked ? -1 : 1);
      bump();
    });
  const collect = () =>
    void logic.collect(!collected, item.contentId ?? '', () => {
      item.isCollect = collected ? 0 : 1;
      item.collectCount = (item.collectCount ?? 0) + (collected ? -1 : 1);
      // The logic shows no toast for collecting, unlike for following, so it is shown here, after
      // the server accepted.
      ToastUtils.showToast(collected ? '取消成功' : '收藏成功');
      bump();
    });
  /** A comment liked (or unliked) in the sheet: its heart among the inline comments follows. */
  const zanSuccess = (id: string | number | null | undefined) => {
    // The id may come as a number, so it is turned into text first. The null check keeps a missing
    // id from being compared as the word "undefined" or "null". A comment that is not among those
    // held here is simply not found.
    const liked = (item.comment ?? []).find((c) => id !== null && id !== undefined && c.commentReplyId === String(id));
    if (liked) liked.isStar = liked.isStar === 1 ? 0 : 1;
  };
  // The sheet reports back through one callback with three optional values, and each is handled by
  // itself: a call may bring a new count, a new comment, a liked id or several of them. The single
  // redraw at the end covers them all.
  const comments = () =>
    void ToastUtils.bottomSheetWidget(
      <CommentListPage
        contentId={item.contentId ?? ''}
        userId={user?.userId}
        commentCall={(count, comment, likedId) => {
          // Compared with undefined, so that a count of 0 is taken over as well.
          if (count !== undefined) item.commentCount = count;
          // The newest comment goes first and the list is cut to three: d added to a, b, c leaves
          // d, a, b.
          if (comment) item.comment = [comment, ...(item.comment ?? [])].slice(0, 3);
          // Has to come before the redraw below, as it changes the comment without drawing
          // anything itself.
          if (likedId !== undefined) zanSuccess(likedId);
          bump();
        }}
      />,
      { radius: ScreenUtil.w(14) },
    );
  // Opens the input directly, without the comment list. The logic sends the text and shows the
  // toast; the card adds the comment it gets back.
  const quickComment = () =>
    void ToastUtils.bottomSheetWidget(
      <CommentTextFiled
        submit={async (text, url) => {
          const comment = await logic.send(text, url, item.contentId ?? '');
          // Without a comment in the answer the inline list stays as it was.
          if (comment) {
            // A new array with the comment in front, cut to three as in the comment sheet's
            // callback.
            item.comment = [comment, ...(item.comment ?? [])].slice(0, 3);
            bump();
          }
        }}
      />,
      { radius: 0 },
    );

  // Built anew on each drawing from the entry, with one style for plain text and one for
  // highlighted runs. When it is empty the text block is left out.
  const spans = postTextSpans(item, styles.plainRun, styles.chipRun);
  const inline = item.comment ?? [];
  // Each time an advert's card is drawn, as it shows again.
  useEffect(() => {
    // Other entries report nothing. The advert is named by the same plan id, content id and
    // position as in the click report.
    if (advert)
      AnalysisUtil._share.onAdShow(String(item.planId), item.contentId, AdPositionType.appFocusFeed);
  });

  // The whole card is one tap target with smaller ones inside. The innermost one takes the touch,
  // so tapping follow, like or the comment bar does not also open the entry. The link row shows
  // the first value present, in the order product, hospital, doctor, chat group. Counts of 0 are
  // replaced by a word, and a tap on the inline comments opens the same sheet as the comment
  // button.
  return (
    <Pressable style={styles.card} onPress={() => openEntry(item)} testID={`feed-item-${item.contentId}`}>
      <View style={styles.header}>
        <Pressable
          style={styles.author}
          onPress={() =>
            void AppNavigator.toUserPage(String(user?.userId ?? ''), { type: user?.userType }).catch(
              () => undefined,
            )
          }
        >
          <AvatarAuthWidget
            avatarUrl={user?.userPhoto ?? ''}
            name={user?.userName}
            authUrl={user?.certAttr?.imgUrl}
            width={40}
            height={40}
            radius={99}
          />
          <View style={styles.names}>
            <Text style={TextStyles.FF070E38Medium(15)} numberOfLines={1}>
              {user?.userName ?? ''}
            </Text>
            <Text style={TextStyles.FF83869B(12)}>{item.createdAt ?? ''}</Text>
          </View>
        </Pressable>
        {own ? null : (
          <Pressable
            style={[styles.follow, followed ? styles.followed : styles.unfollowed]}
            onPress={follow}
            testID={`feed-follow-${item.contentId}`}
          >
            <Text style={followed ? TextStyles.FF070E38Medium(13) : TextStyles.FFFFFFFFMedium(13)}>
              {followed ? '已关注' : '关注'}
            </Text>
          </Pressable>
        )}
      </View>
      <Media item={item} />
      <View style={styles.lower}>
        {advert ? null : (
          <View style={styles.actions}>
            <Pressable
              onPress={() => void showShareSheet({ video: item })}
              testID={`feed-share-${item.contentId}`}
            >
              {ImageUtils.getImage('home/feed_share', 20, 30)}
            </Pressable>
            <View style={{ flex: 1 }} />
            <Pressable style={styles.action} onPress={like} testID={`feed-zan-${item.contentId}`}>
              {ImageUtils.getImage(liked ? 'button/feed_zan1' : 'button/feed_zan', 20, 20)}
              <Text style={TextStyles.FF83869B(13)}>
                {(item.starCount ?? 0) === 0 ? '禾彩' : StringUtil.toW(item.starCount)}
              </Text>
            </Pressable>
            <Pressable style={styles.action} onPress={collect} testID={`feed-collect-${item.contentId}`}>
              {ImageUtils.getImage(collected ? 'button/feed_collect1' : 'button/feed_collect', 20, 20)}
              <Text style={TextStyles.FF83869B(13)}>
                {(item.collectCount ?? 0) === 0 ? '收藏' : StringUtil.toW(item.collectCount)}
              </Text>
            </Pressable>
            <Pressable style={styles.action} onPress={comments} testID={`feed-comment-${item.contentId}`}>
              {ImageUtils.getImage('home/feed_comment', 30, 20)}
              <Text style={TextStyles.FF83869B(13)}>
                {(item.commentCount ?? 0) < 1 ? '评论' : StringUtil.toW(item.commentCount)}
              </Text>
            </Pressable>
          </View>
        )}
        {spans.length > 0 ? (
          <ExpandableText
            expandText="展开"
            collapseText="收起"
            maxLines={2}
            linkStyle={styles.toggle}
            style={styles.plainRun}
          >
            {spans}
          </ExpandableText>
        ) : null}
        <FeedLinkWidget value={item.product ?? item.hospital ?? item.doctor ?? item.chatGroup} />
        {advert ? (
          // Its own tap: the page opens without the card's click report.
          <Pressable
            style={styles.adRow}
            onPress={() => AppNavigator.openWebView(item.content?.pageUrl ?? '', item.content?.momentContent)}
            testID={`feed-ad-row-${item.contentId}`}
          >
            {ImageUtils.getImage('home/link_ad', 17, 16)}
            <Text style={TextStyles.FF4F5ECB()}>立即预约</Text>
            <View style={{ flex: 1 }} />
            <Text style={styles.adTag}>广告</Text>
          </Pressable>
        ) : (
          <Pressable style={styles.quick} onPress={quickComment} testID={`feed-quick-${item.contentId}`}>
            <View style={styles.quickAvatar} testID="feed-quick-avatar">
              {ImageUtils.getNetImage(UserController.find().userDetail?.userInfo?.userPhoto, {
                width: 36,
                height: 36,
                circular: 30,
              })}
            </View>
            <Text style={[TextStyles.FF83869B(13), { flex: 1 }]}>快和大家来讨论吧～</Text>
            {ImageUtils.getImage('home/feed_edit', 50, 16)}
          </Pressable>
        )}
        {inline.length > 0 ? (
          <Pressable style={styles.inline} onPress={comments} testID={`feed-inline-${item.contentId}`}>
            {inline.slice(0, 3).map((c, i) => (
              <View key={`${c.commentReplyId ?? ''}-${i}`} style={styles.inlineRow}>
                <Text style={TextStyles.FF070E38Medium(12)}>{c.user?.userName ?? ''}</Text>
                <Text style={[TextStyles.FF83869B(12), { flex: 1, marginLeft: 16 }]} numberOfLines={1}>
                  {c.comment?.commentContent ?? ''}
                </Text>
                {ImageUtils.getImage(c.isStar === 1 ? 'button/feed_zan1' : 'button/feed_zan', 12, 12)}
              </View>
            ))}
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The follow button has one size for both states, so switching its colours moves nothing. The
 * video box centres its content, which also places the absolutely positioned play icon, and its
 * black ground shows where the cover does not fill the width. The picture rows take their gap from
 * the same constant as the size arithmetic.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginBottom: 10, paddingBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 10, flex: 1 },
  follow: { width: 63, height: 27, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  followed: { backgroundColor: '#F7F7FF' },
  unfollowed: { backgroundColor: '#FF4A4A' },
  videoBox: {
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  play: { position: 'absolute' },
  row: { flexDirection: 'row', gap: GAP },
  lower: { paddingHorizontal: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', height: 40 },
  action: {
    width: 70,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
  },
  plainRun: { color: '#070E38', fontSize: 16, lineHeight: 24 },
  chipRun: { color: '#070E38', fontSize: 16, fontWeight: '700' },
  toggle: { color: '#7357FF', fontSize: 16, fontWeight: '700' },
  quick: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F7F7FF',
    flexDirection: 'row',
    alignItems: 'center',
    // The avatar sits 2 units inside the 40-unit bar.
    paddingLeft: 2,
    paddingRight: 14,
    marginTop: 10,
  },
  quickAvatar: { marginRight: 8 },
  adRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 4 },
  adTag: {
    color: '#83869B',
    fontSize: 10,
    borderWidth: 0.5,
    borderColor: '#E6E7EB',
    borderRadius: 3,
    paddingHorizontal: 3,
  },
  inline: {
    borderRadius: 4,
    backgroundColor: '#F7F7FF',
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginTop: 10,
  },
  inlineRow: { flexDirection: 'row', alignItems: 'center', height: 22 },
});
