import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextStyles, argb } from '../../res/styles';
import { ScreenUtil } from '../../utils/screen_util';
import { openDialog, useDialogRoute } from './dialog_route';

export interface SheetOptions {
  title?: string | null;
  /** Radius of the top corners; default 20. */
  radius?: number;
  /** Default white. */
  backgroundColor?: string;
}

const HAIRLINE = '#E6E7EB';

function SheetBody({ title, children }: { title?: string | null; children: ReactNode }) {
  const { close } = useDialogRoute();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: insets.bottom }}>
      {title ? (
        <View style={styles.header}>
          <Text style={[TextStyles.FF070E38Medium(13), styles.headerTitle]} numberOfLines={1}>
            {title}
          </Text>
          <Pressable
            onPress={() => close()}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="sheet-close"
          >
            <X size={ScreenUtil.w(18)} color={argb('FF83869B')} />
          </Pressable>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** The standard bottom sheet: closes on a tap outside, a drag down or back; resolves with its result. */
export function openBottomSheet<T = unknown>(
  view: ReactNode,
  opts: SheetOptions = {},
): Promise<T | undefined> {
  const radius = opts.radius ?? 20;
  return openDialog<T>({
    layout: 'bottom',
    barrierDismissible: true,
    draggable: true,
    boxStyle: {
      backgroundColor: opts.backgroundColor ?? '#FFFFFF',
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      overflow: 'hidden',
    },
    content: <SheetBody title={opts.title}>{view}</SheetBody>,
  });
}

function Row({ text, height, color, line, onPress, testID }: RowProps) {
  return (
    <Pressable
      style={[styles.row, { height }, line && styles.line]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[TextStyles.FF070E38(16), color ? { color } : null]}>{text}</Text>
    </Pressable>
  );
}

interface RowProps {
  text: string;
  height: number;
  color?: string;
  /** A hairline at the bottom, inside the row's height. */
  line?: boolean;
  onPress(): void;
  testID?: string;
}

function MenuList({ items, title, colors }: { items: string[]; title: string; colors?: string[] }) {
  const { close } = useDialogRoute();
  return (
    <View testID="bottom-menu">
      <Text style={[TextStyles.FF83869B(13), styles.menuTitle]}>{title}</Text>
      {items.map((item, i) => (
        <Row
          key={`${i}-${item}`}
          text={item}
          height={54}
          color={colors?.[i]}
          line
          onPress={() => close(item)}
          testID={`menu-item-${i}`}
        />
      ))}
      <View style={styles.gap} />
      <Row text="取消" height={54} onPress={() => close()} testID="menu-cancel" />
    </View>
  );
}

/** An action menu: resolves with the chosen item's text, or undefined. */
export function openBottomMenu(
  items: string[],
  title: string,
  colors?: string[],
): Promise<string | undefined> {
  return openBottomSheet<string>(<MenuList items={items} title={title} colors={colors} />);
}

const PICKED = Symbol('picked');

function PickerList({ items, onPick }: { items: string[]; onPick(item: string): void }) {
  const { close } = useDialogRoute();
  return (
    <View testID="bottom-picker">
      <View style={styles.pickerTitle}>
        <Text style={TextStyles.FF83869B(13)}>选择性别</Text>
      </View>
      {items.map((item, i) => (
        <Row
          key={`${i}-${item}`}
          text={item}
          height={55}
          line
          onPress={() => {
            onPick(item);
            close(PICKED);
          }}
          testID={`picker-item-${i}`}
        />
      ))}
      <Row text="取消" height={55} onPress={() => close()} testID="picker-cancel" />
    </View>
  );
}

/** The gender picker sheet: choosing an item closes the sheet, then hands the item to the action. */
export async function openBottomPicker(items: string[], action: (item: string) => void): Promise<void> {
  let picked: string | undefined;
  const result = await openBottomSheet(<PickerList items={items} onPick={(item) => (picked = item)} />);
  if (result === PICKED && picked !== undefined) action(picked);
}

/** A panel hanging below the top bar, moved down by `offset`; a tap outside closes it. */
export function openTopDialog<T = unknown>(view: ReactNode, offset: number): Promise<T | undefined> {
  return openDialog<T>({
    layout: 'top',
    content: view,
    topOffset: offset,
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.26)',
  });
}

const styles = StyleSheet.create({
  header: {
    height: ScreenUtil.w(48),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenUtil.w(16),
  },
  headerTitle: { flex: 1 },
  row: { alignItems: 'center', justifyContent: 'center' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HAIRLINE },
  menuTitle: { textAlign: 'center', paddingVertical: ScreenUtil.w(14) },
  gap: { height: 8, backgroundColor: '#F7F8FA' },
  pickerTitle: { height: 34, alignItems: 'center', justifyContent: 'center' },
});
