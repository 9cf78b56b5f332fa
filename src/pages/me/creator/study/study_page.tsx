/*
 * Draws the study landing screen from the lists that StudyLogic loads: banners on top, then a
 * section for each category that has items. StudyPage observes the logic and chooses between the
 * retry, loading, empty and content views. The position of a list in `categoryLists` is its
 * category number, and that number selects the heading, the layout and the tab opened by "查看更多".
 * Taps on items leave through openContent.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../../base/controller';
import type { RuleBannerEntity } from '../../../../model/rule_banner_entity';
import type { VideoEntity } from '../../../../model/video_entity';
import { TextStyles } from '../../../../res/styles';
import { AppNavigator } from '../../../../router/app_navigator';
import { ImageUtils } from '../../../../utils/image_utils';
import { ScreenUtil } from '../../../../utils/screen_util';
import { AppBars } from '../../../../widgets/app_bars';
import { Carousel } from '../../../../widgets/carousel';
import { EmptyWidget } from '../../../../widgets/empty_widget';
import { loadFailedWidget, loadingWidget } from '../../../../widgets/refresh/refresh_list';
import { CourseRow, CoverWithPlay, courseTexts, getShowCount, openContent } from '../common/content_item';
import { COURSE_CATEGORIES, StudyLogic } from './study_logic';

const w = ScreenUtil.w;
/**
 * The banner size is shared by the pictures and the carousel's box; changing it in one place only
 * would crop the pictures or leave a gap.
 */
const BANNER_W = w(343);
const BANNER_H = w(120);

/** One banner across the width; two or more in a strip that is swiped. */
export function StudyBanners({ banners }: { banners: readonly RuleBannerEntity[] | undefined }) {
  // The logic leaves the list undefined until the banners arrive, or when the answer holds no
  // page, so that case is treated like an empty list.
  const list = banners ?? [];
  if (list.length === 0) return null;
  // Takes an index because the carousel asks for its pictures by position; the single banner
  // reuses it with 0.
  const picture = (i: number) =>
    ImageUtils.getNetImage(list[i].bannerUrl ?? '', { width: BANNER_W, height: BANNER_H, circular: w(8) });
  // A lone banner skips the carousel, so it gets neither dots nor swiping.
  if (list.length === 1) {
    return (
      <View style={styles.banner} testID="study-banner-single">
        {picture(0)}
      </View>
    );
  }
  return (
    <View style={styles.banner} testID="study-banner-strip">
      <Carousel itemCount={list.length} renderItem={picture} pagination="dots" style={styles.bannerBox} />
    </View>
  );
}

/**
 * The category number is both the index of the heading and the route argument. Category 2 shows
 * "变现指南" and opens the course page on its third tab, so the order of COURSE_CATEGORIES must match
 * the order of the lists.
 */
function SectionHeader({ category }: { category: number }) {
  return (
    <View style={styles.header}>
      <View>
        <Text style={TextStyles.FF070E38Bold(17)}>{COURSE_CATEGORIES[category]}</Text>
        <View style={styles.underline}>{ImageUtils.getImage('icon_study_title', w(40), w(6))}</View>
      </View>
      <Pressable
        style={styles.more}
        onPress={() => void AppNavigator.toNamed('/course', { arguments: category })}
        accessibilityRole="button"
        testID={`study-more-${category}`}
      >
        <Text style={TextStyles.FF83869B(12)}>查看更多</Text>
        {ImageUtils.getImage('icon_message_arrow', w(12), w(12))}
      </Pressable>
    </View>
  );
}

/**
 * Opens its item without a title, whereas the rows of the other categories pass "文章详情"; the
 * navigation that follows for an article differs accordingly.
 */
function HotCard({ item }: { item: VideoEntity }) {
  return (
    <Pressable
      style={styles.hot}
      onPress={() => openContent(item)}
      accessibilityRole="button"
      testID="study-hot-card"
    >
      <CoverWithPlay item={item} width={w(109)} height={w(131)} />
      <Text style={[TextStyles.FF070E38Medium(13), styles.hotTitle]} numberOfLines={1}>
        {courseTexts(item).title}
      </Text>
      <Text
        style={TextStyles.FF83869B(11)}
        numberOfLines={1}
      >{`${getShowCount(item.browseCount)}阅读量`}</Text>
    </Pressable>
  );
}

function Section({ category, items }: { category: number; items: VideoEntity[] | undefined }) {
  // An empty category vanishes together with its heading and its link to the course page.
  if (!items || items.length === 0) return null;
  // The keys join the content id with the position, so they stay unique even when two items share
  // an id or have none.
  return (
    <View style={styles.section} testID={`study-section-${category}`}>
      <SectionHeader category={category} />
      {category === 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {items.map((item, i) => (
            <HotCard key={`${item.contentId ?? ''}-${i}`} item={item} />
          ))}
        </ScrollView>
      ) : (
        items.map((item, i) => (
          <View key={`${item.contentId ?? ''}-${i}`} style={styles.rowGap}>
            <CourseRow item={item} onTap={() => openContent(item, '文章详情')} />
          </View>
        ))
      )}
    </View>
  );
}

/** "/study" ("学习中心"): the banners and a few items of each course category. */
export const StudyPage = observer(function StudyPage() {
  const logic = useController(StudyLogic, () => new StudyLogic());
  let body;
  // The order of these checks matters. A failed load leaves `isLoad` false, so testing that first
  // would show the loading view with no way to retry. `isEmpty` is also true before anything has
  // arrived, so it may only be asked once `isLoad` is set. A retry clears `failed` at its start,
  // which brings the loading view back until the requests finish.
  if (logic.failed) body = loadFailedWidget(() => void logic.getData());
  else if (!logic.isLoad) body = loadingWidget();
  else if (logic.isEmpty) body = <EmptyWidget image="icon_empty" />;
  else {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <StudyBanners banners={logic.bannerList} />
        {logic.categoryLists.map((items, category) => (
          <Section key={category} category={category} items={items} />
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="study-page">
      {AppBars.buildAppBar({ title: '学习中心' })}
      <View style={styles.fill}>{body}</View>
    </View>
  );
});

/**
 * The strip's fixed height has to hold a whole hot card. Before scaling, the cover takes 131 and
 * the title's margins 8 of the 176, leaving 37 for the two lines of text, so a taller cover needs
 * a taller strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingHorizontal: w(16), paddingBottom: w(24) },
  banner: { marginTop: w(12) },
  bannerBox: { width: BANNER_W, height: BANNER_H, borderRadius: w(8), overflow: 'hidden' },
  section: { marginTop: w(20) },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    marginBottom: w(12),
  },
  underline: { marginTop: w(2) },
  more: { flexDirection: 'row', alignItems: 'center', paddingTop: w(4) },
  strip: { height: w(176) },
  hot: { width: w(109), marginRight: w(10) },
  hotTitle: { marginTop: w(6), marginBottom: w(2) },
  rowGap: { marginBottom: w(16) },
});
