/*
 * Draws the address list and the address editor, and carries results between them. The list opens
 * the editor as a page object and waits for its result; a save or delete ends with '1', which
 * makes the list reload, while an undefined or null result leaves it as it is. In select mode a
 * tapped row closes the list with that address instead. Each page keeps its state in a logic
 * object tied to the route's key, and the small observer components read that state so that they
 * repaint on their own.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../base/controller';
import type { AddressEntity } from '../../../model/address_entity';
import { TextStyles, argb } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import type { RoutePageProps } from '../../../router/route_get';
import { RouteStack } from '../../../router/route_stack';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBars } from '../../../widgets/app_bars';
import { BottomCityPicker } from '../../../widgets/bottom_city_picker';
import { Buttons } from '../../../widgets/buttons';
import { buildRefreshListWidget } from '../../../widgets/refresh/refresh_list';
import { TextFieldWidget } from '../../../widgets/text_field_widget';
import { AddressEditLogic, AddressListLogic, FIELD } from './address_logic';

/**
 * The testID is also the React key, because the button is placed in the app bar's array of
 * actions; two buttons in one bar therefore need different ids.
 */
const smallButton = (text: string, onTap: () => void, testID: string) => (
  <View key={testID} style={styles.action}>
    {Buttons.buttonRadiusColor(28, {
      text,
      fontSize: 13,
      padding: { left: 14, right: 14, top: 0, bottom: 0 },
      onTap,
      testID,
    })}
  </View>
);

/** One address row: the mark in select mode, name, phone, "默认", the edit icon, then region and street. */
export function AddressItem({
  address,
  mark,
  onEdit,
}: {
  /**
   * Shown as it came from the list: the missing parts of a record become empty text, not the word
   * "undefined".
   */
  address: AddressEntity;
  /**
   * Null removes both the icon and the indent of the second line, so manage mode uses the full
   * width.
   */
  mark: 'selected' | 'unselected' | null;
  /**
   * Bound to the icon alone. The innermost pressable takes the touch, so in select mode pressing
   * the icon edits the address and does not choose it.
   */
  onEdit: () => void;
}) {
  // Region and street are joined without a separator. The editor stores the region that way too:
  // picked names "A", "B" and "C" are saved as "ABC", though its own field shows "A B C".
  return (
    <View style={styles.item} testID={`address-${address.addressId ?? ''}`}>
      <View style={styles.itemTop}>
        {mark ? (
          <View style={styles.mark} testID={`address-mark-${mark}`}>
            {ImageUtils.getImage(mark === 'selected' ? 'select_icon1' : 'select_icon', 18, 18)}
          </View>
        ) : null}
        <Text style={[TextStyles.FF070E38Medium(15), styles.name]} numberOfLines={1}>
          {address.userName ?? ''}
        </Text>
        <Text style={TextStyles.FF070E38(14)}>{address.userPhone ?? ''}</Text>
        {address.isDefault === '1' ? <Text style={[TextStyles.FF7357FF(11), styles.tag]}>默认</Text> : null}
        <View style={styles.flex} />
        <Pressable onPress={onEdit} hitSlop={10} testID="address-edit">
          {ImageUtils.getImage('edit_icon', 18, 18)}
        </Pressable>
      </View>
      <Text style={[TextStyles.FF83869B(13), styles.where, mark ? styles.indent : null]}>
        {`${address.userArea ?? ''}${address.userAddress ?? ''}`}
      </Text>
    </View>
  );
}

/** "/addressList" "我的收货地址"; in select mode a tapped row closes the list with that address. */
export const AddressListPage = observer(function AddressListPage({
  params,
}: Partial<RoutePageProps<'/addressList'>>) {
  // One key serves three purposes: it ties the logic to this route, is the list widget's tag, and
  // names the route to close when a row is chosen. The first two must agree for the list to show
  // this page's logic.
  const routeKey = useRoute().key;
  // Without params the page is in manage mode, since only isSelect '1' turns selection on, and no
  // address is preselected.
  const logic = useController(AddressListLogic, () => new AddressListLogic(params ?? {}), routeKey);
  // Called without an address by "新增", which opens an empty editor, and with the row's address by
  // the edit icon.
  const edit = async (address?: AddressEntity) => {
    const result = await AppNavigator.to(<AddressEditPage address={address} />);
    // The reload is needed because the editor works on a copy: the row's own record still holds
    // the old values after a save.
    if (result !== undefined && result !== null) void logic.refreshData();
  };
  return (
    <View style={styles.page} testID="address-list-page">
      {AppBars.buildAppBar({
        title: '我的收货地址',
        actions: [smallButton('新增', () => void edit(), 'address-new')],
      })}
      {buildRefreshListWidget(
        AddressListLogic,
        (a: AddressEntity) => (
          <AddressRow logic={logic} address={a} onEdit={() => void edit(a)} />
        ),
        {
          tag: routeKey,
          separatorBuilder: () => <View style={styles.divider} />,
          onItemClick: logic.isSelect ? (a) => RouteStack.back(a, routeKey) : undefined,
        },
      )}
    </View>
  );
});

/**
 * An observer of its own, because markOf reads the observable selection while the row renders; a
 * changed selection then repaints the row without the list having to rebuild it. For example,
 * opened with isSelect '1' and addressId '7', the loaded address with id 7 becomes the selection
 * and its mark turns to 'selected', the others staying 'unselected'.
 */
const AddressRow = observer(function AddressRow({
  logic,
  address,
  onEdit,
}: {
  logic: AddressListLogic;
  address: AddressEntity;
  onEdit: () => void;
}) {
  return <AddressItem address={address} mark={logic.markOf(address)} onEdit={onEdit} />;
});

