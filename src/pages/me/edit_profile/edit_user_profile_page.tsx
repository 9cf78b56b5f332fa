/*
 * Shows the profile as a list of rows, each opening its own editor: an avatar page, a text input,
 * an item picker, a date picker or a region picker. Whatever the editor returns goes straight to
 * the matching save method of EditUserProfileLogic, so there is no submit button. The rows read
 * their text from the controllers that the logic owns, which is how a new value, or the old one
 * after a failed save, gets back on screen.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import type { RoutePageProps } from '../../../router/route_get';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBars } from '../../../widgets/app_bars';
import { BottomCityPicker } from '../../../widgets/bottom_city_picker';
import { BottomPickerDateTimeWidget } from '../../../widgets/bottom_picker_date_time_widget';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { birthdayStart, EditUserProfileLogic } from './edit_user_profile_logic';
import { UserAnchorPage } from './user_anchor_page';

const w = ScreenUtil.w;

/**
 * Reads the controller's text inside its own observer instead of taking it as a prop, so a change
 * can redraw this row without the whole page.
 */
const Row = observer(function Row({
  label,
  controller,
  onTap,
}: {
  /**
   * Also builds the placeholder and the test id: an empty "签名" row shows "请填写签名" in a paler style.
   */
  label: string;
  /**
   * Belongs to the logic, which disposes it on close; the row only reads from it.
   */
  controller: TextEditingController;
  onTap: () => void;
}) {
  const text = controller.text;
  return (
    <Pressable
      style={styles.row}
      onPress={() => {
        // The keyboard goes first, so it isn't left open over the editor that `onTap` brings up.
        Keyboard.dismiss();
        onTap();
      }}
      testID={`profile-row-${label}`}
    >
      <Text style={TextStyles.FF070E38(15)}>{label}</Text>
      <Text
        style={[text === '' ? TextStyles.FFB5B7C9(14) : TextStyles.FF070E38(14), styles.value]}
        numberOfLines={1}
      >
        {text === '' ? `请填写${label}` : text}
      </Text>
      {ImageUtils.getImage('icon_message_arrow', w(14), w(14))}
    </Pressable>
  );
});

/**
 * The nickname uses the default limit of 15 characters; the signature passes 50.
 */
function showTopInput(text: string, onSubmit: (t: string) => void, title: string, maxLength = 15) {
  ToastUtils.showTopInput(text, onSubmit, { title, maxLength });
}

/** "/editProfile" ("个人资料"). */
export const EditUserProfilePage = observer(function EditUserProfilePage({
  argument,
}: RoutePageProps<'/editProfile'>) {
  // The argument is the user whose values fill the rows; without one they start out empty.
  const logic = useController(EditUserProfileLogic, () => new EditUserProfileLogic(argument));
  const openAvatar = async () => {
    Keyboard.dismiss();
    // Waits until the avatar page closes and yields an address. Closing it without one saves
    // nothing, and the old picture stays until `savePhoto` has succeeded.
    const address = await AppNavigator.to<string>(<UserAnchorPage avatarUrl={logic.userPhoto ?? ''} />);
    if (address) await logic.savePhoto(address);
  };
  // The gender texts are more than labels: `saveSex` compares the picked one with "男" and treats
  // anything else as the other choice, so the two must change together. Both birthday dates are
  // built at the tap, so they follow the current day. The region picker gets the logic itself as
  // its listener, asks it for regions through `onDataLoad` and hands the result to `onFinish`.
  return (
    <View style={styles.page} testID="edit-profile-page">
      {AppBars.buildAppBar({ title: '个人资料' })}
      <ScrollView>
        <Pressable style={[styles.row, styles.head]} onPress={() => void openAvatar()} testID="profile-avatar">
          <Text style={TextStyles.FF070E38(15)}>头像</Text>
          <View style={styles.flex} />
          <View style={styles.avatar}>{ImageUtils.getImage(logic.userPhoto ?? '', w(40), w(40), { radius: w(20) })}</View>
          {ImageUtils.getImage('icon_message_arrow', w(14), w(14))}
        </Pressable>
        <Row
          label="昵称"
          controller={logic.nameController}
          onTap={() => showTopInput(logic.nameController.text, (t) => void logic.saveName(t), '编辑昵称')}
        />
        <Row
          label="性别"
          controller={logic.sexController}
          onTap={() => void ToastUtils.bottomPickerItemWidget(['男', '女'], (item) => void logic.saveSex(item))}
        />
        <Row
          label="生日"
          controller={logic.birthdayController}
          onTap={() =>
            void ToastUtils.bottomSheetWidget(
              <BottomPickerDateTimeWidget
                title="选择生日"
                pickerType={7}
                maxTime={new Date()}
                initialTime={birthdayStart(new Date())}
                callback={(_ms, text) => void logic.saveBirthday(text)}
              />,
            )
          }
        />
        <Row
          label="所在地"
          controller={logic.areaController}
          onTap={() =>
            BottomCityPicker.show(
              logic,
              w(500),
              14,
              w(50),
              <Text style={TextStyles.FF070E38Bold(16)}>请选择所在地区</Text>,
            )
          }
        />
        <Row
          label="签名"
          controller={logic.signatureController}
          onTap={() => showTopInput(logic.signatureController.text, (t) => void logic.saveSignature(t), '编辑签名', 50)}
        />
      </ScrollView>
    </View>
  );
});

/**
 * `head` comes after `row` in the avatar row's style list, so its height of 72 replaces 56. The
 * avatar's radius is half its side, which together with the hidden overflow makes it a circle; a
 * new size needs a new radius.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(56),
    marginHorizontal: w(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5EA',
  },
  head: { height: w(72) },
  value: { flex: 1, textAlign: 'right', marginLeft: w(16), marginRight: w(6) },
  avatar: { width: w(40), height: w(40), borderRadius: w(20), overflow: 'hidden', marginRight: w(6) },
});
