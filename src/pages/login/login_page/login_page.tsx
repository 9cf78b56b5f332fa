/*
 * Renders the SMS sign-in form over a registered controller that holds its text, flags and
 * countdown. Each edit calls the controller, which works out again which buttons are enabled, and
 * the observer redraws. The agreement footer gets the controller itself, since the `agreed` flag
 * lives there and is checked when signing in.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../../base/registry';
import { ScreenUtil } from '../../../utils/screen_util';
import { AgreeTextWidget } from '../widgets/agree_text_widget';
import {
  CodeButton,
  FormLink,
  LoginField,
  LoginHeading,
  LoginScaffold,
  SubmitButton,
} from '../widgets/login_form';
import { LoginLogic } from './login_logic';

/** "/loginPage": sign-in with a mobile number and an SMS code. */
export const LoginPage = observer(function LoginPage() {
  // The controller has to be registered before this render; nothing here creates it.
  const logic = Registry.find(LoginLogic);
  // Set during render, ahead of any press that could close the page by this key.
  logic.routeKey = useRoute().key;
  const { codeButton } = logic;
  // Clearing goes through `clearPhone` and not straight to the text controller, because both
  // buttons must turn off as well. The login button has no press handler until number and code are
  // both filled; a missing agreement doesn't disable it but is answered on the press.
  return (
    <LoginScaffold onBack={() => logic.close()} footer={<AgreeTextWidget flag={logic} />} testID="login-page">
      <LoginHeading title="手机快捷登录" subtitle="未注册用户将自动注册" />
      <LoginField
        controller={logic.phoneController}
        hint="请输入手机号"
        keyboardType="number-pad"
        onChanged={() => logic.onPhoneChanged()}
        clear="always"
        onClear={() => logic.clearPhone()}
        autofill="tel"
        testID="phone-field"
      />
      <LoginField
        controller={logic.codeController}
        hint="请输入验证码"
        keyboardType="number-pad"
        maxLength={4}
        onChanged={() => logic.onCodeChanged()}
        trailing={
          <CodeButton
            label={codeButton.label}
            enabled={codeButton.enabled}
            onPress={() => void logic.clickTimeBtn()}
          />
        }
        autofill="one-time-code"
        testID="code-field"
      />
      <SubmitButton
        text="登录"
        looksEnabled={logic.loginEnabled}
        onPress={logic.loginEnabled ? () => void logic.loginByCode() : undefined}
        testID="login-button"
      />
      <View style={styles.links}>
        <FormLink text="账号密码登录" onPress={() => logic.toPasswordLogin()} testID="to-password-login" />
      </View>
    </LoginScaffold>
  );
});

const styles = StyleSheet.create({
  links: { marginTop: ScreenUtil.w(22), alignItems: 'center' },
});
