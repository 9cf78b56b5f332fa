/*
 * Pushes the "/system" route in the full app stack with two Api methods replaced by spies, then
 * checks the tab labels, the registered list controller, the first list request and the read-all
 * call. Going back must unregister the controller again.
 */
import { act, screen } from '@testing-library/react-native';
import { Registry } from '../../../base/registry';
import { Api } from '../../../net/api';
import { RouteStack } from '../../../router/route_stack';
import { renderAppStack } from '../../../testing/render_app';
import { ReceiveMessListLogic } from '../receive_mess_list/receive_mess_list_logic';
import { listOfTab } from './system_message_logic';

afterEach(() => {
  jest.restoreAllMocks();
  Registry.resetForTests();
});

it('"/system" lists likes, comments and collections by tab; the menu acts on the list of its tab', async () => {
  await renderAppStack();
  const lists = jest.spyOn(Api, 'getMessageList').mockResolvedValue(null);
  const process = jest.spyOn(Api, 'messageProcess').mockResolvedValue(true);
  await act(async () => void RouteStack.push('/system'));
  // The short real wait inside act lets work started by the push settle before the screen and the
  // spies are read.
  await act(() => new Promise((r) => setTimeout(r, 10)));
  for (const label of ['被禾彩', '被评论', '被收藏']) expect(screen.getByText(label)).toBeTruthy();
  expect(Registry.isRegistered(ReceiveMessListLogic, 'star')).toBe(true);
  expect(lists.mock.calls[0][0]).toBe('/v4/address-book/message/starList');

  // Index 0 resolves to the controller tagged "star", so the request must carry that kind.
  await act(() => listOfTab(0)!.messReadAll());
  expect(process).toHaveBeenCalledWith('all', 'star');

  // The lists live with the route.
  await act(async () => void RouteStack.back());
  expect(Registry.isRegistered(ReceiveMessListLogic, 'star')).toBe(false);
  expect(listOfTab(0)).toBeUndefined();
});
