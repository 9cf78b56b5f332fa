/*
 * Shows one picture full screen on black and lets the user replace it. The picture area is
 * measured by layout and its size handed to the zoom widget. A busy flag spans the pick and the
 * upload; success leaves the route with the new address, while a failure keeps the page open.
 */
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useState } from 'react';
import { RouteStack } from '../../../router/route_stack';
import { ImagePickerUtil } from '../../../utils/image_picker_util';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { ZoomPicture } from '../../../widgets/zoom_picture';

/** "个人头像": the avatar full screen; "more" picks and uploads a new one and closes with its address. */
export function UserAnchorPage({ avatarUrl }: { avatarUrl: string }) {
  const [busy, setBusy] = useState(false);
  const onMore = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const address = await ImagePickerUtil.selectHeaderAndUpload();
      // Null is turned into undefined, so the page that opened this one gets either a string or
      // undefined.
      RouteStack.back(address ?? undefined);
    } catch {
      // The upload failed and said so; the page stays for another try.
    } finally {
      setBusy(false);
    }
  };
  // A square of the screen's width serves until the first layout reports the real area.
  const [size, setSize] = useState({ width: ScreenUtil.screenWidth, height: ScreenUtil.screenWidth });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An equal size is skipped, since a fresh object would count as new state and render again.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={styles.page} testID="user-anchor-page">
      {AppBars.buildTransparentAppBar(
        [
          <Pressable key="more" testID="user-anchor-more" hitSlop={8} onPress={() => void onMore()}>
            {ImageUtils.getImage('icon_chatroom_more', 24, 24)}
          </Pressable>,
        ],
        { title: '个人头像', backgroundColor: '#000000' },
      )}
      <View style={styles.body} onLayout={onLayout}>
        <ZoomPicture
          picture={{ uri: avatarUrl, local: false }}
          width={size.width}
          height={size.height}
          onTap={noop}
          onZoomed={noop}
          testID="user-anchor-picture"
        />
      </View>
    </View>
  );
}

/**
 * Kept outside the component, so the zoom widget gets the same handler on each render.
 */
const noop = () => {};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
});
