/*
 * Tests two parts of the link picker: the rating shown by HospitalBindingItem, and the paging of
 * BindingListState together with the search in GoodsBindingLogic. The paging tests use a mocked
 * load function, so each answer, failure and delay is set by the test.
 */
import { render, screen } from '@testing-library/react-native';
import { HospitalEntity } from '../../../model/hospital_entity';
import { PagingData } from '../../../model/response/paging_data';
import { ScreenUtil } from '../../../utils/screen_util';
import type { PostLink } from '../post_link';
import { BindingListState, GoodsBindingLogic } from './goods_binding_logic';
import { HospitalBindingItem } from './hospital_binding_item';

// Jest hoists this above the imports, so the real media module is not loaded through them.
jest.mock('../../../utils/media/media_files', () => ({ mediaFiles: {} }));

beforeAll(() => ScreenUtil.setWindowForTests(375, 812));

describe('HospitalBindingItem', () => {
  // The rate keeps its unrounded floating-point digits, while stars count whole points: 4.9 lights
  // four, not five. No records counts as zero.
  it.each([
    ['4.9', [{ record_value: 4.9 }], '好评98.00000000000001%', 4],
    ['no records', [], '好评0.0%', 0],
    ['5', [{ record_value: 5 }], '好评100.0%', 5],
  ])('a rating of %s: its rate and lit stars', async (_, records, rate, lit) => {
    const hospital = HospitalEntity.fromJson({
      user_name: '栖禾医美',
      user_attributes: { type: '医疗美容门诊部' },
      evaluation_record_stat: { records },
    });
    await render(<HospitalBindingItem hospital={hospital} />);
    expect(screen.getByTestId('hospital-binding-rate').props.children).toBe(rate);
    expect(screen.queryAllByTestId('star-on')).toHaveLength(lit);
    expect(screen.getByText('资质：医疗美容门诊部')).toBeTruthy();
  });
});

/**
 * Ids run upwards from the given number, so different pages can be told apart.
 */
const records = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => HospitalEntity.fromJson({ user_id: from + i }) as PostLink);

describe('a tab of the link picker', () => {
  it('pages on to the total, moves its page only with a page that arrived, and reloads with the search of now', async () => {
    const logic = new GoodsBindingLogic();
    const load = jest.fn(async (page: number) => new PagingData(records(page * 10, 10), 25));
    const state = new BindingListState(load, () => logic.searchText);
    // Registered under tab 1, which is why search(0) below leaves this list alone and search(1)
    // reloads it.
    logic.registerReload(1, () => void state.reload());

    await state.reload();
    // The failed request leaves the page at 1, so the next loadMore asks for page 2 again. Page 3
    // then brings five records, and 10 + 10 + 5 reaches the total of 25, which ends the paging.
    load.mockRejectedValueOnce(new Error('offline'));
    await state.loadMore();
    expect(state.page).toBe(1);
    await state.loadMore();
    load.mockResolvedValueOnce(new PagingData(records(30, 5), 25));
    await state.loadMore();
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2, 2, 3]);
    expect(state.items).toHaveLength(25);
    expect(state.refreshController.footerStatus).toBe('noMore');

    logic.searchController.setText('玻尿酸');
    logic.search(0); // another tab's search: this list is not asked
    expect(load).toHaveBeenCalledTimes(4);
    logic.search(1);
    // The registered callback does not return its promise, so the test yields one microtask turn
    // before checking the call.
    await Promise.resolve();
    expect(load).toHaveBeenLastCalledWith(1, '玻尿酸');
  });

  it('drops the answer of a list reloaded meanwhile; a failed reload keeps what is shown', async () => {
    // Assigned when the second load runs, which lets the test decide when that page arrives.
    let answer!: (page: PagingData<PostLink>) => void;
    const load = jest.fn<Promise<PagingData<PostLink> | null>, [number, string]>();
    load.mockResolvedValueOnce(new PagingData(records(0, 10), 30));
    load.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    load.mockResolvedValueOnce(new PagingData(records(100, 10), 30));
    load.mockResolvedValueOnce(null);
    const state = new BindingListState(load, () => '');
    await state.reload();
    const more = state.loadMore();
    await state.reload();
    // Page 2 of the old list arrives after the reload has finished. Its ids 10 to 19 must not join
    // the new list, which starts at 100.
    answer(new PagingData(records(10, 10), 30));
    await more;
    expect(state.items.map((r) => (r as HospitalEntity).userId)).toEqual(
      records(100, 10).map((r) => (r as HospitalEntity).userId),
    );
    // A null page means failure. With ten items on show they stay and failed remains false; the
    // empty list below has nothing to keep, so it reports failed.
    await state.reload();
    expect([state.items.length, state.failed]).toEqual([10, false]);

    const empty = new BindingListState(
      async () => null,
      () => '',
    );
    await empty.reload();
    expect([empty.items.length, empty.failed]).toEqual([0, true]);
  });
});
