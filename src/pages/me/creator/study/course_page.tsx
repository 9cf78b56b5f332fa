/*
 * Shows the course screen as a tab bar over a tab view, with one refreshable list of videos behind
 * each category. One tab controller drives both the bar and the view, so they stay on the same
 * category. Each list gets its own CourseListLogic, which fetches its pages, and a tap on a row
 * hands the item to openContent without a title.
 */
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../../base/controller';
import type { VideoEntity } from '../../../../model/video_entity';
import type { RoutePageProps } from '../../../../router/route_get';
import { ScreenUtil } from '../../../../utils/screen_util';
import { AppBars } from '../../../../widgets/app_bars';
import { buildRefreshListWidget } from '../../../../widgets/refresh/refresh_list';
import { TabBarView } from '../../../../widgets/tab_bar';
import { CourseRow, openContent } from '../common/content_item';
import { CreatorTabBar, usePageTabs } from '../common/creator_tabs';
import { COURSE_CATEGORIES, CourseListLogic, CourseLogic } from './study_logic';

const w = ScreenUtil.w;
const gap = () => <View style={styles.gap} />;

/** One category's paged list; its controller is registered under the category's text. */
export function CourseListPage({ categoryType }: { categoryType: string }) {
  // The lists share one controller class, so this tag tells them apart. It has to equal the `tag`
  // given to the list below, and it must be a number in text form, because CourseListLogic parses
  // it into the category it requests.
  useController(CourseListLogic, () => new CourseListLogic(categoryType), categoryType);
  return (
    <View style={styles.fill} testID={`course-list-${categoryType}`}>
      {buildRefreshListWidget<VideoEntity, CourseListLogic>(
        CourseListLogic,
        (item) => (
          <CourseRow item={item} onTap={() => openContent(item)} />
        ),
        {
          tag: categoryType,
          padding: { left: w(16), right: w(16), top: w(16), bottom: w(24) },
          separatorBuilder: gap,
        },
      )}
    </View>
  );
}

/** "/course" ("课程"): the three categories in tabs, opened on the one given. */
export function CoursePage({ argument }: RoutePageProps<'/course'>) {
  // CourseLogic turns anything but an integer from 0 to 2 into 0, so the index is valid for the
  // tabs below.
  const logic = useController(CourseLogic, () => new CourseLogic(argument));
  const tabs = usePageTabs(COURSE_CATEGORIES.length, logic.index);
  return (
    <View style={styles.page} testID="course-page">
      {AppBars.buildAppBar({ title: '课程' })}
      <CreatorTabBar controller={tabs} labels={COURSE_CATEGORIES} testID="course-tabs" />
      <TabBarView controller={tabs}>
        {COURSE_CATEGORIES.map((_, i) => (
          <CourseListPage key={i} categoryType={String(i)} />
        ))}
      </TabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  gap: { height: w(16) },
});
