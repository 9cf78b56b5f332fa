import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { dialogMotion, openDocument } from '../../base/screen_port';
import { AppConfig } from '../../config/app_config';
import { TextStyles } from '../../res/styles';
import { StorageUtil } from '../../utils/storage_util';
import { ScreenUtil } from '../../utils/screen_util';
import { ALERT_CONFIRMED, showAlertDialog } from '../../widgets/overlay/alert_dialog';

export const CONSENT_TITLE = '协议与隐私';

/** The notice in runs; `true` marks what the agreement itself sets in bold underline. */
const NOTICE: readonly (readonly [string, boolean])[] = [
  ['请您在同意之前仔细阅读', false],
  ['《栖禾用户服务协议》', true],
  ['与', false],
  ['《栖禾隐私协议》', true],
  ['的全部条款，特别是其中以加粗下划线标注的', false],
  ['免除或者限制责任的条款，以及法律适用和争议解决条款', true],
  [
    '。我们会按照上述协议收集、使用和保护您的个人信息，未经您的同意不会向第三方提供。您点击“同意”即表示您已阅读并同意上述协议的全部内容；如您对协议有任何疑问，可通过栖禾平台客服进行咨询。',
    false,
  ],
];

function openAgreement(): void {
  openDocument(`${AppConfig.baseH5Url}/privacy/agreement/`, '栖禾用户服务协议');
}

function openPrivacy(): void {
  openDocument(`${AppConfig.baseH5Url}/privacy/`, '隐私协议');
}

let markShown!: () => void;

/** Resolves once the consent dialog is on screen in full: drawn, and its entrance ended. */
export const consentShown = new Promise<void>((resolve) => (markShown = resolve));

/** The consent text: the two agreements as links, then the notice; scrolls beyond half a screen. */
export function ConsentBody() {
  const { height } = useWindowDimensions();
  useEffect(() => void requestAnimationFrame(() => setTimeout(markShown, dialogMotion.inMs)), []);
  return (
    <ScrollView style={[styles.scroll, { maxHeight: height / 2 }]} testID="consent-body">
      <Text style={[TextStyles.FF000000(), styles.text]}>
        欢迎您与栖禾平台经营者（详见定义条款）共同签署本
        <Text style={styles.link} onPress={openAgreement} accessibilityRole="link" testID="consent-agreement">
          《栖禾用户服务协议》
        </Text>
        与
        <Text style={styles.link} onPress={openPrivacy} accessibilityRole="link" testID="consent-privacy">
          《栖禾隐私协议》
        </Text>
        并使用栖禾服务。{'\n'}
        {NOTICE.map(([text, marked], i) =>
          marked ? (
            <Text key={i} style={styles.marked}>
              {text}
            </Text>
          ) : (
            text
          ),
        )}
      </Text>
    </ScrollView>
  );
}

/**
 * The consent dialog until it is answered: true for "同意", false for "取消". Nothing else closes
 * it (no tap outside, no back key); should it be closed by other means it is asked again.
 */
export async function askConsent(): Promise<boolean> {
  for (;;) {
    let cancelled = false;
    const result = await showAlertDialog<number>({
      title: CONSENT_TITLE,
      widget: <ConsentBody />,
      textCancel: '取消',
      textConfirm: '同意',
      barrierDismissible: false,
      onCancel: () => (cancelled = true),
    });
    if (result === ALERT_CONFIRMED) return true;
    if (cancelled) return false;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

let answer: Promise<boolean> | undefined;

/**
 * The consent of this start: asked once, whoever asks first (the splash while start-up is still
 * loading, then start-up itself), and stored once given. A refusal stands until the next start.
 */
export function obtainConsent(): Promise<boolean> {
  if (StorageUtil().isAgree) return Promise.resolve(true);
  return (answer ??= askConsent().then((agreed) => {
    if (agreed) StorageUtil().isAgree = true;
    return agreed;
  }));
}

/** Forgets this start's answer (tests). */
export function resetConsentForTests(): void {
  answer = undefined;
}

const styles = StyleSheet.create({
  // The dialog's content margin is 20; the text keeps 15 from the dialog's edges.
  scroll: { marginHorizontal: ScreenUtil.w(-5), flexGrow: 0 },
  text: { lineHeight: ScreenUtil.sp(22), textAlign: 'justify' },
  link: { color: '#7357FF', fontWeight: '700', fontSize: ScreenUtil.sp(15), textDecorationLine: 'underline' },
  marked: { fontWeight: '700', textDecorationLine: 'underline' },
});
