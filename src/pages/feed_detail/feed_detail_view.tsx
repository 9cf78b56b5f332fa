/*
 * Renders one image post as a scrolling list whose first row holds everything above the comments
 * and whose other rows are the comments. FeedDetailPage gets the FeedDetailLogic for the content
 * id and hands it to the observer parts, which read the post and its flags from it and send taps
 * back to it. Likes and collects alter the post in place, so the parts showing them also read the
 * revision counter. The controller's CommentListLogic supplies the comment rows, the placeholder
 * under the header, and the refresh and load calls.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../base/controller';
import { Registry } from '../../base/registry';
import type { CommentEntity } from '../../model/comment_entity';
import type { VideoEntity } from '../../model/video_entity';
import { TextStyles } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import type { RoutePageProps } from '../../router/route_screen';
import { showShareSheet } from '../../router/share_sheet';
import { UserController } from '../../core/controller/user_controller';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { AppBars } from '../../widgets/app_bars';
import { Carousel } from '../../widgets/carousel';
import { ReloadWidget } from '../../widgets/empty_widget';
import { buildListView } from '../../widgets/refresh/refresh_list';
import { buildRefreshWidget } from '../../widgets/refresh/refresh_widget';
import { CommentItemWidget } from '../comment/widgets/comment_item_widget';
import { FeedLinkWidget } from '../feed/widgets/feed_link_widget';
import { openTextChip } from '../video/widgets/video_palyer_tool';
import { carouselRatio, FeedDetailLogic, isOwnPost } from './feed_detail_logic';

/**
 * Stands in the row list for the part above the comments. The literal type lets a comparison with
 * it narrow the other rows to CommentEntity.
 */
const HEADER = 'header' as const;
const HINT = '快和大家来讨论吧～';
/**
 * Time between automatic picture changes; the slide itself takes the 300 ms given as the
 * carousel's duration.
 */
const AUTOPLAY_MS = 5000;

/** The author in the app bar: photo (opens the profile), name and signature. */
function AuthorTitle({ post }: { post: VideoEntity | null }) {
  const user = post?.user;
  // Covers both the time before the post has loaded and a failed load, when the app bar has no
  // author to show.
  if (!user) return null;
  // The promise is not awaited, so its rejection is swallowed here; otherwise a failed navigation
  // would surface as an unhandled rejection.
  const open = () =>
    void AppNavigator.toUserPage(String(user.userId ?? ''), { type: user.userType }).catch(() => undefined);
  return (
    <View style={styles.author}>
      <Pressable accessibilityRole="button" onPress={open} accessibilityLabel={user.userName ?? ''} testID="feed-detail-avatar">
        {ImageUtils.getNetImage(user.userPhoto, { width: 36, height: 36, circular: 30 })}
      </Pressable>
      <View style={styles.authorText}>
        <Text style={TextStyles.FF070E38Bold(13)} numberOfLines={1}>
          {user.userName ?? ''}
        </Text>
        <Text style={TextStyles.FF83869B(12)} numberOfLines={1}>
          {user.userAttributes?.signature || '暂无'}
        </Text>
      </View>
    </View>
  );
}

/**
 * All pictures share one box sized by the first of them. On a screen 390 wide, a first picture of
 * 750 by 1000 gives a height of 390 / 0.75 = 520, and a very tall one stops at 390 / 0.5 = 780.
 * Later pictures of another shape are fitted to that height, centred and clipped by the picture
 * style.
 */
