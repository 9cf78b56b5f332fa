/*
 * Opens notice pages in a rendered app stack and checks what they show and where a tap leads. The
 * API answer is replaced by a notice built here and the navigator's methods are stubbed, so a tap
 * is judged by the call it makes and no further page opens. The last group skips the pages and
 * checks the plain mapping from a notice or a text chip to its target.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Registry } from '../../../base/registry';
import { MessageDetailEntity } from '../../../model/message_detail_entity';
import { TextDiv } from '../../../model/text_div';
import { Api } from '../../../net/api';
import { AppNavigator } from '../../../router/app_navigator';
import { RouteStack } from '../../../router/route_stack';
import { renderAppStack } from '../../../testing/render_app';
import { chipTarget, coverTarget } from './message_detail_logic';

/**
 * The given fields are spread last, so a test can override a default and name just what matters to
 * it.
 */
const notice = (json: Record<string, unknown>) =>
  MessageDetailEntity.fromJson({
    title: '赞了你的内容',
    created_at: '2025-05-13 09:10:00',
    friends_user_id: 10005,
    user_name: '何嘉怡',
    user_photo: 'https://img.example/a.png',
    ...json,
  } as never);

let toUser: jest.SpyInstance;
let toNamed: jest.SpyInstance;

beforeEach(async () => {
  await renderAppStack();
  toUser = jest.spyOn(AppNavigator, 'toUserPage').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  Registry.resetForTests();
});

/**
 * The answer is set before the route is pushed, so that it is ready when the page asks for it. The
 * short real wait inside act lets the load and its redraw finish. toNamed is stubbed last, so it
 * records calls made after the page is open.
 */
async function open(route: string, answer: MessageDetailEntity | null) {
  jest.spyOn(Api, 'getMessageDetail').mockResolvedValue(answer);
  await act(async () => void RouteStack.push(route));
  await act(() => new Promise((r) => setTimeout(r, 10)));
  toNamed = jest.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
}

describe('the notice detail page', () => {
  // 'system' and 'star' share the general title; the notice's own title is not what the bar shows.
  it.each([
    ['friends', '好友消息详情'],
    ['achievement', '成就消息详情'],
    ['system', '消息详情'],
    ['star', '消息详情'],
  ])('kind %s is titled %s', async (type, title) => {
    await open(`/messageDetail?id=1&type=${type}`, notice({}));
    expect(screen.getByTestId('app-bar-title').props.children).toBe(title);
  });

  it('a service notice shows its message as formatted text and no sender row', async () => {
    await open('/messageDetail?id=9031&type=achievement', notice({ message: '<p>恭喜完成<b>任务</b></p>' }));
    expect(screen.getByTestId('notice-html')).toBeTruthy();
    expect(screen.queryByTestId('notice-sender')).toBeNull();
  });

  it('without a cover "去看看" stands at the end and the row opens the sender', async () => {
    await open('/messageDetail?id=9011&type=friends', notice({ cover_image_url: '' }));
    expect(screen.getByText('去看看')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('notice-sender'));
    // The id goes in as the number 10005 and must reach toUserPage as a string.
    expect(toUser).toHaveBeenCalledWith('10005');
  });

  it('a cover opens the content, not the sender', async () => {
    await open(
      '/messageDetail?id=9051&type=star',
      notice({
        cover_image_url: 'https://img.example/c.png',
        content_type: 3,
        content_id: '7',
        message: '赞了',
      }),
    );
    await fireEvent.press(screen.getByTestId('notice-cover'));
    // Content type 3 with id 7 becomes a route with the id in its query, so parameters and
    // arguments stay undefined.
    expect(toNamed).toHaveBeenCalledWith('/goodsDetail?productId=7', {
      parameters: undefined,
      arguments: undefined,
    });
    expect(toUser).not.toHaveBeenCalled();
  });

  it('no answer offers a reload', async () => {
    await open('/messageDetail?id=404&type=star', null);
    expect(screen.getByText('消息加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByTestId('notice-sender')).toBeNull();
  });

  it('the friend notice page shows the sender and the content cover, no message', async () => {
    await open(
      '/friendsMessDetail?id=9011&type=friends',
      notice({
        message: '王思远 请求添加你为好友',
        detail: { content: { cover: { thumbnail_url: 'https://img.example/t.png' } } },
      }),
    );
    expect(screen.getByTestId('app-bar-title').props.children).toBe('好友消息详情');
    // The answer does carry a message, so this proves that the page leaves it out.
    expect(screen.queryByTestId('notice-message')).toBeNull();
    await fireEvent.press(screen.getByTestId('notice-sender'));
    expect(toUser).toHaveBeenCalledWith('10005');
  });
});

describe('where a notice leads', () => {
  // The id travels differently by type: as a parameter for 1, as the argument for 2 and in the
  // query for 3. Type 4 leads nowhere.
  it.each([
    [1, '5003', { name: '/feedDetail', parameters: { contentId: '5003' } }],
    [2, '@TGS#room', { name: '/chatRoom', argument: '@TGS#room' }],
    [3, '7', { name: '/goodsDetail?productId=7' }],
    [4, '7', null],
  ])('content type %s', (contentType, id, target) =>
    expect(coverTarget(notice({ content_type: contentType, content_id: id }))).toEqual(target),
  );

  it.each([
    [new TextDiv('@周沐阳', '2', '10002'), { name: '/userDetail', parameters: { id: '10002' } }],
    [new TextDiv('@某人', '2'), null],
    [new TextDiv('#水光针', '1'), { name: '/search', parameters: { search: '#水光针', type: '4' } }],
    [new TextDiv('plain'), null],
  ])('chip %p', (div, target) => expect(chipTarget(div)).toEqual(target));
});
