import CircleCheck from 'lucide-react-native/icons/circle-check';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppColors, argb } from '../../../res/styles';
import { AppPicture } from '../../../res/pictures';
import { ScreenUtil } from '../../../utils/screen_util';

/** "login_bg": the full-height ground of the sign-in pages, anchored at the top. */
export function LoginBackground() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.top]} pointerEvents="none">
      <AppPicture
        name="login_bg"
        width={ScreenUtil.screenWidth}
        // At least the page's height, so the art never ends in a line above the bottom edge.
        height={Math.max(ScreenUtil.screenHeight, (ScreenUtil.screenWidth * 812) / 375)}
      />
    </View>
  );
}

/** "textf_detele": the clear mark at the end of a field. */
export function ClearIcon({ size = ScreenUtil.w(18) }: { size?: number }) {
  return <AppPicture name="textf_detele" width={size} height={size} />;
}

/** "look_but" (shown) and "unlook_but" (hidden): the eye at the end of a password field. */
export function EyeIcon({ shown, size = ScreenUtil.w(20) }: { shown: boolean; size?: number }) {
  return <AppPicture name={shown ? 'look_but' : 'unlook_but'} width={size} height={size} />;
}

/** The agreement check mark: a filled check in a violet circle, or an empty grey ring. */
export function AgreeMark({ checked, size = ScreenUtil.w(15) }: { checked: boolean; size?: number }) {
  return checked ? (
    <CircleCheck size={size} color="#FFFFFF" fill={AppColors.primary} strokeWidth={2.4} testID="agree-on" />
  ) : (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="agree-off">
      <Circle cx="12" cy="12" r="10" fill="none" stroke={argb('FF83869B')} strokeWidth="1.6" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', justifyContent: 'flex-start', overflow: 'hidden' },
});
