/*
 * Shows the route's pictures in a full-screen pager with a counter and a close button on top. The
 * page creates a PhotoGalleryLogic from the route's argument and params, and passes its images and
 * page controller to PageView. Page changes and zoom reports are written back to that logic, whose
 * observables then re-render the observers reading them. A tap on a picture, on the empty view or
 * on the close button ends in the same close function.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../base/controller';
import type { RoutePageProps } from '../../router/route_screen';
import { RouteStack } from '../../router/route_stack';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { PageView } from '../../widgets/page_view';
import { galleryCounter, PhotoGalleryLogic } from './photo_gallery_logic';
import { ZoomPicture } from '../../widgets/zoom_picture';
import { useRoute } from '@react-navigation/native';

/**
 * Kept as an observer of its own so that currentIndex is read here and not in the page: a swipe
 * between unzoomed pictures then re-renders this text without rendering the pager again. With
 * fewer than two pictures it renders nothing.
 */
const Counter = observer(function Counter({ logic }: { logic: PhotoGalleryLogic }) {
  const text = galleryCounter(logic.currentIndex, logic.images.length);
  if (text === null) return null;
  return (
    <Text style={styles.counterText} testID="photo-gallery-counter">
      {text}
    </Text>
  );
});

/** "/photoGallery": the pictures full screen on black, swiped sideways and zoomed with two fingers. */
export const PhotoGalleryPage = observer(function PhotoGalleryPage({
  params,
  argument,
}: RoutePageProps<'/photoGallery'>) {
  // React Navigation gives each route entry its own key. The same key goes to useController and to
  // RouteStack.back, so the controller and the closing refer to the same entry.
  const routeKey = useRoute().key;
  const logic = useController(PhotoGalleryLogic, () => new PhotoGalleryLogic(argument, params), routeKey);
  const insets = useSafeAreaInsets();
  // The screen size is only a first guess for the first render. onLayout replaces it with the
  // measured size, which the pictures need for fitting.
  const [size, setSize] = useState({ width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight });
  const close = () => RouteStack.back(undefined, routeKey);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Layout events can repeat with unchanged numbers; the comparison avoids a needless render of
    // the pager.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  return (
    <View style={styles.page} onLayout={onLayout} testID="photo-gallery-page">
      {logic.images.length > 0 ? (
        <PageView
          controller={logic.pageController}
          itemCount={logic.images.length}
          scrollEnabled={!logic.zoomed}
          onPageChanged={(i) => logic.onPageChanged(i)}
          renderPage={(i) => (
            <ZoomPicture
              picture={logic.images[i]}
              width={size.width}
              height={size.height}
              onTap={close}
              onZoomed={(z) => logic.setZoomed(z)}
              testID={`photo-gallery-picture-${i}`}
            />
          )}
          style={StyleSheet.absoluteFill}
          testID="photo-gallery-pager"
        />
      ) : (
        <Pressable style={styles.empty} onPress={close} testID="photo-gallery-empty">
          <Text style={styles.emptyText}>暂无图片</Text>
        </Pressable>
      )}
      <View style={[styles.counter, { top: insets.top + 18 }]} pointerEvents="none">
        <Counter logic={logic} />
      </View>
      <Pressable
        style={[styles.close, { top: insets.top }]}
        onPress={close}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="photo-gallery-close"
      >
        {ImageUtils.getImage('talk/close_w', 28, 28)}
      </Pressable>
    </View>
  );
});

/**
 * The counter spans the width, so its wrapper ignores touches and lets them through to the picture
 * below. The text shadow keeps the white digits readable on a bright picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  counter: { position: 'absolute', left: 18, right: 18, alignItems: 'center' },
  counterText: {
    color: '#FFFFFF',
    fontSize: 15,
    textShadowColor: '#000000',
    textShadowOffset: { width: 0.5, height: 0.5 },
    textShadowRadius: 1,
  },
  close: {
    position: 'absolute',
    right: 16,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: 'rgba(255,255,255,0.7)', fontSize: 14 },
});
