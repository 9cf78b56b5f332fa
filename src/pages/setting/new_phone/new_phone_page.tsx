/*
 * Lays out the form for a new number and its code, and leaves requests, checks and closing to
 * NewPhoneLogic. The number field starts empty, as that logic does not prefill it.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Registry } from '../../../base/registry';
import { LoginField, LoginHeading } from '../../login/widgets/login_form';
import { CodeFormScaffold, CodeField, NextButton } from '../widgets/code_form';
import { NewPhoneLogic } from './new_phone_logic';

/** "/newPhone": the new number and its code. */
export const NewPhonePage = observer(function NewPhonePage() {
  const logic = Registry.find(NewPhoneLogic);
  // Refreshed at each render, so the logic has the route's key before any button can be pressed.
  logic.routeKey = useRoute().key;
  return (
    <CodeFormScaffold onBack={() => logic.close()} testID="new-phone-page">
      <LoginHeading title="修改手机号码" />
      <LoginField controller={logic.phoneController} hint="请输入新的手机号码" testID="phone-field" />
      <CodeField logic={logic} onRequest={() => void logic.clickTimeBtn()} />
      <NextButton logic={logic} text="下一步" onPress={() => void logic.save()} />
    </CodeFormScaffold>
  );
});
