/*
 * Runs the evaluation detail controller against an API test server and checks both the
 * controller's state and the requests that server saw. One server is started for the whole run; it
 * is reset and signed in to again before each test, and the spies are restored afterwards, so
 * request and toast counts belong to a single test.
 */
import { Api } from '../../../net/api';
import { startApiTestServer, type ApiTestServer } from '../../../net/testing/api_test_server';
import { signInForTests } from '../../../net/testing/sign_in';
import { ToastUtils } from '../../../utils/toast_utils';
import { GoodsCommentDetailLogic } from './goods_comment_detail_logic';

// Points axios at its CommonJS build for Node, which Jest can load without transforming ES
// modules.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let t: ApiTestServer;
let toasts: jest.SpyInstance;
beforeAll(async () => {
  t = await startApiTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toasts = jest.spyOn(ToastUtils, 'showSuccess').mockImplementation(() => {});
  await signInForTests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Calls _getData directly instead of onInit, because onInit does not return the load and a test
 * could not wait for it.
 */
async function loaded(): Promise<GoodsCommentDetailLogic> {
  const page = await Api.getEvaluationList({ productId: '1002' });
  const first = { evaluation_id: page!.list![0].evaluationId! };
  const logic = new GoodsCommentDetailLogic(first.evaluation_id);
  await logic._getData();
  return logic;
}

describe('evaluation detail', () => {
  it('a like posts to star, then unstar, each time reading the server again', async () => {
    const logic = await loaded();
    const before = logic.evaluation!.starCount ?? 0;
    await logic.onZan();
    expect(logic.evaluation!.isStar).toBe(1);
    expect(logic.evaluation!.starCount).toBe(before + 1);
    await logic.onZan();
    expect(logic.evaluation!.isStar).toBe(0);
    expect((await t.seen('/content/star')).length).toBe(1);
    expect((await t.seen('/content/unstar')).length).toBe(1);
    // Three reads: one from loaded() and one after each of the two presses.
    expect((await t.seen(`/v4/evaluation/${logic.detailId}`)).length).toBe(3);
  });

  it('follow, then the same button unfollows; a request without result changes nothing', async () => {
    const logic = await loaded();
    // Set by hand so that the first press is a follow, whatever the server's data says.
    logic.evaluation!.user!.isFocus = 0;
    await logic.focusCreate();
    expect(logic.evaluation!.user!.isFocus).toBe(1);
    await logic.focusCreate();
    expect(logic.evaluation!.user!.isFocus).toBe(0);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['关注成功', '取消成功']);
    // The author is unfollowed again at this point, so the next press goes to the create endpoint,
    // the one given this answer.
    await t.answer('/v4/focus/create', { code: 301, message: '请先登录' });
    await logic.focusCreate();
    expect(logic.evaluation!.user!.isFocus).toBe(0);
    // Still the two toasts from the earlier presses; this request added none.
    expect(toasts).toHaveBeenCalledTimes(2);
  });
});
