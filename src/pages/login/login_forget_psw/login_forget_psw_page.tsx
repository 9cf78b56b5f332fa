/*
 * Lays out the password reset form over a controller taken from the registry. The fields write
 * into the controller's text controllers, and the buttons call its methods for the code, the
 * password's visibility and the submission. Being an observer, it redraws when the visibility flag
 * changes.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Registry } from '../../../base/registry';
import {
  CodeButton,
  EyeButton,
  LoginField,
  LoginHeading,
  LoginScaffold,
  SubmitButton,
} from '../widgets/login_form';
import { LoginForgetPswLogic } from './login_forget_psw_logic';

/** "/loginForgetPsw": a new password after an SMS code; back to the password sign-in after success. */
export const LoginForgetPswPage = observer(function LoginForgetPswPage() {
  // Looks the controller up without creating it, so it must be registered before this page
  // renders.
  const logic = Registry.find(LoginForgetPswLogic);
  // Lets the controller close exactly this route, even if another one is on top by then.
  logic.routeKey = useRoute().key;
  const { codeButton } = logic;
  // The submit button looks enabled whatever the fields hold, because empty input is sent too and
  // the server's refusal is the feedback.
  return (
    <LoginScaffold onBack={() => logic.close()} testID="login-forget-psw-page">
      <LoginHeading title="找回密码" />
      <LoginField
        controller={logic.phoneController}
        hint="请输入手机号"
        clear="whenFilled"
        onClear={() => logic.phoneController.clear()}
        autofill="tel"
        testID="phone-field"
      />
      <LoginField
        controller={logic.codeController}
        hint="请输入验证码"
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
      <LoginField
        controller={logic.pswController}
        hint="请输入新密码（最少6位，数字+字母）"
        smallHint
        obscureText={logic.pswHidden}
        clear="whenFilled"
        onClear={() => logic.pswController.clear()}
        trailing={<EyeButton hidden={logic.pswHidden} onPress={() => logic.togglePswHidden()} />}
        autofill="new-password"
        testID="password-field"
      />
      <SubmitButton text="提交" looksEnabled onPress={() => void logic.save()} testID="submit-button" />
    </LoginScaffold>
  );
});
