/*
 * Draws product ratings and evaluations for the shop: a summary card, a one-line summary and a
 * list item. Both summaries pass the server's statistic through `ratingSummary`, which separates
 * the overall score from the partial ones, so they agree on score and parts. `Stars` turns a score
 * into five icons for the summaries and the list item alike. The widgets hold no state; everything
 * they show comes from their props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  ProductEvaluationRecordStat,
  ProductEvaluationRecordStatRecords,
} from '../../../model/product_entity';
import type { ProductEvaluation } from '../../../model/product_evaluation';
import { TextStyles, argb } from '../../../res/styles';
import { ImageUtils } from '../../../utils/image_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { StringUtil } from '../../../utils/string_util';
import { AppImage } from '../../../widgets/app_image';
import { numberText } from '../shop_prices';

/** What the rating views show of a statistic. */
export interface RatingSummary {
  /**
   * The overall score, on a scale where 5 counts as 100%; 0 when there is none.
   */
  score: number;
  /** "96%", "0%" without a statistic, "" when no entry is the overall one. */
  rate: string;
  /**
   * The partial scores, in the order of the records.
   */
  parts: { name: string; value: number }[];
}

/**
 * An overall value of 4 gives score 4 and rate "80%". A statistic without `records` gives "0%",
 * but an empty `records` list counts as present and gives an empty rate.
 */
export function ratingSummary(stat: ProductEvaluationRecordStat | null | undefined): RatingSummary {
  const records: ProductEvaluationRecordStatRecords[] | undefined = stat?.records;
  // Only an `isOverall` of exactly 0 makes a part and exactly 1 the overall entry; a record with
  // any other value, or none, appears in neither. Missing names become empty and missing values 0.
  const parts = (records ?? [])
    .filter((r) => r.isOverall === 0)
    .map((r) => ({ name: r.recordConfigName ?? '', value: r.recordValue ?? 0 }));
  if (!records) return { score: 0, rate: '0%', parts };
  // If several records are marked overall, the first one counts.
  const overall = records.find((r) => r.isOverall === 1);
  if (!overall) return { score: 0, rate: '', parts };
  const score = overall.recordValue ?? 0;
  return { score, rate: `${StringUtil.toInteger((score / 5) * 100)}%`, parts };
}

/** Star i of five is filled while the score is at least i. */
export function Stars({ score, size = 12 }: { score: number; size?: number }) {
  // There are no half stars: a score of 4.8 fills four and gives the test id `stars-4`. A score
  // below 1 fills none.
  return (
    <View style={styles.stars} testID={`stars-${[1, 2, 3, 4, 5].filter((i) => score >= i).length}`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <View key={i} style={styles.star}>
          <AppImage
            name={score >= i ? 'star_icon1' : 'star_icon'}
            width={ScreenUtil.w(size)}
            height={ScreenUtil.w(size)}
          />
        </View>
      ))}
    </View>
  );
}

