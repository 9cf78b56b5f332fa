/*
 * Lays out the password form from the shared code-form widgets and passes its actions to
 * EditPswLogic. The fields write into the logic's text controllers, so the page holds no input of
 * its own.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Registry } from '../../../base/registry';
import { EyeButton, LoginField, LoginHeading } from '../../login/widgets/login_form';
import { CodeFormScaffold, CodeField, NextButton, Covered } from '../widgets/code_form';
import { EditPswLogic } from './edit_psw_logic';

/** "/editPsw": the stored number, the code and the new password. */
export const EditPswPage = observer(function EditPswPage() {
  const logic = Registry.find(EditPswLogic);
  // Set during render, before a button can call close or save on the logic. useRoute is a hook
  // that works only inside a navigator's screen, so it cannot move into a handler.
  logic.routeKey = useRoute().key;
  return (
    <CodeFormScaffold onBack={() => logic.close()} testID="edit-psw-page">
      <LoginHeading title="设置密码" />
      <Covered>
        <LoginField controller={logic.phoneController} hint="请输入手机号码" muted testID="phone-field" />
      </Covered>
      <CodeField logic={logic} onRequest={() => void logic.clickTimeBtn()} />
      <LoginField
        controller={logic.pswController}
        hint="请输入新密码（最少6位，数字+字母）"
        smallHint
        obscureText={logic.pswHidden}
        trailing={<EyeButton hidden={logic.pswHidden} onPress={() => logic.togglePswHidden()} />}
        testID="password-field"
      />
      <NextButton logic={logic} text="提交" onPress={() => void logic.save()} />
    </CodeFormScaffold>
  );
});
