/*
 * Draws the phone's contacts as a searchable list, with following and remarks for registered users
 * and an SMS invitation for the rest. PhoneBookLogic owns the data: the page passes typed text to
 * its search and renders the resulting showList, one ContactRow per contact. Taps in a row call
 * the logic, which changes the user record only after the server agrees and then raises revision.
 * The rows and follow buttons read revision, and the list takes it as extraData, so a changed
 * record is drawn again.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import type { UserRecommendEntity } from '../../../model/user_recommend_entity';
import { AppPicture } from '../../../res/pictures';
import { TextStyles } from '../../../res/styles';
import { ImageUtils } from '../../../utils/image_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppBars } from '../../../widgets/app_bars';
import { PopupMenuModel, PopupMenuWidget } from '../../../widgets/popup_menu_widget';
import { SearchBar } from '../widget/search_bar';
import { type ContactModel, PhoneBookLogic } from './phone_book_logic';

/**
 * One menu shared by the rows. It has a single entry, so the row's onTap need not look at which
 * one was chosen.
 */
const REMARK_MENU = [new PopupMenuModel('mess/edit_menu', '设置备注', TextStyles.FF070E38Medium(15))];

/**
 * Toggles following for one user. The label and colours come from the record, not from the tap, so
 * a failed request leaves the button as it was.
 */
const FollowButton = observer(function FollowButton({
  logic,
  user,
}: {
  logic: PhoneBookLogic;
  /**
   * The same object the contact holds; addUser changes its isFocus in place.
   */
  user: UserRecommendEntity;
}) {
  // Reading revision inside the observer subscribes this button to it, so the redraw does not
  // depend on isFocus being observable itself.
  void logic.revision;
  const [busy, setBusy] = useState(false);
  // Only 1 counts as followed; another value or a missing one shows "关注".
  const on = user.isFocus === 1;
  const tap = async () => {
    // Once the button has rendered as busy, further taps are dropped until the reply is in.
    if (busy) return;
    setBusy(true);
    // With isFocus 1 this asks to stop following, otherwise to follow. addUser turns a failed
    // request into false instead of throwing, so busy is cleared after a failure too.
    await logic.addUser(!on, user);
    setBusy(false);
  };
  return (
    <Pressable
      onPress={() => void tap()}
      style={[styles.button, on ? styles.followed : styles.follow]}
      accessibilityRole="button"
      testID="phone-book-follow"
    >
      <Text style={on ? TextStyles.FF070E38(13) : TextStyles.FFFFFFFF(13)}>{on ? '已关注' : '关注'}</Text>
    </Pressable>
  );
});

/**
 * Whether the contact has a user decides the whole row: avatar, user name, follow button and
 * remark menu with one, the phone number and "去邀请" without. Only a registered row opens a user
 * page when pressed.
 */
const ContactRow = observer(function ContactRow({
  logic,
  contact,
}: {
  logic: PhoneBookLogic;
  contact: ContactModel;
}) {
  // Subscribes the row to remark changes, which alter the title below.
  void logic.revision;
  const user = contact.user;
  // With || an empty remark also falls back to the name in the address book, so clearing a remark
  // brings that name back.
  const title = user?.remark || contact.name;
  return (
    <Pressable
      style={styles.row}
      onPress={user ? () => logic.openUser(user) : undefined}
      testID={user ? 'phone-book-registered' : 'phone-book-contact'}
    >
      {user ? ImageUtils.getNetImage(user.userPhoto, { width: 40, height: 40, circular: 20 }) : null}
      <View style={[styles.texts, user ? styles.textsAfterAvatar : null]}>
        <Text style={TextStyles.FF070E38Bold(15)} numberOfLines={1}>
          {title}
        </Text>
        <Text style={TextStyles.FF83869B(13)} numberOfLines={1}>
          {user ? `栖禾：${user.userName ?? ''}` : contact.phone}
        </Text>
      </View>
      {user ? (
        <>
          <FollowButton logic={logic} user={user} />
          <PopupMenuWidget
            menus={REMARK_MENU}
            onTap={() =>
              void ToastUtils.showTopInput(title, (text) => void logic.setRemark(user, text), {
                maxLength: 15,
              })
            }
            testID="phone-book-more"
            child={
              <View style={styles.more}>
                <AppPicture name="icon_contacts_more" width={25} height={20} />
              </View>
            }
          />
        </>
      ) : (
        <Pressable
          onPress={() => void logic.invite(contact)}
          style={[styles.button, styles.invite]}
          accessibilityRole="button"
          testID="phone-book-invite"
        >
          <Text style={[TextStyles.FF333333(), styles.inviteText]}>去邀请</Text>
        </Pressable>
      )}
    </Pressable>
  );
});

