/*
 * Two pages for confirming the wallet's phone number. WalletPhonePage shows the stored number
 * masked, and both of its buttons go to the code check. WalletVerifyPhonePage is the form for that
 * check: the logic owns the text controllers, the code button's state and the requests, while the
 * page draws them and passes taps on. An accepted code closes the page through RouteStack with the
 * result 1, for which the logic needs the route key that the page sets while rendering.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import { Registry } from '../../../base/registry';
import { argb, TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { Buttons } from '../../../widgets/buttons';
import { TextFieldWidget } from '../../../widgets/text_field_widget';
import { lengthLimit } from '../../login/widgets/login_form';
import {
  CODE_LENGTH,
  maskPhone,
  WalletPhoneLogic,
  WalletVerifyPhoneLogic,
} from './wallet_verify_phone_logic';

const w = ScreenUtil.w;
const PRIMARY = argb('FF7357FF');

/** "/walletVerifyPhone": the number, the code and "完成", which closes with 1 once the code is accepted. */
export const WalletVerifyPhonePage = observer(function WalletVerifyPhonePage() {
  // Looked up rather than created: unlike WalletPhonePage, no factory is given here, so the logic
  // has to be registered before this page renders.
  const logic = Registry.find(WalletVerifyPhoneLogic);
  // Set on each render, before any tap can reach save, which passes the key to RouteStack.back so
  // that the closing is tied to this page's own route.
  logic.routeKey = useRoute().key;
  const { codeButton } = logic;
  // True once both fields hold some text; the length is not compared, so a code of two digits
  // already counts. It only drives the opacity: the button can still be tapped at half opacity,
  // and save repeats the test and returns early.
  const ready = logic.canSave;
  return (
    <View style={styles.page} testID="wallet-verify-phone-page">
      {AppBars.buildAppBar({ title: '手机号验证' })}
      <View style={styles.body}>
        <View style={styles.box}>
          {TextFieldWidget.build(logic.phoneController, {
            hintText: '请输入手机号码',
            hintStyle: TextStyles.FFB5B7C9(15),
            style: TextStyles.FF070E38(16),
            keyboardType: 'phone-pad',
            readOnly: logic.phoneReadOnly,
            autofill: 'tel',
            testID: 'wallet-phone-field',
          })}
        </View>
        <View style={[styles.box, styles.codeBox]}>
          <View style={styles.codeField}>
            {TextFieldWidget.build(logic.codeController, {
              hintText: '请输入验证码',
              hintStyle: TextStyles.FFB5B7C9(15),
              style: TextStyles.FF070E38(16),
              keyboardType: 'number-pad',
              inputFormatters: [lengthLimit(CODE_LENGTH)],
              autofill: 'one-time-code',
              testID: 'wallet-code-field',
            })}
          </View>
          <Pressable
            onPress={() => void logic.clickTimeBtn()}
            hitSlop={8}
            accessibilityRole="button"
            testID="wallet-code-button"
          >
            <Text style={[TextStyles.FF83869B(14), codeButton.enabled ? { color: PRIMARY } : null]}>
              {codeButton.label}
            </Text>
          </Pressable>
        </View>
        <View style={[styles.done, { opacity: ready ? 1 : 0.5 }]}>
          {Buttons.buttonRadiusColor(w(48), {
            text: '完成',
            // The check runs through the logic's RequestGate, and the page closes only on a truthy
            // answer. Otherwise it stays open with both fields as typed.
            onTap: () => void logic.save(),
            testID: 'wallet-verify-done',
          })}
        </View>
      </View>
    </View>
  );
});

/** "/walletPhone": the stored number and the two ways into the code check. */
export const WalletPhonePage = observer(function WalletPhonePage() {
  // The number is read from storage when the logic starts. The page shows it through maskPhone,
  // which hides the middle four of exactly 11 characters, so 12345678901 becomes 123****8901; text
  // of another length appears in full.
  const logic = useController(WalletPhoneLogic, () => new WalletPhoneLogic());
  // Shared by the main button and the text link, so both ways end at the same SMS code form.
  const toCheck = () => void AppNavigator.offNamed('/walletVerifyPhone');
  return (
    <View style={styles.page} testID="wallet-phone-page">
      {AppBars.buildAppBar({ title: '手机号验证码' })}
      <View style={[styles.body, styles.centred]}>
        <Text style={styles.number} testID="wallet-phone-number">
          {maskPhone(logic.phone)}
        </Text>
        <Text style={[TextStyles.FF83869B(14), styles.hint]}>请确认此号码在当前设备使用</Text>
        <View style={styles.wide}>
          {Buttons.buttonRadiusColor(w(48), {
            text: '本机号码验证',
            onTap: toCheck,
            testID: 'wallet-phone-local',
          })}
        </View>
        <Pressable
          onPress={toCheck}
          style={styles.switch}
          accessibilityRole="button"
          testID="wallet-phone-sms"
        >
          <Text style={TextStyles.FF7357FF(14)}>切换短信验证码验证</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * In the style arrays the later entry wins: centred replaces the top padding of body with w(60)
 * but keeps its side padding. As centred also centres its children, wide needs its own stretch to
 * give the button the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: w(24), paddingTop: w(24) },
  centred: { alignItems: 'center', paddingTop: w(60) },
  box: {
    height: w(50),
    borderWidth: 1,
    borderColor: argb('FFE5E6EB'),
    borderRadius: w(25),
    paddingHorizontal: w(20),
    justifyContent: 'center',
  },
  codeBox: { marginTop: w(16), flexDirection: 'row', alignItems: 'center' },
  codeField: { flex: 1 },
  done: { marginTop: w(40) },
  number: { ...TextStyles.FF070E38Bold(30), letterSpacing: 1 },
  hint: { marginTop: w(12) },
  wide: { alignSelf: 'stretch', marginTop: w(48) },
  switch: { marginTop: w(16), padding: w(8) },
});
