/*
 * Drives the comment sheet through the drawn app stack against the local server, from taps and
 * typing down to the requests sent. The tests share one server, and each begins with reset server
 * state, a stored session, an empty toast list and a newly drawn stack. Results are read from the
 * screen, the captured toasts, the opener's mock and the requests the server recorded. Answers
 * arrive over HTTP, so what depends on them is awaited with waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Registry } from '../../base/registry';
import { Api } from '../../net/api';
import { signInForTests } from '../../net/testing/sign_in';
import { startApiTestServer, type ApiTestServer } from '../../net/testing/api_test_server';
import { AppNavigator } from '../../router/app_navigator';
import { renderAppStack } from '../../testing/render_app';
import { ImagePickerUtil } from '../../utils/image_picker_util';
import { ToastUtils } from '../../utils/toast_utils';
import { overlayStore } from '../../utils/overlay_store';
import { CommentListLogic } from './comment_list_logic';
import { CommentListPage } from './comment_list_page';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let t: ApiTestServer;
let toasts: string[];

beforeAll(async () => {
  t = await startApiTestServer();
  // The first stack drawn loads the route modules; a busy machine takes long over it.
  await renderAppStack();
}, 180_000);
afterAll(() => t.close());
beforeEach(async () => {
  // Comes before the sign-in because it clears storage, which would drop the session; it also
  // points the client's loading and error calls at mocks, so requests leave the overlay alone.
  await t.reset();
  Registry.resetForTests();
  AppNavigator.resetForTests();
  overlayStore.dismiss();
  toasts = [];
  jest.spyOn(ToastUtils, 'showToast').mockImplementation((text) => {
    toasts.push(text ?? '');
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Kept before the spy goes in; calling console.error from inside the mock would call the mock
  // again without end.
  const error = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) error(...args);
  });
  await signInForTests('13800138001');
  await renderAppStack();
});
afterEach(() => jest.restoreAllMocks());

const byId = (id: string) => screen.getByTestId(id);
const text = (id: string) => {
  const node = byId(id);
  // Several children would join with a comma: ['评论 ', 4] gives '评论 ,4', which does not equal '评论
  // 4'.
  return typeof node.props.children === 'string' ? node.props.children : String(node.props.children);
};

async function press(id: string): Promise<void> {
  await act(async () => {
    await fireEvent.press(byId(id));
  });
}

async function type(id: string, value: string): Promise<void> {
  await act(async () => {
    await fireEvent.changeText(byId(id), value);
  });
}

/** Opens the sheet of post 5001 (by user 10001, four seed comments). */
async function openSheet(commentCall = jest.fn()) {
  await act(async () => {
    void ToastUtils.bottomSheetWidget(<CommentListPage contentId="5001" userId={10001} commentCall={commentCall} />);
  });
  // The title reads 4 only after loadData has stored the answer's total, so the tests start from a
  // loaded list.
  await waitFor(() => expect(text('comment-list-title')).toBe('评论 4'), { timeout: 4000 });
  return commentCall;
}

describe('comment sheet', () => {
  it('a reply loads the replies of a comment that had none; expanding again asks nothing; all loaded leaves "收起"', async () => {
    await openSheet();
    expect(screen.queryByTestId('comment-7002-expand')).toBeNull();

    await press('comment-7002-reply');
    expect(screen.getByPlaceholderText(/^回复/)).toBeTruthy();
    await type('comment-input-field', '谢谢分享');
    await press('comment-input-send');
    // _reply empties the comment's replies, goes back to page 1 and fetches them, but leaves
    // showReply alone, so the row offers to expand instead of showing the text.
    await waitFor(() => expect(screen.getByText('展开1条回复')).toBeTruthy(), { timeout: 4000 });
    expect(toasts).toContain('回复成功');
    // The baseline is taken after that fetch: expanding then finds one reply already held and
    // returns before asking. Only GETs count, which keeps posts out.
    const asked = (await t.seen('/comment/reply')).filter((r) => r.method === 'GET').length;

    await press('comment-7002-expand');
    expect(screen.getByText('谢谢分享')).toBeTruthy();
    // One reply of one: nothing more to expand.
    expect(screen.getByTestId('comment-7002-collapse')).toBeTruthy();
    expect(screen.queryByTestId('comment-7002-expand')).toBeNull();

    await press('comment-7002-collapse');
    expect(screen.queryByText('谢谢分享')).toBeNull();
    await press('comment-7002-expand');
    expect(screen.getByText('谢谢分享')).toBeTruthy();
    expect((await t.seen('/comment/reply')).filter((r) => r.method === 'GET')).toHaveLength(asked);
    // The comment count does not count replies.
    expect(text('comment-list-title')).toBe('评论 4');
  });

  it('a posted comment goes on top with "评论成功", the count is total plus posts, and the opener hears it', async () => {
    const call = await openSheet();
    await press('comment-list-bar');
    await type('comment-input-field', '我也想试试');
    await press('comment-input-send');
    await waitFor(() => expect(text('comment-list-title')).toBe('评论 5'), { timeout: 4000 });
    expect(toasts).toContain('评论成功');
    // _send raises the count before it calls the opener, so the mock hears 4 + 1 = 5.
    expect(call).toHaveBeenCalledWith(5, expect.objectContaining({ commentReplyId: expect.any(String) }));
    const logic = Registry.find(CommentListLogic, '5001');
    const first = logic.pagingState.items[0];
    expect(first.comment?.commentContent).toBe('我也想试试');
    // Own comment on own content.
    const row = within(byId(`comment-${first.commentReplyId}`));
    expect(row.getByText('我')).toBeTruthy();
    expect(row.getByText('作者')).toBeTruthy();
    const posted = (await t.seen('/comment')).find((r) => r.method === 'POST');
    // Without a picture _send hands null to Api.comment, and the key must then be missing from the
    // body, not sent as null.
    expect(posted?.body).not.toHaveProperty('images');
  });
});

describe('comment input', () => {
  it('a picture without text gives "评论不能为空" and keeps the sheet; a long paste keeps 50 characters', async () => {
    jest.spyOn(ImagePickerUtil, 'selectImage').mockResolvedValue([{ id: 'a', uri: 'file:///p.jpg' } as never]);
    const upload = jest
      .spyOn(Api, 'uploadFile')
      .mockResolvedValue({ imageUrl: `${t.baseUrl}/img/p.jpg` } as never);
    await openSheet();
    await press('comment-list-bar');
    await press('comment-input-photo');
    await waitFor(() => expect(byId('comment-input-thumb')).toBeTruthy());
    // The upload runs on picking, before send is tapped.
    expect(upload).toHaveBeenCalledWith('file:///p.jpg');

    await press('comment-input-send');
    // Comparing the whole list also proves that no '评论成功' was shown.
    expect(toasts).toEqual(['评论不能为空']);
    expect(byId('comment-input')).toBeTruthy();

    await type('comment-input-field', '好'.repeat(60));
    expect(byId('comment-input-field').props.value).toBe('好'.repeat(50));
  });
});

