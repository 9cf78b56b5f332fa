import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../base/controller';
import type { FansInfoEntity } from '../../../model/fans_info_entity';
import { AppPicture } from '../../../res/pictures';
import { TextStyles, argb } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { StringUtil } from '../../../utils/string_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { Buttons } from '../../../widgets/buttons';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { PopupMenuModel, PopupMenuWidget } from '../../../widgets/popup_menu_widget';
import { buildRefreshListWidget } from '../../../widgets/refresh/refresh_list';
import { shareWechatInvitation } from './invite_share';
import { ContactsListLogic, contactsTag, type ContactsModel } from './contacts_list_logic';

export const NO_SIGNATURE = 'Ta还没有签名哦～';

const MENU_REMARK = new PopupMenuModel('mess/edit_menu', '设置备注', TextStyles.FF070E38Medium(15));
const MENU_REMOVE = new PopupMenuModel('icon_popup_ycpy', '移除朋友');
const MENU_UNFOLLOW = new PopupMenuModel('icon_popup_qxgz', '取消关注', { ...TextStyles.FF070E38Medium(15), color: '#FF4A4A' });

const lightButton = (text: string, onTap?: () => void, testID?: string) =>
  Buttons.buttonRadiusColor(ScreenUtil.w(27), {
    width: ScreenUtil.w(63),
    radius: ScreenUtil.w(27) / 2,
    bgColor: argb('FFF7F7FF'),
    style: TextStyles.FF070E38Medium(13),
    text,
    onTap,
    testID,
  });

const more = (size: number) => (
  <View style={styles.more}>
    <AppPicture name="icon_contacts_more" width={ScreenUtil.w(size)} height={ScreenUtil.w(20)} />
  </View>
);

/** Asks before a follower is removed; "移除" closes the dialog, then removes. */
export function showCancelFollow(fan: FansInfoEntity, onConfirm: () => void): void {
  const size = ScreenUtil.w(72);
  void ToastUtils.showAlert({
    title: '移除粉丝',
    content: '对方将不在关注你，且不会收到通知',
    widget: (
      <View style={styles.dialogFace}>
        {ImageUtils.getNetImage(fan.userPhoto ?? '', { width: size, height: size, circular: size / 2 })}
      </View>
    ),
    textConfirm: '移除',
    onConfirm,
  });
}

interface RowShape {
  face: string;
  name: string;
  second: string;
  userId?: number | string | null;
  groupId?: string;
}

function shapeOf(m: ContactsModel): RowShape | null {
  const named = (remark: string | null | undefined, name: string | null | undefined) => (remark ? remark : (name ?? ''));
  if (m.friend) {
    const f = m.friend;
    return { face: f.userPhoto ?? '', name: named(f.remark, f.friendsUserName), second: f.signature ?? '', userId: f.friendsUserId };
  }
  if (m.fans) {
    const f = m.fans;
    return { face: f.userPhoto ?? '', name: named(f.remark, f.userName), second: f.signature ?? '', userId: f.userId };
  }
  if (m.focus) {
    const f = m.focus;
    return { face: f.userPhoto ?? '', name: named(f.remark, f.userName), second: f.signature ?? '', userId: f.focusUserId };
  }
  if (m.group) {
    const g = m.group;
    return { face: g.faceUrl ?? '', name: g.groupName ?? '', second: `${g.memberCount ?? 0}人`, groupId: g.groupID };
  }
  return null;
}

const openGroup = (groupId: string) => void AppNavigator.showChatWId(groupId, { isGroup: true });

