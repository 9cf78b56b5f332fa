import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RechargeChannel } from '../../../net/api/shop';
import { TextStyles, argb } from '../../../res/styles';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppImage } from '../../../widgets/app_image';

export const SHEET_BACKGROUND = argb('FFF7F7FF');
export const BRAND = argb('FF7357FF');

/** The header row of an order sheet: a title (or a tab bar) and the close icon. */
export function SheetHeader({
  title,
  children,
  onClose,
}: {
  title?: string;
  children?: ReactNode;
  onClose(): void;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.headerMain}>
        {children ?? (
          <Text style={TextStyles.FF070E38Bold(16)} testID="sheet-title">
            {title}
          </Text>
        )}
      </View>
      <Pressable
        onPress={onClose}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="sheet-close-icon"
      >
        <AppImage name="close_icon" width={ScreenUtil.w(20)} height={ScreenUtil.w(20)} />
      </Pressable>
    </View>
  );
}

const CHANNELS: { value: RechargeChannel; label: string; icon: string }[] = [
  { value: 'wx', label: '微信支付', icon: 'pay_wx' },
  { value: 'ali', label: '支付宝', icon: 'pay_ali' },
];

/** WeChat Pay and Alipay rows; the chosen one carries the selected mark. */
export const PayTypeBlock = observer(function PayTypeBlock({
  owner,
}: {
  owner: { payType: RechargeChannel; setPayType(t: RechargeChannel): void };
}) {
  return (
    <View style={styles.card}>
      {CHANNELS.map((c) => (
        <Pressable
          key={c.value}
          style={styles.channel}
          onPress={() => owner.setPayType(c.value)}
          accessibilityRole="radio"
          aria-selected={owner.payType === c.value}
          testID={`pay-type-${c.value}`}
        >
          <AppImage name={c.icon} width={ScreenUtil.w(24)} height={ScreenUtil.w(24)} />
          <Text style={[TextStyles.FF070E38Medium(14), styles.channelText]}>{c.label}</Text>
          <AppImage
            name={owner.payType === c.value ? 'select_icon1' : 'select_icon'}
            width={ScreenUtil.w(18)}
            height={ScreenUtil.w(18)}
          />
        </Pressable>
      ))}
    </View>
  );
});

/** The filled button of a sheet's bottom bar, dimmed and quiet while `busy`. */
export function SheetButton({
  text,
  busy,
  onPress,
  testID,
}: {
  text: string;
  busy?: boolean;
  onPress(): void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      style={[styles.button, busy && styles.buttonBusy]}
      accessibilityRole="button"
      aria-disabled={!!busy}
      testID={testID}
    >
      {busy ? <ActivityIndicator size="small" color="#FFFFFF" style={styles.spinner} /> : null}
      <Text style={TextStyles.FFFFFFFFMedium(15)}>{text}</Text>
    </Pressable>
  );
}

export const sheetStyles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 12,
  },
});

const styles = StyleSheet.create({
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  headerMain: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  card: sheetStyles.card,
  channel: { height: 52, flexDirection: 'row', alignItems: 'center' },
  channelText: { flex: 1, marginLeft: 10 },
  button: {
    height: 44,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: BRAND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.6 },
  spinner: { marginRight: 6 },
});
