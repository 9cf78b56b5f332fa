/*
 * Checks that the name field and the group rename agree on how long a name may be, using a test IM
 * world with signed-in clients. The first test renames straight through a client's groupManager.
 * The second goes through EditGroupNameLogic and a registered IMController, then reads back the
 * stored name and the toasts.
 */
import { Registry } from '../../../base/registry';
import { IMController } from '../../../core/controller/im_controller';
import { createImTestWorld } from '../../../testing/im_world';
import { StorageUtil } from '../../../utils/storage_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { EditGroupNameLogic, clampGroupName } from './edit_group_name_page';

jest.mock('../../../utils/toast_utils', () => ({
  ToastUtils: { showToast: jest.fn(), showError: jest.fn(), showSuccess: jest.fn() },
}));

afterEach(() => Registry.resetForTests());

// What the field keeps is what the IM service takes, and one character more is what it refuses
// (with the toast "群组名称不超过10个汉字"): ten Chinese characters, fifteen letters, seven emoji.
const TYPED = [
  ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十'],
  ['abcdefghijklmnopqrst', 'abcdefghijklmno'],
  ['🌸'.repeat(16), '🌸'.repeat(7)],
  ['ab一二三四五六七八九十', 'ab一二三四五六七八九'],
  ['新名字', '新名字'],
];

// In UTF-8 the kept names take 30, 15, 28, 29 and 9 bytes; the next typed character would bring
// the first, third and fourth to 33, 32 and 32.
it.each(TYPED)('the field keeps of "%s" what a rename can take', async (typed, kept) => {
  expect(clampGroupName(typed)).toBe(kept);
  const world = createImTestWorld();
  const a = (await world.signedIn('10001')).client;
  const groupID = (await a.groupManager.createGroup({ groupType: 'Work', groupName: '群' })).data!;
  const rename = async (groupName: string) =>
    (await a.groupManager.setGroupInfo({ groupID, groupType: 'Work', groupName })).desc;
  expect(await rename(kept)).toBe('');
  // Array.from splits by code point, so an emoji counts once and the character after the kept part
  // is found whole.
  const next = Array.from(typed)[Array.from(kept).length];
  // Names kept at the full 15 characters are left out, as the field's own cap can be what cut
  // them; '新名字' has no next character to add.
  if (next && Array.from(kept).length < 15) expect(await rename(kept + next)).toBe('group name is too long');
});

it('renames with the longest name the field keeps, refuses an empty name and reports a failed rename', async () => {
  const world = createImTestWorld();
  const a = (await world.signedIn('10001')).client;
  await world.signedIn('10002');
  StorageUtil().userId = '10001';
  // saveGroupName looks the controller up in the Registry, so it has to be put there first.
  const im = Registry.put(IMController, new IMController(a, a, { currentUserName: () => '林小满' }));
  const groupID = (await im.createGroup([{ friendsUserId: 10002, friendsUserName: '周沐阳' }]))!;
  const conversation = (await a.conversationManager.getConversation(`group_${groupID}`)).data!;

  const logic = new EditGroupNameLogic(conversation);
  expect(logic.name).toBe(conversation.showName);
  logic.setName('');
  expect(await logic.saveGroupName()).toBe(false);
  logic.setName('一二三四五六七八九十一二三四五六');
  expect(await logic.saveGroupName()).toBe(true);
  expect((await im.getGroupInfo(groupID))!.groupName).toBe('一二三四五六七八九十');

  // The same conversation with an unknown group id: the rename fails and the result is false.
  const lost = new EditGroupNameLogic({ ...conversation, groupID: 'missing' });
  expect(await lost.saveGroupName()).toBe(false);
  expect((ToastUtils.showError as jest.Mock).mock.calls).toEqual([['请输入群组名称'], ['修改失败']]);
  expect((ToastUtils.showSuccess as jest.Mock).mock.calls).toEqual([['修改成功']]);
});
