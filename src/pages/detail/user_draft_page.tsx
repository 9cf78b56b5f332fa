/*
 * Shows the signed-in user's drafts as a grid of covers, each with its date and a delete button.
 * The page looks up one logic object and uses it twice: its list length makes the title, and the
 * grid pages through it as its controller. A tap on a delete button hands the item's content id
 * back to that logic, which asks for confirmation and reloads the first page itself, so no cell
 * removes anything from the list.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Registry } from '../../base/registry';
import type { VideoEntity } from '../../model/video_entity';
import { TextStyles } from '../../res/styles';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { AppBars } from '../../widgets/app_bars';
import { PagedGrid } from './content_grid';
import { draftDate, draftTitle, UserDraftLogic } from './user_draft_logic';

/**
 * Width over height: a cell 124 wide is 124 × 361 / 248 = 180.5 high. The picture size and the
 * cell style share it, so both keep the same shape.
 */
const CELL_RATIO = 248 / 361;

function DraftCell({ item, onDelete }: { item: VideoEntity; onDelete: () => void }) {
  // Three cells with a margin of 0.5 on both sides use up 3 units: on a screen of 375 each is (375
  // - 3) / 3 = 124 wide.
  const width = (ScreenUtil.screenWidth - 3) / 3;
  return (
    <View style={styles.cell} testID="draft-cell">
      {ImageUtils.getNetImage(item.content?.cover?.thumbnailUrl, { width, height: width / CELL_RATIO })}
      <Text style={[TextStyles.FFFFFFFF(12), styles.date]} testID="draft-date">
        {draftDate(item.createdAt)}
      </Text>
      <Pressable style={styles.delete} onPress={onDelete} hitSlop={6} testID="draft-delete">
        {ImageUtils.getImage('icon_draft', 16, 16)}
      </Pressable>
    </View>
  );
}

/** "/draft": the saved videos in a three-column grid, each with its date and a delete button. */
export const UserDraftPage = observer(function UserDraftPage() {
  const logic = Registry.find(UserDraftLogic);
  // Counts the drafts loaded so far, not a total from the server, so the number in the title grows
  // as further pages arrive.
  const count = logic.pagingState.items.length;
  return (
    <View style={styles.page} testID="draft-page">
      {AppBars.buildAppBar({ title: draftTitle(count) })}
      <View style={styles.fill}>
        <PagedGrid
          controller={logic}
          numColumns={3}
          renderItem={(item) => (
            <DraftCell item={item} onDelete={() => void logic.deleteVideo(item.contentId)} />
          )}
          testID="draft-grid"
        />
      </View>
    </View>
  );
});

/**
 * The date and the delete button are positioned absolutely, so they lie over the cover and add
 * nothing to the cell's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  cell: { flex: 1, aspectRatio: CELL_RATIO, margin: 0.5, overflow: 'hidden', backgroundColor: '#F0F0F5' },
  date: {
    position: 'absolute',
    left: 6,
    bottom: 9,
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowRadius: 2,
  },
  delete: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
});
