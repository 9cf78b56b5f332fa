/*
 * Exercises the picture helpers with the media module mocked, so byte counts, permissions and
 * failures are set by each test rather than by a device. The drawing tests render what a helper
 * returns and look it up by test ID, which carries the asset path or the loading state. The byte
 * tests drive the shrinking loops with compressors whose output size is a known function of the
 * quality. The saving tests read their outcome from the shared overlay store, so the store is
 * emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hasPicture, pictureSpec } from '../res/pictures';
import { overlayStore } from './overlay_store';
import { ImageUtils, SAVE_TEXTS, imageSourceKind } from './image_utils';
import { shrinkChained, shrinkFromSource } from './media/image_bytes';
import { mediaFiles } from './media/media_files';

// Jest hoists this call above the imports, so image_utils already receives the mocks when it
// loads. The defaults matter to later tests: a cached file reads as 102,400 bytes, the logo as
// 60,000, and compress yields null until a test replaces it.
jest.mock('./media/media_files', () => ({
  mediaFiles: {
    cachedImageFile: jest.fn(async (address: string) => `file:///cache/${encodeURIComponent(address)}`),
    readBytes: jest.fn(async () => new Uint8Array(100 * 1024)),
    prefetch: jest.fn(async () => undefined),
    compress: jest.fn(async () => null),
    assetBytes: jest.fn(async () => new Uint8Array(60_000)),
    galleryPermission: jest.fn(async () => true),
    saveToGallery: jest.fn(async () => undefined),
  },
}));

/**
 * The same mock object, retyped so that the mock methods type-check.
 */
const media = jest.mocked(mediaFiles);
const bytes = (n: number) => new Uint8Array(n);

beforeEach(() => {
  // Clears recorded calls but keeps implementations. A mockImplementation or mockResolvedValue set
  // in one test therefore still holds in the next, unless that test sets its own.
  jest.clearAllMocks();
  // Silences the helpers' logging and also records it, which the byte-length assertion further
  // down relies on.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  overlayStore.dismiss();
});
// The last saving test leaves its toast in the store, and no beforeEach follows to remove it.
afterAll(() => overlayStore.dismiss());

