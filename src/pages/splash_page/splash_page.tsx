import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useController } from '../../base/controller';
import { TextStyles } from '../../res/styles';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { SplashLogic } from './splash_logic';

/** The splash artwork: the background stretched over the page, the brand mark at the bottom. */
export function SplashArt({ children, testID }: { children?: ReactNode; testID?: string }) {
  const [size, setSize] = useState({ width: 375, height: 812 });
  return (
    <View
      style={styles.page}
      testID={testID}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        if (width > 0 && height > 0) setSize({ width, height });
      }}
    >
      <View style={StyleSheet.absoluteFill}>
        {ImageUtils.getImage('icon_splash_bg', size.width, size.height, { fit: 'fill' })}
      </View>
      {children}
      <View style={styles.bottom}>
        {ImageUtils.getImage('splash_bottom', ScreenUtil.w(170), ScreenUtil.w(150))}
      </View>
    </View>
  );
}

/**
 * "/splash", the first route: registers `SplashLogic`, which runs start-up, and draws the splash
 * artwork (normally behind the native launch screen).
 */
export const SplashPage = observer(function SplashPage() {
  const logic = useController(SplashLogic, () => new SplashLogic());
  return (
    <SplashArt testID="splash-page">
      {logic.ended ? (
        <View style={styles.ended} testID="splash-ended">
          <Text style={TextStyles.FF070E38Medium(16)}>您已退出栖禾</Text>
          <Text style={[TextStyles.FF83869B(13), styles.endedNote]}>
            同意《栖禾用户服务协议》与《栖禾隐私协议》后即可使用，刷新页面可重新查看
          </Text>
        </View>
      ) : null}
    </SplashArt>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  ended: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ScreenUtil.w(40),
  },
  endedNote: { marginTop: ScreenUtil.w(10), textAlign: 'center', lineHeight: ScreenUtil.sp(20) },
});
