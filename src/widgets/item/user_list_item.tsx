import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserSearchEntity } from '../../model/user_search_entity';
import { TextStyles, argb } from '../../res/styles';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { Buttons } from '../buttons';
import { AppNavigator } from '../../router/app_navigator';
import { itemStyles } from './item_parts';
import { Api } from '../../net/api';

const NO_SIGNATURE = 'Ta还没有签名哦～';

const TEXTS = {
  follow: { on: '已关注', off: '关注' },
  friend: { on: '已添加', off: '添加朋友' },
} as const;

function idOf(user: UserSearchEntity): string | null {
  return user.userId === undefined || user.userId === null ? null : String(user.userId);
}

/**
 * Follows or unfollows the user. True once the server took it: the record then holds the new state
 * and a success toast shows. A request without a result changes nothing; a refused one throws.
 */
async function addUser(user: UserSearchEntity, wanted: boolean): Promise<boolean> {
  const id = idOf(user);
  if (id === null) return false;
  const done = wanted ? await Api.focusCreate(id) : await Api.focusDestroy(id);
  if (!done) return false;
  user.isFocus = wanted ? 1 : 0;
  ToastUtils.showSuccess(wanted ? '关注成功' : '移除成功');
  return true;
}

/** Adds or removes the user as a friend, with the same rules as `addUser`. */
async function addFriends(user: UserSearchEntity, wanted: boolean): Promise<boolean> {
  const id = idOf(user);
  if (id === null) return false;
  const done = wanted ? await Api.addFriends({ friendsUserId: id }) : await Api.friendDelete(id);
  if (!done) return false;
  user.isFriends = wanted ? 1 : 0;
  ToastUtils.showToast(wanted ? '添加成功' : '移除成功');
  return true;
}

function UserListItemView({ user, isAddFriend = false }: { user: UserSearchEntity; isAddFriend?: boolean }) {
  // The button follows the record, which a successful change updates.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const on = (isAddFriend ? user.isFriends : user.isFocus) === 1;
  const texts = isAddFriend ? TEXTS.friend : TEXTS.follow;

  const toggle = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (await (isAddFriend ? addFriends(user, !on) : addUser(user, !on))) redraw();
    } catch {
      // The HTTP layer has shown the error; the button stays as it was.
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  const id = idOf(user);
  const signature = user.signature ? user.signature : NO_SIGNATURE;

  return (
    <Pressable
      onPress={
        id === null ? undefined : () => void AppNavigator.toNamed('/userDetail', { parameters: { id } })
      }
      disabled={id === null}
      style={[itemStyles.row, styles.row]}
      testID="user-list-item"
    >
      {ImageUtils.getNetImage(user.userPhoto ?? '', {
        width: ScreenUtil.w(49),
        height: ScreenUtil.w(49),
        circular: ScreenUtil.r(99),
      })}
      <View style={[itemStyles.fill, styles.text]}>
        <Text style={TextStyles.FF070E38Heavy(16)} numberOfLines={1}>
          {user.userName ?? ''}
        </Text>
        <Text style={[TextStyles.FF83869B(13), styles.signature]} numberOfLines={1}>
          {signature}
        </Text>
      </View>
      {Buttons.buttonRadiusColor(ScreenUtil.w(27), {
        width: ScreenUtil.w(63),
        radius: ScreenUtil.w(27) / 2,
        bgColor: on ? argb('FFF7F7FF') : argb('FFFF4A4A'),
        style: on ? TextStyles.FF070E38Medium(13) : TextStyles.FFFFFFFFMedium(13),
        text: on ? texts.on : texts.off,
        onTap: () => void toggle(),
        testID: 'user-list-item-button',
      })}
    </Pressable>
  );
}

/** A user row with a follow button, or in friend mode an add-friend button. */
export const UserListItem = Object.assign(UserListItemView, { addUser, addFriends });

const styles = StyleSheet.create({
  row: { height: ScreenUtil.w(72), paddingHorizontal: ScreenUtil.w(15) },
  text: { marginLeft: ScreenUtil.w(12), marginRight: ScreenUtil.w(10), justifyContent: 'center' },
  signature: { marginTop: ScreenUtil.w(4) },
});