describe('picture names', () => {
  // A dot in the name wins over the format: "loading.gif" with ".webp" stays a gif. Without a dot,
  // an undefined format falls back to ".png".
  it.each([
    ['icon', undefined, 'assets/images/icon.png'],
    ['me/mine_lottery', undefined, 'assets/images/me/mine_lottery.png'],
    ['address_icon.png', undefined, 'assets/images/address_icon.png'],
    ['talk/talk_y', '.gif', 'assets/images/talk/talk_y.gif'],
    ['loading.gif', '.webp', 'assets/images/loading.gif'],
  ])('getImgPath(%s, %s) is %s', (name, format, path) => {
    expect(ImageUtils.getImgPath(name, format)).toBe(path);
  });

  // The near misses matter here: "httpish" lacks "://", and "home/feed_share" has a slash that is
  // not in first place, so both fall through to the app's pictures.
  it.each([
    ['', 'empty'],
    [null, 'empty'],
    ['http://x/a.png', 'network'],
    ['https://x/a.png', 'network'],
    ['/data/user/0/cache/a.jpg', 'file'],
    ['file:///data/a.jpg', 'file'],
    ['blob:http://127.0.0.1/abc', 'file'],
    ['home/feed_share', 'asset'],
    ['httpish', 'asset'],
  ])('a source %p is read as %s', (source, kind) => {
    expect(imageSourceKind(source)).toBe(kind);
  });

  it('getImage draws an empty box, an app picture by its asset path, or a file picture', async () => {
    // Each render mounts a new tree and screen follows the latest one, so the lookups below don't
    // see earlier pictures.
    await render(ImageUtils.getImage('', 20, 30));
    expect(screen.getByTestId('image-empty').props.style).toMatchObject({ width: 20, height: 30 });

    await render(ImageUtils.getImage('icon', 24, 24));
    expect(screen.getByTestId('picture-assets/images/icon.png')).toBeTruthy();

    await render(ImageUtils.getImage('me/mine_lottery', 92, 89));
    expect(screen.getByTestId('picture-assets/images/me/mine_lottery.png')).toBeTruthy();

    await render(ImageUtils.getImage('address_icon.png', 24, 24));
    expect(screen.getByTestId('picture-assets/images/address_icon.png')).toBeTruthy();

    // The leading slash makes this a file, although the name also has a dot as asset names may.
    await render(ImageUtils.getImage('/tmp/a.jpg', 40, 40, { radius: 6 }));
    expect(screen.getByTestId('file-image')).toBeTruthy();
  });

  it('a blank asset name shows the placeholder', async () => {
    // Two blanks are a truthy string, so an emptiness check alone would let them through;
    // getImageAsset trims before it chooses the placeholder.
    await render(ImageUtils.getImageAsset('  ', { width: 10, height: 10 }));
    expect(screen.getByTestId('picture-assets/images/placeholder_h.png')).toBeTruthy();
  });

  // Every picture the screens name, the composed ones included, has a drawing of its own.
  const SCREEN_PICTURES = [
    'home/feed_share',
    'home/feed_comment',
    'home/feed_edit',
    'button/feed_zan',
    'button/feed_zan1',
    'button/feed_collect',
    'button/feed_collect1',
    'button/home_zan1',
    'button/c_zan',
    'button/chat_zan1',
    'button/t_collect1',
    'tab/tab_b11',
    'tab/tab_w40',
    'tab/tab_b_add',
    'tab/tab_pop',
    'talk/talk_today3',
    'talk/talk_rank2_but',
    'talk/talk_y.gif',
    'talk/record_k',
    'me/mine_service8',
    'me/mine_order4',
    'me/mine_qcode.png',
    'me/coupon_icon2',
    'me/task_but4',
    'mess/empty_group_bg',
    'home/att_bg3',
    'home/hot_p1',
    'home/hot_t',
    'rank_1',
    'rank_3',
    'icon_ranking_2',
    'icon_talk_top3',
    'icon_talk_ranking1',
    'icon_creator_xxzx',
    'icon_creator_gzzx',
    'icon_mess_yuyue',
    'icon_popup_jsql',
    'placeholder_h',
    'placeholder_g',
    'placeholder_p',
    'logo_round',
    'logo_r',
    'icon_empty',
    'empty_bg1',
    'loading.gif',
    'bg_update_top',
    'share_wx',
    'share_down',
    'textf_detele',
    'star_icon1',
    'emojis/pim_cover/pim_emojis_cover1.png',
    'emojis/pim_gif/pim_emojis16.gif',
    'assets/images/emojis/pim_gif/pim_emojis3.gif',
  ];

  it('each picture the screens name has a drawing, composed names included', () => {
    // Filtering down to the undrawn names makes a failure list them, where a plain boolean check
    // would not say which one is at fault.
    expect(SCREEN_PICTURES.filter((name) => !hasPicture(name))).toEqual([]);
  });

  it.each(['rank_4', 'icon_ranking_0', 'pim_emojis17', 'no_such_picture'])(
    '%s is not one of the app pictures, and still draws the soft placeholder',
    async (name) => {
      expect(pictureSpec(name)).toBeUndefined();
      await render(ImageUtils.getImageAsset(name, { width: 20, height: 20 }));
      // getImgPath builds the path without looking the name up, so the test ID holds the unknown
      // name and not the placeholder's.
      expect(screen.getByTestId(`picture-assets/images/${name}.png`)).toBeTruthy();
    },
  );

  it('the pictures carry no text except badges and buttons that name what they are', async () => {
    await render(ImageUtils.getImage('home/feed_share', 20, 30));
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('network pictures', () => {
  it('an empty address shows the placeholder alone; a radius rounds it', async () => {
    // The radius is needed for this lookup: without one, PlaceholderView goes through getImage and
    // draws no view with this test ID.
    await render(ImageUtils.build('', { width: 60, height: 60, radius: 6 }));
    expect(screen.getByTestId('net-image-placeholder').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderRadius: 6 })]),
    );
    expect(screen.queryByTestId('net-image-picture')).toBeNull();
  });

  it('shows the placeholder while loading and after a failure, rounded when a radius is given', async () => {
    // The loading state is expected because NetImage starts as shown only when loadedBefore is
    // true for the address. The circular value is handed on as the radius.
    await render(ImageUtils.getNetImage('http://h/x.png', { width: 49, height: 49, circular: 99 }));
    expect(screen.getByTestId('net-image-loading')).toBeTruthy();
    // The error moves the state to failed, which unmounts the network picture and keeps the
    // placeholder under a different test ID. act lets that state change render before the checks.
    await act(async () =>
      fireEvent(screen.getByTestId('net-image-picture'), 'error', { nativeEvent: { error: 'boom' } }),
    );
    expect(screen.getByTestId('net-image-failed')).toBeTruthy();
    expect(screen.queryByTestId('net-image-picture')).toBeNull();
    expect(screen.getByTestId('net-image-placeholder').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderRadius: 99 })]),
    );
  });

  it('hides the placeholder once the picture has loaded; isPlaceholder false shows nothing meanwhile', async () => {
    await render(ImageUtils.build('http://h/y.png', { width: 10, height: 10 }));
    await act(async () =>
      fireEvent(screen.getByTestId('net-image-picture'), 'load', { nativeEvent: { source: {} } }),
    );
    expect(screen.queryByTestId('net-image-loading')).toBeNull();

    // The loading wrapper is still mounted in this case, but it holds a bare sized box, so the
    // check looks for app pictures instead of the wrapper.
    await render(ImageUtils.build('http://h/z.png', { width: 10, height: 10, isPlaceholder: false }));
    expect(screen.queryByTestId(/^picture-/)).toBeNull();
  });

  it('loadImageProvider starts a fetch and returns at once, failures ignored', () => {
    // The rejection must be caught inside loadImageProvider, since it returns nothing the caller
    // could await or catch.
    media.prefetch.mockRejectedValueOnce(new Error('offline'));
    expect(ImageUtils.loadImageProvider('http://h/next.png')).toBeUndefined();
    // An empty address returns before prefetch, which is why the count stays at one.
    ImageUtils.loadImageProvider('');
    expect(media.prefetch).toHaveBeenCalledTimes(1);
  });
});

