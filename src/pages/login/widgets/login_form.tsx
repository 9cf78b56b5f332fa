import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, TextStyles } from '../../../res/styles';
import { ScreenUtil } from '../../../utils/screen_util';
import { APP_BAR_HEIGHT } from '../../../widgets/app_bars';
import { AppImage } from '../../../widgets/app_image';
import { Buttons } from '../../../widgets/buttons';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import {
  TextFieldWidget,
  type AutofillKind,
  type TextInputFormatter,
} from '../../../widgets/text_field_widget';
import { ClearIcon, EyeIcon, LoginBackground } from './login_pictures';

/** Keeps at most `max` characters (a longer paste is cut), without the field's counter. */
export function lengthLimit(max: number): TextInputFormatter {
  return (_old, next) => next.slice(0, max);
}

const FIELD_HEIGHT = ScreenUtil.w(52);

export interface LoginFieldProps {
  controller: TextEditingController;
  hint: string;
  /** A smaller hint, for a hint that would not fit beside the field's icons at the usual size. */
  smallHint?: boolean;
  autofill?: AutofillKind;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  obscureText?: boolean;
  /** Grey text: a value shown for reading, not for editing. */
  muted?: boolean;
  /** The clear mark: always, only while the field holds text, or never. */
  clear?: 'always' | 'whenFilled';
  onClear?: () => void;
  /** A view at the right end (the code button, the eye). */
  trailing?: ReactNode;
  testID: string;
}

/** One rounded white field of the sign-in forms. */
export const LoginField = observer(function LoginField(props: LoginFieldProps) {
  const { controller, clear, trailing, testID } = props;
  const showClear = clear === 'always' || (clear === 'whenFilled' && controller.text !== '');
  return (
    <View style={styles.field} testID={`${testID}-box`}>
      <View style={styles.input}>
        {TextFieldWidget.build(controller, {
          hintText: props.hint,
          hintStyle: TextStyles.FFB5B7C9(14),
          // A hint is drawn at the field's own size: a long one shrinks the empty field to fit.
          style: (props.muted ? TextStyles.FF83869B : TextStyles.FF070E38)(
            props.smallHint && controller.text === '' ? 13 : 16,
          ),
          autofill: props.autofill,
          keyboardType: props.keyboardType,
          obscureText: props.obscureText,
          inputFormatters: props.maxLength !== undefined ? [lengthLimit(props.maxLength)] : undefined,
          onChanged: props.onChanged,
          testID,
        })}
      </View>
      {showClear ? (
        <Pressable
          onPress={props.onClear}
          hitSlop={8}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel="清除"
          testID={`${testID}-clear`}
        >
          <ClearIcon />
        </Pressable>
      ) : null}
      {trailing}
    </View>
  );
});

/** The eye at the end of a password field: "look_but" while shown, "unlook_but" while hidden. */
export function EyeButton({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.eye}
      accessibilityRole="button"
      accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}
      testID="password-eye"
    >
      <EyeIcon shown={!hidden} />
    </Pressable>
  );
}

/** The code button inside the code field: violet, at half strength while it may not be tapped. */
export function CodeButton({
  label,
  enabled,
  onPress,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <View style={[styles.codeButton, { opacity: enabled ? 1 : 0.5 }]}>
      {Buttons.buttonRadiusColor(ScreenUtil.w(34), {
        text: label,
        style: TextStyles.FFFFFFFFMedium(13),
        radius: ScreenUtil.w(17),
        padding: { left: ScreenUtil.w(14), right: ScreenUtil.w(14) },
        onTap: enabled ? onPress : undefined,
        testID: 'code-button',
      })}
    </View>
  );
}

/** The wide violet button of a form; `looksEnabled` only sets its strength. */
export function SubmitButton({
  text,
  looksEnabled,
  onPress,
  testID,
}: {
  text: string;
  looksEnabled: boolean;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <View style={[styles.submit, { opacity: looksEnabled ? 1 : 0.5 }]}>
      {Buttons.buttonRadiusColor(ScreenUtil.w(50), {
        text,
        style: TextStyles.FFFFFFFFMedium(17),
        radius: ScreenUtil.w(25),
        onTap: onPress,
        testID,
      })}
    </View>
  );
}

/** The heading of a sign-in page, with its small grey line under it. */
export function LoginHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.heading}>
      <Text style={TextStyles.FF070E38Bold(26)} testID="login-heading">
        {title}
      </Text>
      {subtitle ? <Text style={[TextStyles.FF83869B(13), styles.subtitle]}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * The frame of the sign-in pages: the "login_bg" ground, a transparent top bar with the back
 * icon, the form (scrolling above the keyboard) and an optional footer above the bottom inset.
 */
export function LoginScaffold({
  onBack,
  children,
  footer,
  testID,
}: {
  onBack: () => void;
  children: ReactNode;
  footer?: ReactNode;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <LoginBackground />
      <View style={[styles.bar, { marginTop: insets.top }]}>
        <Pressable
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="login-back"
        >
          <AppImage name="back_but" width={ScreenUtil.w(24)} height={ScreenUtil.w(24)} />
        </Pressable>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <WebForm>{children}</WebForm>
      </ScrollView>
      {footer ? (
        <View style={[styles.footer, { paddingBottom: insets.bottom + ScreenUtil.w(20) }]}>{footer}</View>
      ) : null}
    </View>
  );
}

/**
 * In the browser the fields sit in a form, so password managers and autofill know them; the form
 * never submits itself, its buttons act as on the device.
 */
function WebForm({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return createElement(
    'form',
    {
      onSubmit: (e: { preventDefault(): void }) => e.preventDefault(),
      autoComplete: 'on',
      style: { display: 'contents' },
    },
    children,
  );
}

/** A text link of the forms. */
export function FormLink({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="link" testID={testID}>
      <Text style={TextStyles.FF4D5481Medium()}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: {
    width: APP_BAR_HEIGHT,
    height: APP_BAR_HEIGHT,
    marginLeft: ScreenUtil.w(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  content: { paddingHorizontal: ScreenUtil.w(30), paddingBottom: ScreenUtil.w(24) },
  heading: { marginTop: ScreenUtil.w(36), marginBottom: ScreenUtil.w(36) },
  subtitle: { marginTop: ScreenUtil.w(10) },
  field: {
    height: FIELD_HEIGHT,
    borderRadius: FIELD_HEIGHT / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EEEBFA',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: ScreenUtil.w(20),
    paddingRight: ScreenUtil.w(9),
    marginBottom: ScreenUtil.w(16),
    shadowColor: '#7357FF',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  input: { flex: 1, justifyContent: 'center' },
  clear: { paddingHorizontal: ScreenUtil.w(8), height: FIELD_HEIGHT, justifyContent: 'center' },
  eye: { paddingHorizontal: ScreenUtil.w(8), height: FIELD_HEIGHT, justifyContent: 'center' },
  codeButton: { marginLeft: ScreenUtil.w(4) },
  submit: { marginTop: ScreenUtil.w(16) },
  footer: { paddingTop: ScreenUtil.w(12) },
});
