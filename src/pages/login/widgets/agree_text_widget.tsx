import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../../config/app_config';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ScreenUtil } from '../../../utils/screen_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { AgreeMark } from './login_pictures';

/** The agreed flag of a sign-in page's controller; the line reads and toggles it. */
export interface AgreeFlag {
  agreed: boolean;
  toggleAgreed(): void;
}

/** A sign-in goes ahead only with the agreement checked ("请先阅读并同意协议" else). */
export function hasAgreed(flag: AgreeFlag): boolean {
  if (!flag.agreed) ToastUtils.showToast('请先阅读并同意协议');
  return flag.agreed;
}

function openAgreement(): void {
  AppNavigator.openWebView(`${AppConfig.baseH5Url}/privacy/agreement/`, '栖禾用户服务协议');
}

function openPrivacy(): void {
  AppNavigator.openWebView(`${AppConfig.baseH5Url}/privacy/`, '隐私协议');
}

/** The consent row of the sign-in pages: only the check mark changes the flag. */
export const AgreeTextWidget = observer(function AgreeTextWidget({ flag }: { flag: AgreeFlag }) {
  return (
    <View style={styles.row} testID="agree-text">
      <Pressable
        onPress={() => flag.toggleAgreed()}
        hitSlop={10}
        style={styles.mark}
        accessibilityRole="checkbox"
        aria-checked={flag.agreed}
        testID="agree-check"
      >
        <AgreeMark checked={flag.agreed} />
      </Pressable>
      {/* Each run wraps as a whole, so a link is never split across lines. */}
      <View style={styles.runs}>
        <Text style={styles.plain}>我已阅读并同意以下协议</Text>
        <Text style={styles.link} onPress={openAgreement} testID="agree-user-link">
          《栖禾用户服务协议》
        </Text>
        <Text style={styles.link} onPress={openPrivacy} testID="agree-privacy-link">
          《隐私协议》
        </Text>
        <Text style={styles.plain}>并使用本机号码登录</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: ScreenUtil.w(28) },
  mark: { marginTop: ScreenUtil.w(1.5), marginRight: ScreenUtil.w(6) },
  runs: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  plain: { ...TextStyles.FF83869B(12), lineHeight: ScreenUtil.sp(18) },
  link: { ...TextStyles.FF070E38(12), lineHeight: ScreenUtil.sp(18), textDecorationLine: 'underline' },
});
