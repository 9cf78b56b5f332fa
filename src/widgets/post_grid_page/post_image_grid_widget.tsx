/*
 * Draws the picked pictures as tiles in rows of three and turns taps into calls on the logic,
 * which holds all the state. The add tile opens the picker with the current selection and hands
 * the answer back; the tiles read their upload state from the logic and send retry and remove by
 * index. Since the parts that read the logic are observers, a finished upload or a changed
 * selection redraws them without any local state. The logic must be registered before the grid
 * renders.
 */
import { Image } from 'expo-image';
import Plus from 'lucide-react-native/icons/plus';
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import X from 'lucide-react-native/icons/x';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Registry } from '../../base/registry';
import { TextStyles, argb } from '../../res/styles';
import { ImagePickerUtil, type MediaAsset } from '../../utils/image_picker_util';
import { ScreenUtil } from '../../utils/screen_util';
import { PostImageGridLogic } from './post_image_grid_logic';

const COLUMNS = 3;

const PictureTile = observer(function PictureTile({
  logic,
  asset,
  index,
}: {
  logic: PostImageGridLogic;
  asset: MediaAsset;
  index: number;
}) {
  // Reading the state here, inside the observer, subscribes this tile to its own picture, so a
  // finished upload swaps the spinner without the grid having to redraw.
  const state = logic.stateOf(asset);
  return (
    <View style={styles.tile} testID={`grid-picture-${index}`}>
      <Image
        source={{ uri: asset.uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        recyclingKey={asset.id}
        accessibilityLabel={`图片${index + 1}`}
      />
      {state === 'uploading' ? (
        <View style={[styles.center, styles.busy]} testID={`grid-uploading-${index}`}>
          <ActivityIndicator color="#FFFFFF" size="large" />
        </View>
      ) : null}
      {state === 'failed' ? (
        <Pressable
          style={[styles.center, styles.failed]}
          onPress={() => logic.retryAt(index)}
          accessibilityRole="button"
          accessibilityLabel="上传失败，点击重试"
          testID={`grid-retry-${index}`}
        >
          <RotateCw size={ScreenUtil.w(20)} color="#FFFFFF" />
          <Text style={[TextStyles.FFFFFFFF(12), styles.failedText]}>上传失败</Text>
          <Text style={TextStyles.FFFFFFFF(11, 0.8)}>点击重试</Text>
        </Pressable>
      ) : null}
      <Pressable
        style={styles.remove}
        onPress={() => logic.removeAt(index)}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="删除图片"
        testID={`grid-remove-${index}`}
      >
        <X size={ScreenUtil.w(15)} color="#FFFFFF" strokeWidth={2.5} />
      </Pressable>
    </View>
  );
});

function AddTile({ logic }: { logic: PostImageGridLogic }) {
  const pick = async () => {
    const picked = await ImagePickerUtil.selectImage({
      isImage: true,
      maxAssets: PostImageGridLogic.maxAssets,
      selectedAssets: logic.selectedAssets,
    });
    // A cancelled picker gives null and keeps the selection. An empty list is not null: it goes
    // through and clears the grid.
    if (picked) logic.updateAsset(picked);
  };
  return (
    <Pressable
      style={[styles.tile, styles.add]}
      onPress={() => void pick()}
      accessibilityRole="button"
      accessibilityLabel="添加图片"
      testID="grid-add"
    >
      <Plus size={25} color={argb('FFB5B7C9')} />
    </Pressable>
  );
}

/**
 * The pictures of the registered `PostImageGridLogic` as a 3-column grid of square tiles: a
 * spinner on each picture still uploading, a retry on each that failed, a remove button on
 * every one, and an add tile while fewer than 9 are picked.
 */
export const PostImageGridWidget = observer(function PostImageGridWidget() {
  const logic = Registry.find(PostImageGridLogic);
  // The index is the picture's place in the current selection, which is what retryAt and removeAt
  // expect. The key is the asset id, so after a removal a neighbour moving into the place gets a
  // fresh tile instead of taking over the old one.
  const cells = logic.selectedAssets.map((asset, i) => (
    <PictureTile key={asset.id} logic={logic} asset={asset} index={i} />
  ));
  // Added after the pictures, so it takes the next free place. With 9 pictures it is left out and
  // the grid stays at three full rows.
  if (logic.selectedAssets.length < PostImageGridLogic.maxAssets)
    cells.push(<AddTile key="add" logic={logic} />);
  const rows = [];
  for (let i = 0; i < cells.length; i += COLUMNS) {
    const row = cells.slice(i, i + COLUMNS);
    // Fills the last row with empty cells. Cells share the row's width equally, so without them a
    // short row would stretch its tiles. With 4 pictures there are 5 cells: the second row holds
    // the fourth picture, the add tile and one gap.
    while (row.length < COLUMNS) row.push(<View key={`gap-${row.length}`} style={styles.cell} />);
    rows.push(
      <View key={i} style={[styles.row, i > 0 && styles.rowGap]}>
        {row.map((cell, j) => (
          <View key={j} style={[styles.cell, j > 0 && styles.columnGap]}>
            {cell}
          </View>
        ))}
      </View>,
    );
  }
  return <View testID="post-image-grid">{rows}</View>;
});

const GAP = ScreenUtil.w(12);
/**
 * Shared by the tile and the outer corner of the remove button, so that the button follows the
 * tile's rounding.
 */
const RADIUS = ScreenUtil.w(6);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowGap: { marginTop: GAP },
  cell: { flex: 1 },
  columnGap: { marginLeft: GAP },
  tile: { width: '100%', aspectRatio: 1, borderRadius: RADIUS, overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // A light veil keeps the white spinner visible on a light picture.
  busy: { backgroundColor: 'rgba(7,14,56,0.25)' },
  failed: { backgroundColor: 'rgba(7,14,56,0.55)' },
  failedText: { marginTop: ScreenUtil.w(4) },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: ScreenUtil.w(3),
    backgroundColor: argb('FF7357FF'),
    borderTopRightRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
  },
  add: { backgroundColor: argb('FFF7F7FF'), alignItems: 'center', justifyContent: 'center' },
});