/**
 * The label is more than a caption: it is the key under which the logic keeps the text controller.
 * It has to be one of the FIELD values, since onInit fills and save reads the controllers by
 * those; another label would get a fresh controller whose text is never sent.
 */
function Field({
  logic,
  label,
  hint,
  keyboardType,
  maxLength,
}: {
  logic: AddressEditLogic;
  label: string;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * With 11, a pasted text of 13 characters keeps its first 11. Left out, the text is not cut at
   * all.
   */
  maxLength?: number;
}) {
  return (
    <Row label={label}>
      {TextFieldWidget.build(logic.controller(label), {
        hintText: hint,
        label,
        keyboardType,
        // Cut to the limit without the counter, which a one-line row has no room for.
        inputFormatters: maxLength === undefined ? undefined : [(_old, next) => next.slice(0, maxLength)],
        style: TextStyles.FF070E38(14),
        testID: `address-field-${label}`,
      })}
    </Row>
  );
}

/**
 * The label column has a fixed width, so the inputs of all rows start at the same place.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[TextStyles.FF070E38(14), styles.label]}>{label}</Text>
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

/**
 * The switch is controlled: it shows logic.isDefault, and setDefault changes that together with
 * the '1' or '0' in the record to be saved. Observing here keeps a toggle from depending on a
 * render of the whole page.
 */
const DefaultRow = observer(function DefaultRow({ logic }: { logic: AddressEditLogic }) {
  return (
    <View style={styles.row}>
      <Text style={[TextStyles.FF070E38(14), styles.flex]}>设为默认地址</Text>
      <Switch
        value={logic.isDefault}
        onValueChange={(on) => logic.setDefault(on)}
        trackColor={{ true: argb('FF7357FF'), false: argb('FFE6E7EB') }}
        thumbColor="#FFFFFF"
        // react-native-web colours the thumb of an on switch by this prop.
        {...{ activeThumbColor: '#FFFFFF' }}
        accessibilityLabel="设为默认地址"
        testID="address-default"
      />
    </View>
  );
});

/** "编辑收货地址": a new address, or (with a record) one to change or delete. */
export const AddressEditPage = observer(function AddressEditPage({ address }: { address?: AddressEntity }) {
  const routeKey = useRoute().key;
  const logic = useController(AddressEditLogic, () => new AddressEditLogic(address), routeKey);
  // The logic knows nothing of the router, so the page hands it the way out. After a stored save
  // or a done delete it calls close('1'), and this passes '1' to the list's awaiting edit
  // function. The route key makes sure that this editor is the page closed.
  logic.close = (result) => RouteStack.back(result, routeKey);
  // The bottom inset is added to the bar's own padding of 10: an inset of 34 gives 44, which keeps
  // the save button above the system's gesture area.
  const insets = useSafeAreaInsets();
  const askDelete = () =>
    void ToastUtils.showAlert({
      title: '删除地址',
      content: '确定要删除该地址吗？',
      // The request starts from the confirmation only; the button itself merely opens the dialog.
      onConfirm: () => void logic.delete(),
    });
  // The region row is a read-only input inside a Pressable. Its wrapper ignores pointer events, so
  // that a tap reaches the Pressable and opens the picker rather than focusing the input. The
  // logic is passed as the picker's listener: onDataLoad supplies each level and onFinish writes
  // the chosen names back.
  return (
    <View style={styles.page} testID="address-edit-page">
      {AppBars.buildAppBar({
        title: '编辑收货地址',
        actions: logic.isNew ? [] : [smallButton('删除', askDelete, 'address-delete')],
      })}
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <Field logic={logic} label={FIELD.name} hint="请填写收货人姓名" />
          <Field
            logic={logic}
            label={FIELD.phone}
            hint="请填写收货人手机号"
            keyboardType="number-pad"
            maxLength={11}
          />
          <Pressable
            onPress={() => BottomCityPicker.show(logic, 500, ScreenUtil.sp(13), 50)}
            testID="address-region"
          >
            <View pointerEvents="none">
              <Row label={FIELD.area}>
                {TextFieldWidget.build(logic.controller(FIELD.area), {
                  hintText: '选择地区',
                  readOnly: true,
                  style: TextStyles.FF070E38(14),
                  testID: `address-field-${FIELD.area}`,
                })}
              </Row>
            </View>
          </Pressable>
          <Field logic={logic} label={FIELD.detail} hint="如小区、街道、门牌号" />
          <DefaultRow logic={logic} />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]}>
        {Buttons.buttonRadiusColor(44, {
          text: '保存',
          // The button is not disabled for incomplete input, as save checks it first: a phone of
          // "12345" ends in a toast, with the page and the typed text kept.
          onTap: () => void logic.save(),
          testID: 'address-save',
        })}
      </View>
    </View>
  );
});

/**
 * The indent of 28 is the mark's width of 18 plus its right margin of 10, which lines the region
 * up with the name; change the three together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: argb('FFF7F7FF') },
  action: { marginRight: 12 },
  item: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 14 },
  itemTop: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginRight: 10 },
  name: { marginRight: 10, maxWidth: '40%' },
  tag: {
    marginLeft: 8,
    paddingHorizontal: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: argb('FFF0EDFF'),
  },
  where: { marginTop: 6 },
  indent: { marginLeft: 28 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb('FFE6E7EB') },
  form: { backgroundColor: '#FFFFFF', marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb('FFE6E7EB'),
  },
  label: { width: 80 },
  bottom: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 10 },
});
