/*
 * Shows the start-up artwork and, once the logic reports that the session has ended, lays a
 * centred notice over it. The page holds no state of its own: it reads ended while rendering
 * inside observer, so an observable change of that flag redraws it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useController } from '../../base/controller';
import { TextStyles } from '../../res/styles';
import { ScreenUtil } from '../../utils/screen_util';
import { SplashArt } from './splash_art';
import { SplashLogic } from './splash_logic';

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

/**
 * The sizes are worked out once, when the module loads. absoluteFill takes the notice out of the
 * layout flow.
 */
const styles = StyleSheet.create({
  ended: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ScreenUtil.w(40),
  },
  endedNote: { marginTop: ScreenUtil.w(10), textAlign: 'center', lineHeight: ScreenUtil.sp(20) },
});
