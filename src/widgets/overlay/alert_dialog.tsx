import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../res/styles';
import { ScreenUtil } from '../../utils/screen_util';
import { openDialog, useDialogRoute } from './dialog_route';
import type { AlertOptions } from '../../utils/toast_utils';

export type { AlertOptions };

/** The result of a confirmed alert. */
export const ALERT_CONFIRMED = 1;
const CANCELLED = Symbol('cancel');

function AlertBody({ opts }: { opts: AlertOptions }) {
  const { close } = useDialogRoute();
  const confirm = opts.textConfirm === undefined ? '确定' : opts.textConfirm;
  const cancel = opts.textCancel === undefined ? '取消' : opts.textCancel;
  if (opts.child !== undefined) return <View style={styles.box}>{opts.child}</View>;
  return (
    <View style={styles.box} testID="alert-dialog">
      <Text style={[TextStyles.FF070E38Medium(16), styles.title]}>{opts.title}</Text>
      {opts.content != null ? (
        <Text style={[TextStyles.FF000000(), styles.content]}>{opts.content}</Text>
      ) : null}
      {opts.widget !== undefined ? <View style={styles.widget}>{opts.widget}</View> : null}
      <View style={styles.divider} />
      {confirm != null || cancel != null ? (
        <View style={styles.buttons} testID="alert-buttons">
          {cancel != null ? (
            <Pressable
              style={styles.button}
              onPress={() => close(CANCELLED)}
              accessibilityRole="button"
              testID="alert-cancel"
            >
              <Text style={[TextStyles.FF83869B(14), styles.cancel]}>{cancel}</Text>
            </Pressable>
          ) : null}
          {confirm != null ? (
            <>
              <View style={styles.vline} testID="alert-vline" />
              <Pressable
                style={styles.button}
                onPress={() => close(ALERT_CONFIRMED)}
                accessibilityRole="button"
                testID="alert-confirm"
              >
                <Text style={TextStyles.FF070E38Heavy(14)}>{confirm}</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The standard dialog. Resolves with ALERT_CONFIRMED when confirmed and undefined otherwise (or
 * with whatever its `widget`/`child` closed it with); the button's action runs after the dialog
 * is gone, before the promise resolves.
 */
export async function showAlertDialog<T = number>(opts: AlertOptions): Promise<T | undefined> {
  const result = await openDialog<unknown>({
    layout: 'center',
    content: <AlertBody opts={opts} />,
    barrierDismissible: opts.barrierDismissible ?? true,
  });
  if (result === CANCELLED) {
    opts.onCancel?.();
    return undefined;
  }
  if (result === ALERT_CONFIRMED) opts.onConfirm?.();
  return result as T | undefined;
}

const styles = StyleSheet.create({
  box: {
    width: ScreenUtil.w(280),
    backgroundColor: '#FFFFFF',
    borderRadius: ScreenUtil.r(8),
    overflow: 'hidden',
  },
  title: { textAlign: 'center', marginTop: ScreenUtil.w(24), marginHorizontal: ScreenUtil.w(20) },
  content: {
    textAlign: 'center',
    marginTop: ScreenUtil.w(12),
    marginHorizontal: ScreenUtil.w(20),
    lineHeight: ScreenUtil.sp(21),
  },
  widget: { marginTop: ScreenUtil.w(14), marginHorizontal: ScreenUtil.w(20) },
  divider: { marginTop: ScreenUtil.w(24), height: StyleSheet.hairlineWidth, backgroundColor: '#E6E7EB' },
  buttons: { height: 46, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The same grey a shade darker: the lightest that still reads at 4.5:1 on white.
  cancel: { color: '#737588' },
  vline: { width: StyleSheet.hairlineWidth, backgroundColor: '#E6E7EB' },
});
