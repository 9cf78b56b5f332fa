/*
 * Builds the mission pop-ups and opens them as centred dialogs. Both share a frame that lays
 * buttons over the lower edge of a picture and puts a close button beneath. The first pop-up
 * pushes pages on top of itself, while the done pop-up passes its own route key so that the next
 * page takes its place. Web pages are opened through a replaceable links object, which the buttons
 * read at press time, so openers installed later still take effect.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../config/app_config';
import { RouteStack } from '../../router/route_stack';
import { ScreenUtil } from '../../utils/screen_util';
import { mayOpenInWebView } from '../../utils/web_address';
import { openDialog, useDialogRoute } from './dialog_route';
import { TaskPicture, TASK_PICTURE_SIZE, type TaskPictureName } from './task_pictures';

/**
 * Where the pop-ups' buttons lead. The web view of the mission page asks for a bound phone
 * first; the navigator puts its own openers here once it stands.
 */
export const taskPopupLinks = {
  /** Opens the web view over the current route. */
  openWebView(url: string, title: string): void {
    // An address that does not pass the check is ignored silently: no route is pushed and the
    // caller is not told.
    if (mayOpenInWebView(url))
      void RouteStack.push('/webView', { parameters: { url, title, isFullScreen: '0' } });
  },
  /** Replaces the route `routeKey` (the pop-up) with the web view. */
  offWebView(url: string, title: string, routeKey?: string): void {
    // A refused address leaves the pop-up where it is, since the replacement is what would remove
    // it.
    if (mayOpenInWebView(url))
      void RouteStack.replace('/webView', { parameters: { url, title, isFullScreen: '0' } }, routeKey);
  },
};

/**
 * Design width shared by the drawn card and the network picture, so the frame is equally wide in
 * both pop-ups.
 */
const WIDTH = 300;

function PictureButton({
  name,
  label,
  onPress,
  testID,
}: {
  name: TaskPictureName;
  /** For a picture without words of its own. */
  label?: string;
  onPress(): void;
  testID: string;
}) {
  // Only the width is scaled here; the picture works out its height from the same size table.
  const width = ScreenUtil.w(TASK_PICTURE_SIZE[name][0]);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <TaskPicture name={name} width={width} />
    </Pressable>
  );
}

/**
 * Must be rendered inside a dialog route, which supplies the close function. The inner view wraps
 * just the picture, so the absolutely placed buttons are measured from the picture's bottom edge
 * and not from the close button's.
 */
function Frame({ picture, buttons }: { picture: ReactNode; buttons: ReactNode }) {
  const { close } = useDialogRoute();
  return (
    <View style={styles.frame}>
      <View>
        {picture}
        <View style={styles.buttons}>{buttons}</View>
      </View>
      <View style={styles.close}>
        <PictureButton name="me/task_close" label="关闭" onPress={() => close()} testID="task-close" />
      </View>
    </View>
  );
}

function TaskBody() {
  return (
    <Frame
      picture={<TaskPicture name="me/task_bg" width={ScreenUtil.w(WIDTH)} />}
      buttons={
        <>
          <PictureButton
            name="me/task_but1"
            onPress={() => void RouteStack.push('/wishList')}
            testID="task-wish"
          />
          <PictureButton
            name="me/task_but2"
            onPress={() => taskPopupLinks.openWebView(AppConfig.taskHome, '使命')}
            testID="task-mission"
          />
        </>
      }
    />
  );
}

function NetworkPicture({ uri }: { uri: string }) {
  // Until the picture has loaded, a 300 × 380 shape reserves its space, so the buttons and the
  // close button have an edge to sit on.
  const [ratio, setRatio] = useState(300 / 380);
  return (
    <Image
      source={{ uri }}
      style={{ width: ScreenUtil.w(WIDTH), aspectRatio: ratio }}
      contentFit="contain"
      accessibilityLabel=""
      onLoad={(e) => {
        const { width, height } = e.source;
        // A missing dimension keeps the provisional shape, as dividing by it would give an
        // unusable ratio. A 600 × 900 picture gives about 0.67, making the box 450 design units
        // high.
        if (width > 0 && height > 0) setRatio(width / height);
      }}
      testID="task-done-picture"
    />
  );
}

function TaskDoneBody({ picture, lottery }: { picture: string; lottery: boolean }) {
  const { routeKey } = useDialogRoute();
  // The route key names the pop-up itself as the route to replace, so going back from the new page
  // does not return to it.
  const replaceWith = (name: string) => void RouteStack.replace(name, undefined, routeKey);
  return (
    <Frame
      picture={<NetworkPicture uri={picture} />}
      buttons={
        lottery ? (
          <PictureButton
            name="me/task_but"
            label="立即抽奖"
            onPress={() => taskPopupLinks.offWebView(AppConfig.lottery, '抽奖', routeKey)}
            testID="task-lottery"
          />
        ) : (
          <>
            <PictureButton name="me/task_but3" onPress={() => replaceWith('/wallet')} testID="task-wallet" />
            <PictureButton
              name="me/task_but4"
              onPress={() => taskPopupLinks.offWebView(AppConfig.taskHome, '使命', routeKey)}
              testID="task-mission"
            />
          </>
        )
      }
    />
  );
}

/** The mission pop-up; a tap outside closes it. */
export function openTaskPopup(): Promise<unknown> {
  return openDialog({ layout: 'center', barrierDismissible: true, content: <TaskBody /> });
}

/** The mission-done pop-up over the given picture; its buttons replace the pop-up with their page. */
export function openTaskDonePopup(picture: string, lottery: boolean): Promise<unknown> {
  return openDialog({
    layout: 'center',
    barrierDismissible: true,
    content: <TaskDoneBody picture={picture} lottery={lottery} />,
  });
}

/**
 * Buttons hang 22 units below the picture, half the height of a 44-unit pill. The 48-unit margin
 * above the close button therefore leaves 26 units clear; adjust the two together.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -ScreenUtil.w(22),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  close: { marginTop: ScreenUtil.w(48) },
});
