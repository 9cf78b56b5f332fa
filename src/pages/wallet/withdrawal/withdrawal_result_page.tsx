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

  readonly isSuccess: boolean;
  readonly money?: string;
  readonly channel?: string;

  constructor(params: { isSuccess?: string; money?: string; channel?: string }) {
    super();
    this.isSuccess = params.isSuccess === '1';
    this.money = params.money;
    this.channel = params.channel;
  }

  showRecords(): void {
    void AppNavigator.offNamed('/withdrawalDetail');
  }

  contactService(): void {
    void AppNavigator.showChatWId(AppConfig.helpImId);
  }
}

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
  const width = ScreenUtil.screenWidth;
  const received = ok ? `¥ ${logic.money ?? '0.0'}` : '¥ 0.00';
  return (
    <View style={styles.page} testID={ok ? 'withdrawal-result-success' : 'withdrawal-result-failure'}>
      <View style={styles.background}>
        {ImageUtils.getImage(ok ? 'bg_withdrawal_success' : 'bg_withdrawal_fail', width, w(240))}
      </View>
      {AppBars.buildAppBar({ title: '', butImage: 'back_but_white', backgroundColor: 'transparent' })}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.cardPicture}>
            {ImageUtils.getImage(ok ? 'card_withdrawal_success' : 'card_withdrawal_fail', w(335), w(300))}
          </View>
          <View style={styles.moneyLine}>
            <Text style={styles.money} testID="withdrawal-result-money">
              {logic.money ?? '0.0'}
            </Text>
            <Text style={[TextStyles.FF070E38Medium(14), styles.unit]}>元</Text>
          </View>
          {ok ? <Text style={[TextStyles.FF83869B(13), styles.eta]}>预计24小时内到账</Text> : null}
          <View style={styles.divider} />
          <InfoRow label="到账账户" value={logic.channel || '--'} testID="withdrawal-result-channel" />
          <InfoRow label="到账金额" value={received} testID="withdrawal-result-received" />
        </View>
        <View style={styles.button}>
          {ok
            ? Buttons.buttonRadiusColor(w(48), {
                text: '查看提现记录',
                onTap: () => logic.showRecords(),
                testID: 'withdrawal-result-records',
              })
            : Buttons.buttonRadiusColor(w(48), {
                text: '联系客服',
                onTap: () => logic.contactService(),
                testID: 'withdrawal-result-service',
              })}
        </View>
      </ScrollView>
    </View>
  );
}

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
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb('FFE5E6EB'), marginVertical: w(16) },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: w(8) },
  button: { marginTop: w(32) },
});
