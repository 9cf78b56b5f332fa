/*
 * Checks that pages showing a single record behave alike while the record loads, when it arrives
 * and when it does not come. A table describes the pages by route, test ids, failure text and API
 * method, and two parameterised tests run over it against a signed-in test server. The first opens
 * an existing record and expects a spinner followed by the content. The second opens an unknown
 * id, expects the failure text without the record's action views, and presses reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Api } from '../net/api';
import { AppNavigator } from '../router/app_navigator';
import { renderAppStack } from '../testing/render_app';
import { signedInServer } from '../testing/server_fixture';

// Jest hoists this call above the imports, so the API layer loads the CommonJS Node build of axios
// from the start.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

interface RecordPage {
  /** The page opened for a record the server does not have. */
  missing: string;
  /** The page opened for a seed record, and a view that only the record shows. */
  found: () => Promise<string>;
  /**
   * Must name a view that is absent during loading, because finding it is the proof that the
   * record arrived.
   */
  shows: string;
  /** The test-id prefix of the spinner, the failure view and its reload button. */
  id: string;
  /**
   * Matched as the exact text of the failure view, both after the first load and after the reload.
   */
  failedText: string;
  /** The request the reload makes again. */
  request: keyof typeof Api;
  /** Views that act on the record, absent while it has not come. */
  actions: string[];
}

/**
 * Evaluation ids are not fixed in the table, so the route is built from the first evaluation the
 * server lists for product 1002. An empty list makes the non-null access throw, which fails the
 * test rather than skipping it.
 */
const firstEvaluation = async () => {
  const page = await Api.getEvaluationList({ productId: '1002' });
  return `/goodsCommentDetail?evaluationId=${page!.list![0].evaluationId!}`;
};

/**
 * The first element of an entry fills `%s` in the test names. `found` is a function because a
 * route may need a request first, and that has to wait until the server fixture is running.
 */
const PAGES: [string, RecordPage][] = [
  [
    'doctor',
    {
      missing: '/doctorDetail?id=999999',
      found: async () => '/doctorDetail?id=20001',
      shows: 'doctor-name',
      id: 'doctor',
      failedText: '医生信息加载失败，请稍后重试',
      request: 'getDoctorDetail',
      actions: ['user-bottom-bar', 'doctor-share', 'doctor-tabs'],
    },
  ],
  [
    'institution',
    {
      missing: '/hospitalDetail?id=999999',
      found: async () => '/hospitalDetail?id=30001',
      shows: 'hospital-name',
      id: 'hospital',
      failedText: '机构信息加载失败，请稍后重试',
      request: 'getHospitalDetail',
      actions: ['user-bottom-bar', 'hospital-share', 'hospital-tabs'],
    },
  ],
  [
    'user',
    {
      missing: '/userDetail?id=999999',
      found: async () => '/userDetail?id=10002',
      shows: 'user-card',
      id: 'user',
      failedText: '用户信息加载失败，请稍后重试',
      request: 'getUserDetail',
      actions: ['user-menu', 'user-tabs'],
    },
  ],
  [
    'evaluation',
    {
      missing: '/goodsCommentDetail?evaluationId=999999',
      found: firstEvaluation,
      shows: 'evaluation-comment-count',
      id: 'evaluation',
      failedText: '评价加载失败，请稍后重试',
      request: 'getEvaluation',
      actions: ['evaluation-focus', 'evaluation-like', 'evaluation-comment-field'],
    },
  ],
  [
    'order snapshot',
    {
      missing: '/orderSnapshot?productId=999999&orderId=999999',
      // The existing record is opened with a product id alone; the order id is left out of the
      // route.
      found: async () => '/orderSnapshot?productId=1002',
      shows: 'snapshot-price',
      id: 'snapshot',
      failedText: '商品加载失败，请稍后重试',
      request: 'getProduct',
      actions: ['snapshot-swiper'],
    },
  ],
  [
    'logistics',
    {
      missing: '/orderLogistics?logisticsId=999999',
      found: async () => '/orderLogistics?logisticsId=7001',
      shows: 'logistics-traces',
      id: 'logistics',
      failedText: '物流信息加载失败，请稍后重试',
      request: 'getOrderLogistics',
      actions: ['logistics-summary'],
    },
  ],
  [
    'notice',
    {
      missing: '/messageDetail?id=999999&type=fission',
      found: async () => '/messageDetail?id=9001&type=fission',
      shows: 'notice-html',
      id: 'notice',
      failedText: '消息加载失败，请稍后重试',
      request: 'getMessageDetail',
      actions: ['notice-html'],
    },
  ],
  [
    'friend notice',
    {
      missing: '/friendsMessDetail?id=999999&type=friends',
      // The two notice pages share the `notice` test-id prefix and the API method, and differ in
      // route, `type` and the view that proves arrival.
      found: async () => '/friendsMessDetail?id=9011&type=friends',
      shows: 'notice-sender',
      id: 'notice',
      failedText: '消息加载失败，请稍后重试',
      request: 'getMessageDetail',
      actions: ['notice-sender'],
    },
  ],
];

describe('a page of one record', () => {
  signedInServer();

  it.each(PAGES)('%s: a spinner, then the record', async (_, page) => {
    await renderAppStack();
    // Resolved before navigating, so a lookup request made here does not overlap with the page's
    // own loading phase.
    const route = await page.found();
    // `void` drops the promise `toNamed` returns, so `act` does not wait for it and the spinner
    // can be checked next.
    await act(async () => void AppNavigator.toNamed(route));
    expect(screen.getByTestId(`${page.id}-loading`)).toBeTruthy();
    // Allows 5 seconds in place of the library's shorter default, as the record comes through a
    // real request to the test server.
    await screen.findByTestId(page.shows, {}, { timeout: 5000 });
    expect(screen.queryByTestId(`${page.id}-loading`)).toBeNull();
    expect(screen.queryByTestId(`${page.id}-failed`)).toBeNull();
  });

  it.each(PAGES)('%s that does not come offers a reload instead of an empty form', async (_, page) => {
    await renderAppStack();
    await act(async () => void AppNavigator.toNamed(page.missing));
    await screen.findByText(page.failedText, {}, { timeout: 5000 });
    // With no record there is nothing to share, like or comment on, so these views must be missing
    // and not merely disabled.
    for (const action of page.actions) expect(screen.queryByTestId(action)).toBeNull();
    // The spy calls through to the real method. Reload therefore asks the server again for the
    // same unknown id, and the page ends on the failure text once more.
    const asked = jest.spyOn(Api, page.request);
    await act(async () => fireEvent.press(screen.getByTestId(`${page.id}-retry`)));
    await waitFor(() => expect(asked).toHaveBeenCalled());
    await screen.findByText(page.failedText, {}, { timeout: 5000 });
  });
});
