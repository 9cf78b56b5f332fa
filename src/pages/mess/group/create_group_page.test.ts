/*
 * Drives CreateGroupLogic without rendering the page. A fake IMController in the Registry takes
 * the place of the chat service and a spied AppNavigator records the chat that would open, so the
 * tests can check which friends are sent, in which order, and which toast follows a refusal or a
 * failure.
 */
import { Registry } from '../../../base/registry';
import { IMController } from '../../../core/controller/im_controller';
import { FriendInfoEntity } from '../../../model/friend_info_entity';
import { AppNavigator } from '../../../router/app_navigator';
import { ToastUtils } from '../../../utils/toast_utils';
import { CreateGroupLogic } from './create_group_page';

jest.mock('../../../utils/toast_utils', () => ({
  ToastUtils: { showError: jest.fn(), showLoading: jest.fn(), dismissLoading: jest.fn() },
}));

/**
 * Makes a new record on each call, so two calls with the same id give different objects and a
 * match has to come from the id.
 */
const friend = (id: number, name: string) =>
  FriendInfoEntity.fromJson({ friends_user_id: id, friends_user_name: name } as never);

afterEach(() => {
  Registry.resetForTests();
  jest.restoreAllMocks();
});

it('keeps ticks across searches, undoes one on a second tap and creates with the ticked friends in tick order', async () => {
  const createGroup = jest.fn(async (_friends: FriendInfoEntity[]) => 'g1');
  Registry.put(IMController, { createGroup } as unknown as IMController);
  const open = jest.spyOn(AppNavigator, 'showChatWId').mockResolvedValue();
  const logic = new CreateGroupLogic();

  // With nothing ticked the call ends at the toast, before the IM controller is asked.
  await logic.createGroup();
  expect((ToastUtils.showError as jest.Mock).mock.calls).toEqual([['请选择群聊成员']]);
  expect(createGroup).not.toHaveBeenCalled();

  logic.tapItem(friend(3, '阿木'));
  logic.tapItem(friend(1, '小禾'));
  // After a search the rows are new records of the same friends.
  expect(logic.isSelectItem(friend(3, '阿木'))).toBe(true);
  logic.tapItem(friend(2, '周周'));
  // The ticked ids run [3], [3, 1], [3, 1, 2] and, after this second tap on 1, [3, 2].
  logic.tapItem(friend(1, '小禾'));
  expect(logic.isSelectItem(friend(1, '小禾'))).toBe(false);

  await logic.createGroup();
  expect(createGroup.mock.calls[0]![0].map((f) => f.friendsUserId)).toEqual([3, 2]);
  expect(open).toHaveBeenCalledWith('g1', { isGroup: true, isOff: true });
});

it('says "创建群聊失败" when no group came', async () => {
  Registry.put(IMController, { createGroup: async () => undefined } as unknown as IMController);
  const logic = new CreateGroupLogic();
  logic.tapItem(friend(3, '阿木'));
  await logic.createGroup();
  // Reads the latest toast, so errors shown by an earlier test do not matter.
  expect((ToastUtils.showError as jest.Mock).mock.calls.at(-1)).toEqual(['创建群聊失败']);
  expect(ToastUtils.dismissLoading).toHaveBeenCalled();
});
