/*
 * Shows how a withdrawal application ended, in one of three forms: paid, refused, or still unknown
 * because no answer came. WithdrawalResultLogic turns the route's text parameters into flags, and
 * the page chooses its pictures, message, received amount and button from them. It asks the server
 * for nothing itself. Paid and unknown lead on to the withdrawal records, a refusal to the service
 * chat.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Controller, useController } from '../../../base/controller';
import { AppConfig } from '../../../config/app_config';
import { argb, TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import type { RoutePageProps } from '../../../router/route_get';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { Buttons } from '../../../widgets/buttons';

const w = ScreenUtil.w;

/** The outcome of one application, as the withdrawal page passed it. */
export class WithdrawalResultLogic extends Controller {
  static readonly className = 'WithdrawalResultLogic';

  /**
   * Never true together with isPending; when both are false, the application was refused.
   */
  readonly isSuccess: boolean;
  /** No answer came: the withdrawal may have been made; the records will tell. */
  readonly isPending: boolean;
  /**
   * Text, not a number: applyWithdraw has already turned fen into yuan and formatted it, so 1250
   * fen arrives as the text for 12.5.
   */
  readonly money?: string;
  /**
   * A label for display, not the channel key: the platform's word, followed by the account's
   * nickname in brackets if it has one.
   */
  readonly channel?: string;
  /** Why the server refused it. */
  readonly reason?: string;

  constructor(params: RoutePageProps<'/withdrawalResult'>['params']) {
    super();
    // Only the exact text '1' counts, so a missing parameter reads as not paid and never as a
    // success.
    this.isSuccess = params.isSuccess === '1';
    // Success takes precedence over pending. An application without an answer comes with isSuccess
    // '0' and pending '1', giving false here above and true for this flag.
    this.isPending = !this.isSuccess && params.pending === '1';
    this.money = params.money;
    this.channel = params.channel;
    // An empty reason becomes undefined, because the page falls back with ??, which would let an
    // empty string through and leave nothing after "提现失败：".
    this.reason = params.reason || undefined;
  }

  showRecords(): void {
    void AppNavigator.offNamed('/withdrawalDetail');
  }

  /**
   * Passes only the configured chat id; the amount and the reason for the refusal are not sent
   * along.
   */
  contactService(): void {
    void AppNavigator.showChatWId(AppConfig.helpImId);
  }
}

/**
 * A label with its value at the opposite edge. The value is held to one line, so a long nickname
 * is cut short instead of making the row taller.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={TextStyles.FF83869B(14)}>{label}</Text>
      <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** "/withdrawalResult": success or failure of an application. */
export function WithdrawalResultPage({ params }: RoutePageProps<'/withdrawalResult'>) {
  const logic = useController(WithdrawalResultLogic, () => new WithdrawalResultLogic(params));
  const ok = logic.isSuccess;
  const pending = logic.isPending;
  const width = ScreenUtil.screenWidth;
  // What reaches the account, as opposed to the large figure on the card, which is the amount
  // applied for in all three forms. If 50 yuan was applied for, a refusal still shows 50 on top
  // but ¥ 0.00 here, and a pending one shows no sum at all.
  const received = ok ? `¥ ${logic.money ?? '0.0'}` : pending ? '待确认' : '¥ 0.00';
  // Serves only the page's testID; the layout below goes by ok and pending directly.
  const form = ok ? 'success' : pending ? 'pending' : 'failure';
  // Pending shares the success background and the records button but leaves out the card picture,
  // since either picture would claim an outcome that is not known. Its message is the neutral grey
  // one, without the failure wording.
  return (
    <View style={styles.page} testID={`withdrawal-result-${form}`}>
      <View style={styles.background}>
        {ImageUtils.getImage(ok || pending ? 'bg_withdrawal_success' : 'bg_withdrawal_fail', width, w(240))}
      </View>
      {AppBars.buildAppBar({ title: '', butImage: 'back_but_white', backgroundColor: 'transparent' })}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {pending ? null : (
            <View style={styles.cardPicture}>
              {ImageUtils.getImage(ok ? 'card_withdrawal_success' : 'card_withdrawal_fail', w(335), w(300))}
            </View>
          )}
          <View style={styles.moneyLine}>
            <Text style={styles.money} testID="withdrawal-result-money">
              {logic.money ?? '0.0'}
            </Text>
            <Text style={[TextStyles.FF070E38Medium(14), styles.unit]}>元</Text>
          </View>
          {ok ? <Text style={[TextStyles.FF83869B(13), styles.eta]}>预计24小时内到账</Text> : null}
          {!ok ? (
            <Text
              style={[pending ? TextStyles.FF83869B(13) : styles.reason, styles.eta]}
              testID="withdrawal-result-reason"
            >
              {pending
                ? '暂未收到提现结果，请在提现记录中查看是否已提交'
                : `提现失败：${logic.reason ?? '请稍后重试'}`}
            </Text>
          ) : null}
          <View style={styles.divider} />
          <InfoRow label="到账账户" value={logic.channel || '--'} testID="withdrawal-result-channel" />
          <InfoRow label="到账金额" value={received} testID="withdrawal-result-received" />
        </View>
        <View style={styles.button}>
          {ok || pending
            ? Buttons.buttonRadiusColor(w(48), {
                text: '查看提现记录',
                onTap: () => logic.showRecords(),
                testID: 'withdrawal-result-records',
              })
            : Buttons.buttonRadiusColor(w(48), {
                text: '联系客服',
                // Reached only after a refusal, where there is no withdrawal to look up in the
                // records.
                onTap: () => logic.contactService(),
                testID: 'withdrawal-result-service',
              })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The background and cardPicture are positioned absolutely and rendered first, so the content that
 * follows is drawn over them; overflow hidden clips the picture to the card's rounded corners. In
 * reason the colour has to come after the spread, or the text style's own colour would replace it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb('FFF6F7FB') },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingHorizontal: w(20), paddingTop: w(24), paddingBottom: w(40) },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: w(16),
    paddingHorizontal: w(20),
    paddingTop: w(28),
    paddingBottom: w(16),
    overflow: 'hidden',
    alignItems: 'stretch',
  },
  cardPicture: { position: 'absolute', top: 0, left: 0, opacity: 0.35 },
  moneyLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', marginTop: w(8) },
  money: { ...TextStyles.FF070E38Heavy(40) },
  unit: { marginLeft: w(4), marginBottom: w(8) },
  eta: { textAlign: 'center', marginTop: w(8) },
  reason: { ...TextStyles.FF070E38Medium(13), color: '#F5483B' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb('FFE5E6EB'), marginVertical: w(16) },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: w(8) },
  button: { marginTop: w(32) },
});
