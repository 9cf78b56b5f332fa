/*
 * Shows the settings rows and the sign-out button, with MineSettingLogic supplying the rows and
 * handling the taps. The rows themselves are fixed; the two values that change, the recommendation
 * switch and the cache size, are read inside small observers, so a change redraws just the part
 * that shows it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Registry } from '../../../base/registry';
import { AppColors, TextStyles } from '../../../res/styles';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBars } from '../../../widgets/app_bars';
import { Buttons } from '../../../widgets/buttons';
import { SETTING_BACKGROUND, SettingRow } from '../widgets/setting_row';
import { CLEAR_CACHE, MineSettingLogic, type SettingModel } from './mine_setting_logic';

/**
 * The only reader of isPersonalize on this page, so a toggle redraws the switch and not the list.
 * The switch is controlled: it moves because setPersonalize changes the observable.
 */
const PersonalizeSwitch = observer(function PersonalizeSwitch({ logic }: { logic: MineSettingLogic }) {
  return (
    <Switch
      value={logic.isPersonalize}
      onValueChange={(on) => logic.setPersonalize(on)}
      trackColor={{ false: '#E4E5EC', true: AppColors.primary }}
      thumbColor="#FFFFFF"
      {...{ activeThumbColor: '#FFFFFF' }}
      accessibilityLabel="开启个性化推荐"
      testID="personalize-switch"
    />
  );
});

const Row = observer(function Row({
  logic,
  row,
  index,
  last,
}: {
  logic: MineSettingLogic;
  row: SettingModel;
  index: number;
  last: boolean;
}) {
  // The cache row has no value in its model, so its text comes from the logic: empty at first,
  // then the measured size.
  const value = row.title === CLEAR_CACHE ? logic.cacheSize : row.value;
  // A switch row gets neither arrow nor tap handler, so it changes only through the switch itself.
  return (
    <SettingRow
      title={row.title}
      value={value}
      arrow={!row.isSwitch}
      trailing={row.isSwitch ? <PersonalizeSwitch logic={logic} /> : undefined}
      divider={!last}
      onPress={row.isSwitch ? undefined : () => logic.onRowTap(row)}
      testID={`setting-row-${index}`}
    />
  );
});

/** "/setting": the settings list and the sign-out button. */
export const MineSettingPage = observer(function MineSettingPage() {
  const logic = Registry.find(MineSettingLogic);
  // The bottom inset is added to the scroll padding so that the sign-out button can scroll clear
  // of the system's bottom bar.
  const insets = useSafeAreaInsets();
  // Titles serve as the row keys, so two rows must not share one.
  return (
    <View style={styles.page} testID="setting-page">
      {AppBars.buildAppBar({ title: '设置' })}
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + ScreenUtil.w(24) }}>
        <View style={styles.list}>
          {logic.rows.map((row, i) => (
            <Row key={row.title} logic={logic} row={row} index={i} last={i === logic.rows.length - 1} />
          ))}
        </View>
        <View style={styles.logout}>
          {Buttons.buttonRadiusColor(ScreenUtil.w(50), {
            text: '退出当前账号',
            style: TextStyles.FF7357FFMedium(16),
            bgColor: '#FFFFFF',
            radius: ScreenUtil.w(10),
            width: '100%',
            // The logic asks for confirmation before it signs out.
            onTap: () => void logic.logout(),
            testID: 'logout-button',
          })}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SETTING_BACKGROUND },
  list: { marginTop: ScreenUtil.w(10) },
  logout: { marginTop: ScreenUtil.w(30), marginHorizontal: ScreenUtil.w(16) },
});
