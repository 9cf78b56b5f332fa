/*
 * Runs the app's shared paged list over real posts, so browser tests can refresh it and scroll for
 * more. The page registers a paging controller and hands its class to the list builder, which
 * draws a row per post. The controller's own part is small: it supplies a fresh state and fetches
 * one numbered page, while the paging itself comes from its base class.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { useController } from '../base/controller';
import { PagingController, PagingState } from '../base/paging_controller';
import type { PagingData } from '../model/response/paging_data';
import { VideoEntity } from '../model/video_entity';
import { client, pageOf } from '../net/api/conventions';
import { TextStyles, argb } from '../res/styles';
import { ScreenUtil } from '../utils/screen_util';
import { AppBars } from '../widgets/app_bars';
import { buildRefreshListWidget } from '../widgets/refresh/refresh_list';

/** A page fills a phone screen, so that load-more is reached by scrolling. */
const PER_PAGE = 8;

/**
 * Adds nothing to the base state; it gives the controller a state type of its own.
 */
class RefreshListDemoState extends PagingState<VideoEntity> {}

/** The public posts, page by page. */
export class RefreshListDemoLogic extends PagingController<VideoEntity, RefreshListDemoState> {
  /**
   * Written out as a string, so it stays the same even if a bundler shortens class names.
   */
  static readonly className = 'RefreshListDemoLogic';

  getState(): RefreshListDemoState {
    return new RefreshListDemoState();
  }

  /**
   * The page number is passed on exactly as the base class counts it, and the size stays at
   * `PER_PAGE` for each request, so that consecutive pages neither overlap nor leave gaps.
   */
  loadData(page: number): Promise<PagingData<VideoEntity> | null> {
    return client().get('/v4/content/list', {
      queryParameters: { page, per_page: PER_PAGE },
      type: pageOf(VideoEntity),
    });
  }
}

function PostRow({ post, index }: { post: VideoEntity; index: number }) {
  // Takes the cover, then the first picture, then an empty string. `??` skips only null and
  // undefined, so a cover whose address is an empty string still wins over the first picture, and
  // the row then shows just the grey box.
  const cover = post.content?.cover?.imageUrl ?? post.content?.images?.[0]?.imageUrl ?? '';
  // The number in front of the name is the row's position plus one, so the first post reads "1.",
  // and a post without a user keeps its number with no name after it.
  return (
    <View style={styles.row} testID={`demo-row-${post.contentId}`}>
      {/* A recycled row drops the previous row's picture at once, instead of showing it until its own arrives. */}
      <Image
        source={cover ? { uri: cover } : null}
        recyclingKey={cover}
        style={styles.cover}
        contentFit="cover"
        transition={0}
        accessibilityLabel={`cover-${post.contentId}`}
      />
      <View style={styles.body}>
        <Text style={TextStyles.FF070E38Medium(15)} numberOfLines={1}>
          {`${index + 1}. ${post.user?.userName ?? ''}`}
        </Text>
        <Text style={[TextStyles.FF83869B(13), styles.text]} numberOfLines={2}>
          {post.textDesc}
        </Text>
      </View>
    </View>
  );
}

/** The shared paged list over the seeded posts, for the browser tests. */
export function RefreshListDemoPage() {
  // Has to run before the list is built: the builder below receives only the class, and this call
  // supplies the instance behind it.
  useController(RefreshListDemoLogic, () => new RefreshListDemoLogic());
  return (
    <View style={styles.page} testID="refresh-list-demo">
      {AppBars.buildAppBar({ title: '帖子' })}
      {buildRefreshListWidget(
        RefreshListDemoLogic,
        (post: VideoEntity, i) => (
          <PostRow post={post} index={i} />
        ),
        {
          // The line's left margin equals the row's horizontal padding, so it starts level with
          // the cover.
          separatorBuilder: () => <View style={styles.separator} />,
        },
      )}
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads, so a later change of screen width does not
 * alter them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', paddingHorizontal: ScreenUtil.w(16), paddingVertical: ScreenUtil.w(12) },
  cover: {
    width: ScreenUtil.w(88),
    height: ScreenUtil.w(88),
    borderRadius: 8,
    backgroundColor: argb('FFF2F3F7'),
  },
  body: { flex: 1, marginLeft: ScreenUtil.w(12), justifyContent: 'center' },
  text: { marginTop: ScreenUtil.w(6) },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: argb('FFE6E7EB'),
    marginLeft: ScreenUtil.w(16),
  },
});
