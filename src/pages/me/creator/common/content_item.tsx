import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { VideoEntity } from '../../../../model/video_entity';
import { TextStyles } from '../../../../res/styles';
import { AppNavigator } from '../../../../router/app_navigator';
import { ImageUtils } from '../../../../utils/image_utils';
import { ScreenUtil } from '../../../../utils/screen_util';

const w = ScreenUtil.w;

/** A read count: digits below 1000, else ten-thousands with one decimal and "w" (1000 → 0.1w). */
export function getShowCount(count: number | null | undefined): string {
  const n = count ?? 0;
  if (n < 1000) return String(n);
  // Tenths of ten thousand, rounded half up, in whole numbers so that no float error creeps in.
  const tenths = Math.floor((n + 500) / 1000);
  return `${Math.floor(tenths / 10)}.${tenths % 10}w`;
}

export const isVideoItem = (item: VideoEntity) => item.isVideo === 1;

/** The title and text of a course item: a video's post fields, else the article's. */
export function courseTexts(item: VideoEntity): { title: string; text: string } {
  const c = item.content;
  return isVideoItem(item)
    ? { title: c?.momentTitle ?? '', text: item.textDesc }
    : { title: c?.articleTitle ?? '', text: c?.articleContentBrief ?? '' };
}

/** Opens a course or rule item: a video in the pager (alone), an article in the article page. */
export function openContent(item: VideoEntity, title?: string): void {
  if (isVideoItem(item)) {
    AppNavigator.openVideoPager([item]);
    return;
  }
  const parameters: { id: string; title?: string } = { id: item.contentId ?? '' };
  if (title !== undefined) parameters.title = title;
  void AppNavigator.toNamed('/ruleDetail', { parameters });
}

/** A cover with the play mark on a video. */
export function CoverWithPlay({ item, width, height }: { item: VideoEntity; width: number; height: number }) {
  return (
    <View style={{ width, height }}>
      {ImageUtils.getNetImage(item.content?.cover?.imageUrl ?? '', { width, height, circular: w(6) })}
      {isVideoItem(item) ? (
        <View style={styles.play} pointerEvents="none">
          {ImageUtils.getImage('play_button', w(28), w(28))}
        </View>
      ) : null}
    </View>
  );
}

/** A vertical course row: cover, title and text in two lines each, the read count at the bottom. */
export function CourseRow({ item, onTap }: { item: VideoEntity; onTap: () => void }) {
  const { title, text } = courseTexts(item);
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" testID="course-row">
      <CoverWithPlay item={item} width={w(80)} height={w(96)} />
      <View style={styles.rowText}>
        <Text style={TextStyles.FF070E38Medium(14)} numberOfLines={2}>
          {title}
        </Text>
        <Text style={[TextStyles.FF83869B(12), styles.rowBrief]} numberOfLines={2}>
          {text}
        </Text>
        <Text
          style={[TextStyles.FF83869B(11), styles.rowCount]}
        >{`${getShowCount(item.browseCount)}阅读量`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  play: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', height: w(96) },
  rowText: { flex: 1, marginLeft: w(12) },
  rowBrief: { marginTop: w(4) },
  rowCount: { marginTop: 'auto' },
});
