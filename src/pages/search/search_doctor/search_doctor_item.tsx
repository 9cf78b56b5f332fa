/*
 * Draws one doctor as a card and fills in the evaluation count that the doctor record lacks. Once
 * the card has mounted it asks for the count through `askReviewTotal`, which stores the answer in
 * an observable map shared by the cards. Rendering reads that map through `reviewTotalOf`, so the
 * observer wrapper redraws the card when the number arrives. `doctorScoreText` returns score and
 * count as two strings because the card gives them different text styles.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DoctorDetailEntity } from '../../../model/doctor_detail_entity';
import { AppColors, TextStyles } from '../../../res/styles';
import { ImageUtils } from '../../../utils/image_utils';
import { formatDouble } from '../../../utils/json_codec';
import { ScreenUtil } from '../../../utils/screen_util';
import { AvatarAuthWidget } from '../../../widgets/item/avatar_auth_widget';
import { StarRow, itemStyles } from '../../../widgets/item/item_parts';
import { DOCTOR_TITLE_BADGES } from '../../feed/widgets/feed_link_widget';
import { askReviewTotal, reviewTotalOf } from './doctor_review_total';

/** The score line after the stars: "4.75分", and "  12人点评" when the doctor has evaluations. */
export function doctorScoreText(
  doctor: DoctorDetailEntity,
  reviewTotal: number | undefined,
): { score: string; reviews: string } {
  // A count that is still unknown is treated as 0, and 0 gives an empty string, so the card shows
  // the score alone until a positive number arrives.
  const n = reviewTotal ?? 0;
  return { score: `${formatDouble(doctor.recordNum)}分`, reviews: n !== 0 ? `  ${n}人点评` : '' };
}

/**
 * Draws the title in one of two ways: a title with an entry in `DOCTOR_TITLE_BADGES` gets that
 * picture, and one without gets its text over a shared background.
 */
function TitleBadge({ title }: { title: string | null | undefined }) {
  // This hook has to stay above the early return, since React needs the same hooks in the same
  // order on each render.
  const [width, setWidth] = useState(0);
  const badge = title ? DOCTOR_TITLE_BADGES[title] : undefined;
  if (badge) {
    return (
      <View style={styles.badge} testID={`doctor-badge-${badge}`}>
        {ImageUtils.getImage(badge, undefined, ScreenUtil.w(15))}
      </View>
    );
  }
  // Takes two passes: at first `width` is 0 and just the text is laid out, then `onLayout` reports
  // the box's width, padding included, and the picture is drawn that wide. The picture sits in an
  // absolutely filled view, so it takes no part in the layout and cannot alter the width being
  // measured.
  return (
    <View
      style={[styles.badge, styles.titleBadge]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="doctor-badge-text"
    >
      {/* The badge picture stretched to the title's width. */}
      <View style={StyleSheet.absoluteFill}>
        {width > 0 ? ImageUtils.getImage('home/att_bg', width, ScreenUtil.w(15), { fit: 'fill' }) : null}
      </View>
      <Text style={styles.titleText}>{title ?? ''}</Text>
    </View>
  );
}

/** A doctor card of the search results and the doctor lists: picture, title, rating, place, specialities. */
export const SearchDoctorItem = observer(function SearchDoctorItem({
  doctor,
  onTap,
}: {
  doctor: DoctorDetailEntity;
  /**
   * Without it the card looks the same but does not react to presses.
   */
  onTap?: () => void;
}) {
  const attrs = doctor.userAttributes;
  // `void` makes the effect return undefined, because React would take a returned promise for a
  // cleanup function. The id dependency asks again when the card is given another doctor; an id
  // already asked for returns early, and one whose request failed may be asked for by a later
  // mount.
  useEffect(() => void askReviewTotal(doctor.userId), [doctor.userId]);
  // The map must be read here, during render: a read inside an effect or a callback would not
  // subscribe the card to the answer.
  const { score, reviews } = doctorScoreText(doctor, reviewTotalOf(doctor.userId));
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      style={[itemStyles.card, styles.card]}
      testID="search-doctor-item"
    >
      <AvatarAuthWidget
        avatarUrl={doctor.userPhoto}
        name={doctor.userName}
        authUrl={doctor.certAttr?.imgUrl}
        width={60}
        height={60}
      />
      <View style={[itemStyles.fill, styles.body]}>
        <View style={itemStyles.row}>
          <Text style={[TextStyles.FF070E38Medium(16), styles.shrink]} numberOfLines={1}>
            {doctor.userName ?? ''}
          </Text>
          <TitleBadge title={attrs?.doctorTitle} />
          <View style={itemStyles.fill} />
          <View style={styles.consult}>
            <Text style={TextStyles.FFFFFFFF(11)}>免费咨询</Text>
          </View>
        </View>
        <View style={[itemStyles.row, styles.line]}>
          <StarRow rating={doctor.recordNum} />
          <Text style={[TextStyles.FFFF4A4A(12), styles.score]} testID="doctor-score">
            {score}
            {reviews ? <Text style={TextStyles.FF83869B(12)}>{reviews}</Text> : null}
          </Text>
        </View>
        <Text style={[TextStyles.FF83869B(12), styles.line]} numberOfLines={1} testID="doctor-place">
          {`${attrs?.hospitalName ?? ''} | 从业${attrs?.workYear ?? ''}年`}
        </Text>
        <View style={styles.tags}>
          <View style={[styles.tag, styles.starTag]}>
            <Text style={TextStyles.FF7357FF(10)}>明星项目</Text>
          </View>
          {(attrs?.goodAt ?? []).map((g, i) => (
            <View key={i} style={[styles.tag, styles.greyTag]}>
              <Text style={TextStyles.FF83869B(10)}>{g.name ?? ''}</Text>
            </View>
          ))}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Sizes are scaled once, when the module loads. The badge height of 15 matches the picture height
 * used in `TitleBadge`, and `flexShrink: 0` keeps the badge whole while a long name gives way.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: ScreenUtil.w(12) },
  body: { marginLeft: ScreenUtil.w(12) },
  shrink: { flexShrink: 1 },
  badge: { marginLeft: ScreenUtil.w(5), height: ScreenUtil.w(15), flexShrink: 0 },
  titleBadge: { justifyContent: 'center', paddingHorizontal: ScreenUtil.w(5), overflow: 'hidden' },
  titleText: { color: '#FFFFFF', fontSize: ScreenUtil.sp(9) },
  consult: {
    marginLeft: ScreenUtil.w(8),
    backgroundColor: AppColors.primary,
    borderRadius: ScreenUtil.w(11),
    paddingHorizontal: ScreenUtil.w(9),
    height: ScreenUtil.w(22),
    justifyContent: 'center',
  },
  line: { marginTop: ScreenUtil.w(6) },
  score: { marginLeft: ScreenUtil.w(5) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: ScreenUtil.w(4) },
  tag: {
    marginTop: ScreenUtil.w(4),
    marginRight: ScreenUtil.w(6),
    paddingHorizontal: ScreenUtil.w(5),
    height: ScreenUtil.w(17),
    borderRadius: ScreenUtil.w(3),
    justifyContent: 'center',
  },
  starTag: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: AppColors.primary },
  greyTag: { backgroundColor: '#F5F6FA' },
});