/**
 * Stands in for an empty list. Without permission (state 2) it offers the way to the settings;
 * otherwise it says there is no data, which also covers a search that matches nobody.
 */
function EmptyState({ logic }: { logic: PhoneBookLogic }) {
  const off = logic.permissionState === 2;
  return (
    <View style={styles.empty} testID="phone-book-empty">
      <AppPicture name="icon_empty" width={160} height={160} />
      <Text style={[TextStyles.FF83869B(14), styles.emptyText]}>
        {off ? '启用通讯录，快速找到好友' : '暂无数据'}
      </Text>
      {off ? (
        <Pressable
          onPress={() => void logic.openSettings()}
          style={styles.enable}
          accessibilityRole="button"
          testID="phone-book-enable"
        >
          <Text style={TextStyles.FFFFFFFF(14)}>去启用</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** "/phoneBookPage": the phone's contacts, registered ones first, with follow, remark and SMS invitation. */
export const PhoneBookPage = observer(function PhoneBookPage() {
  // The factory relies on the constructor's default, the device's own contacts service.
  const logic = useController(PhoneBookLogic, () => new PhoneBookLogic());
  // The typed text lives here; the logic keeps only the filtered result, not the query.
  const [text, setText] = useState('');
  return (
    <View style={styles.page} testID="phone-book-page">
      {AppBars.buildAppBar({ title: '手机通讯录', textStyle: TextStyles.FF070E38Heavy(18) })}
      <SearchBar
        value={text}
        onChangeText={(t) => {
          // The search gets t rather than text, because text still holds the previous value until
          // the next render.
          setText(t);
          logic.search(t);
        }}
        onSearch={() => {
          // The list was already filtered on each change, so this mainly closes the keyboard and
          // applies the same text again.
          Keyboard.dismiss();
          logic.search(text);
        }}
        placeholder="搜索姓名手机号"
        height={40}
        borderWidth={0.5}
        testID="phone-book-search"
      />
      {logic.showList.length === 0 ? (
        <EmptyState logic={logic} />
      ) : (
        <FlashList
          data={logic.showList}
          keyExtractor={(c, i) => `${i}-${c.phone}`}
          renderItem={({ item }) => <ContactRow logic={logic} contact={item} />}
          extraData={logic.revision}
        />
      )}
    </View>
  );
});

/**
 * The radii of the buttons are half their heights (14 of 28, 15 of 30), which rounds the ends
 * fully; change the two together. The base button style sets the size, while follow, followed and
 * invite add only their colours, border or margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { height: 68, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1, marginRight: 8, gap: 4 },
  textsAfterAvatar: { marginLeft: 12 },
  button: { width: 65, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  follow: { backgroundColor: '#FF4A4A' },
  followed: { backgroundColor: '#E6E7EB' },
  invite: { borderWidth: 0.5, borderColor: '#333333', marginRight: 25 },
  inviteText: { fontSize: 13 },
  more: { marginLeft: 15, height: 28, justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 80 },
  emptyText: { marginTop: 12 },
  enable: {
    marginTop: 16,
    width: 150,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#7357FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
