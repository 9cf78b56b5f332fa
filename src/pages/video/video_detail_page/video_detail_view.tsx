/*
 * Shows a full-screen vertical pager of videos in which each page draws its own controller's
 * player. The page copies the given list into its logic, and the pager widget builds the
 * controllers from it and starts the opening page. Page changes prepare and drop players, while
 * the focus callbacks of each page decide about playing, pausing and reporting. The layer on top
 * redraws from the controller's observable state and turns taps into play or pause.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../base/controller';
import type { VideoEntity } from '../../../model/video_entity';
import { RouteStack } from '../../../router/route_stack';
import { AdPositionType, AnalysisUtil } from '../../../utils/analysis_util';
import { ImageUtils } from '../../../utils/image_utils';
import { PageController, PageView, quickerScrollPhysics } from '../../../widgets/page_view';
import { FocusDetector } from '../widgets/focus_detector';
import { VideoPlayerTool } from '../widgets/video_palyer_tool';
import { VideoDetailLogic, VideoPagerState, type VideoController } from './video_controller';

export interface VideoDetailPageProps {
  list: VideoEntity[];
  index: number;
}

/**
 * Items whose planId is missing or 0 are not adverts to report and are passed over.
 */
function reportShow(item: VideoEntity): void {
  if ((item.planId ?? 0) > 0) {
    AnalysisUtil._share.onAdShow(String(item.planId), item.contentId, AdPositionType.appHomeVideoFeed);
  }
}

const VideoLayer = observer(function VideoLayer({ c }: { c: VideoController }) {
  // Undefined while the controller has no player, as for pages outside the window; the video box
  // is then left out.
  const PlayerView = c.player?.View;
  const cover = c.item.content?.cover?.imageUrl;
  // State −1 shows the cover and the bar at the bottom, 0 the play icon and 2 the error text; 1
  // and 3 show the video alone. Cover and icon let touches through, so that a tap on them still
  // reaches this Pressable.
  return (
    <Pressable style={[StyleSheet.absoluteFill, styles.center]} onPress={() => c.onClick()} testID="video-detail-layer">
      {PlayerView ? (
        <View style={{ width: '100%', aspectRatio: c.aspectRatio, maxHeight: '100%' }}>
          <PlayerView style={styles.fill} />
        </View>
      ) : null}
      {c.state === -1 && cover ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {ImageUtils.getNetImage(cover, { fit: 'fitWidth', width: undefined, height: undefined })}
        </View>
      ) : null}
      {c.state === -1 ? <View style={styles.progress} testID="video-detail-loading" /> : null}
      {c.state === 2 ? <Text style={styles.error}>视频加载错误...</Text> : null}
      {c.state === 0 ? (
        <View style={styles.playIcon} pointerEvents="none" testID="video-detail-play-icon">
          {ImageUtils.getImage('icon_video_play', 48, 48)}
        </View>
      ) : null}
    </Pressable>
  );
});

const VideoPlayWidget = observer(function VideoPlayWidget({
  c,
  pager,
  index,
}: {
  c: VideoController;
  pager: PageController;
  index: number;
}) {
  return (
    <FocusDetector
      active={pager.currentPage === index}
      onVisibilityGained={() => {
        // Drops a request left by the page change, so that resume alone decides. onPlay starts a
        // ready player and records a new request for one still loading.
        c.playRequest = false;
        reportShow(c.item);
        if (c.resume) c.onPlay();
      }}
      onForegroundGained={() => {
        // Coming back to the foreground starts nothing; it just withdraws a request that would
        // otherwise play later.
        c.playRequest = false;
      }}
      onFocusLost={() => {
        // Must be read before onPause, after which the player no longer counts as playing. A video
        // the user had paused gives false and stays paused when its page is shown again.
        c.resume = c.player?.value.isPlaying ?? false;
        c.onPause();
        c.playRequest = false;
        // The controller still holds its player here, so the position and length are those reached
        // at the pause.
        AnalysisUtil._share.onVideo(c.item.contentId, c.positionSeconds, c.totalSeconds);
      }}
    >
      <VideoPlayerTool item={c.item} child={<VideoLayer c={c} />} detail />
    </FocusDetector>
  );
});

/** The pager of a given list of videos, each on its own player. */
export const VideoPageWidget = observer(function VideoPageWidget({
  items,
  loader,
  index,
}: {
  items: VideoEntity[];
  loader: (index: number) => Promise<VideoEntity[] | null | undefined>;
  index: number;
}) {
  // Built once per mount; other items or another loader passed in a later render do not replace
  // it.
  const [state] = useState(() => new VideoPagerState(items, loader));
  const [pager] = useState(() => new PageController({ initialPage: index }));
  // Before the pages hear that they are shown, so that the first one finds its player.
  useLayoutEffect(() => {
    // An index beyond the list starts nothing. The request is false because playing is left to the
    // page's onVisibilityGained.
    if (index < state.controllers.length) void state.onPageChanged(index, { isPlay: false });
    return () => {
      state.dispose();
      pager.dispose();
    };
  }, [state, pager, index]);
  // This read subscribes the widget to the counter, without which appended controllers would not
  // raise itemCount.
  void state.revision;
  return (
    <PageView
      controller={pager}
      itemCount={state.controllers.length}
      scrollDirection="vertical"
      physics={quickerScrollPhysics}
      keeping={{ window: { before: 1, after: 1 } }}
      // The page change reports no impression: the page's own showing does, once.
      onPageChanged={(p) => void state.onPageChanged(p)}
      style={StyleSheet.absoluteFill}
      renderPage={(i) => {
        const c = state.controllers[i];
        return c ? <VideoPlayWidget c={c} pager={pager} index={i} /> : null;
      }}
      testID="video-detail-pager"
    />
  );
});

/** Full-screen videos of a list, opened on one of them. */
export const VideoDetailPage = observer(function VideoDetailPage({ list, index }: VideoDetailPageProps) {
  const tag = list[index]?.contentId ?? '';
  const logic = useController(VideoDetailLogic, () => {
    const l = new VideoDetailLogic();
    // Copies the entries, so later changes to the caller's array do not alter the pager.
    l.items.push(...list);
    return l;
  }, tag);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="video-detail-page">
      {logic.items.length === 0 ? (
        <View style={[styles.page, styles.center]}>
          <ActivityIndicator color="#FFFFFF" />
        </View>
      ) : (
        <VideoPageWidget items={logic.items} loader={() => logic.loadMore()} index={index} />
      )}
      <Pressable
        style={[styles.back, { top: insets.top + 8 }]}
        onPress={() => RouteStack.back()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="video-detail-back"
      >
        {ImageUtils.getImage('back_but1', 32, 32)}
      </Pressable>
    </View>
  );
});

/**
 * The play icon has no offsets, so the centring of its parent places it. The back button gets its
 * top when drawn, 8 below the safe area: an inset of 47 gives 55.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: 'rgba(255,255,255,0.24)' },
  error: { color: '#FFFFFF', fontSize: 17 },
  playIcon: { position: 'absolute' },
  back: { position: 'absolute', left: 12 },
});