function Menu({ logic, model }: { logic: ContactsListLogic; model: ContactsModel }): ReactElement | null {
  const { friend, fans, focus, group } = model;
  if (friend) {
    const uid = friend.friendsUserId ?? '';
    return (
      <View style={styles.menu}>
        {lightButton('去聊聊', () => void AppNavigator.showChatWId(String(uid)), 'contacts-chat')}
        <PopupMenuWidget
          menus={[MENU_REMARK, MENU_REMOVE, MENU_UNFOLLOW]}
          testID="contacts-more"
          child={more(25)}
          onTap={(title) => {
            if (title === MENU_REMARK.title) ToastUtils.showTopInput(friend.remark, (t) => void logic.setRemark(t, uid));
            else if (title === MENU_REMOVE.title) void logic.friendDelete(friend.friendsId, uid);
            else void logic.focusDestroy(uid);
          }}
        />
      </View>
    );
  }
  if (fans) {
    const uid = fans.userId ?? '';
    return (
      <View style={styles.menu}>
        {fans.focusMe
          ? lightButton('互相关注')
          : Buttons.buttonRadiusColor(ScreenUtil.w(27), {
              width: ScreenUtil.w(63),
              radius: ScreenUtil.w(27) / 2,
              bgColor: argb('FFFF4A4A'),
              style: TextStyles.FFFFFFFFMedium(13),
              text: '回关',
              onTap: () => void logic.focusCreate(uid),
              testID: 'contacts-follow-back',
            })}
        <Pressable
          style={styles.more}
          onPress={() => showCancelFollow(fans, () => void logic.focusRemove(uid))}
          accessibilityRole="button"
          accessibilityLabel="移除粉丝"
          testID="contacts-remove-fan"
        >
          <AppPicture name="icon_contacts_close" width={ScreenUtil.w(20)} height={ScreenUtil.w(20)} />
        </Pressable>
      </View>
    );
  }
  if (focus) {
    const uid = focus.focusUserId ?? '';
    return (
      <View style={styles.menu}>
        {lightButton('已关注')}
        <PopupMenuWidget
          menus={[MENU_REMARK, MENU_UNFOLLOW]}
          testID="contacts-more"
          child={more(20)}
          onTap={(title) => {
            if (title === MENU_REMARK.title) ToastUtils.showTopInput(focus.remark, (t) => void logic.setRemark(t, uid));
            else void logic.focusDestroy(uid);
          }}
        />
      </View>
    );
  }
  if (group) return <View style={styles.menu}>{lightButton('去聊聊', () => openGroup(group.groupID), 'contacts-chat')}</View>;
  return null;
}

function RecommendRow({ model }: { model: ContactsModel }) {
  const u = model.user!;
  const size = ScreenUtil.w(49);
  const id = u.userId;
  return (
    <Pressable
      style={styles.row}
      disabled={id == null}
      onPress={() => void AppNavigator.toNamed('/userDetail', { parameters: { id: String(id) } })}
      testID="contacts-recommend"
    >
      {ImageUtils.getNetImage(u.userPhoto ?? '', { width: size, height: size, circular: size / 2 })}
      <View style={styles.text}>
        <Text style={TextStyles.FF070E38Heavy(16)} numberOfLines={1}>
          {u.userName ?? ''}
        </Text>
        <Text style={[TextStyles.FF83869B(13), styles.second]} numberOfLines={1}>
          {u.signature ? u.signature : NO_SIGNATURE}
        </Text>
      </View>
    </Pressable>
  );
}

const Header = observer(function Header({ logic }: { logic: ContactsListLogic }) {
  const invite = (icon: string, title: string, hint: string, button: string, onTap: () => void, testID: string) => (
    <View style={styles.inviteRow}>
      <AppPicture name={icon} width={ScreenUtil.w(48)} height={ScreenUtil.w(48)} />
      <View style={styles.text}>
        <Text style={TextStyles.FF070E38Bold(16)}>{title}</Text>
        <Text style={[TextStyles.FF83869B(13), styles.second]}>{hint}</Text>
      </View>
      <Pressable onPress={onTap} style={styles.outlined} accessibilityRole="button" testID={testID}>
        <Text style={TextStyles.FFFF4949Medium(13)}>{button}</Text>
      </Pressable>
    </View>
  );
  return (
    <View testID="contacts-header">
      <Text style={[TextStyles.FF333333Bold(13), styles.headTitle]}>邀请好友</Text>
      {invite('mess/wx_icon', '微信好友', '快去邀请微信好友吧', '去邀请', () => void shareWechatInvitation(), 'contacts-invite-wx')}
      {invite('mess/contacts_icon', '通讯录好友', '快去添加通讯录好友吧', '去添加', () => void AppNavigator.toNamed('/phoneBookPage'), 'contacts-invite-book')}
      <Text style={[TextStyles.FF333333Bold(13), styles.headTitle]} testID="contacts-head-text">
        {logic.headText}
      </Text>
    </View>
  );
});

