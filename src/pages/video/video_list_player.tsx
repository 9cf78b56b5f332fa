/*
 * Shows a vertical pager in which one video view lies beneath transparent pages and is reused for
 * whichever video is current. During a swipe the view is shifted along with the pages; when the
 * swipe ends the shift is cleared and the logic is told where it settled. Covers on the pages hide
 * the view until the current video has rendered. Loading, playback and focus are handled by the
 * logic object, which this component observes.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useController } from '../../base/controller';
import { Image } from 'expo-image';
import { ImageUtils } from '../../utils/image_utils';
import { log } from '../../utils/logger';
import { ScreenUtil } from '../../utils/screen_util';
import { PageController, PageView, quickerScrollPhysics, type ScrollNotification } from '../../widgets/page_view';
import { FocusDetector } from './widgets/focus_detector';
import { VideoPlayerTool } from './widgets/video_palyer_tool';
import { HOME_VIDEO_TAG, VideoPlayerLogic, type VideoPageLoader } from './video_player_logic';

export interface VideoPlayerPageProps {
  loader: VideoPageLoader;
  initIndex?: number;
  tag?: string;
  /** The enclosing tab shows this pager. */
  active?: boolean;
}

/** Cover, play icon and the tap that pauses or plays, over the one video view beneath. */
const VideoLayer = observer(function VideoLayer({ logic, index }: { logic: VideoPlayerLogic; index: number }) {
  const item = logic.items[index];
  // Only the current page is uncovered, and only after its first frame. Its neighbours keep their
  // covers, or the single video beneath would show through them during a swipe.
  const coverHidden = logic.rendered && logic.currentIndex === index;
  const cover = item?.content?.cover?.imageUrl;
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={() => logic.togglePause()} testID={`video-layer-${index}`}>
      {coverHidden ? null : (
        <View style={[StyleSheet.absoluteFill, styles.coverBox]} testID={`video-cover-${index}`}>
          {cover ? <Image accessibilityLabel="" source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="contain" /> : null}
        </View>
      )}
      {logic.paused && logic.currentIndex === index ? (
        <View style={styles.center} pointerEvents="none" testID="video-play-icon">
          {ImageUtils.getImage('icon_video_play', ScreenUtil.w(48), ScreenUtil.w(48))}
        </View>
      ) : null}
    </Pressable>
  );
});

/** A full-screen vertical pager of videos played through one list player. */
export const VideoPlayerPage = observer(function VideoPlayerPage({
  loader,
  initIndex = 0,
  tag = HOME_VIDEO_TAG,
  active = true,
}: VideoPlayerPageProps) {
  const logic = useController(VideoPlayerLogic, () => new VideoPlayerLogic(loader, tag, { initIndex }), tag);
  const [controller] = useState(() => new PageController({ initialPage: 0 }));
  // An animated value moves the view without rendering the component again for each scroll step.
  const [shift] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    logic.pageController = controller;
    return () => {
      // Clears just its own controller; another mount sharing the logic may have set a newer one
      // by now.
      if (logic.pageController === controller) logic.pageController = undefined;
    };
  }, [logic, controller]);
  // Kept apart from the effect above, so that a change of logic does not dispose a controller
  // still in use.
  useEffect(() => () => controller.dispose(), [controller]);

  const onScroll = useCallback(
    (n: ScrollNotification) => {
      if (n.phase === 'end') {
        log('结束滚动....');
        // The shift goes back to 0 before the logic hears the page, so the next video starts in
        // place and not at the offset of the swipe.
        shift.setValue(0);
        logic.onScrollEnd(n.page, n.pixels);
      } else {
        // The video view follows the finger; it is switched when the swipe settles.
        shift.setValue(-(n.pixels - logic.settledOffset));
      }
    },
    [logic, shift],
  );

  // The height is 0 until the first layout. After that the player view takes it and its container
  // twice as much: a pager of 800 gives 800 and 1600.
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  // Read here so that a new first page redraws every page, each overlay built anew for its item.
  const generation = logic.generation;
  const PlayerView = logic.player.View;

  // Reached only with an empty list, so a failed later page leaves the pager standing. Every hook
  // has to stay above this return, since React needs the same hooks in the same order at each
  // render.
  if (logic.items.length === 0) {
    return (
      <View style={[styles.page, styles.center]} testID="video-pager-empty">
        {logic.loadError ? (
          <Pressable style={styles.retry} onPress={() => void logic.refreshData()} testID="video-retry">
            <Text style={styles.retryText}>重试</Text>
          </Pressable>
        ) : (
          <ActivityIndicator color="#FFFFFF" />
        )}
      </View>
    );
  }

  // The video view comes before the pager, so the pages are drawn over it, and it takes no
  // touches. Once created, it hands its id to the player, which is how the two are joined.
  return (
    <FocusDetector
      active={active}
      homeTab={tag === HOME_VIDEO_TAG}
      lostWhenHiddenAtStart
      onFocusLost={() => logic.onFocusLost()}
      onVisibilityGained={() => logic.onVisibilityGained()}
      onForegroundGained={() => logic.onForegroundGained()}
    >
      <View style={styles.page} onLayout={onLayout} testID="video-pager">
        <Animated.View
          style={[styles.native, { height: height * 2, transform: [{ translateY: shift }] }]}
          pointerEvents="none"
        >
          <PlayerView style={{ width: '100%', height }} onCreated={(id) => logic.player.attachView(id)} />
        </Animated.View>
        <PageView
          controller={controller}
          itemCount={logic.items.length}
          scrollDirection="vertical"
          physics={quickerScrollPhysics}
          keeping={{ window: { before: 1, after: 1 } }}
          onPageChanged={(p) => logic.onPageChanged(p)}
          onScroll={onScroll}
          style={StyleSheet.absoluteFill}
          renderPage={(i) => {
            // The list can shrink, so an index may have no item for a moment and then draws
            // nothing.
            const item = logic.items[i];
            return item ? (
              <VideoPlayerTool
                key={`${generation}-${i}`}
                item={item}
                child={<VideoLayer logic={logic} index={i} />}
              />
            ) : null;
          }}
          testID="video-page-view"
        />
      </View>
    </FocusDetector>
  );
});

/**
 * The page clips its content, which keeps the shifted, double-height video layer from showing
 * outside the pager.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  native: { position: 'absolute', left: 0, right: 0, top: 0 },
  coverBox: { backgroundColor: '#000000' },
  center: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  retry: {
    width: ScreenUtil.w(88),
    height: ScreenUtil.w(40),
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: ScreenUtil.w(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
