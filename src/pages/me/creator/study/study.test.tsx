/*
 * Tests the study, course and article pages along with the small functions they rest on. The first
 * tables call plain code or render a single component. The page tests stub the Api methods, mount
 * the app's stack, push a route, and then check the screen or the spied navigation call. Stubs
 * therefore have to be in place before the route is pushed, because the study page starts loading
 * as soon as its controller initialises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PagingData } from '../../../../model/response/paging_data';
import { RuleBannerEntity } from '../../../../model/rule_banner_entity';
import { VideoEntity } from '../../../../model/video_entity';
import { Api } from '../../../../net/api';
import { RequestClient } from '../../../../net/network/request_client';
import { AppNavigator } from '../../../../router/app_navigator';
import { RouteStack } from '../../../../router/route_stack';
import { renderAppStack } from '../../../../testing/render_app';
import { getShowCount } from '../common/content_item';
import { friendView } from '../data/data_logic';
import { RuleDetailLogic } from '../rule/rule_logic';
import { CourseLogic } from './study_logic';
import { StudyBanners } from './study_page';

/**
 * An article differs from a video in two places: `is_video` is 0 and its title sits under
 * `article_title` instead of `moment_title`.
 */
const article = (id: string, title = `文章${id}`) =>
  VideoEntity.fromJson({
    content_id: id,
    is_video: 0,
    browse_count: 1000,
    content: { article_title: title },
  });
/**
 * The count 12345 is what the study page test later looks for as "1.2w阅读量".
 */
const video = (id: string) =>
  VideoEntity.fromJson({
    content_id: id,
    is_video: 1,
    browse_count: 12345,
    content: { moment_title: `视频${id}` },
  });
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => RuleBannerEntity.fromJson({ banner_url: `https://x/b${i}.png` }));

// Puts the spied methods back, so a stubbed answer or a recorded call can't leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

// Counts below 1000 are shown as they are; from 1000 on they are divided by 10000 and given one
// decimal. 1500 is 0.15 and must read 0.2w, a row that a bare `toFixed(1)` fails, since 0.15 is
// stored slightly below its value and gives 0.1.
it.each([
  [0, '0'],
  [999, '999'],
  [1000, '0.1w'],
  [1500, '0.2w'],
  [9999, '1.0w'],
  [12345, '1.2w'],
  [100000, '10.0w'],
  [null, '0'],
])('the read count %p reads %p', (n, text) => {
  expect(getShowCount(n)).toBe(text);
});

it.each([
  [0, null],
  [1, 'study-banner-single'],
  [2, 'study-banner-strip'],
])('%p banners show %p', async (n, testID) => {
  await render(<StudyBanners banners={banners(n)} />);
  // Both ids are checked for every count, so a row proves that the expected layout is there and
  // the other is not. With null neither may appear.
  for (const id of ['study-banner-single', 'study-banner-strip']) {
    expect(screen.queryByTestId(id) !== null).toBe(id === testID);
  }
});

it.each([
  [undefined, 0],
  [2, 2],
  [5, 0],
])('"/course" with %p opens on tab %p', (argument, tab) => {
  expect(new CourseLogic(argument).index).toBe(tab);
});

// A filled remark wins over the user name, while an empty one falls back to it. A level without an
// image gives a null badge, and the numeric id comes out as text.
it.each([
  [
    { user_id: 5, user_name: '林', remark: '小林', level: { level_image: 'https://x/l.svg' } },
    '小林',
    'https://x/l.svg',
  ],
  [{ user_id: 5, user_name: '林', remark: '' }, '林', null],
  [{ user_id: 5, user_name: '林', level: {} }, '林', null],
])('a friend row %j is named %p with badge %p', (row, name, badge) => {
  const f = friendView(row);
  expect([f.id, f.name, f.badge]).toEqual(['5', name, badge]);
});

