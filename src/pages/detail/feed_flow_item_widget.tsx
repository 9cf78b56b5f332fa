/*
 * Draws one post as a tile of a two-column waterfall and opens the post when tapped. The cover's
 * shape comes from coverRatio, so tiles of equal width get different heights. Whose post it is
 * decides the rest: the user's own shows the like count over the cover, anyone else's shows author
 * and likes in a row under the text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { VideoContentImages, VideoEntity } from '../../model/video_entity';
import { TextStyles } from '../../res/styles';
import { AppNavigator } from '../../router/app_navigator';
import { DivUtil } from '../../utils/div_util';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { StorageUtil } from '../../utils/storage_util';

/** Width over height of a post cover, from the record or its address; kept within 0.3–10. */
export function coverRatio(cover: VideoContentImages | null | undefined): number {
  const w = cover?.widthValue ?? 0;
  const h = cover?.heightValue ?? 0;
  // A side that is missing or 0 counts as 1, which avoids dividing by zero: 1200 by 800 gives 1.5,
  // and no sizes at all give a square.
  const ratio = (w > 0 ? w : 1) / (h > 0 ? h : 1);
  // The limits stop a lone side from stretching the tile: a width of 600 without a height would
  // give 600 and is cut to 10, while a height of 1000 without a width gives 0.001 and is raised to
  // 0.3.
  return Math.min(10, Math.max(0.3, ratio));
}

/** A tile of the two-column waterfall: half the screen less the side padding and the gaps. */
function defaultWidth(): number {
  // On a screen 375 wide: 365 / 2 = 182.5, less 5 for the card's margin of 2.5 on either side,
  // makes 177.5.
  return (ScreenUtil.screenWidth - 10) / 2 - 5;
}

/** One tile of a post waterfall: cover, two lines of text and either the like count or the author. */
export function FeedFlowItemWidget({ item, width = defaultWidth() }: { item: VideoEntity; width?: number }) {
  const cover = item.content?.cover;
  const ratio = coverRatio(cover);
  // The record's id is turned into a string first, because a numeric id would never be strictly
  // equal to the stored string.
  const mine = String(item.user?.userId ?? '') === StorageUtil().userId;
  const stars = item.starCount ?? 0;
  const open = () =>
    void AppNavigator.toNamed('/feedDetail', { parameters: { contentId: item.contentId ?? '' } });
  // The image gets its height from the same ratio as its frame, so the two agree: 177.5 wide at
  // 1.5 is about 118 high.
  return (
    <Pressable onPress={open} style={styles.card} testID="feed-flow-item">
      <View style={[styles.cover, { aspectRatio: ratio }]}>
        {ImageUtils.getNetImage(cover?.imageUrl, { width, height: width / ratio })}
        {mine && (
          <View style={styles.likeOver}>
            {ImageUtils.getImage(item.isStar === 1 ? 'icon_room_like_1' : 'icon_room_like', 14, 14)}
            <Text style={[TextStyles.FFFFFFFF(12), styles.count]}>{stars}</Text>
          </View>
        )}
      </View>
      <Text numberOfLines={2} style={[TextStyles.FF070E38(13), styles.text]}>
        {DivUtil.toDivList(item.content?.momentContent)
          .map((d) => d.text ?? '')
          .join('')}
      </Text>
      {!mine && (
        <View style={styles.author}>
          {ImageUtils.getNetImage(item.user?.userPhoto, { width: 20, height: 20, circular: 10 })}
          <Text numberOfLines={1} style={[TextStyles.FF83869B(11), styles.name]}>
            {item.user?.userName ?? ''}
          </Text>
          {ImageUtils.getImage('button/t_zan', 14, 14)}
          <Text style={[TextStyles.FF83869B(11), styles.count]}>{stars}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, overflow: 'hidden', margin: 2.5 },
  cover: { width: '100%', overflow: 'hidden' },
  likeOver: { position: 'absolute', left: 6, bottom: 6, flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 3 },
  text: { marginHorizontal: ScreenUtil.w(8), marginTop: ScreenUtil.w(8) },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: ScreenUtil.w(8),
    marginVertical: ScreenUtil.w(8),
  },
  name: { flex: 1, marginLeft: 5 },
});
