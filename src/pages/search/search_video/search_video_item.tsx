/*
 * Draws one video tile and provides the measures a two-column grid needs. The grid's view gets a
 * width from `videoTileWidth` and passes it to the tile, which derives its height from the fixed
 * ratio.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { VideoEntity } from '../../../model/video_entity';
import { TextStyles } from '../../../res/styles';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';

/**
 * An unscaled length: users of it pass it through `ScreenUtil.w`, so it must not be scaled
 * beforehand.
 */
export const VIDEO_GAP = 5;

/** A two-column tile of a video grid `side` units from each edge. */
export function videoTileWidth(side: number): number {
  // Takes both edges and the one middle gap off the screen width, then halves the rest. With a
  // scale of 1, a 375 wide screen and `side` 0, that is (375 - 0 - 5) / 2 = 185.
  return (ScreenUtil.screenWidth - ScreenUtil.w(side) * 2 - ScreenUtil.w(VIDEO_GAP)) / 2;
}

/** Tiles are 185 wide to 299 high. */
export const VIDEO_TILE_RATIO = 185 / 299;

/** A video tile of the search: the cover with the text, the author and the likes over its foot. */
export function SearchVideoItem({
  video,
  onTap,
  width,
}: {
  video: VideoEntity;
  onTap?: () => void;
  width: number;
}) {
  // Dividing by width over height gives the height: a width of 370 leads to 598.
  const height = width / VIDEO_TILE_RATIO;
  // Used for both sides of the picture, and half of it as the radius, which makes a circle.
  const avatar = ScreenUtil.w(16);
  return (
    <Pressable onPress={onTap} style={[styles.tile, { width, height }]} testID="search-video-item">
      {ImageUtils.build(video.content?.cover?.thumbnailUrl ?? '', { width, height, fit: 'cover' })}
      <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.54)']} style={styles.foot}>
        <Text style={TextStyles.FFFFFFFFMedium(13)} numberOfLines={2}>
          {video.textDesc}
        </Text>
        <View style={styles.row}>
          {ImageUtils.getNetImage(video.user?.userPhoto ?? '', {
            width: avatar,
            height: avatar,
            circular: avatar / 2,
          })}
          <Text style={[TextStyles.FFFFFFFF(11, 0.7), styles.name]} numberOfLines={1}>
            {video.user?.userName ?? ''}
          </Text>
          {ImageUtils.getImage('button/chat_zan', ScreenUtil.w(14), ScreenUtil.w(14))}
          <Text style={[TextStyles.FFFFFFFF(11), styles.count]}>{String(video.starCount ?? 0)}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The foot lies over the cover at the bottom edge, and its larger top padding lets the gradient
 * darken before the text begins. `overflow: 'hidden'` clips cover and foot to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { overflow: 'hidden', borderRadius: ScreenUtil.w(4), backgroundColor: '#F2F3F7' },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: ScreenUtil.w(8),
    paddingTop: ScreenUtil.w(24),
    paddingBottom: ScreenUtil.w(8),
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: ScreenUtil.w(6) },
  name: { flex: 1, marginLeft: ScreenUtil.w(4), marginRight: ScreenUtil.w(4) },
  count: { marginLeft: ScreenUtil.w(2) },
});
