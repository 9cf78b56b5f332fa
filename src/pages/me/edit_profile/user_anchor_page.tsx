import { Pressable, StyleSheet, View } from 'react-native';
import { useState } from 'react';
import { RouteStack } from '../../../router/route_stack';
import { ImagePickerUtil } from '../../../utils/image_picker_util';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';

/** "个人头像": the avatar full screen; "more" picks and uploads a new one and closes with its address. */
export function UserAnchorPage({ avatarUrl }: { avatarUrl: string }) {
  const [busy, setBusy] = useState(false);
  const onMore = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const address = await ImagePickerUtil.selectHeaderAndUpload();
      RouteStack.back(address ?? undefined);
    } catch {
      // The upload failed and said so; the page stays for another try.
    } finally {
      setBusy(false);
    }
  };
  const size = ScreenUtil.screenWidth;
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
      <View style={styles.body}>{ImageUtils.getImage(avatarUrl, size, size, { fit: 'contain' })}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
