import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../base/registry';
import { ProductEntity } from '../../model/product_entity';
import { UserDetailEntity } from '../../model/user_detail_entity';
import { LocalWechat } from '../../platform/pay';
import { LocalQQ } from '../../platform/share';
import { AppNavigator } from '../../router/app_navigator';
import { showShareSheet } from '../../router/share_sheet';
import { renderAppStack } from '../../testing/render_app';
import { ImageUtils } from '../../utils/image_utils';
import { ShareUtil } from '../../utils/share_util';
import { ToastUtils } from '../../utils/toast_utils';
import { ShareLogic } from './share_logic';
import { ShareWidget } from './share_view';

let wx: LocalWechat;

beforeEach(() => {
  wx = new LocalWechat();
  // A fresh instance for each test keeps `wx.shares` free of shares made by earlier tests.
  ShareUtil.resetForTests({ wechat: wx, qq: new LocalQQ() });
  jest.spyOn(ImageUtils, 'loadImageBytes').mockResolvedValue(new Uint8Array(10));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  ShareUtil.resetForTests();
});

describe('ShareWidget', () => {
  it("draws a product's four targets in 4 columns and shares the tapped one", async () => {
    const product = ProductEntity.fromJson({ product_id: '7', product_name: '水光针' });
    const { unmount } = await render(<ShareWidget product={product} />);
    expect(screen.getAllByTestId('share-widget-columns-4')).not.toHaveLength(0);
    // The pattern leaves out `share-widget` and `share-widget-columns-4`, which have a "w" after
    // the dash, so only the entries remain, in grid order.
    expect(screen.getAllByTestId(/^share-[^w]/).map((n) => n.props.testID)).toEqual([
      'share-朋友圈',
      'share-微信好友',
      'share-QQ好友',
      'share-栖禾好友',
    ]);
    expect(Registry.isRegistered(ShareLogic)).toBe(true);
    await fireEvent.press(screen.getByTestId('share-微信好友'));
    // The press does not return the action's promise; this pause lets the thumbnail and share
    // steps finish.
    await new Promise((r) => setTimeout(r, 5));
    expect(wx.shares).toEqual([
      expect.objectContaining({ title: '水光针', description: '栖禾app上分享了商品' }),
    ]);
    await unmount();
    // Unmounting must take the controller out of the registry again.
    expect(Registry.isRegistered(ShareLogic)).toBe(false);
  });

  it("draws a user's one target in 3 columns", async () => {
    await render(<ShareWidget user={UserDetailEntity.fromJson({ user_info: { user_id: 3 } })} />);
    expect(screen.getAllByTestId('share-widget-columns-3')).not.toHaveLength(0);
    expect(screen.getByText('栖禾好友')).toBeTruthy();
    expect(screen.queryByText('朋友圈')).toBeNull();
  });
});

describe('the one entry point', () => {
  // The same pause inside `act`, so that state changes made meanwhile are rendered before the next
  // assertion.
  const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 5))));

  it('"/shareLink" opens this sheet "分享到"; a WeChat share of its query link closes it', async () => {
    // The link carries no `imageUrl`, so the thumbnail comes from the bundled logo, which needs a
    // stub of its own.
    jest.spyOn(ImageUtils, 'loadAssetsBytes').mockResolvedValue(new Uint8Array(10));
    await renderAppStack();
    // The encoded link decodes to an address ending in `/a?code=1`. Having a query, it gains the
    // invitation mark, and the absent `desc` yields the default text.
    await act(
      async () =>
        void AppNavigator.toNamed('/shareLink?link=https%3A%2F%2Fh5.example%2Fa%3Fcode%3D1&title=t'),
    );
    expect(screen.getByText('分享到')).toBeTruthy();
    expect(screen.getAllByTestId('share-widget-columns-3')).not.toHaveLength(0);
    await fireEvent.press(screen.getByTestId('share-微信好友'));
    await settle();
    expect(wx.shares).toEqual([
      expect.objectContaining({
        webpageUrl: 'https://h5.example/a?code=1&invite_channel=1',
        description: '您的好友向您发送一个邀请',
      }),
    ]);
    expect(screen.queryByTestId('share-widget')).toBeNull();
  });

  it('a share button opens the same sheet for its object', async () => {
    await renderAppStack();
    let closed = false;
    await act(async () => {
      // Not awaited: the promise is expected to settle only when the sheet closes, so waiting here
      // would block the test.
      void showShareSheet({ user: UserDetailEntity.fromJson({ user_info: { user_id: 3 } }) }).then(
        () => (closed = true),
      );
    });
    expect(screen.getByText('分享到')).toBeTruthy();
    expect(screen.getByText('栖禾好友')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sheet-close'));
    await settle();
    expect(closed).toBe(true);
  });
});
