/*
 * Renders the video overlay with made-up items and checks what a viewer would see and press. The
 * cases cover the count labels, the advert, owner and followed forms, the order of the link chips,
 * the mission button, and the like, collect and follow presses. Items go through the model's own
 * JSON reader, while the three request methods and the toast are replaced by spies in the press
 * cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Api } from '../../../net/api';
import { ToastUtils } from '../../../utils/toast_utils';
import { Registry } from '../../../base/registry';
import { UserController } from '../../../core/controller/user_controller';
import { VideoEntity } from '../../../model/video_entity';
import { StorageUtil } from '../../../utils/storage_util';
import { VideoPlayerTool } from './video_palyer_tool';

/**
 * Author 501 differs from the signed-in 900, so an item is someone else's unless a case replaces
 * the user.
 */
const base = {
  content_id: '77',
  user: { user_id: 501, user_name: '小禾', user_type: 'general', is_focus: 0 },
  content: { moment_content: '今天的分享', page_url: 'http://h5/ad', videos: [] },
  browse_count: 12345,
};

/**
 * The merge is shallow: an extra `user` replaces the whole author, which is why cases that change
 * one field spread `base.user` first.
 */
function entity(extra: Record<string, unknown>): VideoEntity {
  return VideoEntity.fromJson({ ...base, ...extra });
}

/**
 * Works because each count's Text holds a single string child, so `children` is the label itself.
 */
const labels = () => ({
  zan: screen.getByTestId('video-tool-zan-count').props.children,
  comment: screen.getByTestId('video-tool-comment-count').props.children,
  collect: screen.getByTestId('video-tool-collect-count').props.children,
});

// A fresh registry keeps the user level set in one case out of the next. The id is a string, which
// the overlay compares with the item's id turned into a string.
beforeEach(() => {
  Registry.resetForTests();
  StorageUtil().userId = '900';
});
afterEach(() => jest.restoreAllMocks());

describe('video overlay', () => {
  // Zero counts show a word in place of the number; 12 stays as it is, 12345 becomes 1.2w and
  // 20000 becomes 2.0w.
  it.each([
    ['no counts', { star_count: 0, comment_count: 0, collect_count: 0 }, { zan: '禾彩', comment: '抢首评', collect: '收藏' }],
    ['large counts', { star_count: 12345, comment_count: 12, collect_count: 20000 }, { zan: '1.2w', comment: '12', collect: '2.0w' }],
  ])('%s', async (_name, counts, expected) => {
    await render(<VideoPlayerTool item={entity(counts)} />);
    expect(labels()).toEqual(expected);
  });

  // Owning the video hides the follow button in both pagers, but only the detail pager swaps in
  // the play count and drops the share caption.
  it.each([
    ['an advert', { plan_id: 3 }, false, { ad: true, browse: false, follow: true, share: '分享' }],
    ['an ordinary item', { plan_id: 0 }, false, { ad: false, browse: false, follow: true, share: '分享' }],
    ['own video in the detail pager', { user: { ...base.user, user_id: 900 } }, true, { ad: false, browse: true, follow: false, share: '' }],
    ['own video in the home pager', { user: { ...base.user, user_id: 900 } }, false, { ad: false, browse: false, follow: false, share: '分享' }],
    ['a followed author', { user: { ...base.user, is_focus: 1 } }, false, { ad: false, browse: false, follow: false, share: '分享' }],
  ])('%s', async (_name, extra, detail, expected) => {
    await render(<VideoPlayerTool item={entity(extra)} detail={detail} />);
    expect({
      ad: screen.queryByText('广告') !== null && screen.queryByText('在线咨询') !== null,
      browse: screen.queryByText('1.2w 播放量') !== null,
      follow: screen.queryByTestId('video-tool-follow') !== null,
      share: screen.queryByText('分享') ? '分享' : '',
    }).toEqual(expected);
  });

  // The relations are listed here in another order than expected, so the test fails if the chips
  // follow the data and not the fixed order.
  it('shows the link chips doctor, institution, product, room in that order', async () => {
    await render(
      <VideoPlayerTool
        item={entity({
          chat_group: { group_id: 'g1', group_name: '抗衰话题' },
          product: { product_id: '1001', product_name: '水光针' },
          doctor: { user_id: 20001, user_name: '李医生' },
          hospital: { user_id: 30001, user_name: '栖禾臻美' },
        })}
      />,
    );
    const chips = screen.getAllByTestId(/^video-chip-/).map((n) => n.props.testID);
    expect(chips).toEqual(['video-chip-doctor', 'video-chip-hospital', 'video-chip-product', 'video-chip-chatGroup']);
    expect(screen.getByText('医生 | 李医生')).toBeTruthy();
    expect(screen.getByText('话题室 | 抗衰话题')).toBeTruthy();
  });

  // Level 2 shows that the button needs exactly 1, not 1 or more.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('user level %i shows the mission button: %s', async (level, shown) => {
    UserController.find().userLevel = level;
    await render(<VideoPlayerTool item={entity({})} />);
    expect(screen.queryByTestId('video-tool-mission') !== null).toBe(shown);
  });

  it.each([
    ['answered', { relation_id: '77' }, true as const, { zan: '1', collect: '1', follow: false }, ['收藏成功', '关注成功']],
    ['no result', null, null as true | null, { zan: '禾彩', collect: '收藏', follow: true }, []],
  ])('like, collect and follow %s', async (_name, data, followed, expected, toastTexts) => {
    jest.spyOn(Api, 'zan').mockResolvedValue(data);
    jest.spyOn(Api, 'collect').mockResolvedValue(data);
    jest.spyOn(Api, 'focusCreate').mockResolvedValue(followed);
    const toasts = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const item = entity({ star_count: 0, collect_count: 0 });
    await render(<VideoPlayerTool item={item} />);
    // Each press is awaited inside `act`, so its request settles and the overlay redraws before
    // the next button is looked up.
    for (const id of ['video-tool-zan', 'video-tool-collect', 'video-tool-follow']) {
      await act(async () => {
        await fireEvent.press(screen.getByTestId(id));
      });
    }
    expect({ ...labels(), follow: screen.queryByTestId('video-tool-follow') !== null }).toMatchObject(expected);
    // Liking shows no toast, so three answered presses leave two texts, in the order of the
    // presses.
    expect(toasts.mock.calls.map(([t]) => t)).toEqual(toastTexts);
    // The like is also written to the item itself; without an answer the field stays unset or 0.
    expect(item.isStar ?? 0).toBe(data ? 1 : 0);
  });
});
