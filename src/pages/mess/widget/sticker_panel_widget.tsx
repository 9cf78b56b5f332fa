import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppPicture } from '../../../res/pictures';
import { argb } from '../../../res/styles';
import { ImageUtils } from '../../../utils/image_utils';
import { firstFrame } from '../../../utils/media/first_frame';
import { ScreenUtil } from '../../../utils/screen_util';
import { emojiData } from '../../../widgets/custom_message/emoji_data';

/** One sticker: an emoji's code point, or a picture's file name; its place in its package from 0. */
export interface CustomSticker {
  unicode?: number;
  name: string;
  index: number;
}

/** A sticker package: its stickers, the picture folder, the sticker on its tab and its kind. */
export interface CustomStickerPackage {
  name: string;
  baseUrl?: string;
  stickerList: CustomSticker[];
  menuItem: CustomSticker;
  /** Stickers inserted into the text by name. */
  isCustomSticker: boolean;
  /** Pictures taken from the chat kit's own resources. */
  isKitAsset: boolean;
}

const PIM_BASE = 'assets/images/emojis/pim_cover';

/** The chat page's packages: the default emoji, then the 16 "pim" picture stickers. */
export function chatStickerPackages(): CustomStickerPackage[] {
  const emoji = emojiData.map((e, index): CustomSticker => ({ index, name: e.name, unicode: e.unicode }));
  const pim = Array.from({ length: 16 }, (_, i): CustomSticker => ({
    index: i,
    name: `pim_emojis_cover${i + 1}.png`,
  }));
  return [
    {
      name: 'defaultEmoji',
      stickerList: emoji,
      menuItem: emoji[0],
      isCustomSticker: false,
      isKitAsset: false,
    },
    {
      name: 'pim',
      baseUrl: PIM_BASE,
      stickerList: pim,
      menuItem: { index: 0, name: 'pim_emojis_cover1.png' },
      isCustomSticker: false,
      isKitAsset: false,
    },
  ];
}

/**
 * The face message of a tapped picture sticker: index + 1, and the file name without its extension
 * and without "_cover" ("…/pim_emojis_cover3.png" at index 2 → face 3 "pim_emojis3").
 */
export function stickerFace(index: number, path: string): { index: number; name: string } {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.indexOf('.');
  const name = (dot >= 0 ? file.slice(0, dot) : file).split('_cover').join('');
  return { index: index + 1, name };
}

/** Whether the path names an animated picture (its ending, with or without a dot). */
export function isAnimatedPath(path: string): boolean {
  return path.endsWith('gif') || path.endsWith('webp') || path.endsWith('apng');
}

export interface StickerPanelProps {
  /** A picture sticker was tapped: its index and its path. */
  onFace(index: number, path: string): void;
  /** An emoji was tapped. */
  addText(unicode: number): void;
  /** A sticker of a custom-emoji package was tapped. */
  addCustomEmojiText?(name: string): void;
  deleteText(): void;
  packages: CustomStickerPackage[];
  /** Background of the tab bar; none by default. */
  barColor?: string;
}

/** An emoji drawn as its character. */
export function EmojiItem({ unicode, size = 26 }: { name?: string; unicode: number; size?: number }) {
  return (
    <Text style={{ fontSize: size, lineHeight: size * 1.25, textAlign: 'center' }} accessible={false}>
      {String.fromCodePoint(unicode)}
    </Text>
  );
}

/** A picture sticker; an animated one is drawn as its first frame only. */
export function CustomEmojiItem({
  sticker,
  baseUrl,
  large = false,
}: {
  sticker: CustomSticker;
  baseUrl?: string;
  large?: boolean;
  isKitAsset?: boolean;
  isCustomSticker?: boolean;
}) {
  const size = large ? 60 : 30;
  // A picture sticker without a folder can be neither drawn nor sent.
  if (!baseUrl) return <View style={{ width: size, height: size }} />;
  const path = `${baseUrl}/${sticker.name}`;
  const network = baseUrl.startsWith('http');
  const animated = isAnimatedPath(path);
  if (network && animated) return <FirstFrame address={path} size={size} />;
  if (network) return ImageUtils.build(path, { width: size, height: size, fit: 'contain' });
  // The app's own stickers are drawings, so an animated one is already still.
  return <AppPicture name={path} width={size} height={size} />;
}

