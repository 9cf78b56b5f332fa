import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Registry } from '../../../base/registry';
import { UnreadMsgEntity } from '../../../model/unread_msg_entity';
import { Api } from '../../../net/api';
import type { ImClient } from '../../../platform/im/im_client';
import { createImTestWorld } from '../../../testing/im_world';
import { StorageUtil } from '../../../utils/storage_util';
import { MessageListLogic } from './message_list_logic';
import { MessageListPage } from './message_list_view';

jest.mock('../../../utils/toast_utils', () => ({
  ToastUtils: { showToast: jest.fn(), showError: jest.fn(), showTaskDone: jest.fn() },
}));

let a: ImClient;
let answer: (v: UnreadMsgEntity | null) => void;

beforeEach(async () => {
  const world = createImTestWorld();
  a = (await world.signedIn('10001')).client;
  const b = (await world.signedIn('10002', { nickName: '周沐阳' })).client;
  const c = await b.messageManager.createTextMessage('明天见');
  await b.messageManager.sendMessage({ id: c.data!.id, receiver: '10001', groupID: '' });
  StorageUtil().imId = '10001';
  jest.spyOn(Api, 'getUnreadMsg').mockImplementation(() => new Promise((r) => (answer = r)));
});

afterEach(() => {
  Registry.resetForTests();
  jest.restoreAllMocks();
});

async function show(): Promise<void> {
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer>
        <MessageListPage logic={new MessageListLogic(a)} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const loaded = () =>
  act(async () => {
    answer(UnreadMsgEntity.fromJson({ system: { count: 2, title: '审核通过' } } as never));
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

it('loads, then lists the notice rows and the conversations; a swipe deletes a conversation', async () => {
  await show();
  expect(screen.queryByTestId('message-list-page')).toBeNull();
  await loaded();
  expect(screen.getByText('审核通过')).toBeTruthy();
  expect(screen.getByText('暂无好友消息')).toBeTruthy();
  expect(screen.getByText('明天见')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('row-delete')));
  expect(screen.queryByText('明天见')).toBeNull();
  expect(screen.getByText('审核通过')).toBeTruthy();
});

it('shows only the notice rows without a stored IM id', async () => {
  StorageUtil().imId = '';
  await show();
  await loaded();
  expect(screen.getByText('系统消息')).toBeTruthy();
  expect(screen.queryByText('明天见')).toBeNull();
  expect(screen.queryAllByTestId(/^conversation-/)).toHaveLength(0);
});
