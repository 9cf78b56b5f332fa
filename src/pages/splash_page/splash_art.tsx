import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { NativeSplash } from '../../platform/native_splash';
import { DrawnPicture, splashGround, splashMark } from '../../res/pictures';
import { StorageUtil } from '../../utils/storage_util';
import { MAX_APP_WIDTH, ScreenUtil } from '../../utils/screen_util';
import { obtainConsent } from './consent_dialog';

/** The splash artwork: the background stretched over the page, the brand mark at the bottom. */
export function SplashArt({ children, testID }: { children?: ReactNode; testID?: string }) {
  // The page fills the app's column: drawn at that size at once, the artwork is not drawn twice.
  const [size, setSize] = useState(columnSize);
  return (
    <View
      style={styles.page}
      testID={testID}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        if (width > 0 && height > 0)
          setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
      }}
    >
      <View style={StyleSheet.absoluteFill}>
        <DrawnPicture name="icon_splash_bg" spec={splashGround} width={size.width} height={size.height} />
      </View>
      {children}
      <View style={styles.bottom}>
        <DrawnPicture
          name="splash_bottom"
          spec={splashMark}
          width={ScreenUtil.w(170)}
          height={ScreenUtil.w(150)}
        />
      </View>
    </View>
  );
}

function columnSize() {
  const { width, height } = Dimensions.get('window');
  return width > 0 && height > 0
    ? { width: Math.min(width, MAX_APP_WIDTH), height }
    : { width: 375, height: 812 };
}

/**
 * "/splash" while the app's services are still on their way: the artwork, and on a first start the
 * consent dialog at once (start-up takes up the same answer when it arrives).
 */
export function SplashWaiting() {
  useEffect(() => {
    if (StorageUtil().isAgree) return;
    NativeSplash.hide();
    // In a task of its own: this one runs the navigator's first effects, and drawing the dialog
    // with them would hold the page for both. (The dialog also waits for the navigator itself.)
    const asking = setTimeout(() => void obtainConsent(), 0);
    return () => clearTimeout(asking);
  }, []);
  return <SplashArt testID="splash-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