function FirstFrame({ address, size }: { address: string; size: number }) {
  const [frame, setFrame] = useState<string | null>(null);
  useEffect(() => {
    let onScreen = true;
    void firstFrame(address).then((uri) => {
      if (onScreen && uri) setFrame(uri);
    });
    return () => {
      onScreen = false;
    };
  }, [address]);
  return (
    <View style={{ width: size, height: size }} testID="sticker-first-frame">
      {frame ? (
        <Image
          accessibilityLabel=""
          source={{ uri: frame }}
          autoplay={false}
          contentFit="contain"
          style={{ width: size, height: size }}
        />
      ) : null}
    </View>
  );
}

/** The grid of one package: emoji 8 a row with the delete key, custom emoji 8 a row, pictures 4 a row. */
function StickerArea({ pack, props }: { pack: CustomStickerPackage; props: StickerPanelProps }) {
  const width = ScreenUtil.screenWidth;
  if (pack.stickerList.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>暂无表情</Text>
      </View>
    );
  }
  if (pack.menuItem.unicode != null) {
    const cell = width / 8;
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.emojiGrid} testID="sticker-grid">
          {pack.stickerList.map((s) => (
            <Pressable
              accessibilityRole="button"
              key={s.index}
              style={[styles.cell, { width: cell, height: cell }]}
              onPress={() => s.unicode != null && props.addText(s.unicode)}
              accessibilityLabel={s.name}
              testID={`emoji-${s.index}`}
            >
              <EmojiItem name={s.name} unicode={s.unicode ?? 0} />
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          style={styles.deleteKey}
          onPress={() => props.deleteText()}
          accessibilityRole="button"
          accessibilityLabel="删除"
          testID="sticker-delete"
        >
          <AppPicture name="mess/emoji_delete" width={28} />
        </Pressable>
      </View>
    );
  }
  const custom = pack.isCustomSticker;
  const perRow = custom ? 8 : 4;
  const cell = width / perRow;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.grid} testID="sticker-grid">
      {pack.stickerList.map((s) => (
        <Pressable
          key={s.index}
          style={[styles.cell, { width: cell, height: custom ? cell : cell * 0.9 }]}
          onPress={() => {
            if (custom) props.addCustomEmojiText?.(s.name);
            else if (pack.baseUrl) props.onFace(s.index, `${pack.baseUrl}/${s.name}`);
          }}
          testID={`sticker-${s.index}`}
        >
          <CustomEmojiItem
            sticker={s}
            baseUrl={pack.baseUrl}
            large={!custom}
            isCustomSticker={custom}
            isKitAsset={pack.isKitAsset}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The sticker panel: a row of package tabs over the selected package's stickers. Emoji go into
 * the text being typed; picture stickers are sent as face messages.
 */
export function StickerPanelWidget(props: StickerPanelProps) {
  const [selected, setSelected] = useState(0);
  const { packages } = props;
  const pack = packages[Math.min(selected, packages.length - 1)];
  return (
    // Taps on the panel's empty parts stop here.
    <Pressable style={styles.panel} onPress={() => undefined} accessible={false} testID="sticker-panel">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.bar, props.barColor ? { backgroundColor: props.barColor } : null]}
        contentContainerStyle={styles.barContent}
      >
        {packages.map((p, i) => (
          <Pressable
            key={`${i}-${p.name}`}
            style={[styles.tab, { backgroundColor: i === selected ? argb('FF3371CD') : argb('FFEDEDED') }]}
            onPress={() => setSelected(i)}
            accessibilityRole="tab"
            aria-selected={i === selected}
            testID={`sticker-tab-${i}`}
          >
            {p.menuItem.unicode != null ? (
              <EmojiItem name={p.menuItem.name} unicode={p.menuItem.unicode} size={21} />
            ) : (
              <CustomEmojiItem
                sticker={p.menuItem}
                baseUrl={p.baseUrl}
                isCustomSticker={p.isCustomSticker}
                isKitAsset={p.isCustomSticker && p.isKitAsset}
              />
            )}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.area}>
        {pack ? <StickerArea key={selected} pack={pack} props={props} /> : null}
      </View>
    </Pressable>
  );
}

const TAB = ScreenUtil.w(44);

const styles = StyleSheet.create({
  panel: { width: '100%' },
  bar: { height: ScreenUtil.w(50), flexGrow: 0 },
  barContent: { alignItems: 'center', paddingHorizontal: ScreenUtil.w(10), gap: ScreenUtil.w(10) },
  tab: {
    width: TAB,
    height: TAB,
    borderRadius: ScreenUtil.r(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  area: { height: 200, backgroundColor: argb('FFF5F6F8') },
  fill: { flex: 1 },
  emojiGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 44 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 24, color: argb('FFC5C7D3') },
  deleteKey: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    width: 44,
    height: 35,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
