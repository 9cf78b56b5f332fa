/*
 * Runs VideoReportLogic against the API test server and checks what a report sends and what
 * follows it. Toasts and route closing are replaced by recording spies, and a listener collects
 * the ids of fired VideoReport events. Each test therefore compares the request body with three
 * side effects: toast, event and closing. The recorders are rebuilt before each test and the
 * listener is removed after it, so results do not carry over.
 */
import { setUpApiTestServer } from '../../net/testing/api_test_hooks';
import { RouteStack } from '../../router/route_stack';
import { EventUtils, VideoReport } from '../../utils/event_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { REPORT_REASONS, reportTarget, VideoReportLogic } from './video_report_logic';

// The factory gives importers of axios the package's CommonJS Node build; requireActual loads that
// build itself instead of a mock.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const t = setUpApiTestServer();

let toasts: string[];
let closed: jest.SpyInstance;
let reported: string[];
/**
 * Registration and removal both pass this same object.
 */
const listener = { name: 'report-test' };

beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
  closed = jest.spyOn(RouteStack, 'back').mockReturnValue(true);
  reported = [];
  EventUtils.addOn(listener, VideoReport, (e) => void reported.push(e.id));
});
afterEach(() => EventUtils.onClose(listener, VideoReport));

// The report's own keys (the common parameters travel beside them).
const sent = async () =>
  (await t.seen('/v4/system/report-violations')).map((r) => {
    const { id, type, content } = r.body as Record<string, unknown>;
    return { id, type, content };
  });

// The first two rows fill two ids at once, so they pin the precedence as well as the type code.
it.each<[string, Parameters<typeof reportTarget>[0], { id: string | null; type: number }]>([
  ['a content id before a room id', { contentId: '5701', chatRoomId: '@TGS#1' }, { id: '5701', type: 1 }],
  [
    'a room id before a conversation',
    { chatRoomId: '@TGS#1', conversationID: 'c2c_10002' },
    { id: '@TGS#1', type: 2 },
  ],
  ['a conversation', { conversationID: 'c2c_10002' }, { id: 'c2c_10002', type: 3 }],
])('reports %s', (_name, params, target) => expect(reportTarget(params)).toEqual(target));

// The length and four sampled positions guard both order and wording, because a reason's text is
// itself the content sent.
it('keeps the reasons in their order, as the service names them', () => {
  expect(REPORT_REASONS).toHaveLength(11);
  expect(REPORT_REASONS.map((r) => r.reason).filter((_r, i) => [0, 6, 7, 10].includes(i))).toEqual([
    '色情低俗',
    '末成年相关',
    'Al生成内容问题',
    '后馈不规范表达问题',
  ]);
});

it('sends nothing without a reason; a reason goes with the id and type, then the toast, the event and the closing', async () => {
  const logic = new VideoReportLogic({ contentId: '5701' }, 'route-1');
  await logic.save();
  expect(await sent()).toEqual([]);
  logic.select(0);
  // Moving from 0 to 3 and back shows that only the last choice counts: one report goes out, with
  // the text at position 0.
  logic.select(3);
  expect(logic.selected).toBe(3);
  logic.select(0);
  await logic.save();
  expect(await sent()).toEqual([{ id: '5701', type: 1, content: '色情低俗' }]);
  expect(toasts).toEqual(['举报成功']);
  expect(reported).toEqual(['5701']);
  expect(closed).toHaveBeenCalledWith(undefined, 'route-1');
});

it('a room report fires no event', async () => {
  const logic = new VideoReportLogic({ chatRoomId: '@TGS#room-1' });
  logic.select(1);
  await logic.save();
  expect(await sent()).toEqual([{ id: '@TGS#room-1', type: 2, content: '违法犯罪' }]);
  expect([toasts, reported, closed.mock.calls.length]).toEqual([['举报成功'], [], 1]);
});

// The last column tells whether the client is expected to show an error: code 500 shows its
// message, code 301 shows none. In both cases the logic itself stays silent.
it.each<[string, object, boolean]>([
  ['a failure', { code: 500, message: '举报失败，请稍后再试' }, true],
  ['a login code', { code: 301, message: '请先登录' }, false],
])('after %s the page stays, without toast or event', async (_name, answer, shown) => {
  await t.answer('/v4/system/report-violations', answer);
  const logic = new VideoReportLogic({ contentId: '5701' });
  logic.select(0);
  await logic.save();
  expect([toasts, reported, closed.mock.calls.length]).toEqual([[], [], 0]);
  expect(t.ui.showError.mock.calls).toEqual(shown ? [['举报失败，请稍后再试']] : []);
});