/** The rating summary card: overall score, stars, favourable rate and the partial scores. */
export function CommentHeaderWidget({ recordStat }: { recordStat?: ProductEvaluationRecordStat | null }) {
  // Parts are shown here with one fixed decimal, so 4 reads "4.0"; the overall score goes through
  // `numberText` instead.
  const r = ratingSummary(recordStat);
  return (
    <View style={styles.header} testID="comment-header">
      <Text style={[TextStyles.FF070E38Bold(16), styles.score]} testID="rating-score">
        {numberText(r.score)}
      </Text>
      <View style={styles.flex}>
        <View style={styles.row}>
          <Stars score={r.score} />
          <Text style={[TextStyles.FF070E38(12), styles.rate]}>
            好评<Text style={TextStyles.FFFF4949(12)}>{r.rate}</Text>
          </Text>
        </View>
        <View style={[styles.row, styles.parts]}>
          {r.parts.map((p, i) => (
            <Text key={i} style={[TextStyles.FF83869B(12), styles.part]}>
              {p.name} {p.value.toFixed(1)}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The same summary in one line. */
export function CommentTotalRowWidget({ recordStat }: { recordStat?: ProductEvaluationRecordStat | null }) {
  // Uses `numberText` for the parts as well, and each part brings its own trailing space, so they
  // can be joined without a separator. The text is cut at one line when there are many.
  const r = ratingSummary(recordStat);
  return (
    <View style={styles.row} testID="comment-total-row">
      <Stars score={r.score} />
      <Text style={TextStyles.FF070E38Medium(12)}> {numberText(r.score)} </Text>
      <Text style={TextStyles.FF83869B(12)} numberOfLines={1}>
        {r.parts.map((p) => `${p.name}${numberText(p.value)} `).join('')}
      </Text>
    </View>
  );
}

/**
 * A count of 0 is treated like a missing one and shows the word, so 12 reads "12" while 0 reads,
 * for example, "评论".
 */
function Counter({ icon, count, word }: { icon: string; count?: number; word: string }) {
  return (
    <View style={styles.counter}>
      <AppImage name={icon} width={ScreenUtil.w(14)} height={ScreenUtil.w(14)} />
      <Text style={[TextStyles.FF83869B(12), styles.counterText]}>{count ? String(count) : word}</Text>
    </View>
  );
}

/** One evaluation in a list; `showStats` adds its time in the star row and the counters bar. */
export function GoodsCommentItem({
  evaluation: e,
  showStats,
  onPress,
}: {
  evaluation: ProductEvaluation;
  /**
   * Also decides where the time stands: in the star row when true, below the content when false.
   * It appears once either way.
   */
  showStats: boolean;
  /**
   * Receives taps on the item outside its pictures; without it such a tap has no effect.
   */
  onPress?: () => void;
}) {
  // A missing list counts as empty, and then no picture grid is drawn.
  const images = e.images ?? [];
  // Four cells and the three gaps between them fill the width: at a scale of 1, (343 - 18) / 4 =
  // 81.25. The 6 must match the `gap` in `styles.grid`; a larger gap there would push the fourth
  // picture onto the next row.
  const cell = (ScreenUtil.w(343) - 3 * ScreenUtil.w(6)) / 4;
  return (
    <Pressable style={styles.item} onPress={onPress} testID={`evaluation-${e.evaluationId ?? ''}`}>
      <View style={styles.row}>
        {ImageUtils.getImage(e.user?.userPhoto, ScreenUtil.w(40), ScreenUtil.w(40), {
          fit: 'cover',
          radius: ScreenUtil.w(20),
        })}
        <View style={[styles.flex, styles.author]}>
          <View style={styles.row}>
            <Text style={[TextStyles.FF070E38Medium(14), styles.shrink]} numberOfLines={1}>
              {e.user?.userName ?? ''}
            </Text>
            <Text style={[TextStyles.FF7357FF(10), styles.chip]}>消费后评价</Text>
          </View>
          <View style={[styles.row, styles.starRow]}>
            <Stars score={e.recordNum} />
            <View style={styles.flex} />
            {showStats ? <Text style={TextStyles.FFB5B7C9(11)}>{e.createdAt ?? ''}</Text> : null}
          </View>
        </View>
      </View>
      <Text style={[TextStyles.FF070E38(14), styles.content]} numberOfLines={2}>
        {e.evaluationContent ?? ''}
      </Text>
      {images.length > 0 ? (
        <View style={styles.grid}>
          {images.map((img, i) => (
            // A picture takes its own tap, so it never opens the evaluation.
            <Pressable
              key={i}
              onPress={() => undefined}
              style={[styles.cell, { width: cell, height: cell }]}
              testID="evaluation-image"
            >
              {ImageUtils.getImage(img.imageUrl, cell, cell, { fit: 'cover', radius: 6 })}
            </Pressable>
          ))}
        </View>
      ) : null}
      {showStats ? (
        <View style={styles.stats}>
          <Counter icon="see_ico" count={e.browseCount} word="已看" />
          <Counter icon="comm_ico" count={e.commentCount} word="评论" />
          <Counter icon="star_ico" count={e.starCount} word="禾彩" />
        </View>
      ) : (
        <Text style={[TextStyles.FFB5B7C9(11), styles.time]}>{e.createdAt ?? ''}</Text>
      )}
    </Pressable>
  );
}

/**
 * Evaluated once, when the module loads, so the scaled `gap` is fixed from then on, while the cell
 * width is worked out at each render. Most other sizes here are plain numbers that do not go
 * through `ScreenUtil`.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  stars: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 2 },
  header: {
    height: 69,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  score: { marginRight: 12 },
  rate: { marginLeft: 8 },
  parts: { marginTop: 6 },
  part: { marginRight: 12 },
  item: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
  author: { marginLeft: 10 },
  chip: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: argb('FFF1EEFF'),
    overflow: 'hidden',
  },
  starRow: { marginTop: 4 },
  content: { marginTop: 10, lineHeight: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, gap: ScreenUtil.w(6) },
  cell: { borderRadius: 6, overflow: 'hidden' },
  stats: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 12,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: argb('FFF7F7FF'),
  },
  counter: { flexDirection: 'row', alignItems: 'center' },
  counterText: { marginLeft: 4 },
  time: { marginTop: 10 },
});
