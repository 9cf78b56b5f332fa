/*
 * Carries out the entries of the chat menu. The page passes the chosen title to runChatMenu, which
 * asks for confirmation where messages or membership would be lost, calls the IM controller and
 * then brings ChatLogic up to date or leaves the page. ConfirmSheet answers through the dialog
 * route's close value, which confirmAction turns into a boolean.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { FriendInfoEntity } from '../../../model/friend_info_entity';
import { TextStyles } from '../../../res/styles';
import { AppNavigator } from '../../../router/app_navigator';
import { Pieces } from '../../../router/piece_slots';
import { RouteStack } from '../../../router/route_stack';
import { ScreenUtil } from '../../../utils/screen_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { useDialogRoute } from '../../../widgets/overlay/dialog_route';
import type { ChatLogic } from './chat_logic';

/** The sheet that confirms a conversation action: the action in red, then "取消". */
export function ConfirmSheet({ action }: { action: string }) {
  const { close } = useDialogRoute();
  return (
    <View style={{ height: ScreenUtil.w(119) }} testID="chat-confirm-sheet">
      <Pressable
        onPress={() => close(1)}
        style={[styles.row, styles.line]}
        accessibilityRole="button"
        testID="chat-confirm-action"
      >
        <Text style={TextStyles.FFFF4949(16)}>{action}</Text>
      </Pressable>
      <Pressable onPress={() => close()} style={styles.row} accessibilityRole="button" testID="chat-confirm-cancel">
        <Text style={TextStyles.FF070E38(16)}>取消</Text>
      </Pressable>
    </View>
  );
}

/** True when the user confirmed the action. */
export async function confirmAction(action: string): Promise<boolean> {
  // Just the red row closes with 1. Cancelling closes without a value, which compares unequal and
  // counts as a refusal.
  return (await ToastUtils.bottomSheetWidget<number>(<ConfirmSheet action={action} />)) === 1;
}

/** Carries out a chosen menu entry, by its title. `leave` closes the chat page. */
export async function runChatMenu(
  logic: ChatLogic,
  title: string,
  leave: () => void = () => void RouteStack.back(),
): Promise<void> {
  // Both are read once, so the action keeps working on the conversation it was started for, even
  // after a long wait in a sheet.
  const im = logic.im;
  const c = logic.conversation;
  // The cases must match the titles in CHAT_MENU; an unknown title does nothing.
  switch (title) {
    case '清空消息': {
      if (!(await confirmAction('清空聊天记录'))) return;
      // Without an IM controller the result is undefined, so no success toast appears.
      const ok = logic.isGroup
        ? await im?.clearGroupHistoryMessage(c?.groupID)
        : await im?.clearC2CHistoryMessage(c?.userID);
      // Reloads whether or not clearing succeeded, so the list shows what the history really
      // holds.
      await logic.chat.reload();
      if (ok) ToastUtils.showSuccess('清除成功');
      return;
    }
    case '修改名称': {
      const name = await AppNavigator.toNamed<string>('/editGroupName', { arguments: c });
      // Closing the name page without a result, or with an empty name, leaves the title as it was.
      if (typeof name === 'string' && name !== '') logic.setShowName(name);
      return;
    }
    case '退出群聊': {
      if (!(await confirmAction('退出群聊'))) return;
      // The page is left just on success; after a failure the user stays in the chat.
      if (await im?.quitGroup(c?.groupID)) {
        ToastUtils.showSuccess('退出成功');
        leave();
      }
      return;
    }
    case '解散群聊': {
      // It ends the group for every member: ask first.
      if (!(await confirmAction('解散群聊'))) return;
      if (await im?.dismissGroup(c?.groupID)) {
        ToastUtils.showSuccess('解散成功');
        leave();
      }
      return;
    }
    case '添加朋友': {
      // Present members are excluded from the picker. If the list cannot be read, nobody is
      // excluded and the picker still opens.
      const members = (await logic.getDefaultMemberList()) ?? [];
      const Picker = Pieces.ShareUserPage.get();
      const friend = await ToastUtils.bottomSheetWidget<FriendInfoEntity>(
        <Picker excludeIds={members.map((m) => m.userID)} />,
        { title: '添加朋友' },
      );
      if (!friend) return;
      await im?.inviteUserToGroup(logic.groupInfo?.groupID, friend.friendsUserId ?? '');
      // Reads the group again so that the member count in the title follows the invitation.
      await logic.getGroupInfo();
      return;
    }
    case '举报':
      void AppNavigator.offNamed(`/videoReport?conversationID=${c?.conversationID ?? ''}`);
      return;
  }
}

/**
 * line comes after row in the style array, so its height of 64 overrides 54; together the rows
 * take 118 of the sheet's 119 units.
 */
const styles = StyleSheet.create({
  row: { height: ScreenUtil.w(54), alignItems: 'center', justifyContent: 'center' },
  line: { height: ScreenUtil.w(64), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E6E7EB' },
});
