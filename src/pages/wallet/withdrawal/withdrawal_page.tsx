/*
 * Draws the withdrawal form: an amount field, a row for each payout channel and the submit button.
 * The components keep no state of their own; the typed amount, the rows and the chosen channel
 * live in WithdrawalLogic, and taps are passed straight to it. Both components are MobX observers,
 * so a reloaded channel list or a new choice redraws them. Submitting hands over to applyWithdraw,
 * which checks the form and opens the result page.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Registry } from '../../../base/registry';
import { argb, TextStyles } from '../../../res/styles';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { Buttons } from '../../../widgets/buttons';
import { TextFieldWidget } from '../../../widgets/text_field_widget';
import { platformWord, WithdrawalLogic, type WithdrawalMenuModel } from './withdrawal_logic';

const w = ScreenUtil.w;

/**
 * An observer in its own right: selectedChannel is read here and not in the page, so a new choice
 * redraws the rows without redrawing the whole form.
 */
const MenuRow = observer(function MenuRow({
  logic,
  row,
}: {
  logic: WithdrawalLogic;
  /**
   * A plain object, not an observable one. A changed binding or nickname arrives as a new row when
   * setMenus replaces the array; editing a row in place would redraw nothing.
   */
  row: WithdrawalMenuModel;
}) {
  // One value holds the choice, so at most one channel is marked: with 'wx' chosen, the alipay row
  // shows icon_unselect. While it is undefined no row is marked.
  const selected = row.channel === logic.selectedChannel;
  // Only a bound row gets the radio button, matching select(), which ignores unbound rows. "更换"
  // and "去绑定" both call bind, so changing an account passes the phone check as well.
  return (
    <View style={styles.row} testID={`withdrawal-row-${row.channel}`}>
      {ImageUtils.getImage(row.icon, w(40), w(40))}
      <View style={styles.rowText}>
        <Text style={TextStyles.FF070E38Medium(16)}>{row.title}</Text>
        {row.isBind ? (
          <Pressable
            style={styles.bound}
            onPress={() => void logic.bind(row)}
            accessibilityRole="button"
            testID={`withdrawal-rebind-${row.channel}`}
          >
            <Text style={TextStyles.FF83869B(13)} numberOfLines={1}>
              {`已绑定：${row.nickName ?? ''}`}
            </Text>
            <Text style={[TextStyles.FF7357FF(13), styles.change]}>更换</Text>
            {ImageUtils.getImage('icon_message_arrow', w(12), w(12))}
          </Pressable>
        ) : (
          <Text style={[TextStyles.FF83869B(13), styles.prompt]}>
            {`请绑定已实名的${platformWord(row.channel)}账户`}
          </Text>
        )}
      </View>
      {row.isBind ? (
        <Pressable
          onPress={() => logic.select(row)}
          hitSlop={12}
          accessibilityRole="radio"
          aria-checked={selected}
          accessibilityLabel={row.title}
          testID={`withdrawal-select-${row.channel}`}
        >
          {ImageUtils.getImage(selected ? 'icon_select' : 'icon_unselect', w(20), w(20))}
        </Pressable>
      ) : (
        Buttons.buttonBorder(w(28), () => void logic.bind(row), TextStyles.FFFF4949(13), '去绑定', {
          borderColor: argb('FFFF4949'),
          padding: { left: w(14), right: w(14) },
          testID: `withdrawal-bind-${row.channel}`,
        })
      )}
    </View>
  );
});

/** "/withdrawal": the amount, the channel rows and "立即提现". */
export const WithdrawalPage = observer(function WithdrawalPage() {
  // The page looks the logic up and neither creates nor removes it, so it has to be registered by
  // the time this renders.
  const logic = Registry.find(WithdrawalLogic);
  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard.
  return (
    <View style={styles.page} testID="withdrawal-page">
      {AppBars.buildAppBar({ title: '提现' })}
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.amountBlock}>
          <Text style={TextStyles.FF070E38Medium(15)}>提现金额(元)</Text>
          <View style={styles.amountField}>
            {TextFieldWidget.build(logic.amountController, {
              hintText: '请输入提现金额',
              hintStyle: TextStyles.FFB5B7C9(22),
              style: TextStyles.FF070E38Bold(30),
              keyboardType: 'decimal-pad',
              testID: 'withdrawal-amount',
            })}
          </View>
        </View>
        <View style={styles.separator} />
        {logic.menus.map((row) => (
          <MenuRow key={row.channel} logic={logic} row={row} />
        ))}
        <View style={styles.submit}>
          {Buttons.buttonRadiusColor(w(48), {
            text: '立即提现',
            // The amount is checked here, on submit, as decimal-pad merely picks a keyboard. "0.5"
            // becomes 50 fen, below MIN_FEN, and brings up an error; "12.345" has three decimals
            // and does not parse. The note below states the limits as fixed text, so it must be
            // changed together with MIN_FEN and MAX_FEN.
            onTap: () => void logic.applyWithdraw(),
            testID: 'withdrawal-submit',
          })}
          <View style={styles.note}>
            {ImageUtils.getImage('icon_withdrawal_waring', w(14), w(14))}
            <Text style={[TextStyles.FF83869B(12), styles.noteText]}>满1元可提现 单笔最高可提现200元</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The flex of rowText fills the middle of a row and so pushes the radio or bind button to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  amountBlock: { paddingHorizontal: w(20), paddingTop: w(20), paddingBottom: w(12) },
  amountField: { marginTop: w(16), minHeight: w(48), justifyContent: 'center' },
  separator: { height: w(10), backgroundColor: argb('FFF6F7FB') },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(20),
    paddingVertical: w(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb('FFF2F3F7'),
  },
  rowText: { flex: 1, marginHorizontal: w(12) },
  bound: { flexDirection: 'row', alignItems: 'center', marginTop: w(4) },
  change: { marginLeft: w(8) },
  prompt: { marginTop: w(4) },
  submit: { paddingHorizontal: w(20), paddingTop: w(40) },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: w(12) },
  noteText: { marginLeft: w(4) },
});
