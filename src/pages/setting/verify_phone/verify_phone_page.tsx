/*
 * Renders the code form from a `VerifyPhoneLogic` found in the registry; being an observer, it
 * redraws when the stored number arrives in `phone`.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Registry } from '../../../base/registry';
import { LoginHeading } from '../../login/widgets/login_form';
import { maskPhone } from '../account/account_logic';
import { CodeFormScaffold, CodeField, NextButton } from '../widgets/code_form';
import { VerifyPhoneLogic } from './verify_phone_logic';

/** "/verifyPhone": a code to the current number before a new one is set. */
export const VerifyPhonePage = observer(function VerifyPhonePage() {
  const logic = Registry.find(VerifyPhoneLogic);
  // Set during render, before a tap can reach `close()`, which hands this key to
  // `RouteStack.back`.
  logic.routeKey = useRoute().key;
  return (
    <CodeFormScaffold onBack={() => logic.close()} testID="verify-phone-page">
      <LoginHeading title={maskPhone(logic.phone)} subtitle="验证当前手机号" />
      <CodeField logic={logic} onRequest={() => void logic.clickTimeBtn()} />
      <NextButton logic={logic} text="下一步" onPress={() => void logic.next()} />
    </CodeFormScaffold>
  );
});
