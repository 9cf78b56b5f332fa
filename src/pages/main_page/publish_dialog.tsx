/*
 * Opens a transparent-barrier overlay with three publishing choices and reports the pick as a
 * number. showPublishDialog places PublishMenu in the overlay; pressing a choice hands its
 * position to close from the dialog route, and that number is the result the caller awaits.
 * Undefined stands for a menu dismissed without a choice.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { openDialog, useDialogRoute } from '../../widgets/overlay/dialog_route';

/**
 * The order is part of the contract: callers receive the index, not the label, so moving an entry
 * changes what a returned 0, 1 or 2 means. The labels also serve as React keys and must stay
 * distinct.
 */
export const PUBLISH_CHOICES = ['发布动态', '发布视频', '发布话题'] as const;

const WIDTH = 276;
const HEIGHT = 60;

function PublishMenu() {
  const { close } = useDialogRoute();
  return (
    <View style={styles.box} testID="publish-dialog">
      <View style={StyleSheet.absoluteFill}>
        {ImageUtils.getImage('tab/tab_pop', ScreenUtil.w(WIDTH), ScreenUtil.w(HEIGHT), { fit: 'fill' })}
      </View>
      <View style={styles.row}>
        {PUBLISH_CHOICES.map((label, i) => (
          <Fragment key={label}>
            {i > 0 ? <View style={styles.line} /> : null}
            <Pressable style={styles.item} onPress={() => close(i)} accessibilityRole="button">
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The publish menu floating above the bar: 0 post, 1 video, 2 topic room; none when tapped
 * outside.
 */
export function showPublishDialog(bottomInset: number): Promise<number | undefined> {
  // Left 50% puts the box's left edge at the middle, and the negative margin pulls it back by half
  // its width, 138 of 276 before scaling. The inset is added unscaled.
  return openDialog<number>({
    layout: 'bottom',
    content: <PublishMenu />,
    barrierDismissible: true,
    barrierColor: 'transparent',
    boxStyle: {
      left: '50%',
      width: ScreenUtil.w(WIDTH),
      marginLeft: -ScreenUtil.w(WIDTH) / 2,
      bottom: ScreenUtil.w(56 + 10) + bottomInset,
    },
  });
}

const styles = StyleSheet.create({
  box: { width: ScreenUtil.w(WIDTH), height: ScreenUtil.w(HEIGHT) },
  // The bubble's tail takes the lower part of the picture; the labels sit in its body.
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingBottom: ScreenUtil.w(HEIGHT * 0.18) },
  item: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: ScreenUtil.sp(16), fontWeight: '500' },
  line: { width: 1, height: ScreenUtil.w(16), backgroundColor: '#FFFFFF' },
});
