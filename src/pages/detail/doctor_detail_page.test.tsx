/*
 * Renders the doctor page against mocked Api calls and checks its three situations: record still
 * pending, record shown to a visitor, record shown to its owner. beforeEach sets a visitor's id
 * and empty answers for the secondary requests; each test then passes open its own detail answer.
 * The stored user id has to be set before open, because the page decides between visitor and owner
 * from it while rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Registry } from '../../base/registry';
import { DoctorDetailEntity } from '../../model/doctor_detail_entity';
import { PagingData } from '../../model/response/paging_data';
import { Api } from '../../net/api';
import { StorageUtil } from '../../utils/storage_util';
import { DoctorDetailPage } from './doctor_detail_page';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * One record serves several tests, and the logic writes isFocus into it; the mocked false keeps
 * that at 0.
 */
const DOCTOR = DoctorDetailEntity.fromJson({
  user_id: 20001,
  user_type: 'doctor',
  user_name: '李静怡医生',
  user_attributes: { doctor_title: '主治医师', working_years: '12', good_at: [{ name: '热玛吉' }] },
  user_statistic: { product_total: 3, focus_total: 1, fans_total: 2, star_total: 4 },
  is_focus: 0,
});

async function open(detail: () => Promise<DoctorDetailEntity | null>) {
  jest.spyOn(Api, 'getDoctorDetail').mockImplementation(detail);
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DoctorDetailPage id="20001" />
    </SafeAreaProvider>,
  );
  // Waiting 10 ms of real time inside act lets the resolved mocks and the renders they cause
  // settle before the first assertion.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
  return view;
}

beforeEach(() => {
  // Differs from the doctor's 20001, so the page opens as a visitor's by default.
  StorageUtil().userId = '10001';
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Api, 'getFocusStatus').mockResolvedValue(false);
  jest.spyOn(Api, 'getEvaluationList').mockResolvedValue(new PagingData([], 0));
  jest.spyOn(Api, 'getUserVideoList').mockResolvedValue(new PagingData([], 0));
  jest.spyOn(Api, 'getWalletProduct').mockResolvedValue(new PagingData([], 0));
});
afterEach(() => {
  Registry.resetForTests();
  jest.restoreAllMocks();
});

describe('the doctor page', () => {
  it('while the record is on its way: the spinner and no bottom bar', async () => {
    // A promise that never settles holds the page in its loading state.
    await open(() => new Promise<DoctorDetailEntity | null>(() => {}));
    expect(screen.getByTestId('doctor-loading')).toBeTruthy();
    expect(screen.queryByTestId('user-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('doctor-name')).toBeNull();
  });

  it('filled for a visitor: card, no-evaluation state, visitor tabs and the bar', async () => {
    await open(async () => DOCTOR);
    expect(screen.getByText('李静怡医生')).toBeTruthy();
    expect(screen.getByText('主治医师｜从业12年')).toBeTruthy();
    expect(screen.getByText('明星项目：热玛吉')).toBeTruthy();
    expect(screen.getByText('还没有评价，快去发表首评吧~')).toBeTruthy();
    // The count, such as 共3条, is drawn only when there are reviews.
    expect(screen.queryByText(/^共\d+条$/)).toBeNull();
    for (const tab of ['医生视频', '医生动态', '推荐项目']) expect(screen.getByText(tab)).toBeTruthy();
    expect(screen.getByTestId('user-bottom-bar')).toBeTruthy();
    // The exact match rules out a longer label that merely contains 关注.
    expect(screen.getByTestId('bottom-follow')).toHaveTextContent('关注', { exact: true });
  });

  it('on the doctor’s own page: the own tabs and no bar', async () => {
    StorageUtil().userId = '20001';
    await open(async () => DOCTOR);
    expect(screen.getByText('李静怡医生')).toBeTruthy();
    // 动态 is not among DOCTOR_TABS_OWN: the first own tab is drawn as the ModeSwitch instead of its
    // plain label.
    for (const tab of ['视频', '动态', '私密', '收藏', '喜欢', '项目'])
      expect(screen.getByText(tab)).toBeTruthy();
    expect(screen.queryByTestId('user-bottom-bar')).toBeNull();
  });
});