describe('bytes below a limit', () => {
  it('compresses the cached file itself at 95, 85, … and stops at the first result that fits', async () => {
    const qualities: number[] = [];
    media.compress.mockImplementation(async (source, quality) => {
      // A mismatch would throw here, and compressFile would turn that into null. It still
      // surfaces, because the quality is then not pushed and the list below differs.
      expect(source).toBe('file:///cache/http%3A%2F%2Fh%2Fa.jpg');
      qualities.push(quality);
      return bytes(quality * 500); // 65 → 32,500 bytes, the first to fit 32,768
    });
    const out = await ImageUtils.loadImageBytes('http://h/a.jpg', 32_768);
    expect(qualities).toEqual([95, 85, 75, 65]);
    expect(out!.length).toBe(32_500);
    expect(console.log).toHaveBeenCalledWith('imageBytes.lengthInBytes11====102400');
  });

  it('no address gives nothing; bytes that fit are not compressed', async () => {
    expect(await ImageUtils.loadImageBytes(null, 10)).toBeNull();
    // The limit is checked before the first pass: 100 bytes already fit in 32,768, so they come
    // back as read.
    media.readBytes.mockResolvedValueOnce(bytes(100));
    expect((await ImageUtils.loadImageBytes('http://h/small.png', 32_768))!.length).toBe(100);
    expect(media.compress).not.toHaveBeenCalled();
  });

  it('ends after the pass at 5 (ten passes), keeping the previous bytes when a pass yields nothing', async () => {
    const seen: number[] = [];
    const out = await shrinkFromSource(bytes(50_000), 1_000, async (q) => {
      seen.push(q);
      // No result gets near the limit of 1,000. The null at 45 leaves the 40,055 bytes from 55 in
      // place, and the last pass at 5 gives 40,005.
      return q === 45 ? null : bytes(40_000 + q);
    });
    expect(seen).toEqual([95, 85, 75, 65, 55, 45, 35, 25, 15, 5]);
    expect(out.length).toBe(40_005);
  });

  it('the logo is compressed pass on pass from the previous result', async () => {
    const inputs: number[] = [];
    media.compress.mockImplementation(async (source, quality) => {
      inputs.push((source as Uint8Array).length);
      return quality > 0 ? bytes(Math.floor((source as Uint8Array).length * 0.7)) : null;
    });
    const out = await ImageUtils.loadAssetsBytes(32_768);
    expect(inputs).toEqual([60_000, 42_000]);
    // 60,000 shrinks to 42,000, still above 32,768, so a second pass runs on that result. In
    // floating point 42,000 * 0.7 falls just under 29,400, and the floor makes it 29,399.
    expect(out.length).toBe(29_399);
  });

  it('the chained passes stop at quality 1 with what they have', async () => {
    const seen: number[] = [];
    // Handing the input back keeps the size at 10, above the limit of 1, so the loop can end only
    // by running out of passes.
    const out = await shrinkChained(bytes(10), 1, async (b, q) => {
      seen.push(q);
      return b;
    });
    expect(seen).toHaveLength(10);
    expect(out.length).toBe(10);
  });
});