const Pictures = observer(function Pictures({ post }: { post: VideoEntity }) {
  const images = post.content?.images ?? [];
  const [index, setIndex] = useState(0);
  // Has to stay below useState: hooks must run in the same order on each render, even for a post
  // without pictures.
  if (images.length === 0) return null;
  const width = ScreenUtil.screenWidth;
  const height = width / carouselRatio(images);
  // A picture without an address keeps its place as an empty entry, so index i means the same
  // picture in the carousel, the counter and the gallery opened by a tap. The counter adds 1 to
  // the zero-based index: the first of four reads 1/4.
  const urls = images.map((i) => i.imageUrl ?? '');
  return (
    <View style={{ width, height }} testID="feed-detail-pictures">
      <Carousel
        itemCount={images.length}
        renderItem={(i) => (
          <View style={styles.picture}>
            {ImageUtils.build(urls[i], { fit: 'fitHeight', width, height, isPlaceholder: false })}
          </View>
        )}
        autoplay
        interval={AUTOPLAY_MS}
        duration={300}
        onIndexChanged={setIndex}
        onTap={(i) => void AppNavigator.photoGallery(urls, i)}
        style={StyleSheet.absoluteFill}
        testID="feed-detail-carousel"
      />
      <View style={styles.counter} pointerEvents="none">
        <Text
          style={TextStyles.FFFFFFFFMedium(18)}
          testID="feed-detail-counter"
        >{`${index + 1}/${images.length}`}</Text>
      </View>
    </View>
  );
});

/**
 * Joins the runs as nested Text elements inside one outer Text, so plain runs and tappable chips
 * wrap together as a single paragraph. A run counts as a chip when it has a type; its type, id and
 * text go to openTextChip.
 */
function PostText({ post }: { post: VideoEntity }) {
  const runs = post.textDivs;
  if (runs.length === 0) return null;
  return (
    <Text style={styles.text} testID="feed-detail-text">
      {runs.map((run, i) =>
        run.type ? (
          <Text key={i} style={styles.chip} onPress={() => openTextChip(run.type, run.id, run.text)}>
            {run.text}
          </Text>
        ) : (
          <Text key={i}>{run.text}</Text>
        ),
      )}
    </Text>
  );
}

/** Everything above the comments: pictures, text, link card, edit time, comment entry and count. */
const Header = observer(function Header({ logic }: { logic: FeedDetailLogic }) {
  const post = logic.post;
  // The post is tracked by reference only, so a field changed on the same object notifies nobody.
  // Reading the counter subscribes this part to such changes; without it the header would keep its
  // old output.
  void logic.revision;
  // This photo belongs to the comment entry and comes from the UserController, not from the post's
  // author. With no controller registered it is simply undefined.
  const photo = Registry.tryFind(UserController)?.userDetail?.userInfo?.userPhoto;
  // The comment entry and the count are drawn in every load state, while the pictures, text, link
  // card and edit time wait for a post. The link card takes the first value present in the order
  // product, hospital, doctor, chat group, so a post with both a product and a doctor shows the
  // product. Pressing reload sets the state back to 'loading', which removes the reload block
  // until the new answer arrives.
  return (
    <View>
      {post ? (
        <>
          <Pictures post={post} />
          <PostText post={post} />
          <View style={styles.link}>
            <FeedLinkWidget value={post.product ?? post.hospital ?? post.doctor ?? post.chatGroup} />
          </View>
        </>
      ) : null}
      {logic.state === 'failed' ? (
        <ReloadWidget
          height={ScreenUtil.w(300)}
          imageHeight={140}
          text="内容加载失败，请稍后重试"
          onReload={() => void logic._getData()}
          buttonTestID="feed-detail-retry"
        />
      ) : null}
      {post ? (
        <Text style={[TextStyles.FF83869B(13), styles.edited]}>{`编辑于 ${post.createdAt ?? ''}`}</Text>
      ) : null}
      <Pressable
        style={styles.entry}
        onPress={() => void logic.commentLogic.send()}
        testID="feed-detail-entry"
      >
        {ImageUtils.getNetImage(photo, { width: 36, height: 36, circular: 30 })}
        <Text style={[TextStyles.FF83869B(13), styles.entryHint]}>{HINT}</Text>
        {ImageUtils.getImage('home/feed_edit', 50, 16)}
      </Pressable>
      <Text style={[TextStyles.FF83869B(13), styles.count]} testID="feed-detail-count">
        {`共${logic.commentLogic.commentCount}条评价`}
      </Text>
    </View>
  );
});

