import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors, TextStyles, argb } from '../../../res/styles';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { LoginField, SubmitButton } from '../../login/widgets/login_form';
import type { SmsCodeButton } from '../../login/widgets/sms_code_button';
import type { CodeFormLogic } from './code_form_logic';

/** A white form page under a bar with only the back button. */
export function CodeFormScaffold({
  onBack,
  children,
  testID,
}: {
  onBack: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {AppBars.buildAppBar({ onPressed: onBack })}
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The code button inside the code field, drawn as text: violet while it may be tapped, grey while
 * the countdown runs (a tap then does nothing).
 */
export const CodeTextButton = observer(function CodeTextButton({
  button,
  onPress,
}: {
  button: SmsCodeButton;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={button.enabled ? onPress : undefined}
      hitSlop={8}
      style={styles.code}
      accessibilityRole="button"
      aria-disabled={!button.enabled}
      testID="code-button"
    >
      <Text
        style={[
          TextStyles.FF070E38Medium(14),
          { color: button.enabled ? AppColors.primary : argb('FF83869B') },
        ]}
      >
        {button.label}
      </Text>
    </Pressable>
  );
});

/** The code field (at most 4 characters) with the code button at its right end. */
export function CodeField({ logic, onRequest }: { logic: CodeFormLogic; onRequest: () => void }) {
  return (
    <LoginField
      controller={logic.codeController}
      hint="请输入验证码"
      maxLength={4}
      trailing={<CodeTextButton button={logic.codeButton} onPress={onRequest} />}
      testID="code-field"
    />
  );
}

/** The form's main button: full strength while `canNext`, half otherwise (a tap then does nothing). */
export const NextButton = observer(function NextButton({
  logic,
  text,
  onPress,
}: {
  logic: CodeFormLogic;
  text: string;
  onPress: () => void;
}) {
  return <SubmitButton text={text} looksEnabled={logic.canNext} onPress={onPress} testID="submit-button" />;
});

/** A field that shows a value but cannot be focused: a transparent layer lies over it. */
export function Covered({ children }: { children: ReactNode }) {
  return (
    <View>
      {children}
      <View style={StyleSheet.absoluteFill} testID="field-cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { paddingHorizontal: ScreenUtil.w(22), paddingBottom: ScreenUtil.w(24) },
  code: { paddingHorizontal: ScreenUtil.w(10), justifyContent: 'center', alignSelf: 'stretch' },
});