function Item({ logic, model }: { logic: ContactsListLogic; model: ContactsModel }) {
  if (model.user) return <RecommendRow model={model} />;
  const shape = shapeOf(model);
  if (!shape) return <Header logic={logic} />;
  const size = ScreenUtil.w(49);
  const onTap =
    shape.groupId !== undefined
      ? () => openGroup(shape.groupId!)
      : shape.userId != null
        ? () => void AppNavigator.toNamed('/userDetail', { parameters: { id: String(shape.userId) } })
        : undefined;
  return (
    <Pressable style={styles.row} onPress={onTap} disabled={!onTap} testID="contacts-row">
      {ImageUtils.getNetImage(shape.face, {
        width: size,
        height: size,
        circular: size / 2,
        ...(shape.groupId !== undefined ? { placeholder: 'placeholder_g' } : {}),
      })}
      <View style={styles.text}>
        <Text style={TextStyles.FF070E38Heavy(16)} numberOfLines={1}>
          {StringUtil.breakWord(shape.name)}
        </Text>
        <Text style={[TextStyles.FF83869B(13), styles.second]} numberOfLines={1}>
          {shape.second ? shape.second : NO_SIGNATURE}
        </Text>
      </View>
      <Menu logic={logic} model={model} />
    </Pressable>
  );
}

function GroupsEmpty() {
  return (
    <EmptyWidget
      image="mess/empty_group_bg"
      text="邀请好友相聚聊天，开启美好生活～"
      button={Buttons.buttonRadiusColor(ScreenUtil.w(40), {
        width: ScreenUtil.w(150),
        radius: ScreenUtil.w(20),
        bgColor: argb('FF7357FF'),
        style: TextStyles.FFFFFFFFMedium(14),
        text: '去创建群聊',
        onTap: () => void AppNavigator.toNamed('/createGroup'),
        testID: 'contacts-create-group',
      })}
    />
  );
}

const HeadBar = observer(function HeadBar({ logic }: { logic: ContactsListLogic }) {
  return (
    <View style={styles.headBar}>
      <Text style={TextStyles.FF83869BMedium(13)} testID="contacts-head-text">
        {logic.headText}
      </Text>
    </View>
  );
});

/** One contacts list: "1" friends, "2" followers, "3" followed users, "4" groups. */
export function ContactsListPage({ type, source }: { type: string; source: string }) {
  const tag = contactsTag(source, type);
  const logic = useController(ContactsListLogic, () => new ContactsListLogic(type), tag);
  return (
    <View style={styles.page} testID={`contacts-list-${type}`}>
      {type === '1' ? null : <HeadBar logic={logic} />}
      <View style={styles.page}>
        {buildRefreshListWidget(ContactsListLogic, (m: ContactsModel) => <Item logic={logic} model={m} />, {
          tag,
          ...(type === '4' ? { emptyWidgetBuilder: () => <GroupsEmpty /> } : {}),
        })}
      </View>
    </View>
  );
}

/** The slot's form of the list (the friend management screen passes its own source). */
export function ContactsListPiece({ kind, mode }: { kind: string; mode: string }) {
  return <ContactsListPage type={kind} source={mode} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { height: ScreenUtil.w(49), marginBottom: ScreenUtil.w(23), marginHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  second: { marginTop: 4 },
  menu: { flexDirection: 'row', alignItems: 'center' },
  more: { marginLeft: 10, padding: 4 },
  dialogFace: { alignItems: 'center' },
  inviteRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 20 },
  outlined: {
    width: ScreenUtil.w(63),
    height: ScreenUtil.w(27),
    borderRadius: ScreenUtil.w(27) / 2,
    borderWidth: 1,
    borderColor: '#FF4949',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTitle: { marginHorizontal: 16, marginTop: 12, marginBottom: 14 },
  headBar: { height: 42, justifyContent: 'center', paddingHorizontal: 16 },
});