/** Under the header when there is no comment to show: loading, a failed first page, or none yet. */
const CommentsState = observer(function CommentsState({ logic }: { logic: FeedDetailLogic }) {
  const state = logic.commentLogic.pagingState;
  // Checked first, so once comments are listed neither the spinner nor the retry text appears
  // here, whatever a later page does.
  if (state.items.length > 0) return null;
  // Comes before the retry and empty cases, so the invitation to write the first comment is not
  // shown while the first page is still on its way. The three placeholders share a box 120 high,
  // which keeps the layout still when one replaces another.
  if (state.isFirstLoad) {
    return (
      <View style={styles.commentsState}>
        <ActivityIndicator size={20} color="#7357FF" />
      </View>
    );
  }
  if (state.showRetry) {
    return (
      <Pressable
        style={styles.commentsState}
        onPress={() => void logic.commentLogic.refreshData()}
        testID="feed-detail-comments-retry"
      >
        <Text style={TextStyles.FF83869B(13)}>评论加载失败，点击重试</Text>
      </Pressable>
    );
  }
  // Reached only with no items, no first load running and no retry due, which means the post has
  // no comments yet.
  return (
    <View style={styles.commentsState}>
      <Text style={TextStyles.FF83869B(13)}>还没有评论，快来抢首评吧～</Text>
    </View>
  );
});

/**
 * Stays visible while the post is loading or has failed. Like and collect then show their off
 * state, and tapping them does nothing, because the controller's toggle returns early without a
 * post.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: FeedDetailLogic }) {
  const insets = useSafeAreaInsets();
  const post = logic.post;
  // Needed for the like icon, the like count and the collect icon: all three come from fields that
  // the controller changes on the same post object.
  void logic.revision;
  // The flags are numbers, and only 1 means on; 0 and a missing value both give the off icon.
  const liked = post?.isStar === 1;
  const collected = post?.isCollect === 1;
  // A missing count is treated as 0. Below 1 the button shows its word instead of a number, so a
  // first like turns the label into 1 and taking it back restores the word.
  const stars = post?.starCount ?? 0;
  // The safe-area inset is added to the bar's own padding: an inset of 34 gives 44 below the
  // buttons, and no inset leaves 10.
  return (
    <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]} testID="feed-detail-bottom">
      <Pressable
        style={styles.input}
        onPress={() => void logic.commentLogic.send()}
        testID="feed-detail-input"
      >
        <Text style={[TextStyles.FF83869B(13), styles.entryHint]}>{HINT}</Text>
        {ImageUtils.getImage('photo_icon', 20, 20)}
      </Pressable>
      <Pressable
        style={styles.action}
        onPress={() => void logic.onZan()}
        aria-selected={liked}
        testID="feed-detail-zan"
      >
        <View testID={liked ? 'feed-detail-zan-on' : 'feed-detail-zan-off'}>
          {ImageUtils.getImage(liked ? 'button/feed_zan1' : 'button/feed_zan', 22, 22)}
        </View>
        <Text style={TextStyles.FF070E38(11)}>{stars < 1 ? '禾彩' : String(stars)}</Text>
      </Pressable>
      <Pressable
        style={styles.action}
        onPress={() => void logic.onCollect()}
        aria-selected={collected}
        testID="feed-detail-collect"
      >
        {ImageUtils.getImage(collected ? 'button/feed_collect1' : 'button/feed_collect', 22, 22)}
        <Text style={TextStyles.FF070E38(11)}>{collected ? '已收藏' : '收藏'}</Text>
      </Pressable>
    </View>
  );
});

const Actions = observer(function Actions({ logic }: { logic: FeedDetailLogic }) {
  const post = logic.post;
  // Without a post there is nobody to follow and nothing to share, so the app bar stays without
  // actions until one has loaded.
  if (!post) return null;
  // The follow flag is an observable of its own on the controller, so the button changes its
  // colour and text without reading the revision counter. On the user's own post only the share
  // button remains.
  return (
    <View style={styles.actions}>
      {isOwnPost(post) ? null : (
        <Pressable
          style={[styles.follow, logic.followed ? styles.followed : styles.unfollowed]}
          onPress={() => void logic.focusCreate()}
          testID="feed-detail-follow"
        >
          <Text style={logic.followed ? TextStyles.FF070E38Medium(13) : TextStyles.FFFFFFFFMedium(13)}>
            {logic.followed ? '已关注' : '关注'}
          </Text>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        style={styles.share}
        onPress={() => void showShareSheet({ video: post })}
        hitSlop={8}
        accessibilityLabel="分享"
        testID="feed-detail-share"
      >
        {ImageUtils.getImage('icon_user_share_black', 24, 24)}
      </Pressable>
    </View>
  );
});

/** "/feedDetail": an image post, its comments, and the bar to comment, like and collect. */
export const FeedDetailPage = observer(function FeedDetailPage({ params }: RoutePageProps<'/feedDetail'>) {
  // One id serves as the key of the API request, the registry tag of both controllers and the tag
  // given to each comment row, so these have to stay the same value.
  const contentId = params.contentId ?? '';
  // The post arrives asynchronously, and another screen may be on top by then. The key ties the
  // hand-over of a video post to this very route.
  const routeKey = useRoute().key;
  const logic = useController(FeedDetailLogic, () => new FeedDetailLogic(contentId, routeKey), contentId);
  const comments = logic.commentLogic.pagingState;
  // Neither this value nor the next is used. The reads are there so that the observer renders
  // again, and rebuilds the rows, when the comment list raises one of them.
  void comments.revision;
  void logic.commentLogic.rowVersion;
  // Placing the header in the list makes it scroll away with the comments. Three comments give
  // four rows, and the comment at index 3 gets the extra bottom padding; without comments the
  // header is the only row.
  const rows: (CommentEntity | typeof HEADER)[] = [HEADER, ...comments.items];
  return (
    <View style={styles.page} testID="feed-detail-page">
      {AppBars.buildAppBar({
        titleWidget: <AuthorTitle post={logic.post} />,
        centerTitle: false,
        actions: [<Actions key="actions" logic={logic} />],
      })}
      <View style={styles.body}>
        {buildRefreshWidget(
          () =>
            buildListView(rows, (row, i) =>
              row === HEADER ? (
                <View>
                  <Header logic={logic} />
                  <CommentsState logic={logic} />
                </View>
              ) : (
                <View style={[styles.comment, i === rows.length - 1 ? styles.lastComment : null]}>
                  <CommentItemWidget tag={contentId} comment={row} authorId={logic.post?.user?.userId} />
                </View>
              ),
            ),
          logic.commentLogic.refreshController,
          {
            enablePullUp: comments.hasMore && comments.items.length > 0,
            // Pulling down reloads the comments only; the post itself is fetched when the
            // controller starts and by the reload button.
            onRefresh: () => logic.commentLogic.refreshData(),
            // Goes with enablePullUp, which needs a further page and at least one comment, so a
            // list holding just the header offers no loading of more.
            onLoad: () => logic.commentLogic.loadMoreData(),
          },
        )}
      </View>
      <BottomBar logic={logic} />
    </View>
  );
});

