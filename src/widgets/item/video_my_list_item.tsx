import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { VideoEntity } from '../../model/video_entity';
import { TextStyles } from '../../res/styles';
import { ImageUtils } from '../../utils/image_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { StringUtil } from '../../utils/string_util';
import { itemStyles } from './item_parts';

/** One counter column: the figure over its label. */
function buildCount(figure: string, label: string) {
  return (
    <View style={styles.count} key={label}>
      <Text style={TextStyles.FF070E38Heavy(14)} numberOfLines={1}>
        {figure}
      </Text>
      <Text style={[TextStyles.FF83869B(12), styles.label]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

function VideoMyListItemView({ video, onTap }: { video: VideoEntity; onTap?: () => void }) {
  const content = video.content;
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      style={({ pressed }) => [itemStyles.row, styles.card, pressed && onTap ? styles.pressed : null]}
      testID="video-my-list-item"
    >
      {ImageUtils.getNetImage(content?.cover?.imageUrl ?? '', {
        width: ScreenUtil.w(90),
        height: ScreenUtil.w(131),
        circular: ScreenUtil.r(5),
      })}
      <View style={[itemStyles.fill, styles.text]}>
        <Text style={TextStyles.FF070E38Medium(17)} numberOfLines={2}>
          {video.textDesc}
        </Text>
        <Text style={[TextStyles.FF83869B(12), styles.time]}>{content?.createdAt ?? ''}</Text>
        <View style={itemStyles.fill} />
        <View style={styles.counts}>
          {buildCount(StringUtil.toW(video.browseCount), '播放量')}
          {buildCount(StringUtil.toW(video.starCount), '禾彩数')}
          {buildCount(StringUtil.toW(video.commentCount), '评论数')}
          {buildCount(StringUtil.toW(video.collectCount), '收藏量')}
        </View>
      </View>
    </Pressable>
  );
}

/** One of the creator's own videos with its four counters. */
export const VideoMyListItem = Object.assign(VideoMyListItemView, { _buildCount: buildCount });

const styles = StyleSheet.create({
  card: { height: ScreenUtil.w(131), marginVertical: ScreenUtil.w(8), alignItems: 'stretch' },
  pressed: { opacity: 0.7 },
  text: { marginLeft: ScreenUtil.w(8) },
  time: { marginTop: ScreenUtil.w(4) },
  counts: { flexDirection: 'row' },
  count: { flex: 1, alignItems: 'flex-start' },
  label: { marginTop: ScreenUtil.w(2) },
});
