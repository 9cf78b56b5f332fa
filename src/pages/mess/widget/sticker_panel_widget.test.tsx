/*
 * Checks the sticker panel from its data up to its taps. The pure helpers are tested first: the
 * two chat packages, the face message built from a path, and the animated-path test. The panel is
 * then rendered with callbacks that record into a plain object, so each test can compare exactly
 * what a tap reported. The last test renders single stickers to see which way of drawing a network
 * picture gets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { emojiData } from '../../../widgets/custom_message/emoji_data';
import { firstFrame } from '../../../utils/media/first_frame';
import { ScreenUtil } from '../../../utils/screen_util';
import {
  CustomEmojiItem,
  StickerPanelWidget,
  chatStickerPackages,
  isAnimatedPath,
  stickerFace,
  type CustomStickerPackage,
} from './sticker_panel_widget';

jest.mock('../../../utils/media/first_frame', () => ({
  firstFrame: jest.fn(async () => 'file:///frame.png'),
}));

function panel(packages: CustomStickerPackage[] = chatStickerPackages()) {
  // One record changed in place by the callbacks. Read deletes through this object after the taps,
  // since a number destructured earlier would stay at 0.
  const calls = { faces: [] as [number, string][], texts: [] as number[], names: [] as string[], deletes: 0 };
  const view = (
    <StickerPanelWidget
      packages={packages}
      onFace={(i, p) => void calls.faces.push([i, p])}
      addText={(u) => void calls.texts.push(u)}
      addCustomEmojiText={(n) => void calls.names.push(n)}
      deleteText={() => void calls.deletes++}
    />
  );
  return { calls, view };
}

describe('the chat page packages', () => {
  it('are the 131 default emoji, then 16 "pim" pictures under their folder', () => {
    const [emoji, pim] = chatStickerPackages();
    expect(emoji.stickerList.map((s) => s.unicode)).toEqual(emojiData.map((e) => e.unicode));
    expect(emoji.stickerList).toHaveLength(131);
    // The tab shows the first emoji, and a code point on menuItem is also what makes the panel
    // choose the emoji grid.
    expect(emoji.menuItem).toEqual(emoji.stickerList[0]);
    expect([pim.name, pim.baseUrl, pim.stickerList.length]).toEqual([
      'pim',
      'assets/images/emojis/pim_cover',
      16,
    ]);
    // Indexes count from 0 but file names from 1, so index 2 is the picture numbered 3.
    expect(pim.stickerList[2]).toEqual({ index: 2, name: 'pim_emojis_cover3.png' });
  });

  // The last row covers odd names: "b_cover_x_cover.tar.gz" is cut at its first dot, then loses
  // both "_cover" parts, which leaves "b_x".
  it.each<[number, string, number, string]>([
    [0, 'assets/images/emojis/pim_cover/pim_emojis_cover1.png', 1, 'pim_emojis1'],
    [2, 'assets/images/emojis/pim_cover/pim_emojis_cover3.png', 3, 'pim_emojis3'],
    [15, 'https://cdn/stickers/pim_emojis_cover16.gif', 16, 'pim_emojis16'],
    [4, 'a/b_cover_x_cover.tar.gz', 5, 'b_x'],
  ])('sends sticker %i at %s as face %i named %s', (index, path, face, name) => {
    expect(stickerFace(index, path)).toEqual({ index: face, name });
  });

  // Only the ending counts, so "agif" passes without a dot.
  it.each<[string, boolean]>([
    ['a.gif', true],
    ['a.webp', true],
    ['a.apng', true],
    ['agif', true],
    ['a.png', false],
    ['a.jpg', false],
  ])('%s is animated: %s', (path, animated) => expect(isAnimatedPath(path)).toBe(animated));
});

describe('StickerPanelWidget', () => {
  it('opens on the emoji with 8 a row and the delete key, each tap reported once', async () => {
    const { calls, view } = panel();
    await render(view);
    expect(screen.getByTestId('sticker-tab-0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getAllByTestId(/^emoji-/)).toHaveLength(131);
    // Pressable receives its style as an array, so the width is looked for in any of its entries.
    expect(screen.getByTestId('emoji-0').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: ScreenUtil.screenWidth / 8 })]),
    );
    await fireEvent.press(screen.getByTestId('emoji-5'));
    await fireEvent.press(screen.getByTestId('sticker-delete'));
    await fireEvent.press(screen.getByTestId('sticker-delete'));
    // Comparing the whole record also proves that the emoji tap sent no face and no name.
    expect(calls).toEqual({ faces: [], texts: [emojiData[5].unicode], names: [], deletes: 2 });
  });

  it('shows the 16 pictures 4 a row on the second tab; the first is sent from its path', async () => {
    const { calls, view } = panel();
    await render(view);
    await fireEvent.press(screen.getByTestId('sticker-tab-1'));
    // The anchored digits keep out other ids with the same prefix, such as "sticker-tab-1" and
    // "sticker-grid".
    const stickers = screen.getAllByTestId(/^sticker-\d+$/);
    expect(stickers).toHaveLength(16);
    expect(stickers[0].props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: ScreenUtil.screenWidth / 4 })]),
    );
    await fireEvent.press(stickers[0]);
    expect(calls.faces).toEqual([[0, 'assets/images/emojis/pim_cover/pim_emojis_cover1.png']]);
    // Feeds the recorded tap straight into stickerFace: index 0 becomes face 1, and "_cover" drops
    // out of the name.
    expect(stickerFace(...calls.faces[0])).toEqual({ index: 1, name: 'pim_emojis1' });
  });

  it('shows "暂无表情" for a package without stickers, and hands custom emoji over by name', async () => {
    const empty: CustomStickerPackage = {
      name: 'none',
      baseUrl: 'x',
      stickerList: [],
      menuItem: { index: 0, name: 'a.png' },
      isCustomSticker: false,
      isKitAsset: false,
    };
    // Inherits a menuItem without a code point, so it gets the picture grid, where isCustomSticker
    // sends the tap to addCustomEmojiText instead of onFace.
    const custom: CustomStickerPackage = {
      ...empty,
      name: 'custom',
      stickerList: [{ index: 0, name: '[微笑]' }],
      isCustomSticker: true,
    };
    const { calls, view } = panel([empty, custom]);
    await render(view);
    expect(screen.getByText('暂无表情')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sticker-tab-1'));
    await fireEvent.press(screen.getByTestId('sticker-0'));
    expect(calls.names).toEqual(['[微笑]']);
  });

  // An "http" folder marks a picture as a network one; the ending then decides between the first
  // frame and the plain image.
  it('draws an animated network picture as its first frame and a still one directly', async () => {
    await render(
      <>
        <CustomEmojiItem sticker={{ index: 0, name: 'a.gif' }} baseUrl="https://cdn/s" large />
        <CustomEmojiItem sticker={{ index: 1, name: 'b.png' }} baseUrl="https://cdn/s" large />
      </>,
    );
    expect(firstFrame).toHaveBeenCalledWith('https://cdn/s/a.gif');
    // The count covers both stickers, so the PNG did not ask for a frame. Earlier tests add
    // nothing to it because their folders are not network addresses.
    expect(firstFrame).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sticker-first-frame')).toBeTruthy();
    expect(screen.getByTestId('net-image')).toBeTruthy();
  });
});