describe('the study page', () => {
  // The position in `lists` is the category number; a category without an entry is answered with
  // an empty list.
  function answer(lists: VideoEntity[][]) {
    jest.spyOn(Api, 'getStudyBanner').mockResolvedValue(new PagingData(banners(1)));
    jest
      .spyOn(Api, 'getStudyContentList')
      .mockImplementation(async (_page, category) => new PagingData(lists[category] ?? []));
  }
  async function open(route: '/study' | '/course', argument?: number) {
    await renderAppStack();
    await act(async () => void RouteStack.push(route, { arguments: argument }));
  }

  it('hides an empty category and names articles "文章详情" from its rows only', async () => {
    // Category 0 is drawn as cards and category 2 as rows, so one answer covers both layouts, with
    // category 1 left empty between them.
    answer([[video('1'), article('2')], [], [article('3')]]);
    const toNamed = jest.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
    await open('/study');
    // Waiting for a section comes first: while the page is still loading, the check for a missing
    // heading would pass for the wrong reason.
    await screen.findByTestId('study-section-0');
    expect(screen.queryByText('精选专题')).toBeNull();
    expect(screen.getByText('变现指南')).toBeTruthy();
    expect(screen.getByText('1.2w阅读量')).toBeTruthy();

    // Only category 2 draws a `course-row` here, so the single match is article 3. The cards
    // follow list order, which makes index 1 below article 2.
    await fireEvent.press(screen.getByTestId('course-row'));
    expect(toNamed).toHaveBeenLastCalledWith('/ruleDetail', { parameters: { id: '3', title: '文章详情' } });
    await fireEvent.press(screen.getAllByTestId('study-hot-card')[1]);
    expect(toNamed).toHaveBeenLastCalledWith('/ruleDetail', { parameters: { id: '2' } });
  });

  it('shows the empty state when every list is empty', async () => {
    // A null answer is not a failure: the banner list just stays undefined, which counts as empty.
    jest.spyOn(Api, 'getStudyBanner').mockResolvedValue(null);
    jest.spyOn(Api, 'getStudyContentList').mockResolvedValue(new PagingData([]));
    await open('/study');
    expect(await screen.findByText('暂无数据~')).toBeTruthy();
  });

  it('offers a retry after a failed request, which loads the page', async () => {
    answer([[video('1')], [], []]);
    // The rejection is queued for one call on top of the answer set above. The first load fails at
    // the banners, and the retry gets the normal answer; calling `answer` is what gives the retry
    // something to load.
    jest.spyOn(Api, 'getStudyBanner').mockRejectedValueOnce(new Error('网络错误'));
    await open('/study');
    await fireEvent.press(await screen.findByTestId('list-retry'));
    expect(await screen.findByTestId('study-section-0')).toBeTruthy();
  });

  it('opens an article of the course page without a title, on the tab given', async () => {
    // Only the third category has an item, so finding the row also shows that the list of tab 2
    // was loaded.
    answer([[], [], [article('9')]]);
    const toNamed = jest.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
    await open('/course', 2);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('变现指南');
    await fireEvent.press(await screen.findByTestId('course-row'));
    expect(toNamed).toHaveBeenLastCalledWith('/ruleDetail', { parameters: { id: '9' } });
  });
});

describe('the article page', () => {
  it.each([undefined, ''])('with id %p sends nothing and shows the empty state', async (id) => {
    // Spying on the prototype catches a request from whichever client instance sends it.
    const request = jest.spyOn(RequestClient.prototype, 'request');
    const logic = new RuleDetailLogic(id, undefined);
    await logic.getData();
    expect([logic.isLoad, logic.detail]).toEqual([true, undefined]);
    expect(request).not.toHaveBeenCalled();
  });

  // Neither case passes an id, so the page settles on the empty state and only the title differs.
  it.each([
    [{}, '规则详情'],
    [{ title: '文章详情' }, '文章详情'],
  ])('opened with %p is titled %p', async (params, title) => {
    await renderAppStack();
    await act(async () => void RouteStack.push('/ruleDetail', { parameters: params }));
    expect(await screen.findByText('暂无数据~')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });
});
