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

it.each([
  ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五'],
  ['🌸'.repeat(16), '🌸'.repeat(15)],
  ['新名字', '新名字'],
])('keeps at most 15 characters of "%s"', (typed, kept) => expect(clampGroupName(typed)).toBe(kept));

it('renames with 15 characters, refuses an empty name and reports a failed rename', async () => {
  const world = createImTestWorld();
  const a = (await world.signedIn('10001')).client;
  await world.signedIn('10002');
  StorageUtil().userId = '10001';
  const im = Registry.put(IMController, new IMController(a, a, { currentUserName: () => '林小满' }));
  const groupID = (await im.createGroup([{ friendsUserId: 10002, friendsUserName: '周沐阳' }]))!;
  const conversation = (await a.conversationManager.getConversation(`group_${groupID}`)).data!;

  const logic = new EditGroupNameLogic(conversation);
  expect(logic.name).toBe(conversation.showName);
  logic.setName('');
  expect(await logic.saveGroupName()).toBe(false);
  logic.setName('一二三四五六七八九十一二三四五六');
  expect(await logic.saveGroupName()).toBe(true);
  expect((await im.getGroupInfo(groupID))!.groupName).toBe('一二三四五六七八九十一二三四五');

  const lost = new EditGroupNameLogic({ ...conversation, groupID: 'missing' });
  expect(await lost.saveGroupName()).toBe(false);
  expect((ToastUtils.showError as jest.Mock).mock.calls).toEqual([['请输入群组名称'], ['修改失败']]);
  expect((ToastUtils.showSuccess as jest.Mock).mock.calls).toEqual([['修改成功']]);
});
