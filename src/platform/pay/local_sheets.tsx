/*
 * Draws the payment and authorisation sheets and turns the way each one is closed into a boolean.
 * `appSheets` opens a sheet through `ToastUtils` and waits; the buttons inside reach the same
 * dialog through `useDialogRoute` and close it with or without a value. That value travels back as
 * the result of the wait, where a comparison with `CONFIRMED` decides the answer.
 */
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import X from 'lucide-react-native/icons/x';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenUtil } from '../../utils/screen_util';
import { useDialogRoute } from '../../base/screen_port';
import { ToastUtils } from '../../utils/toast_utils';

/** Which wallet app draws the sheet. */
export type WalletApp = 'wx' | 'ali';

/**
 * Typed as a full `Record`, so a new `WalletApp` member does not compile until it has an entry
 * here.
 */
const BRAND: Record<WalletApp, { name: string; color: string }> = {
  wx: { name: '微信支付', color: '#07C160' },
  ali: { name: '支付宝', color: '#1677FF' },
};

export interface PaySheetRequest {
  app: WalletApp;
  /**
   * Display text, drawn unchanged after the "¥" sign: "98.00" shows as "¥98.00". Rounding and
   * decimals are up to the caller.
   */
  amount: string;
  subject: string;
  merchant: string;
}

export interface AuthSheetRequest {
  app: WalletApp;
  /** The app asking for the authorisation. */
  appName: string;
}

/** What the wallet apps show: a payment to confirm, an authorisation to allow. */
export interface WalletSheets {
  /**
   * Resolves true only on an explicit confirmation. `LocalWechat` and `LocalAlipay` call their
   * confirm endpoint only after true, and report false as a cancelled payment.
   */
  confirmPayment(request: PaySheetRequest): Promise<boolean>;
  /**
   * On false no authorisation request is sent: `LocalWechat` answers `AUTH_DENIED` and
   * `LocalAlipay` answers `CANCELLED`.
   */
  allowAuthorisation(request: AuthSheetRequest): Promise<boolean>;
}

/**
 * The one close value that counts as consent. The button that sends it and the checks in
 * `appSheets` must share this constant, or every answer becomes false.
 */
const CONFIRMED = 'confirmed';

/**
 * The cross closes without a value, so it counts as a refusal. The empty view on the right is as
 * wide as the icon (20), which keeps the title centred under `space-between`.
 */
function Header({ title, color }: { title: string; color: string }) {
  const { close } = useDialogRoute();
  return (
    <View style={styles.header}>
      <Pressable onPress={() => close()} hitSlop={12} accessibilityRole="button" accessibilityLabel="关闭">
        <X size={20} color="#83869B" />
      </Pressable>
      <Text style={[styles.headerTitle, { color }]}>{title}</Text>
      <View style={styles.headerSide} />
    </View>
  );
}

/**
 * Shared by both sheets, so the test ids are the same in each. Only the primary button passes
 * `CONFIRMED`; the secondary one closes with nothing.
 */
function Buttons({ confirm, cancel, color }: { confirm: string; cancel: string; color: string }) {
  const { close } = useDialogRoute();
  return (
    <View style={styles.buttons}>
      <Pressable
        style={[styles.primary, { backgroundColor: color }]}
        onPress={() => close(CONFIRMED)}
        accessibilityRole="button"
        testID="wallet-sheet-confirm"
      >
        <Text style={styles.primaryText}>{confirm}</Text>
      </Pressable>
      <Pressable
        style={styles.secondary}
        onPress={() => close()}
        accessibilityRole="button"
        testID="wallet-sheet-cancel"
      >
        <Text style={styles.secondaryText}>{cancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Purely presentational: the outcome leaves through `Buttons` and `Header`, not through a prop.
 * The currency sign is nested inside the amount's `Text`, so both read as one string despite their
 * different sizes.
 */
function PaySheet({ request }: { request: PaySheetRequest }) {
  const brand = BRAND[request.app];
  return (
    <View testID="pay-sheet">
      <Header title={brand.name} color={brand.color} />
      <Text style={styles.merchant}>{request.merchant}</Text>
      <Text style={styles.amount} testID="pay-sheet-amount">
        <Text style={styles.currency}>¥</Text>
        {request.amount}
      </Text>
      <Text style={styles.subject} numberOfLines={2}>
        {request.subject}
      </Text>
      <View style={styles.safety}>
        <ShieldCheck size={14} color={brand.color} />
        <Text style={styles.safetyText}>{brand.name}安全保障</Text>
      </View>
      <Buttons confirm="支付成功" cancel="取消" color={brand.color} />
    </View>
  );
}

function AuthSheet({ request }: { request: AuthSheetRequest }) {
  const brand = BRAND[request.app];
  // Chosen apart from `BRAND`, whose WeChat name is that of the payment product and would be wrong
  // over an authorisation.
  const title = request.app === 'wx' ? '微信授权' : '支付宝授权';
  return (
    <View testID="auth-sheet">
      <Header title={title} color={brand.color} />
      <Text style={styles.authApp}>{request.appName} 申请获得以下权限</Text>
      <Text style={styles.authScope}>· 获得你的公开信息（昵称、头像等）</Text>
      <Buttons confirm="允许" cancel="拒绝" color={brand.color} />
    </View>
  );
}

/** The sheets drawn with the app's own sheet host; closing a sheet any other way cancels. */
export const appSheets: WalletSheets = {
  async confirmPayment(request) {
    // Strict equality maps a close without a value to false, so a new way of closing the sheet
    // refuses by default.
    return (await ToastUtils.bottomSheetWidget<string>(<PaySheet request={request} />)) === CONFIRMED;
  },
  async allowAuthorisation(request) {
    return (await ToastUtils.bottomSheetWidget<string>(<AuthSheet request={request} />)) === CONFIRMED;
  },
};

/**
 * Built once when the module loads, so the `ScreenUtil.sp` sizes are fixed at that moment and do
 * not follow later changes of screen size.
 */
const styles = StyleSheet.create({
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  headerTitle: { fontSize: 16, fontWeight: '600' },
  headerSide: { width: 20 },
  merchant: { marginTop: 12, textAlign: 'center', fontSize: 14, color: '#4D5481' },
  amount: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: ScreenUtil.sp(36),
    fontWeight: '700',
    color: '#070E38',
  },
  currency: { fontSize: ScreenUtil.sp(22), fontWeight: '600' },
  subject: { marginTop: 8, marginHorizontal: 32, textAlign: 'center', fontSize: 13, color: '#83869B' },
  safety: { marginTop: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  safetyText: { marginLeft: 4, fontSize: 12, color: '#83869B' },
  authApp: { marginTop: 16, marginHorizontal: 24, fontSize: 16, fontWeight: '600', color: '#070E38' },
  authScope: { marginTop: 12, marginHorizontal: 24, fontSize: 14, color: '#4D5481' },
  buttons: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  primary: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  primaryText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
  secondary: { height: 44, marginTop: 8, alignItems: 'center', justifyContent: 'center' },
  secondaryText: { fontSize: 15, color: '#83869B' },
});