/**
 * Pill shapes use a radius of about half the height: 40 and 20 for the entry, 36 and 18 for the
 * input, 27 and 14 for the follow button. Changing a height means changing its radius too. The
 * entryHint style serves both comment fields and fills the free width, which pushes their icons to
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  author: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  authorText: { marginLeft: 10, flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  follow: {
    width: 63,
    height: 27,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  followed: { backgroundColor: '#F7F7FF' },
  unfollowed: { backgroundColor: '#FF4A4A' },
  share: { width: 24, height: 24 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  counter: { position: 'absolute', right: 10, bottom: 10 },
  text: { marginHorizontal: 16, marginVertical: 10, color: '#070E38', fontSize: 16, lineHeight: 24 },
  chip: { color: '#070E38', fontSize: 16, fontWeight: '700' },
  link: { paddingHorizontal: 16, paddingBottom: 10 },
  edited: { marginHorizontal: 16 },
  entry: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F7F7FF',
    marginHorizontal: 16,
    marginVertical: 12,
    paddingLeft: 2,
    paddingRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  entryHint: { flex: 1, marginLeft: 8 },
  count: { marginHorizontal: 16 },
  commentsState: { height: 120, alignItems: 'center', justifyContent: 'center' },
  comment: { paddingHorizontal: 16, paddingTop: 20 },
  lastComment: { paddingBottom: 20 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEF3',
    backgroundColor: '#FFFFFF',
  },
  input: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F7F7FF',
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  action: { width: 40, marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
});
