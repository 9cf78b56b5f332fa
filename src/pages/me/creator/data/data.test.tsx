/*
 * Runs the my-videos and friend-progress pages inside the real route stack, with only the list
 * requests and the outgoing navigation replaced. Each test pushes a route, waits for the rows to
 * appear, then presses one and inspects what the navigator was given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PagingData } from '../../../../model/response/paging_data';
import { VideoEntity } from '../../../../model/video_entity';
import { Api } from '../../../../net/api';
import { AppNavigator } from '../../../../router/app_navigator';
import { RouteStack } from '../../../../router/route_stack';
import { renderAppStack } from '../../../../testing/render_app';

afterEach(() => jest.restoreAllMocks());

it('opens the pager on the tapped video with every loaded video', async () => {
  const videos = [1, 2, 3].map((i) => VideoEntity.fromJson({ content_id: String(i), is_video: 1 }));
  jest.spyOn(Api, 'getUserVideoList').mockResolvedValue(new PagingData(videos, 3));
  // Replacing the lower-level navigation call lets openVideoPager itself run, so the pager element
  // it builds can be read from the first argument.
  const to = jest.spyOn(AppNavigator, 'to').mockResolvedValue(undefined);
  await renderAppStack();
  await act(async () => void RouteStack.push('/myVideo'));
  const rows = await screen.findAllByTestId('video-my-list-item');
  await fireEvent.press(rows[2]);
  const page = to.mock.calls[0][0] as ReactElement<{ list: VideoEntity[]; index: number }>;
  expect(page.props.index).toBe(2);
  expect(page.props.list.map((v) => v.contentId)).toEqual(['1', '2', '3']);
});

it('lists the friends by remark or name and opens a profile by id', async () => {
  // The first friend has a blank remark and no level, so the name is shown without a badge. The
  // second has both a remark and a level picture.
  const rows = [
    {
      user_id: 10002,
      user_name: '周沐阳',
      remark: '',
      mission_video_total: 4,
      mission_invite_user_total: 1,
      mission_invite_share_total: 12,
    },
    { user_id: 10003, user_name: '苏晚晴', remark: '晴晴', level: { level_image: 'https://x/l.svg' } },
  ];
  jest.spyOn(Api, 'getFriendDataList').mockResolvedValue(new PagingData(rows, 2));
  const toUser = jest.spyOn(AppNavigator, 'toUserPage').mockResolvedValue(undefined);
  await renderAppStack();
  await act(async () => void RouteStack.push('/friendDataPage'));
  const names = await screen.findAllByTestId('friend-name');
  expect(names.map((n) => n.props.children)).toEqual(['周沐阳', '晴晴']);
  expect(screen.getAllByTestId('friend-badge')).toHaveLength(1);
  expect(screen.getByText('12')).toBeTruthy();
  await fireEvent.press(screen.getAllByTestId('friend-row')[1]);
  // The numeric user_id of the row arrives as a string.
  expect(toUser).toHaveBeenCalledWith('10003');
});
