/*
 * Draws the rows for the bound number, the password and account cancellation, and hands their taps
 * to the AccountLogic found in the Registry. The number comes from logic.mobile, whose read of
 * `version` makes this observer render again once the change-number page has closed.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../../base/registry';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { SETTING_BACKGROUND, SettingRow } from '../widgets/setting_row';
import { AccountLogic } from './account_logic';

/** "/account": the account and security rows. */
export const AccountPage = observer(function AccountPage() {
  const logic = Registry.find(AccountLogic);
  // Only the first row's value is live; the other two are fixed texts. `void` marks the promises
  // of the async handlers as deliberately not awaited.
  return (
    <View style={styles.page} testID="account-page">
      {AppBars.buildAppBar({ title: '账号与安全' })}
      <View style={styles.list}>
        <SettingRow
          title="修改手机号"
          value={logic.mobile}
          valueLeft
          onPress={() => void logic.changePhone()}
          testID="account-phone"
        />
        <SettingRow
          title="密码"
          value="设置密码"
          valueLeft
          onPress={() => logic.editPassword()}
          testID="account-password"
        />
        <SettingRow
          title="注销账号"
          value="账号注销后无法恢复"
          valueLeft
          onPress={() => void logic.confirmCancel()}
          testID="account-cancel"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SETTING_BACKGROUND },
  list: { marginTop: ScreenUtil.w(10) },
});
