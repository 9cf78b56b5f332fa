/*
 * Draws the password sign-in form and hands every tap to the logic object found in Registry. The
 * page keeps no state of its own: it reads the field texts and the hidden flag from that object,
 * and as an observer it renders again when an observable it has read changes. The consent row
 * receives the same object as its flag, so the mark the user toggles is the one loginByPsw checks.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../../base/registry';
import { ScreenUtil } from '../../../utils/screen_util';
import { AgreeTextWidget } from '../widgets/agree_text_widget';
import {
  EyeButton,
  FormLink,
  LoginField,
  LoginHeading,
  LoginScaffold,
  SubmitButton,
} from '../widgets/login_form';
import { LoginWithPswLogic } from './login_with_psw_logic';

/** "/loginPsw": sign-in with a mobile number and the account password. */
export const LoginWithPswPage = observer(function LoginWithPswPage() {
  const logic = Registry.find(LoginWithPswLogic);
  // Must be set before toCodeLogin can run, because that method passes this key to
  // RouteStack.back. The field is not among the logic's observables, so writing it during render
  // does not cause another render.
  logic.routeKey = useRoute().key;
  return (
    <LoginScaffold
      onBack={() => logic.toCodeLogin()}
      footer={<AgreeTextWidget flag={logic} />}
      testID="login-psw-page"
    >
      <LoginHeading title="账号密码登录" />
      <LoginField
        controller={logic.phoneController}
        hint="请输入手机号"
        keyboardType="number-pad"
        clear="whenFilled"
        onClear={() => logic.phoneController.clear()}
        autofill="tel"
        testID="phone-field"
      />
      <LoginField
        controller={logic.pswController}
        hint="请输入密码"
        keyboardType="visible-password"
        obscureText={logic.pswHidden}
        clear="whenFilled"
        onClear={() => logic.pswController.clear()}
        trailing={<EyeButton hidden={logic.pswHidden} onPress={() => logic.togglePswHidden()} />}
        autofill="current-password"
        testID="password-field"
      />
      <SubmitButton
        text="登录"
        looksEnabled={logic.loginLooksEnabled}
        onPress={() => void logic.loginByPsw()}
        testID="login-button"
      />
      <View style={styles.links}>
        <View style={styles.half}>
          <FormLink text="手机号快捷登录" onPress={() => logic.toCodeLogin()} testID="to-code-login" />
        </View>
        <View style={styles.separator} />
        <View style={styles.half}>
          <FormLink text="忘记密码" onPress={() => logic.toForgetPsw()} testID="to-forget-psw" />
        </View>
      </View>
    </LoginScaffold>
  );
});

/**
 * Both halves take an equal flex share, which keeps the separator centred whatever the lengths of
 * the two link texts.
 */
const styles = StyleSheet.create({
  links: { marginTop: ScreenUtil.w(22), flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center' },
  separator: { width: 1, height: ScreenUtil.w(14), backgroundColor: '#D6D7E0' },
});