describe('saveImage', () => {
  // Picks out kind and text so that the comparisons don't depend on other fields of the overlay
  // item.
  const toast = () => overlayStore.item && { kind: overlayStore.item.kind, text: overlayStore.item.text };

  // Each value is wrapped in a row of its own because it.each spreads a row into arguments; a bare
  // empty list would pass none.
  it.each([[[]], [null], [undefined]])(
    '%p: fails with the missing-picture text, saving nothing',
    async (list) => {
      await ImageUtils.saveImage(list as string[] | null);
      expect(toast()).toEqual({ kind: 'toast', text: SAVE_TEXTS.missing });
      expect(media.saveToGallery).not.toHaveBeenCalled();
    },
  );

  it('asks for the gallery permission and fails with its text when refused', async () => {
    // Set for all calls, not once: saveImage asks a second time with true after the first refusal,
    // and a single false would let that second request succeed.
    media.galleryPermission.mockResolvedValue(false);
    await ImageUtils.saveImage(['http://h/1.jpg']);
    expect(media.galleryPermission.mock.calls).toEqual([[false], [true]]);
    expect(toast()).toEqual({ kind: 'toast', text: SAVE_TEXTS.denied });
    expect(media.saveToGallery).not.toHaveBeenCalled();
    // Clearing the mocks does not undo the refusal, so the permission is granted again for the
    // tests below.
    media.galleryPermission.mockResolvedValue(true);
  });

  it('saves every picture at quality 80, then says 保存成功！', async () => {
    await ImageUtils.saveImage(['http://h/1.jpg', 'http://h/2.jpg']);
    expect(media.saveToGallery).toHaveBeenCalledTimes(2);
    // The pictures are saved concurrently, so this checks the quality of each call and not the
    // order of the calls.
    expect(media.saveToGallery.mock.calls.every(([, q]) => q === 80)).toBe(true);
    expect(toast()).toEqual({ kind: 'toast', text: SAVE_TEXTS.done });
  });

  it('a failed download shows its own text and hides the loading indicator', async () => {
    media.cachedImageFile.mockRejectedValueOnce(new Error('图片下载失败（404）'));
    await ImageUtils.saveImage(['http://h/gone.jpg']);
    // The error's message becomes the toast unchanged. Finding a toast in the store also shows
    // that the loading indicator no longer occupies it.
    expect(toast()).toEqual({ kind: 'toast', text: '图片下载失败（404）' });
  });
});
