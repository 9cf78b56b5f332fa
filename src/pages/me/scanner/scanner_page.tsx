/*
 * Scans until a code names a page of the app, then leaves and opens that page. Codes arrive from
 * the camera or from the feed and pass through one handler, which drops whatever has no target.
 * The body depends on the camera permission: the camera when granted, otherwise a hint, with a
 * button once the permission state is known.
 */
import { useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useController , Controller } from '../../../base/controller';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { openAppSettings } from '../../../platform/permissions';
import { RouteStack } from '../../../router/route_stack';
import { AppBars } from '../../../widgets/app_bars';
import { Buttons } from '../../../widgets/buttons';
import { ScannerCamera } from './scanner_camera';
import { scanTarget } from './scan_link';
import { ScanFeed } from './scan_feed';

export class ScannerLogic extends Controller {
  static readonly className = 'ScannerLogic';
}

/** "/scanner" ("扫一扫"): opens the page an app code names; any other code is ignored. */
export function ScannerPage() {
  useController(ScannerLogic, () => new ScannerLogic());
  const [permission, requestPermission] = useCameraPermissions();
  // A ref changes at once, whereas state waits for a render, so a second detection arriving in
  // between is already dropped.
  const done = useRef(false);
  const [active, setActive] = useState(true);

  const onCode = (text: string) => {
    if (done.current) return;
    const target = scanTarget(text);
    if (!target) return;
    // Set only after a valid target is found, so an unknown code leaves the scanner running.
    done.current = true;
    setActive(false);
    // The scanner is left before the target opens, so going back from that page does not land on
    // the camera again.
    RouteStack.back();
    void AppNavigator.toNamed(target.route, { parameters: target.parameters });
  };
  // Without a dependency list this subscribes anew after each render, removing the previous
  // callback, so the feed holds just the current one.
  useEffect(() => ScanFeed.listen(onCode));
  // Asked once when the page first needs the camera; after a refusal only the button asks again.
  useEffect(() => {
    // The permission is null while it is still being read; nothing is requested until the status
    // is known.
    if (permission?.status === 'undetermined') void requestPermission();
  }, [permission, requestPermission]);

  let body;
  if (permission?.granted) {
    body = (
      <View style={styles.flex}>
        <ScannerCamera active={active} onCode={onCode} />
      </View>
    );
  } else {
    body = (
      <View style={[styles.flex, styles.center]} testID="scanner-no-camera">
        <Text style={[TextStyles.FFFFFFFF(15), styles.hint]}>
          {permission === null ? '正在打开相机…' : '需要相机权限才能扫一扫'}
        </Text>
        {permission && !permission.granted
          ? Buttons.buttonRadiusColor(36, {
              // Refused for good, the system no longer asks: its settings can give the camera back.
              text: permission.canAskAgain ? '开启相机' : '去设置',
              fontSize: 14,
              bgColor: '#7357FF',
              padding: { left: 20, right: 20 },
              onTap: () => void (permission.canAskAgain ? requestPermission() : openAppSettings()),
              testID: 'scanner-permission-button',
            })
          : null}
      </View>
    );
  }
  return (
    <View style={styles.page} testID="scanner-page">
      {AppBars.buildAppBar({ title: '扫一扫' })}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  hint: { marginBottom: 16 },
});
