/*
 * Draws the phone-binding form and ties its lifetime to one controller instance. Edits in the two
 * fields go to the controller's rules, which decide whether the code and bind buttons are enabled,
 * and the observer redraws from that state. The dialog's close function is handed to the
 * controller, so a successful binding closes the form just as the skip link does. Unmounting
 * removes the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Registry } from '../../../base/registry';
import { AppColors, TextStyles, argb } from '../../../res/styles';
import { AppPicture } from '../../../res/pictures';
import { ScreenUtil } from '../../../utils/screen_util';
import { Buttons } from '../../../widgets/buttons';
import { useDialogRoute } from '../../../widgets/overlay/dialog_route';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { TextFieldWidget } from '../../../widgets/text_field_widget';
import { lengthLimit } from '../widgets/login_form';
import { BindPhoneLogic } from './bind_phone_logic';

/**
 * Worked out once when the module loads, and shared by the form and its background picture so that
 * both have the same width.
 */
const WIDTH = ScreenUtil.w(280);
const BOX_HEIGHT = ScreenUtil.w(46);

/** A field of the form on the number keyboard; every edit runs the enabling rules. */
function digitsField(
  logic: BindPhoneLogic,
  controller: TextEditingController,
  hint: string,
  testID: string,
  maxLength?: number,
) {
  // `maxLength` also tells the two fields apart: the phone field passes none and gets 'tel'
  // autofill without a limit, while the code field passes 4 and gets one-time-code autofill and
  // the length limit.
  return TextFieldWidget.build(controller, {
    hintText: hint,
    hintStyle: TextStyles.FFB5B7C9(14),
    style: TextStyles.FF070E38(15),
    keyboardType: 'number-pad',
    autofill: maxLength === undefined ? 'tel' : 'one-time-code',
    inputFormatters: maxLength !== undefined ? [lengthLimit(maxLength)] : undefined,
    // Both fields need this, because binding depends on the two texts together: a code typed while
    // the number is empty turns binding off.
    onChanged: () => logic.updateState(),
    testID,
  });
}

/**
 * The phone-binding form, shown as the whole content of the standard dialog. Each form gets a
 * controller of its own, removed when the form goes away (however the dialog closed).
 */
export const BindPhonePage = observer(function BindPhonePage() {
  const { close } = useDialogRoute();
  // The lazy initializer runs once per mount, so redraws keep the same controller along with the
  // text already typed.
  const [logic] = useState(() => Registry.hold(BindPhoneLogic, new BindPhoneLogic()));
  // Set again on each render so the controller holds the current close function; until the first
  // render its default does nothing.
  logic.closeDialog = () => close();
  useEffect(() => {
    // If no controller of this class is registered, this form's own one is put there; otherwise it
    // is only started. The cleanup names the instance as well as the class, since another form's
    // controller may hold the registration.
    if (!Registry.isRegistered(BindPhoneLogic)) Registry.put(BindPhoneLogic, logic);
    else Registry.start(logic);
    return () => void Registry.remove(BindPhoneLogic, null, logic);
  }, [logic]);
  const { codeButton } = logic;
  // The ground spans the whole form, however tall it lays out, so it never ends above the button.
  const [formHeight, setFormHeight] = useState(0);
  // The picture's height is the larger of the measured form and the scaled 300: 0 before the first
  // layout gives 300, a measured 340 gives 340. The picture's wrapper is absolutely positioned, so
  // growing it doesn't change the measured height and can't start a layout loop. The code button
  // stays pressable when disabled, with only its colour changing; the press is left to the
  // controller.
  return (
    <View
      style={styles.form}
      testID="bind-phone-page"
      onLayout={(e) => setFormHeight(e.nativeEvent.layout.height)}
    >
      {/* "bind_phone_bg" with the form's heading drawn on it. */}
      <View style={styles.bg} pointerEvents="none">
        <AppPicture name="bind_phone_bg" width={WIDTH} height={Math.max(formHeight, ScreenUtil.w(300))} />
      </View>
      <Text style={[TextStyles.FF070E38Bold(18), styles.heading]}>绑定手机号</Text>
      <View style={styles.body}>
        <View style={styles.box}>
          {digitsField(logic, logic.phoneController, '请输入手机号码', 'bind-phone-field')}
        </View>
        <View style={[styles.box, styles.codeBox]}>
          <View style={styles.codeInput}>
            {digitsField(logic, logic.codeController, '请输入验证码', 'bind-code-field', 4)}
          </View>
          <Pressable
            onPress={() => void logic.clickTimeBtn()}
            hitSlop={8}
            accessibilityRole="button"
            testID="bind-code-button"
          >
            <Text
              style={[
                TextStyles.FF070E38Medium(14),
                { color: codeButton.enabled ? AppColors.primary : argb('FF83869B') },
              ]}
            >
              {codeButton.label}
            </Text>
          </Pressable>
        </View>
        <View style={[styles.bind, { opacity: logic.bindEnabled ? 1 : 0.5 }]}>
          {Buttons.buttonRadiusColor(ScreenUtil.w(44), {
            text: '立即绑定',
            style: TextStyles.FFFFFFFFMedium(16),
            radius: ScreenUtil.w(22),
            onTap: logic.bindEnabled ? () => void logic.next() : undefined,
            testID: 'bind-button',
          })}
        </View>
        <Pressable
          onPress={() => close()}
          hitSlop={8}
          style={styles.skip}
          accessibilityRole="button"
          testID="bind-skip"
        >
          <Text style={TextStyles.FF83869B(13)}>暂不绑定</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Half the box height as radius gives fully rounded ends, and `overflow: 'hidden'` on the form
 * cuts off whatever part of the picture reaches past it.
 */
const styles = StyleSheet.create({
  form: { width: WIDTH, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  bg: { position: 'absolute', top: 0, left: 0, right: 0 },
  heading: { marginTop: ScreenUtil.w(28), marginHorizontal: ScreenUtil.w(26) },
  body: {
    paddingTop: ScreenUtil.w(22),
    paddingHorizontal: ScreenUtil.w(22),
    paddingBottom: ScreenUtil.w(18),
  },
  box: {
    height: BOX_HEIGHT,
    borderRadius: BOX_HEIGHT / 2,
    borderWidth: 1,
    borderColor: '#2B3052',
    // The fields stay plain white over the ground's decorations.
    backgroundColor: '#FFFFFF',
    paddingHorizontal: ScreenUtil.w(18),
    justifyContent: 'center',
    marginBottom: ScreenUtil.w(14),
  },
  codeBox: { flexDirection: 'row', alignItems: 'center' },
  codeInput: { flex: 1, marginRight: ScreenUtil.w(8) },
  bind: { marginTop: ScreenUtil.w(8) },
  skip: { alignSelf: 'center', marginTop: ScreenUtil.w(14), paddingVertical: ScreenUtil.w(4) },
});
