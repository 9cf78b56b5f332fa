/*
 * Renders single feed cards and checks what their taps and callbacks do. The card finds its logic
 * in the registry, so one is registered before each test, with the API calls it makes at the start
 * answered by empty results. Sheets are not opened: the spy keeps the element it was given, and a
 * test calls that element's callback as the sheet would.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { Registry } from '../../../base/registry';
import { UserController } from '../../../core/controller/user_controller';
import { PagingData } from '../../../model/response/paging_data';
import { UserDetailEntity } from '../../../model/user_detail_entity';
import { VideoEntity } from '../../../model/video_entity';
import { Api } from '../../../net/api';
import { AppNavigator } from '../../../router/app_navigator';
import { AnalysisUtil } from '../../../utils/analysis_util';
import { ToastUtils } from '../../../utils/toast_utils';
import type { CommentCall } from '../../comment/comment_list_logic';
import { FeedLogic } from '../feed_logic';
import { FeedItemWidget } from './feed_item_widget';

/**
 * The star argument sets the heart: 1 is liked, 0 is not.
 */
const comment = (id: string, star: number) => ({
  comment_reply_id: id,
  user: { user_name: `用户${id}` },
  comment: { comment_content: `评论${id}` },
  is_star: star,
});

/**
 * Shared by the tests of this file and changed in place by the last one, so a test added after it
 * would find the hearts turned.
 */
const post = VideoEntity.fromJson({
  content_id: '5001',
  user: { user_id: 10002, user_name: '作者' },
  content: { moment_content: '今天的分享', images: [] },
  comment: [comment('7001', 0), comment('7002', 1)],
});
/**
 * A plan id above 0 and no video make the card treat this entry as an advert.
 */
const advert = VideoEntity.fromJson({
  content_id: '5499',
  plan_id: 3,
  user: { user_id: 10003, user_name: '机构' },
  content: { moment_content: '春季焕肤', page_url: 'https://h5.example/ad/spring-skin/', images: [] },
});

/**
 * The test id of the filled heart's picture; counting it counts the liked comments.
 */
const LIKED = 'picture-assets/images/button/feed_zan1.png';
let sheets: ReactElement<{ commentCall?: CommentCall }>[];

beforeEach(() => {
  Registry.resetForTests();
  jest.spyOn(Api, 'getFeedList').mockResolvedValue(new PagingData([]));
  jest.spyOn(Api, 'getRecommendUserList').mockResolvedValue(new PagingData([]));
  jest.spyOn(Api, 'getUserInfo').mockResolvedValue(null);
  // Must come after the spies above, because registering the logic starts its first requests.
  Registry.put(FeedLogic, new FeedLogic());
  sheets = [];
  jest.spyOn(ToastUtils, 'bottomSheetWidget').mockImplementation(async (child) => {
    // Keeps the element so that its commentCall can be reached; the type argument tells TypeScript
    // about that prop.
    if (isValidElement<{ commentCall?: CommentCall }>(child)) sheets.push(child);
    return undefined;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the feed card', () => {
  it('"立即预约" opens the advert\'s page without a click report; the card itself reports one', async () => {
    const open = jest.spyOn(AppNavigator, 'openWebView').mockImplementation(() => {});
    const click = jest.spyOn(AnalysisUtil._share, 'onAdClick').mockImplementation(() => {});
    jest.spyOn(AnalysisUtil._share, 'onAdShow').mockImplementation(() => {});
    await render(<FeedItemWidget item={advert} />);
    await fireEvent.press(screen.getByText('立即预约'));
    expect(open).toHaveBeenCalledWith('https://h5.example/ad/spring-skin/', '春季焕肤');
    // The row opens the page by itself. Had the tap also reached the card, a click would have been
    // recorded here.
    expect(click).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('feed-item-5499'));
    // Once from the row and once from the card, while the click report comes from the card alone.
    expect(open).toHaveBeenCalledTimes(2);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('the quick-comment bar shows the signed-in user\'s round avatar of 36', async () => {
    const user = UserController.find();
    // The user is put in place before the card renders, inside an action as MobX expects for
    // changes to observable state.
    runInAction(() => {
      user.userDetail = UserDetailEntity.fromJson({ user_info: { user_photo: 'https://img.example/me.jpg' } });
    });
    await render(<FeedItemWidget item={post} />);
    const avatar = within(screen.getByTestId('feed-quick-5001')).getByTestId('feed-quick-avatar');
    // Wrapping and flattening makes the comparison work whether the source is one object or a
    // list.
    expect([within(avatar).getByTestId('net-image-picture').props.source].flat()).toEqual([
      { uri: 'https://img.example/me.jpg' },
    ]);
    const box = StyleSheet.flatten(within(avatar).getByTestId('net-image').props.style);
    expect(box).toMatchObject({ width: 36, height: 36 });
    // Half of 36 is 18; from that radius on the square is drawn as a circle.
    expect(box.borderRadius).toBeGreaterThanOrEqual(18);
  });

  it('a comment liked or unliked in the sheet turns its heart among the inline comments', async () => {
    await render(<FeedItemWidget item={post} />);
    // A function, so each check searches the tree as it is after the last redraw.
    const inline = () => within(screen.getByTestId('feed-inline-5001'));
    expect(inline().queryAllByTestId(LIKED)).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('feed-comment-5001'));
    const call = sheets[0].props.commentCall!;
    // Passes neither a count nor a new comment, so the like is the one thing that changes. The
    // hearts go from 0, 1 to 1, 1.
    await act(async () => call(undefined, undefined, '7001'));
    expect(inline().queryAllByTestId(LIKED)).toHaveLength(2);
    // The same call on a liked comment turns it back, which leaves 1, 0.
    await act(async () => call(undefined, undefined, '7002'));
    expect(inline().queryAllByTestId(LIKED)).toHaveLength(1);
    expect(post.comment?.map((c) => c.isStar)).toEqual([1, 0]);
  });
});
